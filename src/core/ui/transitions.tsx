import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useNativeDriver } from '../motion/motionPresets';
import { sharedStyle } from './sharedStyle';

type SlideIn = { fadeMs: number; slideMs: number; distance: number };

export function overlaySlideDistance(variant: string | undefined): number {
  const name = variant ?? 'detail';
  if (name === 'detail') return 30;
  if (name === 'profile') return 24;
  return 22;
}

function SlideInFromRight(props: SlideIn & { children?: React.ReactNode }) {
  return Platform.OS === 'web' ? <CssSlideIn {...props} /> : <AnimatedSlideIn {...props} />;
}

// The web has no native driver: an Animated slide would redraw the view from JS on every frame
// while the screen under it is being built. The browser plays it as a CSS animation instead.
function CssSlideIn({ children, fadeMs, slideMs, distance }: SlideIn & { children?: React.ReactNode }) {
  return <View style={[transitionStyles.fill, cssSlide(distance, Math.max(fadeMs, slideMs))]}>{children}</View>;
}

// Keyframes only compile in a style sheet, not inline: one sheet entry per slide.
function cssSlide(distance: number, ms: number): ViewStyle {
  return sharedStyle(`slide|${distance}/${ms}`, () => ({
    // A transform inside keyframes is not compiled from the array form: it is written as CSS.
    animationKeyframes: [{ '0%': { opacity: 0.98, transform: `translateX(${distance}px)` }, '100%': { opacity: 1, transform: 'translateX(0px)' } }],
    animationDuration: `${ms}ms`,
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  })) as ViewStyle;
}

function AnimatedSlideIn({ children, fadeMs, slideMs, distance }: SlideIn & { children?: React.ReactNode }) {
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

// The sheet entries are made at load: a keyframes rule added later restyles every element of the page.
if (Platform.OS === 'web') {
  cssSlide(26, 170);
  for (const variant of ['detail', 'profile', 'thread']) cssSlide(overlaySlideDistance(variant), 175);
}
