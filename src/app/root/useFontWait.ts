import { useFonts } from '@expo-google-fonts/manrope';
import { useEffect, useState } from 'react';
import { appFontFiles, fontLoadTimeoutMs } from '@/core/appFonts';

/** The five weights, and whether their 2600 ms wait ran out while they were still loading. */
export function useAppFontsLoaded(): { fontsLoaded: boolean; fontWaitElapsed: boolean } {
  const [loaded, error] = useFonts(appFontFiles);
  const fontsLoaded = loaded || Boolean(error);
  const [fontWaitElapsed, setFontWaitElapsed] = useState(false);
  useEffect(() => {
    if (fontsLoaded) {
      setFontWaitElapsed(false);
      return undefined;
    }
    const timer = setTimeout(() => setFontWaitElapsed(true), fontLoadTimeoutMs);
    return () => clearTimeout(timer);
  }, [fontsLoaded]);
  return { fontsLoaded, fontWaitElapsed };
}
