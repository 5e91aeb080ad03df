import { StyleSheet } from 'react-native';
import { colors, darkPalette, radii } from '../theme';

// Key-fact tiles, empty states and inline notice cards.
export const feedbackStyles = StyleSheet.create({
  // The width comes from the layout metrics at draw time.
  metaItem: {
    minHeight: 70,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    padding: 11,
    gap: 5,
  },
  metaItemDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line },
  metaLabel: { color: colors.muted, fontSize: 11.5, lineHeight: 15, fontWeight: '700' },
  metaValue: { color: colors.ink, fontSize: 14, lineHeight: 18, fontWeight: '800' },

  emptyState: {
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  emptyStateDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line },
  emptyIcon: {
    width: 48,
    height: 48,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.softPrimary,
  },
  emptyIconDark: { backgroundColor: darkPalette.primarySoft },
  emptyTitle: { color: colors.ink, fontSize: 16, lineHeight: 21, fontWeight: '800', textAlign: 'center' },
  emptyText: { color: colors.muted, fontSize: 13, lineHeight: 18, textAlign: 'center' },

  noticeCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.softPrimary,
    backgroundColor: colors.urgentSoft,
  },
  noticeCardDark: { backgroundColor: darkPalette.surfaceSoft, borderColor: darkPalette.line },
  noticeCopy: { flex: 1, minWidth: 0, gap: 3 },
  noticeTitle: { color: colors.ink, fontSize: 14, lineHeight: 19, fontWeight: '800' },
  noticeText: { color: colors.graphite, fontSize: 12.5, lineHeight: 17 },
});
