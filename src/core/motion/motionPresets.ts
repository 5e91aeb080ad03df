import { Platform } from 'react-native';

export type MotionPresetName = 'button' | 'card' | 'icon' | 'tab';

export type MotionPreset = {
  pressScale: number;
  pressOpacity: number;
  pressDrop: number;
  stateLayerOpacity: number;
};

export const motionPresets: Readonly<Record<MotionPresetName, MotionPreset>> = {
  button: { pressScale: 0.972, pressOpacity: 0.95, pressDrop: 1.7, stateLayerOpacity: 1 },
  card: { pressScale: 0.988, pressOpacity: 0.975, pressDrop: 1.2, stateLayerOpacity: 0.78 },
  icon: { pressScale: 0.94, pressOpacity: 0.9, pressDrop: 1, stateLayerOpacity: 0.92 },
  tab: { pressScale: 0.955, pressOpacity: 0.93, pressDrop: 1.1, stateLayerOpacity: 0.86 },
};

export function motionPresetFor(name: unknown): MotionPreset {
  return motionPresets[name as MotionPresetName] ?? motionPresets.button;
}

export const disabledOpacity = 0.54;

/** The web build has no native animation driver; asking for it there only prints warnings. */
export const useNativeDriver = Platform.OS !== 'web';

/** The story viewer's mute choice, kept for the life of the app so the next viewer opens the same way. */
export const storyViewerMuted = { current: false };

const garageHeroQuery = 'dado=format&fit=crop&crop=focalpoint&fp-x=0.46&fp-y=0.52&w=1600&h=1080&q=82';

function heroImageUri(base: string | undefined): string {
  const address = (base ?? '').trim();
  if (!/^https:\/\//i.test(address)) return '';
  return `${address}${address.includes('?') ? '&' : '?'}${garageHeroQuery}`;
}

/** The picture behind the garage showcase hero; a build setting, empty when the build sets none. */
export const defaultGarageHeroImageUri = heroImageUri(process.env.EXPO_PUBLIC_GARAGE_HERO_IMAGE_URL);
