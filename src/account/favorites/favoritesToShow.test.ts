/*
 * Runs favoritesToShow over a table of saved ids, each row giving the backend's answer, the ids
 * expected to be listed and those expected to be gone. One built-in listing is held and one owner
 * is blocked throughout.
 */
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { favoritesToShow } from './favoritesToShow';

/**
 * UUID-shaped ids are looked up in the backend's answer; 'seed-clio' is not one, so it is looked
 * up among the held listings.
 */
const a = '11111111-1111-4111-8111-111111111111';
const b = '22222222-2222-4222-8222-222222222222';
const gone = '33333333-3333-4333-8333-333333333333';
const online = [listingFixture({ id: a, ownerId: 'o1' }), listingFixture({ id: b, ownerId: 'blocked' })];
const seed = listingFixture({ id: 'seed-clio', ownerId: 'o2' });

describe('favoritesToShow', () => {
  it.each<[string, string[], Parameters<typeof favoritesToShow>[2], string[], string[]]>([
    ['the backend offers them: in the saved order', [b, a], online, [a], []],
    ['a listing the backend no longer offers is gone', [a, gone], online, [a], [gone]],
    ['a built-in listing is found among those held', ['seed-clio', a], online, ['seed-clio', a], []],
    ['a built-in listing no longer held is gone', ['seed-old'], online, [], ['seed-old']],
    ['before the read, only what is held, nothing gone', [a, gone, 'seed-clio'], null, ['seed-clio'], []],
  ])('%s', (_, ids, fromBackend, shown, goneIds) => {
    // In the first case b is found but its owner is blocked, so it appears in neither result.
    const result = favoritesToShow(ids, [seed], fromBackend, new Set(['blocked']));
    expect(result.shown.map((listing) => listing.id)).toEqual(shown);
    expect(result.gone).toEqual(goneIds);
  });
});
