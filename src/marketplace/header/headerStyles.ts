/*
 * Holds the header's styles, built from the theme's colours and radii and from the shared button
 * and badge styles. Each Dark, Tiny or Compact entry is a variant laid over its base entry, so it
 * has to come after the base in a style array.
 */
import { StyleSheet } from 'react-native';
import { colors, radii } from '@/core/theme';
import { cornerCountBadge, cornerCountBadgeDark, cornerCountBadgeText, raisedIconFace, raisedIconFaceDark } from '@/core/styles/buttonStyles';

/**
 * The zero minWidth on the brand block and its text column lets a long place name shrink and be
 * cut instead of pushing the bell out of the row. In headerBadge the shared style is spread first,
 * so the offsets and colour after it win.
 */
export const marketHeaderStyles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 58 },
  headerBrandBlock: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: radii.lg },
  headerBrandCopy: { flex: 1, minWidth: 0, gap: 1 },
  headerBrandLabel: { color: colors.primaryDark, fontSize: 17, lineHeight: 21, fontWeight: '800', letterSpacing: 0.4 },
  headerBrandLabelTiny: { fontSize: 15.5, lineHeight: 19 },
  headerLocationRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  headerLocationLabel: { flexShrink: 1, color: colors.ink, fontSize: 13, lineHeight: 17, fontWeight: '700' },
  headerLocationLabelCompact: { fontSize: 12, lineHeight: 16 },
  headerLocationDetail: { color: colors.muted, fontSize: 11.5, lineHeight: 15 },
  headerBell: { width: 46, height: 46, borderRadius: radii.lg, ...raisedIconFace },
  headerBellDark: raisedIconFaceDark,
  headerBadge: { ...cornerCountBadge, top: -5, right: -5, backgroundColor: colors.danger },
  headerBadgeDark: cornerCountBadgeDark,
  headerBadgeText: cornerCountBadgeText,
});
