import { StyleSheet, View, type ViewStyle } from 'react-native';
import { entranceFadeDuration, type EntranceViewProps } from './entranceMotion';

export { entranceFadeDuration, type EntranceViewProps } from './entranceMotion';

/**
 * Fades and springs its content in once; lists stagger rows with a growing delay.
 * The web has no native driver: each entrance would start two JS loops that restyle the view
 * every frame, many at once when a list is first drawn. The browser runs them as CSS animations.
 */
export function EntranceView({ children, style, delay = 0, distance = 10, duration = 240, scaleFrom = 1 }: EntranceViewProps) {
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
