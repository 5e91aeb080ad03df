import { StyleSheet } from 'react-native';
import { colors } from '../theme';

// The start-up screen is drawn before dark mode is known: it has no Dark variants.
export const loadingStyles = StyleSheet.create({
  loadingHost: { flex: 1, width: '100%', backgroundColor: colors.primaryDeep },
  loadingShell: { flex: 1, alignItems: 'center', backgroundColor: colors.primaryDeep },
  loadingFrame: { flex: 1, width: '100%', alignSelf: 'center', backgroundColor: colors.primaryDeep },
  loadingStage: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 28, paddingHorizontal: 24 },
  loadingLogoBox: { minWidth: 120, minHeight: 110, alignItems: 'center', justifyContent: 'center' },
  // The beam sits in the middle of the track; the sweep carries it from one side out to the other.
  loadingTrack: {
    width: 112,
    height: 2,
    borderRadius: 999,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  loadingBeam: { width: 34, height: '100%', borderRadius: 999, backgroundColor: '#FFFFFF', opacity: 0.9 },
});
