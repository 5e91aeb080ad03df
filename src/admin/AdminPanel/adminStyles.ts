import { StyleSheet } from 'react-native';
import { colors, darkPalette, radii } from '@/core/theme';

// The staff workspace's look. Surfaces and texts use the theme's tokens, which the kit's view and
// text rewrite in dark mode; the filled buttons keep their colours in both modes.

export const adminStyles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.canvas },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 14, paddingBottom: 10 },
  headerCopy: { flex: 1, minWidth: 0 },
  headerTitle: { color: colors.ink, fontSize: 20, fontWeight: '800' },
  headerTitleCompact: { fontSize: 17 },
  headerSubtitle: { color: colors.muted, fontSize: 12, fontWeight: '600', marginTop: 2 },
  iconButton: {
    width: 44, height: 44, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center',
    backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line,
  },

  scrollBody: { paddingBottom: 32, gap: 12 },
  banner: { flexDirection: 'row', gap: 12, alignItems: 'center', padding: 14, borderRadius: radii.lg, backgroundColor: colors.primaryDark },
  bannerCopy: { flex: 1, minWidth: 0, gap: 2 },
  bannerTitle: { color: colors.surface, fontSize: 15, fontWeight: '800' },
  bannerText: { color: colors.creamInk, fontSize: 12, lineHeight: 17 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },

  metric: { minHeight: 84, padding: 10, gap: 4, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  metricValue: { color: colors.ink, fontSize: 20, fontWeight: '800' },
  metricLabel: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  metricLabelCompact: { fontSize: 11 },

  card: { minHeight: 150, padding: 12, gap: 6, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardIcon: { width: 36, height: 36, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceGreen },
  cardValue: { color: colors.ink, fontSize: 22, fontWeight: '800' },
  cardTitle: { color: colors.ink, fontSize: 15, fontWeight: '800' },
  cardTitleCompact: { fontSize: 13 },
  cardSubtitle: { color: colors.muted, fontSize: 12, lineHeight: 16, flexGrow: 1 },
  cardFooter: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  cardFooterText: { color: colors.primaryDark, fontSize: 12, fontWeight: '800' },

  queueHeader: { gap: 10, paddingBottom: 10 },
  searchBox: {
    flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 46, paddingHorizontal: 12, borderRadius: radii.md,
    borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface,
  },
  searchInput: { flex: 1, minHeight: 44, color: colors.ink, fontSize: 14, backgroundColor: colors.surface, borderColor: colors.surface },
  searchInputCompact: { fontSize: 12 },
  chipRail: { gap: 8, paddingRight: 8 },
  separator: { height: 10 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40, paddingHorizontal: 20 },
  emptyTitle: { color: colors.ink, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  emptyText: { color: colors.muted, fontSize: 13, textAlign: 'center' },

  row: { padding: 12, gap: 6, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  rowTop: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  rowIcon: { width: 34, height: 34, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceGreen },
  rowCopy: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { color: colors.ink, fontSize: 15, fontWeight: '800' },
  rowTitleCompact: { fontSize: 13 },
  rowMeta: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  rowDetail: { color: colors.graphite, fontSize: 12, lineHeight: 17 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 4 },
  actionsGrid: { flexWrap: 'wrap' },
  actionsDense: { gap: 6 },
  action: { minHeight: 36, paddingHorizontal: 12, paddingVertical: 7, borderRadius: radii.md, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  actionInline: { flexShrink: 1 },
  actionGrid: { flexGrow: 1, flexBasis: '46%' },
  actionCompact: { minHeight: 32, paddingHorizontal: 8, paddingVertical: 5 },
  actionText: { fontSize: 13, fontWeight: '800' },
  actionTextCompact: { fontSize: 12 },
  tonePrimary: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  tonePrimaryText: { color: colors.surface },
  toneArchive: { backgroundColor: colors.softGold, borderColor: colors.goldLine },
  toneArchiveText: { color: colors.goldDark },
  toneDanger: { backgroundColor: colors.surface, borderColor: colors.danger },
  toneDangerText: { color: colors.danger },
  toneNeutral: { backgroundColor: colors.surface, borderColor: colors.line },
  toneNeutralText: { color: colors.ink },
  // The filled looks stay filled in the dark theme: their own dark border, nothing rewritten.
  toneArchiveDark: { borderColor: darkPalette.line },

  decision: { padding: 14, gap: 10, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.danger, backgroundColor: colors.surface, marginBottom: 10 },
  decisionTop: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  decisionTitle: { color: colors.ink, fontSize: 16, fontWeight: '800' },
  decisionTarget: { color: colors.muted, fontSize: 13, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  decisionButtons: { flexDirection: 'row', gap: 8 },

  userStatus: { color: colors.graphite, fontSize: 12, lineHeight: 17 },
});
