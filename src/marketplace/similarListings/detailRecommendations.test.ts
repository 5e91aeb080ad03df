/*
 * Checks how similar listings are scored and picked, using one fixed open listing and candidates
 * compared with it. Most cases start from a bare candidate that earns only 101 points, 11 for its
 * reference score and 90 for its category, and then change one field so that the difference is the
 * weight of a single term. The list tests use the same base to build ties on purpose, which lets
 * promotion and title decide the order.
 */
import type { Listing } from '@/backend/listingRecord';
import { listingFixture } from '../testing/listingFixture';
import { detailRecommendationScore, detailRecommendations, numericDistanceRatio, sameListingText } from './detailRecommendations';

const ids = (items: readonly Listing[]) => items.map((item) => item.id);

/**
 * Its values make the arithmetic easy: half of the price is 300, and the year term reaches zero at
 * 2013. Changing a field here shifts the expected scores below.
 */
const open = listingFixture({
  id: 'open',
  ownerId: 'owner-a',
  brand: 'Peugeot',
  model: '308',
  bodyType: 'Berline',
  fuel: 'Diesel',
  gearbox: 'Manuelle',
  city: 'Lyon',
  department: '69',
  price: 600,
  year: 2020,
  mileage: 60000,
});

/**
 * The brand differs in case and carries a trailing space, so it matches only through
 * normalisation, while model 3008 against 308 must not match.
 */
const candidate = listingFixture({
  id: 'candidate',
  ownerId: 'owner-b',
  referenceScore: 88,
  brand: 'peugeot ',
  model: '3008',
  bodyType: 'SUV',
  fuel: 'Diesel',
  gearbox: 'Manuelle',
  city: 'Lyon',
  department: '69',
  price: 500,
  year: 2018,
  mileage: 45000,
  promotion: 'featured',
});

/** A candidate that shares nothing with `open` but its kind: the trust term and 90. */
const bare = (id: string, fields: Partial<Listing> = {}) =>
  listingFixture({ id, brand: `b-${id}`, model: `m-${id}`, bodyType: '', fuel: `f-${id}`, gearbox: `g-${id}`, city: `c-${id}`, department: '', price: 0, year: 0, mileage: 0, ...fields });

describe('sameListingText and numericDistanceRatio', () => {
  it.each([
    ['Citroën', ' citroen ', true],
    ['BMW', 'Audi', false],
    ['', '', false],
    ['  ', undefined, false],
  ])('%p and %p match: %p', (a, b, same) => expect(sameListingText(a, b)).toBe(same));

  it.each([
    [500, 600, 1 / 6],
    [600, 600, 0],
    [0, 600, undefined],
    [600, -1, undefined],
    [Number.NaN, 600, undefined],
  ])('%p and %p are %p apart', (a, b, ratio) => expect(numericDistanceRatio(a, b)).toBe(ratio));
});

describe('detailRecommendationScore', () => {
  it('adds every close fact of the worked example', () => {
    // 11 trust + 90 category + 34 brand + 8 fuel + 6 gearbox + 20 city + 14 area + 18.67 price +
    // 10 year + 6 mileage + 6 promotion = 223.67.
    expect(detailRecommendationScore(candidate, open)).toBeCloseTo(223.67, 2);
  });

  // Scores are written as base plus term. The rows that stay at 101 mark where a term runs out: a
  // price ratio of 0.5, a gap of seven years, or a garage on one side only.
  it.each<[string, Partial<Listing>, number]>([
    ['the bare candidate', {}, 11 + 90],
    ['another kind', { category: 'part' }, 11],
    ['the same owner', { ownerId: 'owner-a' }, 101 + 10],
    ['the same price', { price: 600 }, 101 + 28],
    ['a price half as high', { price: 300 }, 101],
    ['the same year', { year: 2020 }, 101 + 14],
    ['seven years apart', { year: 2013 }, 101],
    ['the same mileage', { mileage: 60000 }, 101 + 12],
    ['the same area without the city', { department: '69' }, 101 + 14],
    ['a premium promotion', { promotion: 'premium' }, 101 + 10],
    ['a garage seller beside a private one', { sellerType: 'Garage' }, 101],
    ['a reference score of 100', { referenceScore: 100 }, 12.5 + 90],
  ])('%s', (_, fields, score) => expect(detailRecommendationScore(bare('x', fields), open)).toBeCloseTo(score, 6));

  it('counts the garage pair only when both sellers are garages', () => {
    const garageOpen = { ...open, sellerType: 'Garage' as const };
    expect(detailRecommendationScore(bare('x', { sellerType: 'Garage' }), garageOpen)).toBeCloseTo(105, 6);
  });

  // Without the check on the open year, the gap of 2020 years would still be cut to zero, so this
  // also pins that a missing year never lowers a score.
  it('gives no year term when the open listing has no year', () => {
    expect(detailRecommendationScore(bare('x', { year: 2020 }), { ...open, year: 0 })).toBeCloseTo(101, 6);
  });
});

describe('detailRecommendations', () => {
  it('is empty without another live listing, and never holds the open listing', () => {
    // The copy is a different object with the same id, so the open listing has to be recognised by
    // id and not by reference.
    expect(detailRecommendations(open, [open, { ...open }, bare('sold', { status: 'sold' })])).toEqual([]);
  });

  it('keeps the last copy of a repeated id at its first place', () => {
    const first = bare('dup', { title: 'Ancienne copie' });
    const last = bare('dup', { title: 'Nouvelle copie' });
    // The repeated listing scores 101 and the other one 11, so score alone already puts it first.
    const result = detailRecommendations(open, [first, bare('other', { category: 'part' }), last]);
    expect(ids(result)).toEqual(['dup', 'other']);
    expect(result[0].title).toBe('Nouvelle copie');
  });

  it('orders by score, then promotion, then title in French order, and keeps four', () => {
    // Four candidates tie at 101: the lower reference scores give 5 + 90 + 6 for featured and 1 +
    // 90 + 10 for premium. The price match lifts one to 129, and the limit of four drops the title
    // "Été" and the candidate of another category.
    const result = detailRecommendations(open, [
      bare('standard-b', { title: 'Été' }),
      bare('standard-a', { title: 'Eau' }),
      bare('featured', { promotion: 'featured', referenceScore: 88 - 48 }),
      bare('premium', { promotion: 'premium', referenceScore: 88 - 80 }),
      bare('best', { price: 600 }),
      bare('worst', { category: 'part' }),
    ]);
    expect(ids(result)).toEqual(['best', 'premium', 'featured', 'standard-a']);
  });

  it('sorts accented titles the French way', () => {
    // All three tie on score and promotion. Plain code unit order would put "élan" after "Zoé", so
    // this needs the French collator.
    const result = detailRecommendations(open, [bare('z', { title: 'Zoé' }), bare('e', { title: 'élan' }), bare('a', { title: 'Abc' })]);
    expect(ids(result)).toEqual(['a', 'e', 'z']);
  });
});
