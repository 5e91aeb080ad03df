import { StyleSheet } from 'react-native';
import { colors, darkPalette } from '@/core/theme';

export const gridStyles = StyleSheet.create({
  listingGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  virtualGrid: { flex: 1, backgroundColor: colors.canvas },
  virtualGridDark: { backgroundColor: darkPalette.background },
});
