import { StyleSheet } from 'react-native';

// One breath of the ring: it grows and fades out, then shrinks back in.
export const pulseGrowMs = 1150;
export const pulseShrinkMs = 420;

export const pulseRingStyles = StyleSheet.create({
  ring: { position: 'absolute', top: -6, right: -6, bottom: -6, left: -6, borderRadius: 12, borderWidth: 1 },
});
