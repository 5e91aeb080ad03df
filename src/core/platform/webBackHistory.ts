// The browser's Back button as the app's back button: the page keeps one history entry per step
// the app can undo, plus one more on top of home, so that a Back always reaches the app first.
// Each Back the user presses is one back press; steps the app undoes itself (a close button,
// Escape) take their entry away again. Addresses never change.

type HistoryState = { qelBackStep?: number; qelBackSession?: string } | null;

type HistoryLike = {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
};

type Listener = (event: { state?: unknown }) => void;

export type WindowLike = {
  history: HistoryLike;
  addEventListener(type: string, listener: Listener, options?: boolean | { capture?: boolean }): void;
  removeEventListener(type: string, listener: Listener, options?: boolean | { capture?: boolean }): void;
  setTimeout(run: () => void, ms: number): unknown;
};

export type WebBackHistory = {
  /** How many back presses the app can undo from where it is now. */
  setDepth(depth: number): void;
  remove(): void;
};

// Entries pushed before the user touched the page would be skipped by the browser's Back.
const activationEvents = ['pointerdown', 'keydown', 'touchstart'];

/**
 * `onBack` runs one back press and says whether the app handled it; a press it leaves alone (the
 * second press on home) goes on to the page before the app.
 */
export function createWebBackHistory(win: WindowLike, onBack: () => boolean): WebBackHistory {
  const session = Math.random().toString(36).slice(2);
  const { history } = win;
  let position = 0;
  let depth = 0;
  let armed = false;
  // The position a history move of ours is heading to; nothing else moves until it lands.
  let heading: number | 'away' | null = null;
  let removed = false;

  const entry = (step: number) => ({ ...((history.state as object | null) ?? {}), qelBackStep: step, qelBackSession: session });
  history.replaceState(entry(0), '');

  function sync() {
    if (removed || heading !== null) return;
    const target = armed ? depth + 1 : depth;
    if (position < target) {
      while (position < target) {
        position += 1;
        history.pushState(entry(position), '');
      }
    } else if (position > target) {
      heading = target;
      history.go(target - position);
    }
  }

  function onPop(event: { state?: unknown }) {
    const state = (event.state ?? null) as HistoryState;
    const at = state?.qelBackSession === session && typeof state.qelBackStep === 'number' ? state.qelBackStep : null;
    if (heading !== null) {
      if (heading === 'away' || at === heading) {
        heading = null;
        if (at !== null) position = at;
        else {
          position = 0;
          history.replaceState(entry(0), '');
        }
        sync();
        return;
      }
      heading = null;
    }
    if (at === null) {
      // An entry from before a reload: it counts as one press, and becomes our base.
      position = 0;
      history.replaceState(entry(0), '');
      press(1);
      return;
    }
    if (at > position) {
      // Forward has nothing to redo: go back to where the app is.
      position = at;
      sync();
      return;
    }
    const presses = position - at;
    position = at;
    press(presses);
  }

  function press(count: number) {
    for (let index = 0; index < count; index += 1) {
      if (!onBack()) {
        leave();
        return;
      }
    }
    sync();
  }

  function leave() {
    if (position === 0) {
      heading = 'away';
      history.go(-1);
      // With no page before the app nothing happens: the app keeps its entries.
      win.setTimeout(() => {
        if (heading === 'away') {
          heading = null;
          sync();
        }
      }, 600);
      return;
    }
    sync();
  }

  function arm() {
    if (armed) return;
    armed = true;
    for (const type of activationEvents) win.removeEventListener(type, arm, true);
    sync();
  }

  win.addEventListener('popstate', onPop);
  for (const type of activationEvents) win.addEventListener(type, arm, true);

  return {
    setDepth(next) {
      depth = Math.max(0, Math.floor(next));
      sync();
    },
    remove() {
      removed = true;
      win.removeEventListener('popstate', onPop);
      for (const type of activationEvents) win.removeEventListener(type, arm, true);
    },
  };
}
