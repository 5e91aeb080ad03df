import { createWebBackHistory, type WindowLike } from './webBackHistory';

/**
 * A browser tab: a page before the app ("elsewhere"), then the app's own entries. Moves through
 * the history land later, as a browser's do, when `settle` runs.
 */
function browserTab() {
  const entries: unknown[] = ['elsewhere', null];
  let index = 1;
  const listeners = new Map<string, Set<(event: { state?: unknown }) => void>>();
  const moves: number[] = [];
  const timers: (() => void)[] = [];
  const fire = (type: string, event: { state?: unknown } = {}) => listeners.get(type)?.forEach((listener) => listener(event));
  const win: WindowLike = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        entries.splice(index + 1, entries.length, data);
        index += 1;
      },
      replaceState(data) {
        entries[index] = data;
      },
      go(delta) {
        moves.push(delta);
      },
    },
    addEventListener: (type, listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
    setTimeout: (run) => timers.push(run),
  };
  const tab = {
    win,
    /** Lands every pending move; a move out of the app's entries leaves the app. */
    settle() {
      while (moves.length > 0) {
        const delta = moves.shift() as number;
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        if (entries[index] === 'elsewhere') return;
        fire('popstate', { state: entries[index] });
      }
    },
    /** The browser's own Back or Forward button. */
    press(delta: -1 | 1) {
      moves.push(delta);
      tab.settle();
    },
    touch: () => fire('pointerdown'),
    get left() {
      return entries[index] === 'elsewhere';
    },
    /** App entries from the current one down to the first, and above it. */
    get below() {
      return index - 1;
    },
    get above() {
      return entries.length - 1 - index;
    },
    runTimers: () => timers.splice(0).forEach((run) => run()),
  };
  return tab;
}

/** An app whose back presses each undo one step of `depth`; on home the first press only warns. */
function appIn(tab: ReturnType<typeof browserTab>, startDepth = 0) {
  const state = { depth: startDepth, presses: 0, warned: false };
  const history = createWebBackHistory(tab.win, () => {
    state.presses += 1;
    if (state.depth > 0) {
      state.depth -= 1;
      history.setDepth(state.depth);
      return true;
    }
    if (state.warned) return false;
    state.warned = true;
    return true;
  });
  history.setDepth(startDepth);
  return {
    state,
    history,
    step(by: number) {
      state.depth += by;
      history.setDepth(state.depth);
      tab.settle();
    },
  };
}

describe('the browser Back as the app back button', () => {
  it('walks the app steps back one per press, then warns on home, and never leaves before that', () => {
    const tab = browserTab();
    const app = appIn(tab);
    tab.touch();
    app.step(1); // catalogue
    app.step(1); // a listing
    expect(tab.below).toBe(3);
    tab.press(-1);
    expect(app.state).toMatchObject({ depth: 1, presses: 1 });
    tab.press(-1);
    expect(app.state).toMatchObject({ depth: 0, presses: 2 });
    tab.press(-1);
    expect(app.state).toMatchObject({ depth: 0, presses: 3, warned: true });
    expect(tab.left).toBe(false);
    // The warning keeps one entry on top of home for the press that leaves.
    expect(tab.below).toBe(1);
    tab.press(-1);
    tab.settle();
    expect(tab.left).toBe(true);
  });

  it('drops the entry of a step the app undid itself, without counting it as a press', () => {
    const tab = browserTab();
    const app = appIn(tab);
    tab.touch();
    app.step(2);
    app.step(-1); // a close button
    expect(app.state.presses).toBe(0);
    expect(tab.below).toBe(2);
    tab.press(-1);
    expect(app.state).toMatchObject({ depth: 0, presses: 1 });
  });

  it('folds changes made while a move is on its way into one position', () => {
    const tab = browserTab();
    const app = appIn(tab);
    tab.touch();
    app.state.depth = 3;
    app.history.setDepth(3);
    app.history.setDepth(1);
    app.history.setDepth(2);
    tab.settle();
    expect(tab.below).toBe(3);
    expect(app.state.presses).toBe(0);
  });

  it('keeps no entry before the user has touched the page, so that the browser does not skip ours', () => {
    const tab = browserTab();
    appIn(tab);
    expect(tab.below).toBe(0);
    tab.touch();
    expect(tab.below).toBe(1);
  });

  it('takes Forward back to where the app is, as nothing can be redone', () => {
    const tab = browserTab();
    const app = appIn(tab);
    tab.touch();
    app.step(2);
    tab.press(-1);
    expect(tab.above).toBe(1);
    tab.press(1);
    tab.settle();
    expect(app.state).toMatchObject({ depth: 1, presses: 1 });
    expect(tab.below).toBe(2);
  });

  it('leaves the app once its press is left alone', () => {
    const tab = browserTab();
    const app = appIn(tab);
    app.state.warned = true;
    tab.touch();
    tab.press(-1);
    tab.settle();
    expect(tab.left).toBe(true);
  });
});
