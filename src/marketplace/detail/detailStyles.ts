/*
 * Holds the static style sheet of the listing detail, from the page frame and photo area down to
 * cards, chips and the empty state. Shapes shared by several entries are plain objects spread into
 * them. Entries ending in Dark, Tiny, Compact, Active or Danger carry just the properties that
 * differ, so they must come after their base entry in a style array, where React Native lets the
 * later style win. Nothing here reads the current theme or the screen size: the component that
 * applies the styles picks the variants.
 */
import { StyleSheet } from 'react-native';
import { colors, darkPalette, typography } from '@/core/theme';

/**
 * Base of five entries: the plain card, the sent offer, the signal, the fact and the empty state,
 * so a change here reaches them all. Keys written after `...card` replace the copied ones, and
 * keys written before it would be overwritten. The signal box, for example, ends with padding 10
 * instead of 14 but keeps radius 14 and the border. The empty state keeps padding 14 and adds
 * paddingVertical 22; the more specific key wins, which gives 22 above and below and 14 at the
 * sides.
 */
const card = {
  backgroundColor: colors.surface,
  borderRadius: 14,
  borderWidth: 1,
  borderColor: colors.line,
  padding: 14,
} as const;

// The photo counter and the trust badge are one pill laid over the photo.
const photoPill = {
  position: 'absolute',
  flexDirection: 'row',
  alignItems: 'center',
  gap: 6,
  paddingHorizontal: 10,
  paddingVertical: 6,
  borderRadius: 999,
} as const;

/**
 * Circles need a radius of half their side, so change both together: 42 and 21 for the back
 * button, 46 and 23 for the avatar. The active dot replaces width and colour only; with height 6
 * and radius 3 it becomes a pill 16 wide. The dots start 10 from the bottom and reach 16, which
 * leaves 10 free below the trust badge at 26. The back button and the counter set neither top nor
 * bottom, so the component must add their vertical position. In the growing column, minWidth 0
 * lets long text shrink instead of pushing its neighbours out of the row.
 */
export const detailStyles = StyleSheet.create({
  listingDetail: { flex: 1, backgroundColor: colors.canvas },
  listingDetailDark: { backgroundColor: darkPalette.background },
  listingDetailFrame: { flex: 1, width: '100%', alignSelf: 'center' },
  listingDetailScroll: { flex: 1 },
  listingDetailContent: { gap: 14, paddingTop: 16 },

  listingDetailPhotoBlock: { overflow: 'hidden', backgroundColor: colors.videoInk },
  listingDetailPhoto: { width: '100%', height: '100%' },
  listingDetailShade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(3, 20, 12, 0.18)' },
  listingDetailBackButton: {
    position: 'absolute',
    left: 14,
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(3, 20, 12, 0.48)',
  },
  listingDetailCounter: { ...photoPill, right: 14, backgroundColor: 'rgba(3, 20, 12, 0.56)' },
  listingDetailCounterText: { color: colors.surface, fontFamily: typography.bold, fontSize: 12 },
  listingDetailTrustBadge: { ...photoPill, left: 14, bottom: 26, backgroundColor: 'rgba(255, 255, 255, 0.94)' },
  // The badge stays white over the photo in both themes: its ink is one the dark mode leaves alone.
  listingDetailTrustBadgeText: { color: colors.primaryDeep, fontFamily: typography.extraBold, fontSize: 12 },
  listingDetailDots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 5 },
  listingDetailDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  listingDetailDotActive: { width: 16, backgroundColor: colors.surface },

  listingDetailHead: { gap: 6 },
  listingDetailKicker: { color: colors.accent, fontFamily: typography.bold, fontSize: 12, letterSpacing: 0.3 },
  listingDetailTitle: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 24, lineHeight: 30 },
  listingDetailTitleTiny: { fontSize: 20, lineHeight: 26 },
  listingDetailPrice: { color: colors.primaryDark, fontFamily: typography.extraBold, fontSize: 22 },

  listingDetailCard: card,
  listingDetailCardDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line },
  listingDetailRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  listingDetailRowTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  listingDetailCardTitle: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 15 },
  listingDetailCardTitleCompact: { fontSize: 14 },
  listingDetailCardText: { color: colors.graphite, fontFamily: typography.medium, fontSize: 13, lineHeight: 19 },
  listingDetailMuted: { color: colors.muted, fontFamily: typography.semiBold, fontSize: 12 },
  listingDetailGrow: { flex: 1, minWidth: 0, gap: 3 },
  listingDetailSentOffer: { ...card, backgroundColor: colors.softPrimary, borderColor: colors.urgentLine },
  listingDetailTrustLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 2 },
  listingDetailDescription: { color: colors.graphite, fontFamily: typography.medium, fontSize: 14, lineHeight: 21, marginTop: 8 },
  listingDetailToggle: { alignSelf: 'flex-start', marginTop: 6, paddingVertical: 4 },
  listingDetailToggleText: { color: colors.primary, fontFamily: typography.extraBold, fontSize: 13 },

  listingDetailSignals: { flexDirection: 'row', gap: 8 },
  listingDetailSignal: { ...card, flex: 1, padding: 10, gap: 4, alignItems: 'flex-start' },
  listingDetailSignalValue: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 13 },
  listingDetailSignalLabel: { color: colors.muted, fontFamily: typography.semiBold, fontSize: 11 },

  listingDetailFacts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  listingDetailFact: { ...card, padding: 10, gap: 4 },
  listingDetailFactLabel: { color: colors.muted, fontFamily: typography.semiBold, fontSize: 11 },
  listingDetailFactValue: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 13 },
  listingDetailPills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  listingDetailPill: { paddingHorizontal: 10, paddingVertical: 7, borderRadius: 10, backgroundColor: colors.surfaceGreen, gap: 2 },
  listingDetailPillDark: { backgroundColor: darkPalette.surfaceSoft },
  listingDetailGroupTitle: { color: colors.primaryDark, fontFamily: typography.extraBold, fontSize: 12, marginTop: 10, marginBottom: 4 },
  listingDetailChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  listingDetailChip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  listingDetailChipText: { color: colors.graphite, fontFamily: typography.bold, fontSize: 12 },

  listingDetailIconBubble: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.softPrimary },
  listingDetailIconBubbleDanger: { backgroundColor: '#FBE9E7' },
  listingDetailSellerName: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 15 },
  listingDetailAvatar: { width: 46, height: 46, borderRadius: 23 },
  listingDetailPhoneButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 999,
    backgroundColor: colors.primaryDark,
  },
  listingDetailPhoneButtonText: { color: colors.surface, fontFamily: typography.extraBold, fontSize: 13 },
  listingDetailPhoneNumber: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 16, letterSpacing: 0.4 },
  listingDetailLinkText: { flex: 1, color: colors.ink, fontFamily: typography.bold, fontSize: 14 },
  listingDetailLinkTextDanger: { color: colors.danger },

  listingDetailEmpty: { ...card, alignItems: 'center', gap: 8, paddingVertical: 22 },
  listingDetailEmptyTitle: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 15, textAlign: 'center' },
  listingDetailEmptyText: { color: colors.muted, fontFamily: typography.medium, fontSize: 13, textAlign: 'center' },
});
