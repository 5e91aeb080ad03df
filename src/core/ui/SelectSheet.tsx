import Ionicons from '@/core/icons/Ionicons';
import { Modal, Pressable, ScrollView } from 'react-native';
import { translateText } from '@/translation';
import { localizedCopy } from '../localizedCopy';
import { styles } from '../styles';
import { colors, darkPalette } from '../theme';
import { filterSelectOptions, selectNeedsSearch } from './filterSelectOptions';
import { kitWords } from './kitWords';
import { MotionPressable } from './MotionPressable';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type SelectSheetProps = {
  visible: boolean;
  title: string;
  options: readonly string[];
  value: string;
  query: string;
  onQueryChange: (query: string) => void;
  onSelect: (option: string) => void;
  onClose: () => void;
  searchable: boolean;
  neutralSelected: boolean;
};

/** The modal list of a select field: header, optional search box and the matching options. */
export function SelectSheet(props: SelectSheetProps) {
  const { visible, title, options, value, query, onQueryChange, onSelect, onClose, searchable, neutralSelected } = props;
  const { language, dark } = useKitTheme();
  const choose = localizedCopy(language, kitWords.choose);
  const showSearch = selectNeedsSearch(options.length, searchable);
  const shown = filterSelectOptions(options, showSearch ? query : '');
  const accent = dark ? darkPalette.primary : colors.primaryDark;

  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="fade" onRequestClose={onClose}>
      <View style={styles.selectModalBackdrop}>
        {/* A sibling behind the sheet, so taps on the sheet never reach it; the close button is the accessible way out. */}
        <Pressable style={styles.selectModalDismiss} onPress={onClose} accessible={false} testID="select-backdrop" />
        <View style={[styles.selectModalSheet, dark && styles.selectModalSheetDark]}>
          <View style={styles.selectModalHeader}>
            <View style={styles.selectModalHeaderCopy}>
              <Text style={[styles.selectModalTitle, dark && styles.selectModalTitleDark]} accessibilityRole="header">
                {title}
              </Text>
              <Text style={styles.selectModalSubtitle} numberOfLines={1}>
                {value || choose}
              </Text>
            </View>
            <MotionPressable
              motion="icon"
              style={[styles.contactPickerClose, dark && styles.iconButtonDark]}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={localizedCopy(language, kitWords.close)}
            >
              <Ionicons name="close" size={18} color={accent} />
            </MotionPressable>
          </View>
          {showSearch ? (
            <View style={[styles.contactPickerSearch, dark && styles.contactPickerSearchDark]}>
              <Ionicons name="search" size={17} color={dark ? darkPalette.muted : colors.muted} />
              <TextInput
                value={query}
                onChangeText={onQueryChange}
                placeholder={`${localizedCopy(language, kitWords.search)} ${translateText(title, language).toLowerCase()}`}
                placeholderTextColor={colors.muted}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="search"
                style={[styles.contactPickerSearchInput, dark && styles.contactPickerSearchInputDark]}
              />
            </View>
          ) : null}
          <ScrollView
            style={styles.selectOptionList}
            contentContainerStyle={styles.selectOptionListContent}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {shown.length === 0 ? <Text style={styles.panelHint}>{localizedCopy(language, kitWords.empty)}</Text> : null}
            {shown.map((option, index) => (
              <SelectOption
                key={`${index}:${option}`}
                option={option}
                selected={option === value}
                neutral={neutralSelected}
                dark={dark}
                language={language}
                onSelect={onSelect}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

type SelectOptionProps = {
  option: string;
  selected: boolean;
  neutral: boolean;
  dark: boolean;
  language: string;
  onSelect: (option: string) => void;
};

function SelectOption({ option, selected, neutral, dark, language, onSelect }: SelectOptionProps) {
  const rowState = selected
    ? neutral
      ? [styles.selectOptionRowNeutralActive, dark && styles.selectOptionRowNeutralActiveDark]
      : [styles.selectOptionRowActive, dark && styles.selectOptionRowActiveDark]
    : null;
  const textState = selected ? (neutral ? styles.selectOptionTextNeutralActive : styles.selectOptionTextActive) : null;
  return (
    <MotionPressable
      motion="button"
      style={[styles.selectOptionRow, dark && styles.selectOptionRowDark, rowState]}
      onPress={() => onSelect(option)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={translateText(option, language)}
    >
      <Text style={[styles.selectOptionText, dark && styles.selectOptionTextDark, textState]} numberOfLines={2}>
        {option}
      </Text>
      {selected ? (
        <Ionicons name="checkmark-circle" size={19} color={dark ? darkPalette.primary : colors.primaryDark} />
      ) : (
        <Ionicons name="chevron-forward" size={18} color={dark ? darkPalette.muted : colors.muted} />
      )}
    </MotionPressable>
  );
}
