import type { ListingCountMode } from '@/backend/listingPageRequest';
import type { ListingQueryFilters } from '@/backend/listingQueryFilters';

export const marketplacePageSize = 40;
export const garageDirectoryRefreshLimit = 100;

// The catalogue starts on "Voitures" over France: vehicles only. The catalogue's filter builder
// takes over the working copy once the filters change (a stored area other than France included).
export const initialListingQueryFilters: ListingQueryFilters = Object.freeze({ areaCountry: 'FR', category: 'vehicle' });

/** What a refresh of the first page asks: the first page with its count, and the garage directory. */
export function firstPageRequests(filters: ListingQueryFilters) {
  return {
    listings: { filters, page: 1, pageSize: marketplacePageSize, count: 'exact' as ListingCountMode },
    garages: { filters, limit: garageDirectoryRefreshLimit },
  };
}
