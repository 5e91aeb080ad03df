import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { colors, darkPalette, radii } from '../theme';

/** The raised face of an icon button; each button sets its own size and corners. */
export const raisedIconFace = {
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.surface,
  borderWidth: 1,
  borderColor: colors.softPrimary,
  shadowColor: colors.ink,
  shadowOffset: { width: 0, height: 5 },
  shadowOpacity: 0.06,
  shadowRadius: 10,
  elevation: 3,
} satisfies ViewStyle;

export const raisedIconFaceDark = {
  backgroundColor: darkPalette.surfaceElevated,
  borderColor: darkPalette.line,
  shadowOpacity: 0,
  elevation: 0,
} satisfies ViewStyle;

/** The count bubble on a button's corner; each button sets where it sits and its colour. */
export const cornerCountBadge = {
  position: 'absolute',
  minWidth: 20,
  height: 20,
  paddingHorizontal: 5,
  borderRadius: 10,
  alignItems: 'center',
  justifyContent: 'center',
  borderWidth: 2,
  borderColor: colors.canvas,
} satisfies ViewStyle;

export const cornerCountBadgeDark = { borderColor: darkPalette.background } satisfies ViewStyle;

export const cornerCountBadgeText = { color: colors.surface, fontSize: 10.5, lineHeight: 13, fontWeight: '800' } satisfies TextStyle;

export const buttonStyles = StyleSheet.create({
  secondaryButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.softPrimary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 14,
    shadowColor: colors.primaryDeep,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.06,
    shadowRadius: 11,
    elevation: 3,
  },
  secondaryButtonDark: {
    backgroundColor: darkPalette.surfaceElevated,
    borderColor: darkPalette.line,
    shadowOpacity: 0,
    elevation: 0,
  },
  secondaryButtonText: { color: colors.primaryDark, fontSize: 15, fontWeight: '700' },

  iconButton: { width: 44, height: 44, borderRadius: radii.md, ...raisedIconFace },
  iconButtonDark: raisedIconFaceDark,

  // primaryDark and white are outside the dark rewrite, so the small button looks the same in both modes.
  smallPrimaryButton: {
    minHeight: 38,
    borderRadius: radii.md,
    backgroundColor: colors.primaryDark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  smallPrimaryText: { color: colors.surface, fontSize: 13, fontWeight: '800' },
});
