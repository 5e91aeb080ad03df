/*
 * Pins when a refreshed list may reuse held objects, since callers of shareUnchanged detect change
 * by identity alone.
 */
import { shareUnchanged } from './storeKit';

const a = { id: 'a', price: 1, tags: ['x'] };
const b = { id: 'b', price: 2, tags: [] as string[] };

describe('shareUnchanged', () => {
  it('gives back the held list when the fresh one is equal entry by entry', () => {
    const held = [a, b];
    expect(shareUnchanged(held, [{ ...a, tags: ['x'] }, { ...b }])).toBe(held);
  });

  it.each([
    ['one entry changed', [{ ...a }, { ...b, price: 3 }], [true, false]],
    ['a new order', [{ ...b }, { ...a }], [true, true]],
    ['an entry more', [{ ...a }, { ...b }, { id: 'c', price: 4, tags: [] }], [true, true, false]],
  ])('%s: a new list that keeps the unchanged entries', (_, fresh, kept) => {
    const held = [a, b];
    const next = shareUnchanged(held, fresh);
    expect(next).not.toBe(held);
    // Identity with a or b is what counts: for the new order both entries are still the held
    // objects, only the array is new.
    expect(next.map((entry) => entry === a || entry === b)).toEqual(kept);
  });
});
