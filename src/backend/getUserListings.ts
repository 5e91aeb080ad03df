import type { RowPage } from '@/shared/rowPages';
import type { AuthUser } from './authUser';
import { userListingPageSize } from './pageSizes';
import { isUuid } from './isUuid';
import { listingSelectColumns, mapListingRow, type Listing } from './listingRecord';
import { supabase } from './supabase';

/** A page of the seller's listings, with the backend's counts of all of them (the first page's only). */
export type UserListingPage = RowPage<Listing> & {
  /** Of the `total`: those archived and those online, counted on the backend with the first page. */
  archived: number | null;
  active: number | null;
};

async function ownCount(user: AuthUser, status: string): Promise<number | null> {
  const { count, error } = await supabase.from('listings').select('id', { count: 'exact', head: true }).eq('owner_id', user.id).eq('status', status);
  return error || typeof count !== 'number' ? null : count;
}

/**
 * The user's own listings in every status, newest first, `size` rows from row `from`; null on any
 * failure. The first page also counts them all on the backend.
 */
export async function getUserListingPage(user: AuthUser, from = 0, size = userListingPageSize): Promise<UserListingPage | null> {
  if (!isUuid(user.id)) return { rows: [], total: 0, archived: 0, active: 0 };
  try {
    const first = from === 0;
    const [read, archived, active] = await Promise.all([
      supabase
        .from('listings')
        .select(listingSelectColumns, { count: first ? 'exact' : undefined })
        .eq('owner_id', user.id)
        .order('created_at', { ascending: false })
        .order('id', { ascending: false })
        .range(from, from + size - 1),
      first ? ownCount(user, 'archived') : null,
      first ? ownCount(user, 'active') : null,
    ]);
    if (read.error || !Array.isArray(read.data)) return null;
    return { rows: read.data.map(mapListingRow), total: typeof read.count === 'number' ? read.count : null, archived, active };
  } catch {
    return null;
  }
}

/** The first page of the user's own listings, newest first; an empty list on any failure. */
export async function getUserListings(user: AuthUser): Promise<Listing[]> {
  return (await getUserListingPage(user))?.rows ?? [];
}
