import type { Listing } from '@/backend/listingRecord';
import { listingMatchesLocation, type LocationPreference } from '@/backend/locationPreference';
import { dedupeTextValues } from '@/core/dedupeTextValues';
import { catalogueBrandOf, sameBrand } from '@/shared/vehicleCatalogue/brandSpellings';
import { catalogueBrandNames, catalogueModelsOf } from '@/shared/vehicleCatalogue/catalogueLookup';

/** The loaded listings without those of owners the user blocked. */
export function catalogBaseListings(listings: readonly Listing[], blockedOwnerIds: ReadonlySet<string>): Listing[] {
  if (blockedOwnerIds.size === 0) return [...listings];
  return listings.filter((listing) => !blockedOwnerIds.has(listing.ownerId ?? ''));
}

/** The listings inside the search area, in the order they came. */
export function catalogLocalListings(base: readonly Listing[], preference: LocationPreference): Listing[] {
  // The area test reads only the place, and many listings share one: each place is tested once.
  const verdicts = new Map<string, boolean>();
  return base.filter((listing) => {
    const place = `${listing.city}\u0000${listing.department}`;
    let inside = verdicts.get(place);
    if (inside === undefined) {
      inside = listingMatchesLocation(listing, preference);
      verdicts.set(place, inside);
    }
    return inside;
  });
}

/** The catalogue's brands first, then brands found only on loaded vehicles. */
export function catalogBrandOptions(base: readonly Listing[]): string[] {
  // A brand written another way ("Mercedes-Benz") is its catalogue brand, listed once.
  const listed = base.filter((listing) => listing.category === 'vehicle').map((listing) => catalogueBrandOf(listing.brand));
  return dedupeTextValues([...catalogueBrandNames, ...listed]);
}

/** The models of the chosen brand: the catalogue's, then those of loaded vehicles; none for "Toutes". */
export function catalogBrandModels(base: readonly Listing[], brandFilter: string): string[] {
  if (brandFilter === 'Toutes') return [];
  const listed = base
    .filter((listing) => listing.category === 'vehicle' && sameBrand(listing.brand, brandFilter))
    .map((listing) => listing.model);
  return dedupeTextValues([...catalogueModelsOf(brandFilter), ...listed]);
}
