import type { ListingPromotion } from '@/backend/listingRecord';
import { deepFreeze } from '@/shared/deepFreeze';

/**
 * Order of listings and garages by paid promotion: a lower rank comes first. A promotion outside
 * the three has no rank here; a reader that can meet one supplies its own fallback.
 */
export const promotionRank: Readonly<Record<ListingPromotion, number>> = deepFreeze({
  premium: 0,
  featured: 1,
  standard: 2,
});
