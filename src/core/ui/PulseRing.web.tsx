import { StyleSheet, View, type ViewStyle } from 'react-native';
import { pulseGrowMs, pulseRingStyles, pulseShrinkMs } from './pulseRingStyles';

/**
 * A breathing ring drawn over its parent; it takes no touches. The web has no native driver: a JS
 * loop would redraw the ring through React on every frame, forever, even in a hidden tab. The
 * browser runs the same loop as a CSS animation instead.
 */
export function PulseRing({ color = 'rgba(255, 255, 255, 0.50)' }: { color?: string }) {
  return <View pointerEvents="none" style={[pulseRingStyles.ring, webStyles.loop, { borderColor: color }]} />;
}

// Close to Animated.timing's default easing (an ease-in mirrored), applied to each leg.
const grown = `${((pulseGrowMs / (pulseGrowMs + pulseShrinkMs)) * 100).toFixed(2)}%`;

const webStyles = StyleSheet.create({
  loop: {
    animationKeyframes: [
      {
        // Inside keyframes a transform is not compiled from the array form: it is written as CSS.
        '0%': { opacity: 0.44, transform: 'scale(0.82)' },
        [grown]: { opacity: 0, transform: 'scale(1.38)' },
        '100%': { opacity: 0.44, transform: 'scale(0.82)' },
      },
    ],
    animationDuration: `${pulseGrowMs + pulseShrinkMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
