/*
 * Checks the marketplace ordering from single scores up to whole sorted lists. Listings are scored
 * against an area, compared in pairs in both directions, then sorted as lists. The pairwise
 * comparison is tested by itself first, because the last suite takes it as the reference that the
 * faster list sort must match position by position. The shuffles there are seeded, so each run
 * sees the same inputs.
 */
import { defaultLocationPreference, type LocationPreference } from '@/backend/locationPreference';
import { compareMarketplaceListings, listingSortTimestamp, marketplacePlacementScore, sortMarketplaceListings } from './marketplacePlacement';
import { listingFixture } from './testing/listingFixture';

/**
 * City mode with a department set lets a listing earn both the 500 city points and the 220 area
 * points; the radius plays no part in the score.
 */
const lyon: LocationPreference = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: '100 km' };

const standardLyon = listingFixture({ id: 'a', city: 'Lyon', department: '69', referenceScore: 88 });

describe('marketplacePlacementScore', () => {
  // Expected sums keep their terms apart so a wrong bonus is easy to spot. Villeurbanne gives 1600
  // + 10 + 90 + 220 = 1920: it misses the 500 for the city but still earns the 220 for the
  // department.
  it.each([
    ['a standard vehicle in the chosen city and area', standardLyon, lyon, 30 + 88 + 500 + 220],
    ['a featured part of the area in another city', listingFixture({ id: 'b', category: 'part', promotion: 'featured', city: 'Villeurbanne', referenceScore: 90 }), lyon, 1600 + 10 + 90 + 220],
    ['a premium service of a garage, posted today', listingFixture({ id: 'c', category: 'service', promotion: 'premium', sellerType: 'Garage', postedAt: "Aujourd'hui", city: 'Paris', department: '75' }), lyon, 3000 + 20 + 88 + 80 + 50],
    ['a staff owner counts as a garage, posted yesterday', listingFixture({ id: 'd', ownerRole: 'moderator', postedAt: 'Hier', city: 'Nice', department: '06' }), lyon, 30 + 88 + 80 + 20],
    ['a city written with postcodes and another case', listingFixture({ id: 'e', city: 'LYON (69001, 69002)', department: '69003, Lyon' }), lyon, 30 + 88 + 500 + 220],
    ['no locality points for the whole country', standardLyon, defaultLocationPreference, 30 + 88],
    ['an unknown promotion and an unreadable trust score', listingFixture({ id: 'f', promotion: 'gold' as never, referenceScore: Number.NaN, city: 'Paris', department: '75' }), lyon, 30],
  ])('%s', (_, listing, preference, score) => expect(marketplacePlacementScore(listing, preference)).toBe(score));
});

describe('compareMarketplaceListings', () => {
  const older = listingFixture({ id: 'old', title: 'Clio', createdAt: '2026-01-01T10:00:00Z' });
  const newer = listingFixture({ id: 'new', title: 'Clio', createdAt: '2026-02-01T10:00:00Z' });
  // In the collation row the ids would give the opposite order, so the title has to decide; by
  // plain character codes "é" would come after "F".
  it.each([
    ['the higher score first', listingFixture({ id: 'p', category: 'part', promotion: 'featured', city: 'Villeurbanne', referenceScore: 90 }), standardLyon, -1],
    ['equal scores: the newer first', newer, older, -1],
    ['equal times: titles in French collation', listingFixture({ id: 'z', title: 'écrin' }), listingFixture({ id: 'a', title: 'Fiat' }), -1],
    ['equal titles: ids', listingFixture({ id: 'b', title: 'Clio' }), listingFixture({ id: 'a', title: 'Clio' }), 1],
    ['a listing equals itself', standardLyon, standardLyon, 0],
  ])('%s', (_, a, b, sign) => {
    expect(Math.sign(compareMarketplaceListings(a, b, lyon))).toBe(sign);
    // Swapping the arguments must flip the sign. For equal listings `-sign` is -0, which `toBe`
    // tells apart from 0, hence the `|| 0`.
    expect(Math.sign(compareMarketplaceListings(b, a, lyon))).toBe(-sign || 0);
  });

  it('puts the lower promotion rank first on equal scores', () => {
    // 1600 + 30 + 88 against 0 + 30 + 1688: equal scores.
    const featured = listingFixture({ id: 'f', promotion: 'featured', city: 'Paris', department: '75' });
    const standard = listingFixture({ id: 's', referenceScore: 1688, city: 'Paris', department: '75' });
    expect(marketplacePlacementScore(featured, lyon)).toBe(marketplacePlacementScore(standard, lyon));
    expect(compareMarketplaceListings(standard, featured, lyon)).toBeGreaterThan(0);
  });

  it('sorts a list the way the comparison orders pairs, without changing it', () => {
    const listings = [older, standardLyon, newer, listingFixture({ id: 'x', promotion: 'premium', city: 'Paris', department: '75' })];
    const sorted = sortMarketplaceListings(listings, lyon);
    expect(sorted.map((listing) => listing.id)).toEqual(['x', 'a', 'new', 'old']);
    // Sorts a copy, since `sort` works in place and would spoil the check on the input order
    // below.
    expect([...listings].sort((a, b) => compareMarketplaceListings(a, b, lyon))).toEqual(sorted);
    expect(listings.map((listing) => listing.id)).toEqual(['old', 'a', 'new', 'x']);
  });
});

