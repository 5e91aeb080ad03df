import type { AuthUser } from './authUser';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { listingSelectColumns, mapListingRow, type Listing } from './listingRecord';
import { supabase } from './supabase';

/** One listing in any status, for staff review; null when absent or unreadable. A failed profile check raises. */
export async function getStaffListingById(user: AuthUser, listingId: string): Promise<Listing | null> {
  if (!isUuid(listingId)) return null;
  await ensureUserProfile(user);
  try {
    const { data, error } = await supabase.from('listings').select(listingSelectColumns).eq('id', listingId).maybeSingle();
    if (error || !data) return null;
    return mapListingRow(data);
  } catch {
    return null;
  }
}
