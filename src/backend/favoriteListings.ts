import { isUuid } from './isUuid';
import { listingSelectColumns, mapListingRow, type Listing } from './listingRecord';
import { supabase } from './supabase';

/**
 * The favourites the backend still offers: the listings of those ids that are online, in the order
 * of the ids. Ids that are not backend ids are not asked. A failed read gives null, never a list
 * that would make every favourite look gone.
 */
export async function getFavoriteListings(listingIds: readonly string[]): Promise<Listing[] | null> {
  const ids = [...new Set(listingIds.filter(isUuid))];
  if (ids.length === 0) return [];
  try {
    const { data, error } = await supabase.from('listings').select(listingSelectColumns).in('id', ids).eq('status', 'active');
    if (error || !Array.isArray(data)) return null;
    const byId = new Map(data.map((row) => mapListingRow(row)).map((listing) => [listing.id, listing]));
    return ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
  } catch {
    return null;
  }
}
