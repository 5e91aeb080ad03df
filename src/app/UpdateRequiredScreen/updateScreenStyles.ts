import { StyleSheet } from 'react-native';
import { colors, radii } from '@/core/theme';

// The update screen sits on the deep primary colour in both themes.
export const updateScreenStyles = StyleSheet.create({
  updateScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primaryDeep, paddingVertical: 32 },
  updateContent: { width: '100%', alignItems: 'center', gap: 14 },
  updateIconHalo: {
    padding: 14,
    borderRadius: 28,
    backgroundColor: 'rgba(231, 239, 232, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(231, 239, 232, 0.16)',
    marginBottom: 6,
  },
  updateKicker: {
    color: colors.goldLine,
    fontSize: 12.5,
    lineHeight: 16,
    fontWeight: '800',
    letterSpacing: 1.1,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  updateTitle: { color: colors.surface, fontSize: 26, lineHeight: 32, fontWeight: '800', textAlign: 'center' },
  updateTitleCompact: { fontSize: 23, lineHeight: 29 },
  updateTitleTiny: { fontSize: 22, lineHeight: 27 },
  updateText: { color: colors.creamInk, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  updateTextCompact: { fontSize: 14, lineHeight: 20 },
  updateNotes: {
    width: '100%',
    padding: 14,
    borderRadius: radii.lg,
    backgroundColor: 'rgba(231, 239, 232, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(231, 239, 232, 0.14)',
  },
  updateNotesText: { color: colors.creamInk, fontSize: 13.5, lineHeight: 20 },
  updateButton: {
    width: '100%',
    minHeight: 52,
    marginTop: 10,
    borderRadius: radii.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 9,
    backgroundColor: colors.creamInk,
  },
  updateButtonText: { color: colors.primaryDeep, fontSize: 16, fontWeight: '800' },
});
