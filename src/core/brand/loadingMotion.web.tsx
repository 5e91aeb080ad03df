import { StyleSheet, View, type ViewStyle } from 'react-native';
import { webPoseLoop } from '../motion/webPoseLoop';

// The browser plays the loading screen's two loops as CSS animations: nothing is redrawn from JS
// on each frame while the app's start-up work runs beside them.
export const LoadingMotionView = View;

// The logo breathes in for 1.5 s and out for 0.7 s; the beam sweeps across and jumps back to the
// left at each turn. Made at load, as keyframes must be.
const motionStyles = StyleSheet.create({
  logo: webPoseLoop({ opacity: 0.92, scale: 0.992 }, { opacity: 1, scale: 1.012 }, 1500, 700),
  beam: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-94px)' }, '100%': { transform: 'translateX(94px)' } }],
    animationDuration: '1200ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** Breathing logo and a sweeping beam, both looping until the screen goes away. */
export function useLoadingMotion() {
  return motionStyles;
}
