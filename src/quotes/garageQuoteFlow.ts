import type { Listing } from '@/backend/listingRecord';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import type { GarageQuoteSource } from './garageQuoteRequest';

/**
 * What opens the quote request sheet: the garage catalogue (no target), or a garage's page or
 * listing. A flow with a target listing is aimed at that garage; any other lets the customer choose.
 */
export type GarageQuoteFlow = {
  source: GarageQuoteSource;
  targetListing?: Listing | null;
  targetProfile?: PublicSellerProfile | null;
};

export function garageQuoteFlowIsTargeted(flow: Pick<GarageQuoteFlow, 'targetListing'>): boolean {
  return Boolean(flow.targetListing);
}
