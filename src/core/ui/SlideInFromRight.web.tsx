import { StyleSheet, View, type ViewStyle } from 'react-native';
import { sharedStyle } from './sharedStyle';
import { overlaySlideIn, overlayVariants, screenSlideIn, type SlideIn } from './slideMotion';

/**
 * Fades and slides its content in from the right once. The web has no native driver: an Animated
 * slide would redraw the view from JS on every frame while the screen under it is being built.
 * The browser plays it as a CSS animation instead.
 */
export function SlideInFromRight({ children, fadeMs, slideMs, distance }: SlideIn & { children?: React.ReactNode }) {
  return <View style={[slideStyles.fill, cssSlide(distance, Math.max(fadeMs, slideMs))]}>{children}</View>;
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

const slideStyles = StyleSheet.create({ fill: { flex: 1 } });

// The sheet entries are made at load: a keyframes rule added later restyles every element of the page.
for (const slide of [screenSlideIn, ...overlayVariants.map(overlaySlideIn)]) cssSlide(slide.distance, Math.max(slide.fadeMs, slide.slideMs));
