import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { statusBarHeight } from '../constants/platform';
import { colors, darkPalette, radii } from '../theme';
import { fieldFrame, fieldFrameDark } from './formStyles';

// The search box draws the frame; the browser's own focus ring would draw a second one inside it.
// Only the web knows the value "none", so native never sees it.
const noBrowserFocusRing: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

// The select field, its modal sheet and the sheet's search box.
export const selectStyles = StyleSheet.create({
  selectRow: { width: '100%', gap: 6 },
  selectFieldButton: { ...fieldFrame, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  selectFieldButtonDark: fieldFrameDark,
  selectFieldValue: { flex: 1, minWidth: 0, color: colors.ink, fontSize: 15, fontWeight: '600' },
  selectFieldValueDark: { color: darkPalette.text },
  selectFieldPlaceholder: { color: colors.muted },

  selectModalBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(3, 15, 10, 0.5)',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: statusBarHeight + 8,
    paddingBottom: 8,
  },
  selectModalDismiss: { ...StyleSheet.absoluteFill },
  selectModalSheet: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '82%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.softPrimary,
    padding: 14,
    gap: 12,
    shadowColor: colors.ink,
    shadowOffset: { width: 0, height: 18 },
    shadowOpacity: 0.2,
    shadowRadius: 30,
    elevation: 16,
  },
  selectModalSheetDark: {
    backgroundColor: darkPalette.surface,
    borderColor: darkPalette.line,
    shadowOpacity: 0,
    elevation: 0,
  },
  selectModalHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  selectModalHeaderCopy: { flex: 1, minWidth: 0, gap: 2 },
  selectModalTitle: { color: colors.ink, fontSize: 18, lineHeight: 23, fontWeight: '800' },
  selectModalTitleDark: { color: darkPalette.text },
  selectModalSubtitle: { color: colors.muted, fontSize: 13, fontWeight: '600' },
  selectOptionList: { flexGrow: 0 },
  selectOptionListContent: { gap: 8, paddingBottom: 4 },
  selectOptionRow: { ...fieldFrame, minHeight: 50, flexDirection: 'row', alignItems: 'center', gap: 10 },
  selectOptionRowDark: fieldFrameDark,
  selectOptionRowActive: { backgroundColor: colors.softPrimary, borderColor: colors.primary },
  selectOptionRowActiveDark: { backgroundColor: darkPalette.primarySoft, borderColor: darkPalette.primary },
  // A chosen row that does not read as a recommendation: grey instead of green.
  selectOptionRowNeutralActive: { backgroundColor: colors.proSurface, borderColor: colors.muted },
  selectOptionRowNeutralActiveDark: {
    backgroundColor: darkPalette.surfaceSoft,
    borderColor: 'rgba(231, 239, 232, 0.36)',
  },
  selectOptionText: { flex: 1, minWidth: 0, color: colors.graphite, fontSize: 14.5, lineHeight: 19, fontWeight: '600' },
  selectOptionTextDark: { color: darkPalette.text },
  selectOptionTextActive: { color: colors.primaryDark, fontWeight: '800' },
  selectOptionTextNeutralActive: { color: colors.ink, fontWeight: '800' },

  contactPickerClose: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.canvas,
    borderWidth: 1,
    borderColor: colors.softPrimary,
  },
  contactPickerSearch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.canvas,
    paddingHorizontal: 12,
  },
  contactPickerSearchDark: { backgroundColor: darkPalette.surfaceElevated, borderColor: darkPalette.line },
  contactPickerSearchInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    paddingVertical: 8,
    color: colors.ink,
    fontSize: 15,
    fontWeight: '600',
    ...noBrowserFocusRing,
  },
  contactPickerSearchInputDark: { color: darkPalette.text },
});
