import type { ListingPromotion } from '@/backend/listingRecord';

/** The paid visibility as buyers read it on tiles and cards. */
export function promotionLabel(promotion: ListingPromotion | string | undefined): string {
  if (promotion === 'premium') return 'Urgent';
  if (promotion === 'featured') return 'À la une';
  return 'Standard';
}
