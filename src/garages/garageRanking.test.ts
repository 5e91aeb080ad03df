/*
 * Checks how garages are measured, scored, ranked, merged and filtered, starting from plain
 * listing records. Listings built by garageListing become metrics, hand-written metrics become a
 * score or a signal, and the profile tests go from listings straight to the ordered garages. The
 * merge, filter and rating text tests call ./garageRanking directly. The only state the tests
 * share is the id counter, and no expectation spells out an id it produced, so their order does
 * not matter.
 */
import type { Listing } from '@/backend/listingRecord';
import {
  garageMetricsFromGroup,
  garagePartnerProfilesFromListings,
  garageRankingSignal,
  scoreGarageProfile,
  type GarageMetrics,
} from '@/core/garagePartnerProfiles';

import { formatGarageRating, garageCatalogListingMatchesUiFilters, garageFilledStars, garageRatingQualityLabel, mergeGarageDirectoryListings } from './garageRanking';

/**
 * Gives each listing its own id: l1, l2 and on. In the merge test the two listings of garage a
 * differ in nothing else, so without it toEqual could not tell the later one from the first.
 */
let counter = 0;
/**
 * Returns a public garage in Lyon, so a test names only what it varies. The patch is spread last,
 * and a key given as undefined still overwrites: ownerId: undefined takes the owner away instead
 * of keeping 'g1'.
 */
function garageListing(patch: Partial<Listing> = {}): Listing {
  counter += 1;
  return {
    id: `l${counter}`, ownerId: 'g1', seller: 'Garage Martin', sellerType: 'Garage', ownerRole: 'garage',
    garageProfilePublicEnabled: true, promotion: 'standard', category: 'service', city: 'Lyon', department: '69',
    title: 'Vidange', description: '', specs: [], image: 'https://cdn.example/i.jpg',
    ...patch,
  } as Listing;
}

/**
 * Starts from zeros with isNew false, so nothing but the fields a row names can raise its score or
 * choose its signal.
 */
const metrics = (patch: Partial<GarageMetrics>): GarageMetrics => ({ paidBoost: 0, rating: 0, reviewCount: 0, responseRate: 0, signedQuotes: 0, isNew: false, ...patch });

describe('metrics', () => {
  // toMatchObject compares just the fields a row names. In the last row the two figures come from
  // different listings: 4.66 is the best rating and rounds to 4.7, while 9 is the larger review
  // count, not the sum 11.
  it.each<[string, Partial<Listing>[], Partial<GarageMetrics>]>([
    ['featured and standard give 22', [{ promotion: 'featured' }, { promotion: 'standard' }], { paidBoost: 22 }],
    ['a promotion outside the three gives 0', [{ promotion: 'gold' as Listing['promotion'] }], { paidBoost: 0 }],
    ['reviews without a rating give rating 0 and not new', [{ sellerReviewCount: 3 }], { rating: 0, isNew: false, reviewCount: 3 }],
    ['a rating without reviews is dropped and new', [{ sellerRating: 4.9, sellerReviewCount: 0 }], { rating: 0, isNew: true }],
    ['the best rating to one decimal', [{ sellerRating: 4.66, sellerReviewCount: 2 }, { sellerRating: 3, sellerReviewCount: 9 }], { rating: 4.7, reviewCount: 9 }],
  ])('%s', (_, listings, expected) => expect(garageMetricsFromGroup(listings.map(garageListing))).toMatchObject(expected));

  // With toEqual the whole object is compared, so a metric added to the result fails here until it
  // is listed.
  it('gives a page without listings zero metrics marked new', () =>
    expect(garageMetricsFromGroup([])).toEqual({ paidBoost: 0, rating: 0, reviewCount: 0, responseRate: 0, signedQuotes: 0, isNew: true }));
});

