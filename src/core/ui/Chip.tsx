import { translateText } from '@/translation';
import { styles } from '../styles';
import { MotionPressable } from './MotionPressable';
import { Text } from './Text';
import { useKitTheme } from './useKitTheme';

export type ChipProps = {
  label: string;
  selected?: boolean;
  /** Receives the chip's own label, so one handler can serve a whole row of chips. */
  onPress?: (label: string) => void;
};

/** A selectable pill with a one-line label. */
export function Chip({ label, selected = false, onPress }: ChipProps) {
  const { language, dark, compact } = useKitTheme();
  // The selected look comes after the dark one so that it wins in both modes.
  return (
    <MotionPressable
      motion="tab"
      style={[styles.filterChip, dark && styles.filterChipDark, selected && styles.filterChipActive]}
      onPress={() => onPress?.(label)}
      accessibilityRole="button"
      accessibilityLabel={translateText(label, language)}
      accessibilityState={{ selected }}
    >
      <Text
        style={[
          styles.filterChipText,
          compact && styles.filterChipTextCompact,
          dark && styles.filterChipTextDark,
          selected && styles.filterChipTextActive,
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
      >
        {label}
      </Text>
    </MotionPressable>
  );
}
