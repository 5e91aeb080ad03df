/** The seller's counters shown in the account. */
export type SellerEngagementStats = {
  activeListings: number;
  ctaClicks: number;
  favorites: number;
  listingViews: number;
  storyViews: number;
  totalInteractions: number;
};

function count(source: Record<string, unknown>, key: keyof SellerEngagementStats): number {
  const value = source[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Reads the snapshot; a zero or missing total is the sum of the four interaction counts. */
export function normalizeSellerEngagementStats(value: unknown): SellerEngagementStats {
  const source = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const stats = {
    activeListings: count(source, 'activeListings'),
    ctaClicks: count(source, 'ctaClicks'),
    favorites: count(source, 'favorites'),
    listingViews: count(source, 'listingViews'),
    storyViews: count(source, 'storyViews'),
  };
  const total = count(source, 'totalInteractions');
  return {
    ...stats,
    totalInteractions: total !== 0 ? total : stats.listingViews + stats.favorites + stats.storyViews + stats.ctaClicks,
  };
}
