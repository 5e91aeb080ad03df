import Ionicons from '@/core/icons/Ionicons';
import { translateText } from '@/translation';
import { styles } from '../styles';
import { colors } from '../theme';
import { MotionPressable } from './MotionPressable';
import { Text } from './Text';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type CheckRowProps = {
  title: string;
  helper?: string;
  checked: boolean;
  onPress?: () => void;
};

/** A card-like row that ticks or unticks a choice, with a line that explains it. */
export function CheckRow({ title, helper, checked, onPress }: CheckRowProps) {
  const { language, dark, compact } = useKitTheme();
  return (
    <MotionPressable
      motion="card"
      style={[
        styles.checkRow,
        dark && styles.checkRowDark,
        checked && styles.checkRowActive,
        checked && dark && styles.checkRowActiveDark,
      ]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={translateText(title, language)}
    >
      <View style={[styles.checkBox, dark && styles.checkBoxDark, checked && styles.checkBoxActive]}>
        {checked ? <Ionicons name="checkmark" size={14} color={colors.surface} /> : null}
      </View>
      <View style={styles.checkCopy}>
        <Text
          style={[styles.checkTitle, compact && styles.checkTitleCompact, dark && styles.checkTitleDark]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.86}
        >
          {title}
        </Text>
        {helper ? (
          <Text style={[styles.checkHelper, dark && styles.checkHelperDark]} numberOfLines={3}>
            {helper}
          </Text>
        ) : null}
      </View>
    </MotionPressable>
  );
}
