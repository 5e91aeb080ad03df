import { useContext, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DarkModeContext } from '../appContexts';
import { darkSurfaceStyle } from '../darkStyles';
import { disabledOpacity, motionPresetFor, useNativeDriver, type MotionPresetName } from '../motion/motionPresets';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const easeOutQuad = Easing.out(Easing.quad);

export type MotionPressableProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  motion?: MotionPresetName;
  stateLayerColor?: string;
  children?: React.ReactNode;
};

/**
 * Every tappable element: sinks and lightens under the finger, with a state layer over it. The web
 * build takes MotionPressable.web.tsx, the same look drawn by the browser's transitions.
 */
export function MotionPressable({
  style,
  motion = 'button',
  disabled,
  stateLayerColor,
  unstable_pressDelay = 0,
  onPressIn,
  onPressOut,
  children,
  ...rest
}: MotionPressableProps) {
  const dark = useContext(DarkModeContext);
  const preset = motionPresetFor(motion);
  const isDisabled = Boolean(disabled);
  const scale = useRef(new Animated.Value(1)).current;
  const opacity = useRef(new Animated.Value(isDisabled ? disabledOpacity : 1)).current;
  const layerOpacity = useRef(new Animated.Value(0)).current;
  const layerScale = useRef(new Animated.Value(0.96)).current;
  const disabledRef = useRef(isDisabled);
  disabledRef.current = isDisabled;

  // The drop follows the scale on one line, so a spring's overshoot keeps moving it the same way.
  const drop = useRef(
    scale.interpolate({
      inputRange: [preset.pressScale, 1],
      outputRange: [preset.pressDrop, 0],
      extrapolate: 'extend',
    }),
  ).current;

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: isDisabled ? disabledOpacity : 1, duration: 140, easing: easeOutQuad, useNativeDriver }),
      Animated.timing(layerOpacity, { toValue: 0, duration: 120, easing: easeOutQuad, useNativeDriver }),
      Animated.spring(layerScale, { toValue: 0.96, damping: 18, stiffness: 220, mass: 0.72, useNativeDriver }),
    ]).start();
  }, [isDisabled, opacity, layerOpacity, layerScale]);

  const moveTo = (s: number, o: number, l: number, k: number) => {
    const off = disabledRef.current;
    Animated.parallel([
      Animated.spring(scale, { toValue: s, damping: 16, stiffness: 280, mass: 0.72, useNativeDriver }),
      Animated.timing(opacity, { toValue: off ? disabledOpacity : o, duration: 115, easing: easeOutQuad, useNativeDriver }),
      Animated.timing(layerOpacity, {
        toValue: off ? 0 : l,
        duration: l !== 0 ? 105 : 165,
        easing: easeOutQuad,
        useNativeDriver,
      }),
      Animated.spring(layerScale, { toValue: k, damping: 18, stiffness: 250, mass: 0.7, useNativeDriver }),
    ]).start();
  };

  const handlePressIn = (event: GestureResponderEvent) => {
    moveTo(preset.pressScale, preset.pressOpacity, preset.stateLayerOpacity, 1.02);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    moveTo(1, 1, 0, 0.96);
    onPressOut?.(event);
  };

  const layerColor = stateLayerColor ?? (motion === 'button' ? 'rgba(255, 255, 255, 0.14)' : 'rgba(11, 107, 58, 0.10)');

  return (
    <AnimatedPressable
      {...rest}
      disabled={disabled}
      unstable_pressDelay={unstable_pressDelay}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[
        motionStyles.base,
        style,
        dark ? darkSurfaceStyle(style) : null,
        { opacity, transform: [{ translateY: drop }, { scale }] },
      ]}
    >
      {children}
      <Animated.View
        pointerEvents="none"
        style={[
          motionStyles.stateLayer,
          { backgroundColor: layerColor, opacity: layerOpacity, transform: [{ scale: layerScale }] },
        ]}
      />
    </AnimatedPressable>
  );
}

const motionStyles = StyleSheet.create({
  base: { position: 'relative' },
  stateLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 8 },
});