describe('score and signal', () => {
  // toBe allows no floating-point remainder. The first two rows differ only in paidBoost: 24 more
  // points give 16.8 more score, 0.7 for each. At that rate the premium listing's 32 is 23.8 for
  // the boost and 8.2 for being new with one listing.
  it.each<[string, Partial<GarageMetrics>, number, number]>([
    ['one premium listing, no reviews', { paidBoost: 34, isNew: true }, 1, 32],
    ['one standard listing, no reviews', { paidBoost: 10, isNew: true }, 1, 15.2],
    ['three listings, featured, 45 reviews at 4.9', { paidBoost: 22, rating: 4.9, reviewCount: 45 }, 3, 44.85],
    ['six listings cap the catalogue term at 7', { paidBoost: 0 }, 6, 7],
    ['a rating of 3.7 adds nothing', { rating: 3.7 }, 0, 0],
  ])('%s', (_, patch, count, score) => expect(scoreGarageProfile(metrics(patch), count)).toBe(score));

  // The rows fix which signal wins when several could apply: a new garage with boost 34 reads
  // 'sponsored', with boost 22 it stays 'new'. The last two stand on either side of the review
  // threshold, 40 and 39 at the same rating.
  it.each<[Partial<GarageMetrics>, string]>([
    [{ paidBoost: 34, isNew: true }, 'sponsored'],
    [{ paidBoost: 22, isNew: true }, 'new'],
    [{ signedQuotes: 35 }, 'quotes'],
    [{ rating: 4.8, reviewCount: 40 }, 'rating'],
    [{ rating: 4.8, reviewCount: 39 }, 'organic'],
  ])('%j signals %s', (patch, signal) => expect(garageRankingSignal(metrics(patch))).toBe(signal));
});

describe('partner profiles', () => {
  it('ranks by score, groups one garage, puts its best promotion first', () => {
    // Garage a and its standard listing come first in the input, so input order cannot explain b
    // leading the ranking or a2 leading its group.
    const a1 = garageListing({ ownerId: 'a', seller: 'A', promotion: 'standard' });
    const b = garageListing({ ownerId: 'b', seller: 'B', promotion: 'premium' });
    const a2 = garageListing({ ownerId: 'a', seller: 'A', promotion: 'featured' });
    const profiles = garagePartnerProfilesFromListings([a1, b, a2]);
    expect(profiles.map((p) => p.key)).toEqual(['b', 'a']);
    // toBe asks for the very object passed in: a profile holds the listing itself, not a copy.
    expect(profiles[1].leadListing).toBe(a2);
    expect(profiles[1].listings).toEqual([a2, a1]);
  });

  it.each<[string, Partial<Listing>, Partial<Listing>, string[]]>([
    ['full ties keep first appearance', { ownerId: 'x' }, { ownerId: 'y' }, ['x', 'y']],
    ['equal scores: the higher rating first', { ownerId: 'x', sellerRating: 4, sellerReviewCount: 1 }, { ownerId: 'y', sellerRating: 3.5, sellerReviewCount: 3 }, ['x', 'y']],
  ])('%s', (_, first, second, keys) => {
    const profiles = garagePartnerProfilesFromListings([garageListing(first), garageListing(second)]);
    expect(profiles.map((p) => p.key)).toEqual(keys);
  });

  // The dates lie so far on either side of today that the real clock can be used. The rival is
  // featured with 45 reviews at 4.9, while the boosted garage has a standard promotion and no
  // reviews, so only garageBoostedUntil can put it first.
  it.each([
    ['a running paid boost ranks first and is marked', '2999-01-01T00:00:00.000Z', ['boosted', 'rated'], true],
    ['an ended boost is no boost', '2000-01-01T00:00:00.000Z', ['rated', 'boosted'], false],
  ])('%s', (_, end, keys, marked) => {
    const rated = garageListing({ ownerId: 'rated', sellerRating: 4.9, sellerReviewCount: 45, promotion: 'featured' });
    const boosted = garageListing({ ownerId: 'boosted', garageBoostedUntil: end });
    const profiles = garagePartnerProfilesFromListings([rated, boosted]);
    expect(profiles.map((p) => p.key)).toEqual(keys);
    expect(profiles.find((p) => p.key === 'boosted')?.boosted).toBe(marked);
  });

  // A flag left undefined counts as off, like false. The private seller keeps the flag true from
  // the defaults, so it is left out for its seller type and role, not for its page.
  it('ranks no garage whose page is off, and no private seller', () => {
    expect(garagePartnerProfilesFromListings([
      garageListing({ garageProfilePublicEnabled: false }),
      garageListing({ garageProfilePublicEnabled: undefined }),
      garageListing({ sellerType: 'Particulier', ownerRole: 'seller' }),
    ])).toEqual([]);
  });

  it('groups names without owner that differ by case, blanks and accents', () => {
    const profiles = garagePartnerProfilesFromListings([
      garageListing({ ownerId: undefined, seller: 'Garage Étoile' }),
      garageListing({ ownerId: undefined, seller: 'garage etoile ' }),
      garageListing({ ownerId: 'o1', seller: 'Garage Étoile' }),
    ]);
    // The third listing has the same name but an owner, so it stays alone. Sorting the group sizes
    // keeps the check independent of rank.
    expect(profiles.map((p) => p.listings.length).sort()).toEqual([1, 2]);
  });

  it("takes specialties from services and part categories, never a vehicle's body, at most four", () => {
    const [profile] = garagePartnerProfilesFromListings([
      garageListing({ serviceType: ' Diagnostic ', category: 'service' }),
      garageListing({ category: 'vehicle', bodyType: 'SUV', partCategory: 'Moteur' }),
      garageListing({ category: 'part', partCategory: 'Freinage', serviceType: 'Diagnostic' }),
      garageListing({ serviceType: 'Pneus' }),
      garageListing({ serviceType: 'Carrosserie' }),
    ]);
    // ' Diagnostic ' is trimmed and its repeat adds nothing; the vehicle gives neither 'SUV' nor
    // its part category 'Moteur'. Four entries remain, in order of first appearance.
    expect(profile.specialties).toEqual(['Diagnostic', 'Freinage', 'Pneus', 'Carrosserie']);
  });
});

