import { StyleSheet } from 'react-native';
import { colors, darkPalette, radii } from '@/core/theme';

export const categoryRailStyles = StyleSheet.create({
  categoryRailContent: { gap: 8, paddingVertical: 2 },
  categoryButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    paddingLeft: 6,
    paddingRight: 13,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  categoryButtonActive: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  categoryButtonDark: { backgroundColor: darkPalette.surfaceElevated, borderColor: darkPalette.line },
  categoryButtonActiveDark: { backgroundColor: darkPalette.primary, borderColor: darkPalette.primary },
  categoryIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.softPrimary,
  },
  categoryIconActive: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  categoryIconDark: { backgroundColor: darkPalette.primarySoft },
  categoryIconActiveDark: { backgroundColor: 'rgba(6, 18, 13, 0.14)' },
  categoryLabel: { color: colors.ink, fontSize: 14, fontWeight: '800', maxWidth: 140 },
  categoryLabelCompact: { fontSize: 12.5 },
  categoryLabelActive: { color: colors.surface },
  categoryLabelActiveDark: { color: darkPalette.background },
});
