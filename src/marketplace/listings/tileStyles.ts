import { StyleSheet } from 'react-native';
import { colors, darkPalette, radii } from '@/core/theme';

// The listing tile: photo with its two overlays, then price, title, facts and place.
export const tileStyles = StyleSheet.create({
  marketTile: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
    shadowColor: colors.ink,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.06,
    shadowRadius: 12,
    elevation: 2,
  },
  marketTilePremium: { borderColor: colors.goldLine, borderWidth: 1.5, backgroundColor: colors.premiumSurface },
  marketTileDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line, shadowOpacity: 0, elevation: 0 },
  marketTilePremiumDark: { borderColor: 'rgba(213, 180, 106, 0.55)' },

  marketTileImageFrame: { width: '100%', backgroundColor: colors.surfaceGreen, overflow: 'hidden' },
  marketTileImageFrameDark: { backgroundColor: darkPalette.surfaceElevated },
  marketTileImage: { width: '100%', height: '100%' },

  marketTileBadge: {
    position: 'absolute',
    top: 7,
    left: 7,
    maxWidth: '62%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 7,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
  },
  marketTileBadgePremium: { backgroundColor: colors.goldDark },
  marketTileBadgeDark: { backgroundColor: 'rgba(6, 18, 13, 0.86)' },
  marketTileBadgeText: { flexShrink: 1, color: colors.primaryDark, fontSize: 11, fontWeight: '800' },
  marketTileBadgeTextCompact: { fontSize: 10 },
  marketTileBadgeTextPremium: { color: colors.surface },
  marketTileBadgeTextDark: { color: darkPalette.primary },

  marketTileTrust: {
    position: 'absolute',
    top: 7,
    right: 7,
    maxWidth: '38%',
    paddingHorizontal: 7,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(6, 59, 36, 0.82)',
  },
  // Over a photo a light pill would vanish: the dark one only deepens.
  marketTileTrustDark: { backgroundColor: 'rgba(6, 18, 13, 0.8)' },
  marketTileTrustText: { color: colors.surface, fontSize: 10.5, fontWeight: '800' },
  marketTileTrustTextCompact: { fontSize: 9.5 },

  marketTileBody: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 3 },
  marketTilePrice: { color: colors.primaryDark, fontSize: 16, lineHeight: 20, fontWeight: '800' },
  marketTilePriceCompact: { fontSize: 14.5, lineHeight: 18 },
  marketTileTitle: { color: colors.ink, fontSize: 13, lineHeight: 17, fontWeight: '700', minHeight: 34 },
  marketTileTitleCompact: { fontSize: 12, lineHeight: 15.5, minHeight: 31 },
  marketTileSpecs: { color: colors.muted, fontSize: 11.5, lineHeight: 15 },
  marketTilePlaceRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  marketTilePlace: { flex: 1, color: colors.muted, fontSize: 11, lineHeight: 14 },
});
