import { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { useNativeDriver } from '../motion/motionPresets';

export type EntranceViewProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  delay?: number;
  distance?: number;
  duration?: number;
  scaleFrom?: number;
};

/** Fades and springs its content in once; lists stagger rows with a growing delay. */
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

export function entranceFadeDuration(duration: number): number {
  return Math.max(160, (Number.isFinite(duration) ? duration : 240) - 20);
}
