import { StyleSheet } from 'react-native';
import { statusBarHeight } from '@/core/constants/platform';
import { colors, darkPalette, radii } from '@/core/theme';

export const noticeBarStyles = StyleSheet.create({
  // Floats over the content just below the status bar; the side insets come from the layout metrics.
  noticeBarHost: { position: 'absolute', top: statusBarHeight + 8, left: 0, right: 0, zIndex: 50, elevation: 50, alignItems: 'center' },
  noticeBar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 6,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    shadowColor: colors.primaryDeep,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.16,
    shadowRadius: 22,
    elevation: 12,
  },
  noticeBarDark: { backgroundColor: darkPalette.surfaceElevated, borderColor: darkPalette.line, shadowOpacity: 0, elevation: 0 },
  noticeBarWarning: { borderColor: colors.warning },
  noticeBarError: { borderColor: colors.danger },
  noticeIconBox: {
    width: 36,
    height: 36,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.softPrimary,
  },
  noticeIconBoxWarning: { backgroundColor: colors.softGold },
  noticeIconBoxError: { backgroundColor: '#FDECEA' },
  noticeIconBoxDark: { backgroundColor: darkPalette.primarySoft },
  noticeBarCopy: { flex: 1, minWidth: 0, gap: 2 },
  noticeBarTitle: { color: colors.ink, fontSize: 14, lineHeight: 19, fontWeight: '800' },
  noticeBarTitleCompact: { fontSize: 13, lineHeight: 18 },
  noticeBarTitleDark: { color: darkPalette.text },
  noticeBarBody: { color: colors.muted, fontSize: 12.5, lineHeight: 17 },
  noticeBarBodyCompact: { fontSize: 12, lineHeight: 16 },
  noticeBarBodyDark: { color: darkPalette.muted },
  noticeClose: { width: 34, height: 34, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
});
