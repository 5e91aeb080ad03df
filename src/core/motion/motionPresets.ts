/*
 * Holds the fixed press-feedback numbers for four kinds of control, and a lookup that accepts any
 * value as a name.
 */
import { Platform } from 'react-native';

export type MotionPresetName = 'button' | 'card' | 'icon' | 'tab';

export type MotionPreset = {
  pressScale: number;
  pressOpacity: number;
  pressDrop: number;
  stateLayerOpacity: number;
};

/**
 * The Record type demands a complete entry for each preset name, so a name added to the union
 * fails type checking until it has its row here.
 */
export const motionPresets: Readonly<Record<MotionPresetName, MotionPreset>> = {
  button: { pressScale: 0.972, pressOpacity: 0.95, pressDrop: 1.7, stateLayerOpacity: 1 },
  card: { pressScale: 0.988, pressOpacity: 0.975, pressDrop: 1.2, stateLayerOpacity: 0.78 },
  icon: { pressScale: 0.94, pressOpacity: 0.9, pressDrop: 1, stateLayerOpacity: 0.92 },
  tab: { pressScale: 0.955, pressOpacity: 0.93, pressDrop: 1.1, stateLayerOpacity: 0.86 },
};

/**
 * A name without a preset, such as undefined, gets the button numbers, so callers need no null
 * check.
 */
export function motionPresetFor(name: unknown): MotionPreset {
  return motionPresets[name as MotionPresetName] ?? motionPresets.button;
}

export const disabledOpacity = 0.54;

/** The web build has no native animation driver; asking for it there only prints warnings. */
export const useNativeDriver = Platform.OS !== 'web';
