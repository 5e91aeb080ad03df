import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet } from 'react-native';
import { clampText } from '@/core/clampText';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette, typography } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { GaragePreset } from './garageStudioOptions';
import { matchingPreset } from './garageTariffSlider';
import { studioWords as words } from './garageStudioWords';

export type GarageStudioPresetSelectProps = {
  title: string;
  options: readonly GaragePreset[];
  value: string;
  maxLength: number;
  multiline?: boolean;
  placeholder?: string;
  onChange: (text: string) => void;
  testID?: string;
};

/** A text field filled from a few wordings or the garage's own text, chosen in a sheet; never emptied. */
export function GarageStudioPresetSelect({ title, options, value, maxLength, multiline = false, placeholder, onChange, testID }: GarageStudioPresetSelectProps) {
  const { language, dark } = useKitTheme();
  const [open, setOpen] = useState(false);
  const [custom, setCustom] = useState(value);
  useEffect(() => {
    if (open) setCustom(value);
  }, [open, value]);
  const match = matchingPreset(options, value);
  const filled = (value ?? '').trim() !== '';
  const shown = match?.label ?? (filled ? value.trim() : placeholder || localizedCopy(language, words.chooseOrWrite));
  const close = () => {
    setOpen(false);
    setCustom(value);
  };
  const choose = (text: string) => {
    onChange(text);
    setOpen(false);
  };
  const applyCustom = () => {
    const text = clampText(custom.trim(), maxLength);
    if (text !== '') choose(text);
  };
  const canApply = custom.trim() !== '';
  return (
    <View style={styles.field}>
      <Text style={[styles.title, dark && styles.titleDark]} numberOfLines={2}>{title}</Text>
      <MotionPressable style={[styles.button, dark && styles.buttonDark]} onPress={() => setOpen(true)} accessibilityRole="button" accessibilityLabel={`${title}: ${shown}`} testID={testID}>
        <View style={styles.buttonText}>
          <Text style={[styles.shown, !filled && styles.placeholder, dark && styles.shownDark]} numberOfLines={1}>{shown}</Text>
          {filled ? <Text style={styles.value} numberOfLines={multiline ? 2 : 1}>{value}</Text> : null}
        </View>
        <MaterialCommunityIcons name="chevron-down" size={18} color={colors.muted} />
      </MotionPressable>
      <Modal transparent animationType="fade" visible={open} onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel={localizedCopy(language, words.close)} />
        <View style={[styles.sheet, dark && styles.sheetDark]}>
          <View style={styles.sheetHeader}>
            <View style={{ flex: 1 }}>
              <Text style={[styles.sheetTitle, dark && styles.titleDark]}>{title}</Text>
              <Text style={styles.value} numberOfLines={1}>{filled ? value : localizedCopy(language, words.chooseTemplate)}</Text>
            </View>
            <MotionPressable onPress={close} accessibilityRole="button" accessibilityLabel={localizedCopy(language, words.close)}>
              <MaterialCommunityIcons name="close" size={22} color={colors.muted} />
            </MotionPressable>
          </View>
          <Text style={styles.customLabel}>{localizedCopy(language, words.customValue)}</Text>
          <TextInput
            style={[styles.input, dark && styles.inputDark]}
            value={custom}
            onChangeText={(text) => setCustom(clampText(text, maxLength))}
            maxLength={maxLength}
            placeholder={placeholder || title}
            multiline={multiline}
            numberOfLines={multiline ? 3 : 1}
            accessibilityLabel={localizedCopy(language, words.customValue)}
          />
          <MotionPressable
            style={[styles.apply, !canApply && styles.applyDisabled]}
            disabled={!canApply}
            onPress={applyCustom}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canApply }}
            accessibilityLabel={localizedCopy(language, words.apply)}
          >
            <MaterialCommunityIcons name="check" size={16} color={colors.surface} />
            <Text style={styles.applyText}>{localizedCopy(language, words.apply)}</Text>
          </MotionPressable>
          <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" style={styles.list}>
            {options.map((preset, index) => {
              const selected = preset.value.trim() === (value ?? '').trim();
              return (
                <MotionPressable
                  key={`${preset.label}-${index}`}
                  style={[styles.row, selected && styles.rowSelected]}
                  onPress={() => choose(clampText(preset.value, maxLength))}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  accessibilityLabel={preset.label}
                >
                  <View style={{ flex: 1 }}>
                    <Text style={[styles.rowLabel, dark && styles.titleDark]} numberOfLines={1}>{preset.label}</Text>
                    <Text style={styles.value} numberOfLines={2}>{preset.value}</Text>
                  </View>
                  <MaterialCommunityIcons name={selected ? 'check-circle' : 'chevron-right'} size={18} color={selected ? colors.primary : colors.muted} />
                </MotionPressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 140, gap: 6 },
  title: { color: colors.graphite, fontFamily: typography.bold, fontSize: 12 },
  titleDark: { color: darkPalette.text },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  buttonDark: { backgroundColor: darkPalette.surfaceElevated, borderColor: darkPalette.line },
  buttonText: { flex: 1, gap: 2 },
  shown: { color: colors.ink, fontFamily: typography.bold, fontSize: 13 },
  shownDark: { color: darkPalette.text },
  placeholder: { color: colors.muted },
  value: { color: colors.muted, fontFamily: typography.medium, fontSize: 12 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  sheet: { position: 'absolute', left: 12, right: 12, bottom: 12, maxHeight: '80%', gap: 10, padding: 16, borderRadius: 18, backgroundColor: colors.surface },
  sheetDark: { backgroundColor: darkPalette.surface },
  sheetHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  sheetTitle: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 16 },
  customLabel: { color: colors.graphite, fontFamily: typography.bold, fontSize: 12 },
  input: { borderWidth: 1, borderColor: colors.line, borderRadius: 12, padding: 10, fontFamily: typography.medium, fontSize: 14, color: colors.ink },
  inputDark: { borderColor: darkPalette.line, color: darkPalette.text },
  apply: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 12, backgroundColor: colors.primary },
  applyDisabled: { opacity: 0.45 },
  applyText: { color: colors.surface, fontFamily: typography.extraBold, fontSize: 13 },
  list: { maxHeight: 320 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12, marginBottom: 6, backgroundColor: colors.canvas },
  rowSelected: { backgroundColor: colors.softPrimary },
  rowLabel: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 13 },
});
