import { StyleSheet } from 'react-native';
import { colors, darkPalette, radii } from '@/core/theme';

// The account type cards and the professional file of a garage sign-up.
export const proFileStyles = StyleSheet.create({
  signupLabel: { color: colors.graphite, fontSize: 13, lineHeight: 18, fontWeight: '800' },
  signupCards: { flexDirection: 'row', gap: 8 },
  signupCard: {
    flex: 1,
    minWidth: 0,
    gap: 6,
    padding: 12,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  signupCardActive: { borderColor: colors.primary, backgroundColor: colors.surfaceGreen },
  signupCardActiveDark: { borderColor: darkPalette.primary, backgroundColor: darkPalette.primarySoft },
  signupCardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  signupCardTitle: { flexShrink: 1, color: colors.ink, fontSize: 14, lineHeight: 18, fontWeight: '800' },
  signupCardTitleCompact: { fontSize: 13, lineHeight: 17 },
  signupCardText: { color: colors.muted, fontSize: 12, lineHeight: 16 },

  proSection: { gap: 12, padding: 12, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.softPrimary, backgroundColor: colors.proSurface },
  proTitle: { color: colors.ink, fontSize: 16, lineHeight: 21, fontWeight: '800' },
  proText: { color: colors.muted, fontSize: 12.5, lineHeight: 17 },
  proDocuments: { gap: 8 },
  proDocRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  proDocRowDone: { borderColor: colors.primary },
  proDocRowDoneDark: { borderColor: darkPalette.primary },
  proDocCopy: { flex: 1, minWidth: 0, gap: 2 },
  proDocLabel: { color: colors.ink, fontSize: 13.5, fontWeight: '800' },
  proDocName: { color: colors.muted, fontSize: 12, lineHeight: 16 },
  proTermsRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  proTermsText: { flex: 1, minWidth: 0, color: colors.graphite, fontSize: 12.5, lineHeight: 18 },
});
