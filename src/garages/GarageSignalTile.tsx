import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { colors, darkPalette, typography } from '@/core/theme';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';

export type GarageSignalTileProps = { icon: ComponentProps<typeof MaterialCommunityIcons>['name']; value: string; label: string; testID?: string };

export function GarageSignalTile({ icon, value, label, testID }: GarageSignalTileProps) {
  const { dark } = useKitTheme();
  return (
    <View style={[styles.tile, dark && styles.tileDark]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={18} color={dark ? darkPalette.primary : colors.primary} />
      <Text style={[styles.value, dark && styles.valueDark]} numberOfLines={1}>{value}</Text>
      <Text style={[styles.label, dark && styles.labelDark]} numberOfLines={1}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, minWidth: 90, gap: 3, padding: 10, borderRadius: 12, backgroundColor: colors.surfaceGreen },
  tileDark: { backgroundColor: darkPalette.surfaceSoft },
  value: { fontFamily: typography.extraBold, fontSize: 15, color: colors.primaryDark },
  valueDark: { color: darkPalette.text },
  label: { fontFamily: typography.semiBold, fontSize: 11, color: colors.muted },
  labelDark: { color: darkPalette.muted },
});
