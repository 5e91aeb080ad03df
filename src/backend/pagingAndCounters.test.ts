import { listingPageRequest } from './listingPageRequest';
import { normalizeSellerEngagementStats } from './normalizeSellerEngagementStats';

describe('listingPageRequest', () => {
  it.each([
    [undefined, undefined, 1, 40],
    [0, 0, 1, 40],
    [-2, -5, 1, 1],
    ['3', '20', 1, 40],
    [2.7, 200, 2, 80],
    [Number.POSITIVE_INFINITY, Number.NaN, 1, 40],
    [4, 0.5, 4, 40],
  ])('page %p, size %p reads page %p of %p', (page, size, expectedPage, expectedSize) => {
    expect(listingPageRequest(page, size)).toEqual({ page: expectedPage, pageSize: expectedSize });
  });
});

describe('normalizeSellerEngagementStats', () => {
  it.each([
    ['a zero total is recomputed', { listingViews: 3, favorites: 2, storyViews: 4, ctaClicks: 1, totalInteractions: 0, activeListings: 2 }, 10],
    ['a missing total is recomputed', { listingViews: 3, favorites: '2' }, 3],
    ['a given total stays', { listingViews: 3, totalInteractions: 50 }, 50],
  ])('%s', (_, value, total) => {
    expect(normalizeSellerEngagementStats(value).totalInteractions).toBe(total);
  });

  it.each([null, 'x', [1, 2]])('%j gives all zeros', (value) => {
    expect(normalizeSellerEngagementStats(value)).toEqual({
      activeListings: 0, ctaClicks: 0, favorites: 0, listingViews: 0, storyViews: 0, totalInteractions: 0,
    });
  });
});
