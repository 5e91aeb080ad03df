import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useNativeDriver } from '../motion/motionPresets';
import type { SlideIn } from './slideMotion';

/** Fades and slides its content in from the right once. The web build takes SlideInFromRight.web.tsx. */
export function SlideInFromRight({ children, fadeMs, slideMs, distance }: SlideIn & { children?: React.ReactNode }) {
  const opacity = useRef(new Animated.Value(0.98)).current;
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: fadeMs, easing: Easing.out(Easing.quad), useNativeDriver }),
      Animated.timing(slide, { toValue: 1, duration: slideMs, easing: Easing.out(Easing.cubic), useNativeDriver }),
    ]);
    animation.start();
    return () => animation.stop();
    // Plays once when first shown; the root keys it to replay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return <Animated.View style={[slideStyles.fill, { opacity, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

const slideStyles = StyleSheet.create({ fill: { flex: 1 } });
