import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { useNativeDriver } from '../motion/motionPresets';
import { pulseGrowMs, pulseRingStyles, pulseShrinkMs } from './pulseRingStyles';

/** A breathing ring drawn over its parent; it takes no touches. The web build takes PulseRing.web.tsx. */
export function PulseRing({ color = 'rgba(255, 255, 255, 0.50)' }: { color?: string }) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: pulseGrowMs, useNativeDriver }),
        Animated.timing(value, { toValue: 0, duration: pulseShrinkMs, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0.44, 0] });
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1.38] });
  return <Animated.View pointerEvents="none" style={[pulseRingStyles.ring, { borderColor: color, opacity, transform: [{ scale }] }]} />;
}
