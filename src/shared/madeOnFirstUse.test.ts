/*
 * Checks a value that is made lazily and shared: success is kept, failure is forgotten, and calls
 * during the making get the same promise. A scripted making supplies the outcomes, and its call
 * count shows when a value was reused.
 */
import { madeOnFirstUse } from './madeOnFirstUse';

type Outcome = 'made' | 'failed';

/** A making that answers each call with the next outcome of the list. */
function makingOf(outcomes: Outcome[]) {
  let calls = 0;
  const make = jest.fn(async () => {
    // The last outcome repeats once the list is used up.
    const outcome = outcomes[Math.min(calls, outcomes.length - 1)];
    // Counted before the throw, so failed makings have a number too.
    calls += 1;
    if (outcome === 'failed') throw new Error('offline');
    return { call: calls };
  });
  return make;
}

describe('a value made on its first use', () => {
  // In the third row the first two asks fail, the third makes the value and the fourth reuses it:
  // four asks, three makings.
  it.each<[string, Outcome[], number, Outcome[], number]>([
    ['made once, kept for every later call', ['made'], 3, ['made', 'made', 'made'], 1],
    ['a failure is forgotten: the next call makes it again', ['failed', 'made'], 2, ['failed', 'made'], 2],
    ['failures again and again are each tried anew', ['failed', 'failed', 'made'], 4, ['failed', 'failed', 'made', 'made'], 3],
  ])('%s', async (_, outcomes, asks, expected, makings) => {
    const make = makingOf(outcomes);
    const value = madeOnFirstUse(make);
    const seen: Outcome[] = [];
    for (let ask = 0; ask < asks; ask += 1) {
      // Each ask waits for the one before to settle, so no two share a making here.
      seen.push(await value.get().then(() => 'made' as const, () => 'failed' as const));
    }
    expect(seen).toEqual(expected);
    expect(make).toHaveBeenCalledTimes(makings);
  });

  it('calls while the making runs share it; what it made is then at hand without waiting', async () => {
    const value = madeOnFirstUse(makingOf(['made']));
    expect(value.requested()).toBe(false);
    expect(value.made()).toBeNull();
    const asked = [value.get(), value.get()];
    // `toBe` demands the very same promise, not just equal results.
    expect(asked[0]).toBe(asked[1]);
    expect(value.requested()).toBe(true);
    const [first] = await Promise.all(asked);
    expect(value.made()).toBe(first);
  });

  it('a failed making leaves nothing made nor requested', async () => {
    const value = madeOnFirstUse(makingOf(['failed']));
    await expect(value.get()).rejects.toThrow('offline');
    expect(value.made()).toBeNull();
    // Back to false after the failure, so `requested` does not report an attempt that has already
    // ended in nothing.
    expect(value.requested()).toBe(false);
  });
});
