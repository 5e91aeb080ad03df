/*
 * Checks the statistics built from listings, stories, quotes and the backend's counts, which may
 * be null. Each row passes those four in that order and names only the figures it is about, since
 * toMatchObject ignores the rest.
 */
import { buildGarageStudioAnalytics } from './garageStudioAnalytics';

/**
 * Unpatched, the views are 120 + 80 = 200. With the five quotes of the first row the interactions
 * are 6 + 9 + 5 = 20, which gives the rate of 10.
 */
const engagement = (patch: Partial<{ activeListings: number; ctaClicks: number; favorites: number; listingViews: number; storyViews: number }> = {}) => ({
  activeListings: 4, ctaClicks: 6, favorites: 9, listingViews: 120, storyViews: 80, ...patch,
});
const quotes = (...statuses: string[]) => statuses.map((status) => ({ status }));

describe('garage statistics', () => {
  // A quote counts as a request whatever its status, even 'a': three quotes and 4 clicks over 3
  // views would be 233 percent, held to 100.
  it.each([
    ['the backend counts', [], [], quotes('quote_request', 'quote_sent', 'quote_signed', 'quote_paid', 'quote_archived'), engagement(),
      { totalViews: 200, clicks: 20, conversionRate: 10, quoteRequests: 5, signedQuotes: 2, activeListings: 4, favorites: 9 }],
    ['one interaction for eight views rounds 12.5 up', [], [], quotes('quote_request'), engagement({ ctaClicks: 0, favorites: 0, listingViews: 8, storyViews: 0 }),
      { conversionRate: 13 }],
    ['interactions above views are capped', [], [], quotes('a', 'b', 'c'), engagement({ ctaClicks: 4, favorites: 0, listingViews: 3, storyViews: 0 }),
      { conversionRate: 100 }],
    ['no views anywhere', [{ views: 0 }], [], quotes('quote_request'), null,
      { totalViews: 0, conversionRate: 0, favorites: 0, activeListings: 1, clicks: 1 }],
    ['local sums without backend counts, negatives as 0', [{ views: 5 }, { views: -2 }], [{ viewCount: 7, ctaClicks: 2 }, { viewCount: -1, ctaClicks: -4 }], [], null,
      { listingViews: 5, storyViews: 7, storyClicks: 2, totalViews: 12 }],
    ['a backend 0 wins over local views', [{ views: 5 }], [{ viewCount: 7, ctaClicks: 2 }], [], engagement({ storyViews: 0, ctaClicks: 0 }),
      { storyViews: 0, storyClicks: 0 }],
    ['date_accepted counts as signed', [], [], quotes('date_accepted'), null, { signedQuotes: 1, quoteRequests: 1 }],
  ])('%s', (_, listings, stories, items, counts, expected) =>
    expect(buildGarageStudioAnalytics(listings, stories, items, counts)).toMatchObject(expected));
});
