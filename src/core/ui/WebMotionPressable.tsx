import { useContext, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';
import { DarkModeContext } from '../appContexts';
import { darkSurfaceStyle } from '../darkStyles';
import { disabledOpacity, motionPresets, type MotionPresetName } from '../motion/motionPresets';
import type { MotionPressableProps } from './MotionPressable';
import { sharedStyle } from './sharedStyle';

// The browser runs the press motion as CSS transitions between two fixed styles per preset, so a
// tile mounts no animated values and no animation starts when it is drawn. The curves stand in for
// the native springs: a short overshoot on the way down and back.
const springCurve = 'cubic-bezier(0.34, 1.36, 0.64, 1)';
const easeOutQuad = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

const web = (style: Record<string, unknown>) => style as ViewStyle;

const moving = web({
  transitionProperty: 'transform, opacity',
  transitionDuration: '260ms, 115ms',
  transitionTimingFunction: `${springCurve}, ${easeOutQuad}`,
});

function pressStyleSet(name: MotionPresetName) {
  const preset = motionPresets[name];
  return StyleSheet.create({
    rest: { ...moving, opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] },
    pressed: { ...moving, opacity: preset.pressOpacity, transform: [{ translateY: preset.pressDrop }, { scale: preset.pressScale }] },
    // Pressing in mounts or restarts this animation: the layer grows in from its resting size.
    layerPressed: web({
      opacity: preset.stateLayerOpacity,
      transform: [{ scale: 1.02 }],
      animationKeyframes: [{ '0%': { opacity: 0 } }, { '0%': { transform: [{ scale: 0.96 }] } }],
      animationDuration: '105ms, 240ms',
      animationTimingFunction: `${easeOutQuad}, ${springCurve}`,
    }),
  });
}

const pressStyles: Readonly<Record<MotionPresetName, ReturnType<typeof pressStyleSet>>> = {
  button: pressStyleSet('button'),
  card: pressStyleSet('card'),
  icon: pressStyleSet('icon'),
  tab: pressStyleSet('tab'),
};

const webStyles = StyleSheet.create({
  base: { position: 'relative' },
  disabled: web({ ...moving, transitionDuration: '260ms, 140ms', opacity: disabledOpacity, transform: [{ translateY: 0 }, { scale: 1 }] }),
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 8 },
  layerRest: web({
    opacity: 0,
    transform: [{ scale: 0.96 }],
    transitionProperty: 'opacity, transform',
    transitionDuration: '165ms, 240ms',
    transitionTimingFunction: `${easeOutQuad}, ${springCurve}`,
  }),
  buttonLayer: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  softLayer: { backgroundColor: 'rgba(11, 107, 58, 0.10)' },
});

// A few custom layer colours exist; each gets one compiled style instead of an inline object per draw.
const layerColorStyle = (color: string): ViewStyle => sharedStyle(`layer|${color}`, () => ({ backgroundColor: color }));

/** The web's press wrapper: the same look as the native one, drawn by the browser's own transitions. */
export function WebMotionPressable({
  style,
  motion = 'button',
  disabled,
  stateLayerColor,
  unstable_pressDelay = 0,
  onPressIn,
  children,
  ...rest
}: MotionPressableProps) {
  const dark = useContext(DarkModeContext);
  const set = pressStyles[motion] ?? pressStyles.button;
  const isDisabled = Boolean(disabled);
  // The state layer is mounted by the first press only: most tiles of a list are never pressed.
  const [layerMounted, setLayerMounted] = useState(false);
  const layerColor = stateLayerColor
    ? layerColorStyle(stateLayerColor)
    : motion === 'button'
      ? webStyles.buttonLayer
      : webStyles.softLayer;

  const handlePressIn = (event: GestureResponderEvent) => {
    if (!layerMounted) setLayerMounted(true);
    onPressIn?.(event);
  };
  const surface = ({ pressed }: PressableStateCallbackType) => [
    webStyles.base,
    style,
    dark ? darkSurfaceStyle(style) : null,
    isDisabled ? webStyles.disabled : pressed ? set.pressed : set.rest,
  ];

  return (
    <Pressable {...rest} disabled={disabled} unstable_pressDelay={unstable_pressDelay} onPressIn={handlePressIn} style={surface}>
      {({ pressed }) => (
        <>
          {children}
          {layerMounted ? (
            <View pointerEvents="none" style={[webStyles.layer, layerColor, pressed && !isDisabled ? set.layerPressed : webStyles.layerRest]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
