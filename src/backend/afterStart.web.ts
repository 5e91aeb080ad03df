type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/** On the web, in the first idle moment after the start (the timeout covers a page never idle). */
export function afterStart(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
