// A read that many events ask for: one runs at a time and at most one waits behind it, however
// many asks arrive meanwhile. Every ask is answered by a run that started after it, so nothing
// asked for is left unread, and a burst costs two runs at most.

export type CoalescedRunOptions<T> = {
  /** Folds a new ask into the one already waiting (the waiting run takes the result). */
  merge?: (waiting: T, next: T) => T;
  /** The least time between two starts; an ask that `skipsGap` says so starts at once. */
  gapMs?: number;
  skipsGap?: (ask: T) => boolean;
  timers?: { setTimeout: (run: () => void, ms: number) => unknown; clearTimeout: (handle: unknown) => void; now: () => number };
};

export type CoalescedRun<T> = {
  /** Resolves (or fails) with the first run that starts after this ask. */
  request: (ask: T) => Promise<void>;
  /** Drops the waiting run (its asks resolve at once); a run under way ends as it would. */
  drop: () => void;
  /** Whether a run is under way. */
  running: () => boolean;
};

type Waiting<T> = { ask: T; settle: { resolve: () => void; reject: (error: unknown) => void }[] };

const realTimers = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export function coalescedRun<T = void>(run: (ask: T) => Promise<unknown>, options: CoalescedRunOptions<T> = {}): CoalescedRun<T> {
  const timers = options.timers ?? realTimers;
  const gapMs = options.gapMs ?? 0;
  let busy = false;
  let lastStart = -Infinity;
  let waiting: Waiting<T> | null = null;
  let timer: { handle: unknown; at: number } | null = null;

  const clearTimer = () => {
    if (timer) timers.clearTimeout(timer.handle);
    timer = null;
  };

  async function start() {
    timer = null;
    if (busy || !waiting) return;
    const { ask, settle } = waiting;
    waiting = null;
    busy = true;
    lastStart = timers.now();
    try {
      await run(ask);
      settle.forEach(({ resolve }) => resolve());
    } catch (error) {
      settle.forEach(({ reject }) => reject(error));
    } finally {
      busy = false;
      schedule();
    }
  }

  function schedule() {
    if (busy || !waiting) return;
    const now = timers.now();
    const at = options.skipsGap?.(waiting.ask) ? now : Math.max(now, lastStart + gapMs);
    if (timer && timer.at <= at) return;
    clearTimer();
    if (at <= now) void start();
    else timer = { at, handle: timers.setTimeout(() => void start(), at - now) };
  }

  return {
    request: (ask: T) =>
      new Promise<void>((resolve, reject) => {
        const merged = waiting && options.merge ? options.merge(waiting.ask, ask) : waiting ? waiting.ask : ask;
        waiting = { ask: merged, settle: [...(waiting?.settle ?? []), { resolve, reject }] };
        schedule();
      }),
    drop: () => {
      clearTimer();
      const dropped = waiting?.settle ?? [];
      waiting = null;
      lastStart = -Infinity;
      dropped.forEach(({ resolve }) => resolve());
    },
    running: () => busy,
  };
}
