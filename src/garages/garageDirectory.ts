import type { Listing } from '@/backend/listingRecord';
import { listingMatchesLocation } from '@/backend/locationPreference';
import { listingHasPublicGarageProfile } from '@/core/garageListings';
import { garageCatalogListingMatchesUiFilters, mergeGarageDirectoryListings } from './garageRanking';

function notBlocked(listing: Listing, blocked: ReadonlySet<string>): boolean {
  return !blocked.has(listing.ownerId ?? '');
}

/** One listing per public garage: the loaded listings of garages merged with the backend's entries. */
export function garageDirectoryOf(marketListings: readonly Listing[], entries: readonly Listing[], blocked: ReadonlySet<string>): Listing[] {
  return mergeGarageDirectoryListings(
    marketListings.filter((listing) => listingHasPublicGarageProfile(listing) && notBlocked(listing, blocked)),
    entries.filter((entry) => notBlocked(entry, blocked)),
  );
}

export function garageDirectoryInArea(directory: readonly Listing[], preference: unknown): Listing[] {
  return directory.filter((listing) => listingMatchesLocation(listing, preference));
}

/** The garages the catalogue's garage mode shows under its filter, area and query. */
export function garageCatalogDirectory(directory: readonly Listing[], filter: string, preference: unknown, query: string): Listing[] {
  return directory.filter((listing) => garageCatalogListingMatchesUiFilters(listing, filter, preference, query));
}
