import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useNativeDriver } from '../motion/motionPresets';

const growMs = 1150;
const shrinkMs = 420;

/** A breathing ring drawn over its parent; it takes no touches. */
export function PulseRing({ color = 'rgba(255, 255, 255, 0.50)' }: { color?: string }) {
  // The web has no native driver: a JS loop would redraw the ring through React on every frame,
  // forever, even in a hidden tab. The browser runs the same loop as a CSS animation instead.
  if (Platform.OS === 'web') return <View pointerEvents="none" style={[pulseStyles.ring, pulseStyles.webLoop, { borderColor: color }]} />;
  return <NativePulseRing color={color} />;
}

function NativePulseRing({ color }: { color: string }) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: growMs, useNativeDriver }),
        Animated.timing(value, { toValue: 0, duration: shrinkMs, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0.44, 0] });
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1.38] });
  return <Animated.View pointerEvents="none" style={[pulseStyles.ring, { borderColor: color, opacity, transform: [{ scale }] }]} />;
}

// Close to Animated.timing's default easing (an ease-in mirrored), applied to each leg.
const grown = `${((growMs / (growMs + shrinkMs)) * 100).toFixed(2)}%`;
const webLoop = {
  animationKeyframes: [
    {
      // Inside keyframes a transform is not compiled from the array form: it is written as CSS.
      '0%': { opacity: 0.44, transform: 'scale(0.82)' },
      [grown]: { opacity: 0, transform: 'scale(1.38)' },
      '100%': { opacity: 0.44, transform: 'scale(0.82)' },
    },
  ],
  animationDuration: `${growMs + shrinkMs}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const pulseStyles = StyleSheet.create({
  ring: { position: 'absolute', top: -6, right: -6, bottom: -6, left: -6, borderRadius: 12, borderWidth: 1 },
  webLoop,
});
