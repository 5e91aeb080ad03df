import { useDeferredValue } from 'react';
import { Platform } from 'react-native';

/**
 * False while a screen's first frame is drawn, then true in a background render right after it:
 * what the first frame can do without (content below the fold, the lower panels) waits for it.
 */
export function useAfterFirstPaint(): boolean {
  return useDeferredValue(true, false);
}

/** The same in the browser; on a device everything is drawn with the first frame. */
export function useAfterFirstPaintInBrowser(): boolean {
  return useDeferredValue(true, Platform.OS !== 'web');
}
