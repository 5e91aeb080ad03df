import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
export const EntranceView: (props: EntranceViewProps) => React.JSX.Element = Platform.OS === 'web' ? WebEntranceView : NativeEntranceView;

// The web has no native driver: each entrance would start two JS loops that restyle the view
// every frame, many at once when a list is first drawn. The browser runs them as CSS animations.
function WebEntranceView({ children, style, delay = 0, distance = 10, duration = 240, scaleFrom = 1 }: EntranceViewProps) {
  return <View style={[style, webEntrance.entrance, webEntranceMotion(delay, distance, duration, scaleFrom)]}>{children}</View>;
}

// Close to the native spring (damping 18, stiffness 220, mass 0.8): settled in about 360 ms, a small overshoot.
const springCurve = 'cubic-bezier(0.3, 1.2, 0.6, 1)';
const easeOutQuad = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

// One keyframes rule for every entrance, made at load, each view giving its own rise, scale, fade
// and delay as inline variables: a keyframes rule added while a screen is drawn restyles every
// element of the page, the kept tabs included.
const webEntrance = StyleSheet.create({
  entrance: {
    animationKeyframes: [
      { '0%': { opacity: 0 } },
      { '0%': { transform: 'translateY(var(--entrance-rise, 10px)) scale(var(--entrance-scale, 1))' } },
    ],
    animationDuration: 'var(--entrance-fade, 220ms), 360ms',
    animationTimingFunction: `${easeOutQuad}, ${springCurve}`,
    // Held at its start through the delay only: once played, nothing of it stays in effect on the view.
    animationFillMode: 'backwards',
  } as unknown as ViewStyle,
});

const webMotions = new Map<string, ViewStyle>();
function webEntranceMotion(delay: number, distance: number, duration: number, scaleFrom: number): ViewStyle {
  const key = `${delay}|${distance}|${duration}|${scaleFrom}`;
  let motion = webMotions.get(key);
  if (!motion) {
    motion = {
      '--entrance-rise': `${distance}px`,
      '--entrance-scale': String(scaleFrom),
      '--entrance-fade': `${entranceFadeDuration(duration)}ms`,
      animationDelay: `${delay}ms`,
    } as unknown as ViewStyle;
    webMotions.set(key, motion);
  }
  return motion;
}

function NativeEntranceView({ children, style, delay = 0, distance = 10, duration = 240, scaleFrom = 1 }: EntranceViewProps) {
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
