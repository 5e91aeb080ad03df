import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

type KeyEvent = { key: string; stopPropagation(): void };
type KeyTarget = {
  addEventListener(type: 'keydown', listener: (event: KeyEvent) => void, capture: boolean): void;
  removeEventListener(type: 'keydown', listener: (event: KeyEvent) => void, capture: boolean): void;
};

/**
 * Lets a screen's own layer (a photo viewer, an offer sheet) take the back press before the
 * root does. On Android a listener added later runs first. In the browser the root listens to
 * Escape on the window, so this one listens in the capture phase and stops the key there.
 */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    if (!active) return undefined;
    if (Platform.OS !== 'web') {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        handler.current();
        return true;
      });
      return () => subscription.remove();
    }
    const target = (globalThis as { window?: KeyTarget }).window;
    if (!target || typeof target.addEventListener !== 'function') return undefined;
    const listener = (event: KeyEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      handler.current();
    };
    target.addEventListener('keydown', listener, true);
    return () => target.removeEventListener('keydown', listener, true);
  }, [active]);
}
