import { useEffect, useState } from 'react';
import { appFontLoad, fontLoadTimeoutMs, type FontLoad } from '@/core/appFonts';

/**
 * Whether the five weights are in (or failed to load: the system font then stands in), and
 * whether their 2600 ms wait ran out while they were still loading.
 */
export function useAppFontsLoaded(fonts: FontLoad = appFontLoad): { fontsLoaded: boolean; fontWaitElapsed: boolean } {
  const [fontsLoaded, setFontsLoaded] = useState(fonts.ended);
  const [fontWaitElapsed, setFontWaitElapsed] = useState(false);
  useEffect(() => {
    if (fontsLoaded) return undefined;
    let live = true;
    const ended = () => void (live && setFontsLoaded(true));
    fonts.load().then(ended, ended);
    const timer = setTimeout(() => setFontWaitElapsed(true), fontLoadTimeoutMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [fonts, fontsLoaded]);
  return { fontsLoaded, fontWaitElapsed };
}
