import { StyleSheet, View } from 'react-native';
import { webPoseLoop } from '../motion/webPoseLoop';
import { pulseGrowMs, pulseRingStyles, pulseShrinkMs } from './pulseRingStyles';

/**
 * A breathing ring drawn over its parent; it takes no touches. The web has no native driver: a JS
 * loop would redraw the ring through React on every frame, forever, even in a hidden tab. The
 * browser runs the same loop as a CSS animation instead.
 */
export function PulseRing({ color = 'rgba(255, 255, 255, 0.50)' }: { color?: string }) {
  return <View pointerEvents="none" style={[pulseRingStyles.ring, webStyles.loop, { borderColor: color }]} />;
}

const webStyles = StyleSheet.create({
  loop: webPoseLoop({ opacity: 0.44, scale: 0.82 }, { opacity: 0, scale: 1.38 }, pulseGrowMs, pulseShrinkMs),
});
