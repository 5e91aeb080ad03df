import { StyleSheet } from 'react-native';
import { colors, darkPalette } from '@/core/theme';

export const homeStyles = StyleSheet.create({
  homeScroll: { flex: 1, backgroundColor: colors.canvas },
  homeScrollDark: { backgroundColor: darkPalette.background },
  homeContent: { paddingTop: 8, gap: 14 },
  homeContentTiny: { gap: 12 },
  homeSection: { gap: 10 },
});
