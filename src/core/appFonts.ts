import {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/manrope';
import { useEffect, useState } from 'react';

// Registered under the family names the text primitives derive from a weight.
export const appFontFiles = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

export const fontLoadTimeoutMs = 2600;

/** True once the five weights are loaded, or once the wait has run out (the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), fontLoadTimeoutMs);
    return () => clearTimeout(timer);
  }, []);
  return loaded || Boolean(error) || timedOut;
}
