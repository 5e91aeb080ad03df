/*
 * Styles for the wrapping grid, the scrolling grid, the failed-load notice and the loading row.
 * The dark entries hold nothing but colours, so they must follow their light entry in a style
 * array to override it.
 */
import { StyleSheet } from 'react-native';
import { colors, darkPalette, radii } from '@/core/theme';

export const gridStyles = StyleSheet.create({
  listingGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  virtualGrid: { flex: 1, backgroundColor: colors.canvas },
  virtualGridDark: { backgroundColor: darkPalette.background },
  loadFailed: {
    alignItems: 'center',
    gap: 10,
    padding: 16,
    marginVertical: 8,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.softPrimary,
    backgroundColor: colors.surface,
  },
  loadFailedDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line },
  loadFailedText: { textAlign: 'center' },
  loadingMore: { alignItems: 'center', paddingVertical: 18 },
});
