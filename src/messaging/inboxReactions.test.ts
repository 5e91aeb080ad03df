import { startInboxReactions } from './inboxReactions';

describe('startInboxReactions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('syncs at once, folds changes during a sync into one more, and stops with its cleanup', async () => {
    let finish: () => void = () => undefined;
    const sync = jest.fn(() => new Promise<void>((done) => (finish = done)));
    let change: () => void = () => undefined;
    const unsubscribe = jest.fn();
    const stop = startInboxReactions({ userId: 'u', sync, subscribe: (_, callback) => ((change = () => callback({})), unsubscribe) });
    await Promise.resolve();
    expect(sync).toHaveBeenCalledTimes(1);
    change();
    change();
    change();
    finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(sync).toHaveBeenCalledTimes(2);
    finish();
    stop();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sync).toHaveBeenCalledTimes(2);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
