import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet } from 'react-native';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { themedIconColor } from '../darkStyles';
import { savedVehicleSubtitle, savedVehicleTitle } from '../savedVehicleLabels';
import { colors, darkPalette, radii } from '../theme';
import { MotionPressable } from './MotionPressable';
import { Text } from './Text';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type SavedVehicleQuickPickerProps = {
  vehicles: readonly SavedVehicle[];
  selectedId?: string;
  title: string;
  subtitle: string;
  emptyText: string;
  saveLabel: string;
  onSelect: (vehicle: SavedVehicle) => void;
  onSaveCurrent: () => void;
};

/** The account's saved vehicles as a row of chips, and the action that saves the vehicle being filled in. */
export function SavedVehicleQuickPicker({ vehicles, selectedId, title, subtitle, emptyText, saveLabel, onSelect, onSaveCurrent }: SavedVehicleQuickPickerProps) {
  const { dark } = useKitTheme();
  return (
    <View style={[styles.panel, dark && styles.panelDark]} testID="saved-vehicle-picker">
      <View style={styles.header}>
        <MaterialCommunityIcons name="car-outline" size={20} color={themedIconColor(colors.primaryDark, dark)} />
        <View style={styles.headerCopy}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      </View>
      {vehicles.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {vehicles.map((vehicle) => {
            const selected = vehicle.id === selectedId;
            const name = savedVehicleTitle(vehicle);
            return (
              <MotionPressable
                key={vehicle.id}
                motion="tab"
                style={[styles.chip, dark && styles.chipDark, selected && styles.chipSelected]}
                onPress={() => onSelect(vehicle)}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ selected }}
              >
                <Text style={[styles.chipTitle, selected && styles.chipTextSelected]} numberOfLines={1}>{name}</Text>
                <Text style={[styles.chipSubtitle, selected && styles.chipTextSelected]} numberOfLines={1}>
                  {savedVehicleSubtitle(vehicle) || vehicle.vinOrPlate || 'Véhicule enregistré'}
                </Text>
              </MotionPressable>
            );
          })}
        </ScrollView>
      ) : (
        <Text style={styles.subtitle}>{emptyText}</Text>
      )}
      <MotionPressable motion="button" style={[styles.save, dark && styles.saveDark]} onPress={onSaveCurrent} accessibilityRole="button" accessibilityLabel={saveLabel}>
        <MaterialCommunityIcons name="content-save-outline" size={17} color={themedIconColor(colors.primaryDark, dark)} />
        <Text style={styles.saveText}>{saveLabel}</Text>
      </MotionPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 10, padding: 12, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.softPrimary, backgroundColor: colors.urgentSoft },
  panelDark: { borderColor: darkPalette.line, backgroundColor: darkPalette.surfaceSoft },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  headerCopy: { flex: 1, minWidth: 0, gap: 2 },
  title: { color: colors.ink, fontSize: 14, fontWeight: '800' },
  subtitle: { color: colors.muted, fontSize: 12.5, lineHeight: 17 },
  row: { gap: 8, paddingRight: 6 },
  chip: { minWidth: 140, maxWidth: 220, paddingVertical: 8, paddingHorizontal: 12, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface, gap: 2 },
  chipDark: { borderColor: darkPalette.line, backgroundColor: darkPalette.surface },
  chipSelected: { borderColor: colors.primaryDark, backgroundColor: colors.primaryDark },
  chipTitle: { color: colors.ink, fontSize: 13, fontWeight: '800' },
  chipSubtitle: { color: colors.muted, fontSize: 11.5, fontWeight: '600' },
  chipTextSelected: { color: colors.surface },
  save: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8, paddingHorizontal: 12, borderRadius: radii.md, borderWidth: 1, borderColor: colors.softPrimary, backgroundColor: colors.surface },
  saveDark: { borderColor: darkPalette.line, backgroundColor: darkPalette.surfaceElevated },
  saveText: { color: colors.primaryDark, fontSize: 13, fontWeight: '800' },
});