describe('directory merge', () => {
  // garageDirectoryOnly is the field the merge decides by when an entry and a listing share a
  // garage.
  const entry = (ownerId: string) => garageListing({ ownerId, garageDirectoryOnly: true, id: `garage-profile-${ownerId}` });
  it('a listing replaces the entry of its garage and the later listing wins, in first-met order', () => {
    const first = garageListing({ ownerId: 'a' });
    const later = garageListing({ ownerId: 'a' });
    const merged = mergeGarageDirectoryListings([first, later], [entry('b'), entry('a')]);
    // Entries are walked before listings, so b and a take their places first and a's listing lands
    // in the second. later comes back unchanged because it stands in the same Lyon 69 as a's
    // entry.
    expect(merged).toEqual([expect.objectContaining({ ownerId: 'b', garageDirectoryOnly: true }), later]);
  });

  it('never lets an entry replace a listing, and drops pages that are off', () => {
    const listing = garageListing({ ownerId: 'a' });
    expect(mergeGarageDirectoryListings([listing, garageListing({ ownerId: 'c', garageProfilePublicEnabled: false })], [entry('a')])).toEqual([listing]);
  });
});

describe('garage mode filters', () => {
  const lyon = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: 'Ville seule' };
  // Area, query and keywords are tested in that order, and the first failure decides. Keywords are
  // compared with text that is lowercased but keeps its accents, so 'révision' is found only by a
  // keyword spelled with é.
  it.each<[string, Partial<Listing>, string, string, boolean]>([
    ['every garage on "Garage"', {}, 'Garage', '', true],
    ['a keyword found only in the specs', { specs: ['Valise diagnostic'] }, 'Garage:Diagnostic', '', true],
    ['no keyword of the filter', { title: 'Vidange' }, 'Garage:Pneus', '', false],
    ['a query over city and department', { city: 'Lyon', department: '69' }, 'Garage', 'lyon 69', true],
    ['a query that is not in the text', {}, 'Garage', 'marseille', false],
    ['outside the area', { city: 'Paris', department: '75' }, 'Garage', '', false],
    ['accents count: révision is its own keyword', { title: 'Révision complète' }, 'Garage:Entretien', '', true],
  ])('%s', (_, patch, filter, query, expected) =>
    expect(garageCatalogListingMatchesUiFilters(garageListing(patch), filter, lyon, query)).toBe(expected));
});

describe('rating texts', () => {
  // 4.25 is 42.5 tenths, which rounds up to 43 and reads 4,3; 7 and -1 are held to the ends of the
  // scale.
  it.each([[4.66, '4,7'], [7, '5,0'], [-1, '0,0'], [4.25, '4,3'], [4.4, '4,4']])('%d reads %s', (rating, text) =>
    expect(formatGarageRating(rating)).toBe(text));

  it.each([[4.1, 4], [4.4, 4], [4.5, 5], [0, 0], [9, 5]])('%d fills %d stars', (rating, stars) => expect(garageFilledStars(rating)).toBe(stars));

  // The label changes at 4.5 and 4.8, both bounds included, so 4.49 still gets the lower one.
  it.each([[0, 'Garage vérifié'], [4.5, 'Très bien'], [4.8, 'Excellent'], [4.49, 'Fiable']])('%d is %s', (rating, label) =>
    expect(garageRatingQualityLabel(rating, 'Français')).toBe(label));
});
