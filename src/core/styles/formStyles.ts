/*
 * Styles the form controls, and exports the frame that the select sheet spreads into its own field
 * button and option rows, so a change to the frame moves both sheets. Variants hold only their
 * differences and must come after their base in a style array, where the later value wins.
 * compactInput relies on this: its width 'auto' undoes the 100% of inputWrap, and two bases of 45%
 * take 90% of a wrapping row, leaving room for the gap before flexGrow fills the rest. In
 * inputMultiline, paddingTop 12 beats the frame's paddingVertical 10 at the top only, so the
 * bottom stays 10.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { colors, darkPalette, radii } from '../theme';

/** The frame of a form field: a text input and a select field's button are one box to the eye. */
export const fieldFrame = {
  minHeight: 48,
  borderRadius: radii.md,
  borderWidth: 1,
  borderColor: colors.line,
  backgroundColor: colors.surface,
  paddingHorizontal: 14,
  paddingVertical: 10,
} satisfies ViewStyle;

/**
 * The select sheet uses this object as it is for selectFieldButtonDark and selectOptionRowDark,
 * while inputDark spreads it and adds a text colour, which ViewStyle would not accept here. A key
 * added here reaches all three, and the style test lets Dark variants set only colours and zeroed
 * shadows: a borderWidth would be reported under each of the three names. Both keys also appear in
 * state variants, so order matters: inputError sets just borderColor and has to follow inputDark,
 * or the dark line colour hides the error; an active row likewise needs its ActiveDark style after
 * this one.
 */
export const fieldFrameDark = { backgroundColor: darkPalette.surfaceElevated, borderColor: darkPalette.line } satisfies ViewStyle;

// Text inputs, filter chips, check rows and read-only check lines.
export const formStyles = StyleSheet.create({
  inputWrap: { width: '100%', gap: 6 },
  // Half a row of a two-column grid of inputs.
  compactInput: { width: 'auto', flexGrow: 1, flexBasis: '45%', minWidth: 0 },
  inputLabelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  inputLabel: { flexShrink: 1, color: colors.graphite, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  inputLabelCompact: { fontSize: 12, lineHeight: 16 },
  inputLabelDark: { color: darkPalette.text },
  inputCounter: { color: colors.muted, fontSize: 11.5, fontWeight: '700' },
  inputCounterDark: { color: darkPalette.muted },
  input: { ...fieldFrame, color: colors.ink, fontSize: 15, fontWeight: '600' },
  inputDark: { ...fieldFrameDark, color: darkPalette.text },
  inputMultiline: { minHeight: 112, paddingTop: 12 },
  inputHelper: { color: colors.muted, fontSize: 12, lineHeight: 16 },
  inputError: { borderColor: colors.danger },

  filterChip: {
    minHeight: 36,
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterChipDark: { backgroundColor: darkPalette.surfaceElevated, borderColor: darkPalette.line },
  filterChipActive: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  filterChipText: { color: colors.graphite, fontSize: 13, fontWeight: '700' },
  filterChipTextDark: { color: darkPalette.text },
  filterChipTextCompact: { fontSize: 12 },
  filterChipTextActive: { color: colors.surface },

  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  checkRowDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line },
  checkRowActive: { backgroundColor: colors.surfaceGreen, borderColor: colors.primary },
  checkRowActiveDark: { backgroundColor: darkPalette.primarySoft, borderColor: darkPalette.primary },
  checkBox: {
    width: 24,
    height: 24,
    borderRadius: radii.sm,
    borderWidth: 1.5,
    borderColor: colors.urgentLine,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxDark: { backgroundColor: darkPalette.surfaceElevated, borderColor: darkPalette.line },
  checkBoxActive: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  checkCopy: { flex: 1, minWidth: 0, gap: 3 },
  checkTitle: { color: colors.ink, fontSize: 14.5, lineHeight: 19, fontWeight: '800' },
  checkTitleCompact: { fontSize: 13, lineHeight: 17 },
  checkTitleDark: { color: darkPalette.text },
  checkHelper: { color: colors.muted, fontSize: 12.5, lineHeight: 17 },
  checkHelperDark: { color: darkPalette.muted },

  staticCheck: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 32,
    paddingVertical: 5,
    paddingHorizontal: 10,
    borderRadius: radii.md,
    backgroundColor: colors.proSurface,
  },
  staticCheckDark: { backgroundColor: darkPalette.surfaceSoft },
  staticCheckIconWrap: {
    width: 24,
    height: 24,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.softPrimary,
  },
  staticCheckIconWrapDark: { backgroundColor: darkPalette.primarySoft },
  staticCheckIconWrapMuted: { backgroundColor: colors.line },
  staticCheckText: { flex: 1, minWidth: 0, color: colors.graphite, fontSize: 13, lineHeight: 17, fontWeight: '600' },
  staticCheckTextMuted: { color: colors.muted },
});
