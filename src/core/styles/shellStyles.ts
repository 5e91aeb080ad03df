import { StyleSheet } from 'react-native';
import { statusBarHeight } from '../constants/platform';
import { colors, darkPalette, radii } from '../theme';

// The frames every screen sits in, the motion layers and the live dot.
export const shellStyles = StyleSheet.create({
  flex: { flex: 1 },
  rootOverlayHost: { flex: 1, width: '100%', backgroundColor: colors.canvas },
  // Content starts below the status bar on every device.
  screenShell: { flex: 1, alignItems: 'center', backgroundColor: colors.canvas, paddingTop: statusBarHeight },
  // The root overrides the bound with the frame width of the window.
  appFrame: { flex: 1, width: '100%', maxWidth: 430, backgroundColor: colors.canvas },
  scrollContent: { padding: 16, paddingBottom: 96, gap: 14 },

  darkRoot: { backgroundColor: darkPalette.bg },
  darkScreenShell: { backgroundColor: darkPalette.bg },
  darkAppFrame: { backgroundColor: darkPalette.bg },
  darkContent: { backgroundColor: darkPalette.bg },
  darkPanel: {
    backgroundColor: darkPalette.surface,
    borderColor: darkPalette.line,
    shadowOpacity: 0,
    elevation: 0,
  },

  motionBase: { position: 'relative' },
  pressStateLayer: { ...StyleSheet.absoluteFill, borderRadius: radii.md },
  screenTransition: { flex: 1 },
  overlayTransition: { flex: 1 },
  pulseRing: {
    position: 'absolute',
    top: -6,
    right: -6,
    bottom: -6,
    left: -6,
    borderRadius: radii.lg,
    borderWidth: 1,
  },
  notificationDot: { width: 10, height: 10, borderRadius: radii.pill },
});
