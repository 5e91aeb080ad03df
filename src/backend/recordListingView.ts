import type { AuthUser } from './authUser';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { supabase } from './supabase';

/** Counts a view of a listing; never fails, and records nothing for a user whose profile cannot be made. */
export async function recordListingView(user: AuthUser | null | undefined, listingId: string): Promise<void> {
  if (!isUuid(listingId)) return;
  try {
    if (user) await ensureUserProfile(user);
    await supabase.rpc('track_listing_view', { p_listing_id: listingId });
  } catch {
    // A view is a counter, not an action of the user: nothing to report.
  }
}
