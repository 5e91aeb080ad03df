import {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
} from '@expo-google-fonts/manrope';
import { loadFontFaces } from './appFontFaces';

// Registered under the family names the text primitives derive from a weight.
const appFontFiles = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

export const fontLoadTimeoutMs = 2600;

export type FontLoad = { load: () => Promise<void>; ended: () => boolean };

/** A load asked for once: the first caller starts it, later ones wait on the same promise. */
export function loadOnce(start: () => Promise<void>): FontLoad {
  let loading: Promise<void> | null = null;
  let ended = false;
  return {
    load: () => (loading ??= start().finally(() => void (ended = true))),
    ended: () => ended,
  };
}

/**
 * The five weights' load, started by the entry as the app starts (else by the first wait on it).
 * In the browser a weight counts as loaded once its face rule is written, before its file is in,
 * so the wait holds on to this promise rather than asking again.
 */
export const appFontLoad = loadOnce(() => loadFontFaces(appFontFiles));
