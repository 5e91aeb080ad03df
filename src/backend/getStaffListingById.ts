import type { AuthUser } from './authUser';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { listingSelectColumns, mapListingRow, type Listing } from './listingRecord';
import { supabase } from './supabase';

/**
 * One listing in any status, for staff review, through the staff-only read; null when absent, not
 * readable or asked by someone who is not staff. A failed profile check raises.
 */
export async function getStaffListingById(user: AuthUser, listingId: string): Promise<Listing | null> {
  if (!isUuid(listingId)) return null;
  await ensureUserProfile(user);
  try {
    const { data, error } = await supabase.rpc('staff_listing_by_id', { p_listing_id: listingId }).select(listingSelectColumns).maybeSingle();
    if (error || !data) return null;
    return mapListingRow(data);
  } catch {
    return null;
  }
}
