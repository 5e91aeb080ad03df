import { appendUniqueListings, mergeRefreshedListings } from './listingPaging';

type Row = { id: string; v?: number };
const rows = (text: string): Row[] => text.split(' ').filter(Boolean).map((token) => {
  const [id, v] = token.split(':');
  return v === undefined ? { id } : { id, v: Number(v) };
});

describe('appendUniqueListings', () => {
  it.each([
    ['new ids follow in their order', 'a b', 'c d', 'a b c d'],
    ['a listing already held is replaced in place', 'a b c', 'b:2 d', 'a b:2 c d'],
    ['an incoming page that repeats an id keeps one, the last copy', 'a', 'b:1 c b:2', 'a b:2 c'],
    ['an empty page changes nothing', 'a b', '', 'a b'],
    ['into an empty list', '', 'a b', 'a b'],
  ])('%s', (_, current, incoming, expected) => {
    const result = appendUniqueListings(rows(current), rows(incoming));
    expect(result).toEqual(rows(expected));
    expect(new Set(result.map((row) => row.id)).size).toBe(result.length);
  });
});

describe('mergeRefreshedListings', () => {
  it.each([
    ['the refreshed rows replace what they cover', 'a:2 b:2', 'a b c', 'a b c', 'a:2 b:2'],
    ['a page loaded while the refresh was out stays after them', 'a:2 b:2', 'a b c d', 'a b', 'a:2 b:2 c d'],
    ['a listing loaded meanwhile that the rows also hold is kept once', 'a b c:2', 'a b c', 'a b', 'a b c:2'],
    ['a new listing on top pushes the others down', 'n a b', 'a b c', 'a b c', 'n a b'],
    ['repeated refreshed rows are kept once', 'a b a', 'x', 'x', 'a b'],
  ])('%s', (_, refreshed, current, heldAtStart, expected) => {
    const held = new Set(rows(heldAtStart).map((row) => row.id));
    expect(mergeRefreshedListings(rows(refreshed), rows(current), held)).toEqual(rows(expected));
  });
});
