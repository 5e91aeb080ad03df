import { deepFreeze } from '@/shared/deepFreeze';

export type ListingReportReasonId =
  | 'fraud'
  | 'inconsistent'
  | 'media_issue'
  | 'sold'
  | 'price_mileage'
  | 'seller_behavior'
  | 'other';

/** The reasons of the listing report sheet, in the order of their chips. */
export const listingReportReasonIds: readonly ListingReportReasonId[] = deepFreeze<ListingReportReasonId[]>([
  'fraud',
  'inconsistent',
  'media_issue',
  'sold',
  'price_mileage',
  'seller_behavior',
  'other',
]);
