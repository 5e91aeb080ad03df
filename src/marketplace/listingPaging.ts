import type { Listing } from '@/backend/listingRecord';

type Identified = Pick<Listing, 'id'>;

/**
 * A next page added to the held list: an incoming listing already held replaces it in place, new
 * ones follow in their order. The result never holds one id twice.
 */
export function appendUniqueListings<T extends Identified>(current: readonly T[], incoming: readonly T[]): T[] {
  const result = [...current];
  const positions = new Map<string, number>();
  result.forEach((listing, index) => positions.set(listing.id, index));
  for (const listing of incoming) {
    const index = positions.get(listing.id);
    if (index === undefined) {
      positions.set(listing.id, result.length);
      result.push(listing);
    } else {
      result[index] = listing;
    }
  }
  return result;
}

/**
 * The loaded pages read again, applied to the list held when they answer: the refreshed rows in
 * their order, then the listings loaded while the refresh was out (those held when it left and
 * no longer among the rows have left those pages, and go).
 */
export function mergeRefreshedListings<T extends Identified>(refreshed: readonly T[], current: readonly T[], heldAtStart: ReadonlySet<string>): T[] {
  const rows = appendUniqueListings<T>([], refreshed);
  const ids = new Set(rows.map((listing) => listing.id));
  return [...rows, ...current.filter((listing) => !ids.has(listing.id) && !heldAtStart.has(listing.id))];
}

/**
 * The open listing after the loaded pages were read again: its fresh copy when they hold it, else
 * unchanged. A background refresh never closes what the user is reading.
 */
export function openListingAfterLoadedRefresh<T extends Identified>(open: T | null, refreshed: readonly T[]): T | null {
  if (!open) return null;
  return refreshed.find((listing) => listing.id === open.id) ?? open;
}
