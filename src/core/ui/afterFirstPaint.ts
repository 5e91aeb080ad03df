import { startTransition, useDeferredValue, useEffect, useState } from 'react';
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

/**
 * In the browser a screen drawn in steps: 0 with its first frame, then one more in each background
 * render after the last one was drawn, up to `last`. A background render gives way to a tap, so
 * what is drawn first is usable before the rest is in. On a device, `last` from the start.
 *
 * Deferred values cannot make more than one step: a deferred value met in a background render is
 * taken at once. Each step here is a transition started once the previous one is committed.
 */
export function useDrawStepInBrowser(last: number): number {
  const [step, setStep] = useState(Platform.OS === 'web' ? 0 : last);
  useEffect(() => {
    if (step < last) startTransition(() => setStep(step + 1));
  }, [step, last]);
  return Math.min(step, last);
}

/**
 * Calls back once the frame being prepared has been painted: in the task after the next
 * animation frame. Work a press sets off but the user does not wait for (a read mark, a request)
 * then stays out of the press's frame. Gives the way to call it off.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
