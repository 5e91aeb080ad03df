import { isUuid } from '@/backend/isUuid';
import type { Listing } from '@/backend/listingRecord';

export type FavoritesShown = { shown: Listing[]; gone: string[] };

/**
 * The favourites the page lists, in the order they were saved. With the backend's answer, a backend
 * listing it no longer offers is gone; a built-in listing is found among those the app holds.
 * Without it (not read yet, or a failed read) the page lists what the app holds and nothing is gone.
 * A blocked owner's listing is neither listed nor gone.
 */
export function favoritesToShow(
  favoriteIds: readonly string[],
  held: readonly Listing[],
  fromBackend: readonly Listing[] | null,
  blockedOwnerIds: ReadonlySet<string>,
): FavoritesShown {
  const heldById = new Map(held.map((listing) => [listing.id, listing]));
  const backendById = new Map((fromBackend ?? []).map((listing) => [listing.id, listing]));
  const shown: Listing[] = [];
  const gone: string[] = [];
  for (const id of new Set(favoriteIds)) {
    const listing = fromBackend && isUuid(id) ? backendById.get(id) : heldById.get(id);
    if (!listing) {
      if (fromBackend) gone.push(id);
      continue;
    }
    if (!blockedOwnerIds.has(listing.ownerId ?? '')) shown.push(listing);
  }
  return { shown, gone };
}
