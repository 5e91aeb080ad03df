import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { useNativeDriver } from '../motion/motionPresets';
import { entranceFadeDuration, type EntranceViewProps } from './entranceMotion';

export { entranceFadeDuration, type EntranceViewProps } from './entranceMotion';

/**
 * Fades and springs its content in once; lists stagger rows with a growing delay. The web build
 * takes EntranceView.web.tsx, where the browser plays the same motion as CSS animations.
 */
export function EntranceView({ children, style, delay = 0, distance = 10, duration = 240, scaleFrom = 1 }: EntranceViewProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: entranceFadeDuration(duration),
        delay,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }),
      Animated.spring(progress, { toValue: 1, delay, damping: 18, stiffness: 220, mass: 0.8, useNativeDriver }),
    ]);
    animation.start();
    return () => animation.stop();
    // Runs once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [scaleFrom, 1] });
  return <Animated.View style={[style, { opacity, transform: [{ translateY }, { scale }] }]}>{children}</Animated.View>;
}
