/*
 * Checks that texts are trimmed before they are compared, that case keeps them apart, and that
 * entries which are not texts are skipped.
 */
import { dedupeTextValues } from './dedupeTextValues';

describe('dedupeTextValues', () => {
  it.each([
    [['  Clio ', 'Clio  ', '', '   ', 'Megane'], ['Clio', 'Megane']],
    [['b', 'a', 'b', 'A'], ['b', 'a', 'A']],
    [['\tx\n', 'x'], ['x']],
    [[], []],
    [['ok', null, 3, undefined, { a: 1 }, 'ok '], ['ok']],
  ])('%j gives %j', (input, expected) => {
    expect(dedupeTextValues(input as string[])).toEqual(expected);
  });

  it.each([undefined, null, 'Clio', {}])('gives an empty list for %p', (bad) => {
    expect(dedupeTextValues(bad as unknown as string[])).toEqual([]);
  });
});
