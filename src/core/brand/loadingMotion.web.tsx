import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser plays the loading screen's two loops as CSS animations: nothing is redrawn from JS
// on each frame while the app's start-up work runs beside them.
export const LoadingMotionView = View;

const breathMs = 1500;
const settleMs = 700;
// Where the logo is at its fullest: the end of the breath in, before the shorter breath out.
const breathedIn = `${((breathMs / (breathMs + settleMs)) * 100).toFixed(2)}%`;

// Made at load: a keyframes rule added later restyles every element of the page. Inside keyframes
// a transform is written as CSS, not in the array form. Each leg eases in and out, as the native
// loops do with the toolkit's default easing; the beam jumps back to the left at each turn.
const motionStyles = StyleSheet.create({
  logo: {
    animationKeyframes: [
      {
        '0%': { opacity: 0.92, transform: 'scale(0.992)' },
        [breathedIn]: { opacity: 1, transform: 'scale(1.012)' },
        '100%': { opacity: 0.92, transform: 'scale(0.992)' },
      },
    ],
    animationDuration: `${breathMs + settleMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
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
