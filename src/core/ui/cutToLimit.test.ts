import { cutToLimit, effectiveLimit } from './cutToLimit';

describe('cutToLimit', () => {
  it.each([
    ['within the limit', 'abc', 5, 'abc'],
    ['exactly at the limit', 'abcde', 5, 'abcde'],
    ['past the limit', 'abcdefgh', 5, 'abcde'],
    ['no limit', 'abcdefgh', undefined, 'abcdefgh'],
    ['0 is no limit', 'abc', 0, 'abc'],
    ['a negative limit is no limit', 'abc', -2, 'abc'],
    ['a fractional limit counts whole units', 'abcdef', 3.7, 'abc'],
    // "😀" is two 16-bit units: the cut never leaves half of it behind.
    ['an emoji across the edge goes whole', 'ab😀', 3, 'ab'],
    ['an emoji inside the limit stays', 'ab😀', 4, 'ab😀'],
  ])('%s', (_, text, limit, expected) => expect(cutToLimit(text, limit)).toBe(expected));

  it.each([
    [70, 70],
    [0, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
  ])('limit %p counts as %p', (given, expected) => expect(effectiveLimit(given)).toBe(expected));
});
