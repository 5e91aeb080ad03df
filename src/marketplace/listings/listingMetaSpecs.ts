import type { Listing } from '@/backend/listingRecord';
import { frenchNumber } from '@/core/money';

export type MetaSpecListing = Pick<
  Listing,
  | 'category'
  | 'year'
  | 'mileage'
  | 'fuel'
  | 'bodyType'
  | 'serviceType'
  | 'delivery'
  | 'sellerType'
  | 'city'
  | 'condition'
  | 'compatibility'
  | 'model'
  | 'partCategory'
>;

// Absent values take the fallback; an empty text stays empty and is dropped below.
function orElse(value: string | undefined | null, fallback: string | undefined): string | undefined {
  return value === undefined || value === null ? fallback : value;
}

function presentTexts(values: readonly (string | undefined)[]): string[] {
  return values.filter((value): value is string => typeof value === 'string' && value !== '');
}

/** The mileage with the same French grouping as prices, so tiles read "60 000 km". */
export function mileageLabel(mileage: number): string {
  return `${frenchNumber(Number.isFinite(mileage) ? Math.round(mileage) : 0)} km`;
}

/** The key facts of a listing, in the order the tile and cards show them. */
export function listingMetaSpecs(listing: MetaSpecListing): string[] {
  if (listing.category === 'service') {
    return presentTexts([
      orElse(listing.serviceType, 'Service'),
      orElse(listing.delivery, 'Sur demande'),
      orElse(listing.sellerType, undefined),
      orElse(listing.city, undefined),
    ]);
  }
  if (listing.category === 'part') {
    return presentTexts([
      orElse(listing.condition, 'État déclaré'),
      orElse(listing.compatibility, listing.model),
      orElse(listing.delivery, 'Remise à définir'),
      orElse(listing.partCategory, 'Pièce'),
    ]);
  }
  // Vehicles keep every position, empty or not, so the year and mileage always lead.
  return [String(listing.year ?? ''), mileageLabel(listing.mileage), listing.fuel ?? '', listing.bodyType ?? ''];
}
