import type { ListingPromotion } from '@/backend/listingRecord';

/**
 * The plan a listing holds while its paid period runs: its promotion until `promotedUntil` (a plan the
 * server gave no end runs), "standard" afterwards. An edit upgrades from this plan, and the checkout
 * prices the upgrade from the same one.
 */
export function runningPromotion(promotion: string | null | undefined, promotedUntil: string | null | undefined, now: number): ListingPromotion {
  if (promotion !== 'featured' && promotion !== 'premium') return 'standard';
  if (promotedUntil === null || promotedUntil === undefined || promotedUntil === '') return promotion;
  const end = Date.parse(promotedUntil);
  return Number.isFinite(end) && end <= now ? 'standard' : promotion;
}
