/*
 * Draws the chip groups through which the quote request sheet takes choices from a fixed list of
 * texts. Both groups are controlled: they hold no state, work out each chip's active look from the
 * props, and report a press upward, so a chip changes once the parent passes the new value back.
 * The option text is at once the React key, the label and the reported value, so the options of a
 * group must be distinct.
 */
import { translateText } from '@/translation';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { quoteSheetStyles as s } from './quoteSheetStyles';

/**
 * The choice reaches screen readers through the selected state, since on screen it shows in the
 * styles alone.
 */
function OptionChip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  const { language, dark } = useKitTheme();
  return (
    <MotionPressable
      motion="tab"
      style={[s.chip, dark && s.chipDark, active && s.chipActive]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translateText(label, language)}
      accessibilityState={{ selected: active }}
    >
      <Text style={[s.chipText, active && s.chipTextActive]} numberOfLines={2}>{label}</Text>
    </MotionPressable>
  );
}

export type GarageQuoteOptionGroupProps = { title: string; options: readonly string[]; selected: readonly string[]; onToggle: (option: string) => void };

/** A titled group of chips, several of which may be chosen. */
export function GarageQuoteOptionGroup({ title, options, selected, onToggle }: GarageQuoteOptionGroupProps) {
  return (
    <View style={s.group}>
      <Text style={s.groupTitle}>{title}</Text>
      <View style={s.chips}>
        {options.map((option) => (
          <OptionChip key={option} label={option} active={selected.includes(option)} onPress={() => onToggle(option)} />
        ))}
      </View>
    </View>
  );
}

export type GarageQuoteSingleChoiceGroupProps = { title: string; options: readonly string[]; value: string; onChange: (option: string) => void; allowEmpty?: boolean };

/** The same chips for one choice; with `allowEmpty` a press on the chosen chip unchooses it. */
export function GarageQuoteSingleChoiceGroup({ title, options, value, onChange, allowEmpty = false }: GarageQuoteSingleChoiceGroupProps) {
  // With "Lundi" chosen, pressing "Lundi" reports an empty string when allowEmpty is set;
  // otherwise it reports "Lundi" again.
  return (
    <View style={s.group}>
      <Text style={s.groupTitle}>{title}</Text>
      <View style={s.chips}>
        {options.map((option) => (
          <OptionChip key={option} label={option} active={value === option} onPress={() => onChange(value === option && allowEmpty ? '' : option)} />
        ))}
      </View>
    </View>
  );
}
