import { BackHandler, Platform } from 'react-native';

/** True when the handler consumed the press. */
export type BackPressHandler = () => boolean;

type KeyTarget = {
  addEventListener(type: 'keydown', listener: (event: { key: string }) => void): void;
  removeEventListener(type: 'keydown', listener: (event: { key: string }) => void): void;
};

/**
 * The hardware back button. The browser has none, so Escape plays its part there
 * (a press the handler does not consume does nothing, since a page cannot exit).
 */
export function addHardwareBackListener(handler: BackPressHandler): { remove(): void } {
  if (Platform.OS !== 'web') {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  }
  const target = (globalThis as { window?: KeyTarget }).window;
  if (!target || typeof target.addEventListener !== 'function') return { remove() {} };
  const listener = (event: { key: string }) => {
    if (event.key === 'Escape') handler();
  };
  target.addEventListener('keydown', listener);
  return { remove: () => target.removeEventListener('keydown', listener) };
}

/** Leaves the app on Android; the web build has nothing to leave. */
export function exitApp(): void {
  if (Platform.OS !== 'web') BackHandler.exitApp();
}
