import { StyleSheet } from 'react-native';

// The generated look: two soft accent orbs leaning out of opposite corners, and the initial.
// Callers give the frame size; the orbs keep theirs, so on a big avatar they stay in the corners.
export const profileAvatarStyles = StyleSheet.create({
  profileAvatarOrb: { position: 'absolute', width: 36, height: 36, borderRadius: 18, opacity: 0.22, pointerEvents: 'none' },
  profileAvatarOrbAlt: { width: 44, height: 44, borderRadius: 22, opacity: 0.16 },
  generatedProfileAvatarInitial: { fontSize: 17, lineHeight: 22, fontWeight: '800', letterSpacing: 0, textAlign: 'center' },
});
