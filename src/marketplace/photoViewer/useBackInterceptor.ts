import { useEffect, useRef } from 'react';
import { addHardwareBackListener } from '@/core/platform/hardwareBack';

/**
 * Lets a screen's own layer (a photo viewer, an offer sheet) take the back press before the
 * root does: a listener added later runs first, on Android as with the browser's Back and Escape.
 * While it is open the layer is one more step the back button undoes.
 */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    if (!active) return undefined;
    const subscription = addHardwareBackListener(
      () => {
        handler.current();
        return true;
      },
      { layerStep: true },
    );
    return () => subscription.remove();
  }, [active]);
}
