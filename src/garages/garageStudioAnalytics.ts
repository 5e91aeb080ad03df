/** The ten figures of a garage's statistics. */
export type GarageStudioAnalytics = {
  activeListings: number;
  clicks: number;
  /**
   * A whole percentage, at most 100, and 0 while there are no views.
   */
  conversionRate: number;
  favorites: number;
  listingViews: number;
  quoteRequests: number;
  signedQuotes: number;
  storyClicks: number;
  storyViews: number;
  totalViews: number;
};

type Engagement = { activeListings: number; ctaClicks: number; favorites: number; listingViews: number; storyViews: number };

/**
 * Quotes in these statuses are counted in quoteRequests as well, so the two figures overlap and
 * must not be added.
 */
const signedStatuses = new Set(['quote_signed', 'quote_paid', 'date_accepted']);

/**
 * Used for the local sums: a missing, non-finite or negative value adds 0, so one bad record can
 * neither turn a sum into NaN nor lower it.
 */
function counted(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Used for the backend's counts: only what is not a finite number becomes 0.
 */
function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The statistics of a garage. The backend's engagement counts win when they came, zeros included;
 * before the first answer (or after a failed one) the local sums stand in.
 */
export function buildGarageStudioAnalytics(
  listings: readonly { views?: number }[],
  stories: readonly { viewCount?: number; ctaClicks?: number }[],
  quoteItems: readonly { status?: string }[],
  engagement: Engagement | null | undefined,
): GarageStudioAnalytics {
  const localListingViews = listings.reduce((sum, listing) => sum + counted(listing.views), 0);
  const localStoryViews = stories.reduce((sum, story) => sum + counted(story.viewCount), 0);
  const localStoryClicks = stories.reduce((sum, story) => sum + counted(story.ctaClicks), 0);
  // The source is chosen for the engagement object as a whole, not field by field: once it is
  // there, an unusable count reads 0 instead of falling back to the local sum.
  const activeListings = engagement ? figure(engagement.activeListings) : listings.length;
  const favorites = engagement ? figure(engagement.favorites) : 0;
  const listingViews = engagement ? figure(engagement.listingViews) : localListingViews;
  const storyViews = engagement ? figure(engagement.storyViews) : localStoryViews;
  const storyClicks = engagement ? figure(engagement.ctaClicks) : localStoryClicks;
  const quoteRequests = quoteItems.length;
  const signedQuotes = quoteItems.filter((item) => signedStatuses.has(item.status ?? '')).length;
  const totalViews = listingViews + storyViews;
  const clicks = storyClicks + favorites + quoteRequests;
  // Testing totalViews first avoids a division by zero. One click for eight views is 12.5, and
  // adding 0.5 before the floor gives 13. Quotes count as clicks without needing a view, hence the
  // cap.
  const conversionRate = totalViews > 0 ? Math.min(100, Math.floor((100 * clicks) / totalViews + 0.5)) : 0;
  return { activeListings, clicks, conversionRate, favorites, listingViews, quoteRequests, signedQuotes, storyClicks, storyViews, totalViews };
}
