import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useNativeDriver } from '../motion/motionPresets';

/** A breathing ring drawn over its parent; it takes no touches. */
export function PulseRing({ color = 'rgba(255, 255, 255, 0.50)' }: { color?: string }) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: 1150, useNativeDriver }),
        Animated.timing(value, { toValue: 0, duration: 420, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0.44, 0] });
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1.38] });
  return <Animated.View pointerEvents="none" style={[pulseStyles.ring, { borderColor: color, opacity, transform: [{ scale }] }]} />;
}

const pulseStyles = StyleSheet.create({
  ring: { position: 'absolute', top: -6, right: -6, bottom: -6, left: -6, borderRadius: 12, borderWidth: 1 },
});
