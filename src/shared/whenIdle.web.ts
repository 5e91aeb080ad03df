// Background work after the first screen, one step per idle moment of the main thread: each step
// is its own task, so a tap that comes meanwhile is answered before the next one.

const queue: (() => void)[] = [];
let scheduled = false;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

function schedule(run: () => void) {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  // The timeout keeps the steps going on a main thread that is never idle.
  if (typeof idle === 'function') idle(run, { timeout: 800 });
  else setTimeout(run, 16);
}

function runNext() {
  scheduled = false;
  queue.shift()?.();
  if (queue.length > 0 && !scheduled) {
    scheduled = true;
    schedule(runNext);
  }
}

/** Resolves in an idle moment of its own, after the steps queued before it. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    queue.push(resolve);
    if (!scheduled) {
      scheduled = true;
      schedule(runNext);
    }
  });
}
