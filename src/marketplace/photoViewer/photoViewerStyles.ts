import { StyleSheet } from 'react-native';
import { statusBarHeight } from '@/core/constants/platform';
import { colors, typography } from '@/core/theme';

const onDark = 'rgba(255, 255, 255, 0.12)';
const onDarkLine = 'rgba(255, 255, 255, 0.18)';

export const photoViewerStyles = StyleSheet.create({
  photoViewer: { flex: 1, backgroundColor: '#030A07', paddingTop: statusBarHeight },
  photoViewerTopBar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  photoViewerIconButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onDark,
    borderWidth: 1,
    borderColor: onDarkLine,
  },
  photoViewerIconButtonActive: { backgroundColor: 'rgba(255, 255, 255, 0.92)', borderColor: colors.surface },
  photoViewerIconSpacer: { width: 42, height: 42 },
  photoViewerTitleBox: { flex: 1, minWidth: 0 },
  photoViewerTitle: { color: colors.surface, fontFamily: typography.extraBold, fontSize: 16 },
  photoViewerCounter: { color: 'rgba(255, 255, 255, 0.7)', fontFamily: typography.bold, fontSize: 12, marginTop: 2 },
  photoViewerActions: { flexDirection: 'row', gap: 8 },
  photoViewerPager: { flexGrow: 0 },
  photoViewerPage: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photoViewerImage: { width: '100%', height: '100%' },
  photoViewerDots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  photoViewerDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.32)' },
  photoViewerDotActive: { width: 18, backgroundColor: colors.surface },
  photoViewerZoomPanel: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18 },
  photoViewerZoomButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onDark,
  },
  photoViewerMeter: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  photoViewerMeterTrack: { flex: 1, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.18)', overflow: 'hidden' },
  photoViewerMeterFill: { height: 4, borderRadius: 2, backgroundColor: colors.goldLine },
  photoViewerMeterText: { color: colors.surface, fontFamily: typography.bold, fontSize: 12, minWidth: 44, textAlign: 'right' },
  photoViewerHintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 18, paddingTop: 8, minHeight: 36 },
  photoViewerHint: { flexShrink: 1, color: 'rgba(255, 255, 255, 0.72)', fontFamily: typography.semiBold, fontSize: 12, textAlign: 'center' },
  photoViewerResetButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: onDark, borderWidth: 1, borderColor: onDarkLine },
  photoViewerResetText: { color: colors.surface, fontFamily: typography.bold, fontSize: 12 },
  photoViewerThumbs: { flexGrow: 0, paddingTop: 10, paddingBottom: 14 },
  photoViewerThumbsContent: { gap: 8, paddingHorizontal: 14 },
  photoViewerThumb: { width: 62, height: 46, borderRadius: 8, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent', opacity: 0.62 },
  photoViewerThumbActive: { borderColor: colors.goldLine, opacity: 1 },
  photoViewerThumbImage: { width: '100%', height: '100%' },
});