it.each([
  ['2026-03-02T10:00:00Z', Date.UTC(2026, 2, 2, 10)],
  ['hier', 0],
  [undefined, 0],
])('the sort time of %p is %p', (createdAt, time) => expect(listingSortTimestamp({ createdAt })).toBe(time));

describe('sortMarketplaceListings follows compareMarketplaceListings', () => {
  // Few scores and times, so most listings tie on both; titles then differ by accent, case,
  // digits, letters, or not at all, and ids too.
  const titles = ['Clio', 'clio', 'Clio 2', 'Clio 10', 'Clio A', 'Clio b', 'écrin', 'Écrin', 'Ecrin', 'Fiat', 'Zoé', 'Kia Niro 448', 'Kia Niro 5681', ''];
  // Featured listings carry 1600 less trust, so they tie with standard ones on score and differ by
  // rank; "gold" earns no points and ranks last. The first two dates are one instant written two
  // ways, and "hier" reads as time 0.
  const distinct = Array.from({ length: 41 }, (_, index) =>
    listingFixture({
      id: ['a', 'B', 'id-9', 'id-a', 'b'][index % 5],
      title: titles[index % titles.length],
      promotion: index % 6 === 0 ? 'featured' : index % 10 === 0 ? ('gold' as never) : 'standard',
      referenceScore: index % 6 === 0 ? 88 - 1600 : 88,
      city: index % 9 === 0 ? 'Paris' : 'Lyon',
      department: index % 9 === 0 ? '75' : '69',
      createdAt: ['2026-03-02T10:00:00Z', '2026-03-02T10:00:00.000+00:00', '2026-01-01T09:00:00Z', 'hier'][index % 7 === 3 ? 3 : index % 3],
    }),
  );
  // Copies alike in every field, which only the list order tells apart.
  const base = [...distinct, ...distinct.slice(0, 8).map((listing) => ({ ...listing }))];
  // A Fisher–Yates shuffle driven by a repeatable generator. With seed 1 and 49 listings, the
  // state becomes 48271 and 48271 % 49 = 6, so positions 48 and 6 swap first. A seed of 0 would
  // stay 0.
  const shuffled = (listings: typeof base, seed: number) => {
    const copy = [...listings];
    let state = seed;
    for (let i = copy.length - 1; i > 0; i -= 1) {
      state = (state * 48271) % 2147483647;
      const j = state % (i + 1);
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  };
  // Positions in the given list, so listings alike in title and id still show their order.
  const positions = (list: readonly object[], listings: readonly object[]) => listings.map((listing) => list.indexOf(listing));

  // Fractions force the score levels through the distinct-value map. For the far dates, about
  // 2.5e14 ms times a scale of 64 exceeds 2^53, so those buckets fall back to a comparison
  // callback.
  it.each([
    ['whole scores over recent times', base],
    ['fractional trust scores', base.map((listing, index) => ({ ...listing, referenceScore: listing.referenceScore + (index % 4) / 4 }))],
    ['times too far apart to pack', base.map((listing, index) => (index % 7 === 0 ? { ...listing, createdAt: '9999-12-31T23:59:59Z' } : listing))],
    ['one listing', base.slice(0, 1)],
    ['none', []],
  ])('%s', (_, listings) => {
    for (const seed of [1, 7, 42, 1234]) {
      const list = shuffled(listings, seed);
      // Without locality points, Lyon and Paris listings tie on score too, which makes the tied
      // runs longer.
      for (const area of [lyon, defaultLocationPreference]) {
        // The native sort is stable, so full copies, which compare as 0, keep their order from
        // `list`.
        const expected = [...list].sort((a, b) => compareMarketplaceListings(a, b, area));
        expect(positions(list, sortMarketplaceListings(list, area))).toEqual(positions(list, expected));
      }
    }
  });
});
