import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useNativeDriver } from '../motion/motionPresets';

type SlideIn = { fadeMs: number; slideMs: number; distance: number };

export function overlaySlideDistance(variant: string | undefined): number {
  const name = variant ?? 'detail';
  if (name === 'detail') return 30;
  if (name === 'profile') return 24;
  return 22;
}

function SlideInFromRight({ children, fadeMs, slideMs, distance }: SlideIn & { children?: React.ReactNode }) {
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
  return <Animated.View style={[transitionStyles.fill, { opacity, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

/** Wraps a tab screen; the root keys it by tab so each change replays it. */
export function ScreenTransition({ children }: { children?: React.ReactNode }) {
  return (
    <SlideInFromRight fadeMs={120} slideMs={170} distance={26}>
      {children}
    </SlideInFromRight>
  );
}

/** Wraps an overlay: "detail" (listing), "profile" (seller page), "thread" (conversation). */
export function OverlayTransition({ children, variant = 'detail' }: { children?: React.ReactNode; variant?: string }) {
  return (
    <SlideInFromRight fadeMs={110} slideMs={175} distance={overlaySlideDistance(variant)}>
      {children}
    </SlideInFromRight>
  );
}

const transitionStyles = StyleSheet.create({ fill: { flex: 1 } });
