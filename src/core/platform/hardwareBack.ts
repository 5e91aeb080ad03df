import { BackHandler, Platform } from 'react-native';
import { createWebBackHistory, type WebBackHistory, type WindowLike } from './webBackHistory';

/** True when the handler consumed the press. */
export type BackPressHandler = () => boolean;

type KeyTarget = WindowLike & {
  addEventListener(type: 'keydown', listener: (event: { key?: string }) => void): void;
};

// On the web, as on Android, the handler added last takes the press first; the first that
// consumes it ends the press.
const webHandlers: BackPressHandler[] = [];
let webHistory: WebBackHistory | null = null;
let webDepth = 0;
// Layers of a screen (a photo viewer, an offer sheet) that the root does not know: each is one
// more press to undo, and so one more history entry.
let webLayerSteps = 0;
let stopWeb: (() => void) | null = null;

function pressWebBack(): boolean {
  for (let index = webHandlers.length - 1; index >= 0; index -= 1) {
    if (webHandlers[index]()) return true;
  }
  return false;
}

function startWeb(): void {
  const target = (globalThis as { window?: KeyTarget }).window;
  if (!target || typeof target.addEventListener !== 'function') return;
  const onKey = (event: { key?: string }) => {
    if (event.key === 'Escape') pressWebBack();
  };
  target.addEventListener('keydown', onKey);
  webHistory = target.history && typeof target.history.pushState === 'function' ? createWebBackHistory(target, pressWebBack) : null;
  webHistory?.setDepth(webDepth + webLayerSteps);
  stopWeb = () => {
    target.removeEventListener('keydown', onKey as never);
    webHistory?.remove();
    webHistory = null;
  };
}

/**
 * The hardware back button. The browser has none: its Back button and Escape play its part there
 * (a press no handler consumes lets the browser's Back leave the app; Escape then does nothing).
 */
export function addHardwareBackListener(handler: BackPressHandler, options: { layerStep?: boolean } = {}): { remove(): void } {
  if (Platform.OS !== 'web') {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  }
  webHandlers.push(handler);
  if (!stopWeb) startWeb();
  if (options.layerStep) {
    webLayerSteps += 1;
    webHistory?.setDepth(webDepth + webLayerSteps);
  }
  let removed = false;
  return {
    remove: () => {
      if (removed) return;
      removed = true;
      const index = webHandlers.lastIndexOf(handler);
      if (index >= 0) webHandlers.splice(index, 1);
      if (options.layerStep) {
        webLayerSteps -= 1;
        webHistory?.setDepth(webDepth + webLayerSteps);
      }
      if (webHandlers.length === 0 && stopWeb) {
        stopWeb();
        stopWeb = null;
      }
    },
  };
}

/**
 * How many presses the app can undo from where it is (open overlays, sheets, tab steps). The web
 * build keeps that many browser history entries; elsewhere it means nothing.
 */
export function setBackPressDepth(depth: number): void {
  webDepth = depth;
  webHistory?.setDepth(depth + webLayerSteps);
}
