import type { AuthUser } from './authUser';
import { isUuid } from './isUuid';
import { listingSelectColumns, mapListingRow, type Listing } from './listingRecord';
import { supabase } from './supabase';

/** The user's own listings in every status, newest first, at most 120; an empty list on any failure. */
export async function getUserListings(user: AuthUser): Promise<Listing[]> {
  if (!isUuid(user.id)) return [];
  try {
    const { data, error } = await supabase
      .from('listings')
      .select(listingSelectColumns)
      .eq('owner_id', user.id)
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .limit(120);
    if (error || !Array.isArray(data)) return [];
    return data.map(mapListingRow);
  } catch {
    return [];
  }
}
