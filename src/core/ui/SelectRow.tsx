import Ionicons from '@/core/icons/Ionicons';
import { useState } from 'react';
import { translateText } from '@/translation';
import { localizedCopy } from '../localizedCopy';
import { styles } from '../styles';
import { colors, darkPalette } from '../theme';
import { kitWords } from './kitWords';
import { MotionPressable } from './MotionPressable';
import { SelectSheet } from './SelectSheet';
import { Text } from './Text';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type SelectRowProps = {
  title: string;
  options: readonly string[];
  value: string;
  onChange: (option: string) => void;
  searchable?: boolean;
  /** Marks the chosen row in grey rather than green. */
  neutralSelected?: boolean;
};

/** A labelled field showing its value; a press opens the list of options in a modal sheet. */
export function SelectRow({ title, options, value, onChange, searchable = false, neutralSelected = false }: SelectRowProps) {
  const { language, dark, compact } = useKitTheme();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const current = typeof value === 'string' ? value : '';
  const choose = localizedCopy(language, kitWords.choose);

  // Every way of closing clears the search, so the list opens whole next time.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const pick = (option: string) => {
    onChange(option);
    close();
  };

  return (
    <View style={styles.selectRow}>
      <Text
        style={[styles.inputLabel, compact && styles.inputLabelCompact, dark && styles.inputLabelDark]}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.86}
      >
        {title}
      </Text>
      <MotionPressable
        motion="button"
        style={[styles.selectFieldButton, dark && styles.selectFieldButtonDark]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${translateText(title, language)}: ${current ? translateText(current, language) : choose}`}
      >
        <Text
          style={[styles.selectFieldValue, dark && styles.selectFieldValueDark, !current && styles.selectFieldPlaceholder]}
          numberOfLines={1}
        >
          {current || choose}
        </Text>
        <Ionicons name="chevron-down" size={18} color={dark ? darkPalette.primary : colors.primaryDark} />
      </MotionPressable>
      <SelectSheet
        visible={open}
        title={title}
        options={options}
        value={current}
        query={query}
        onQueryChange={setQuery}
        onSelect={pick}
        onClose={close}
        searchable={searchable}
        neutralSelected={neutralSelected}
      />
    </View>
  );
}
