import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { supabase } from './supabase';

function clearedReview(status: 'archived' | 'pending_review') {
  return { status, rejection_reason: null, rejection_note: null, rejected_at: null, updated_at: new Date().toISOString() };
}

/** Takes the user's listing off the marketplace; a device-only id does nothing. */
export async function archiveUserListing(user: AuthUser, listingId: string): Promise<void> {
  if (!isUuid(listingId)) return;
  await ensureUserProfile(user);
  const { error } = await supabase.from('listings').update(clearedReview('archived')).eq('id', listingId).eq('owner_id', user.id);
  if (error) throw new Error(`Annonce non archivée: ${backendErrorMessage(error, 'action refusée')}`);
}

/** Sends an archived listing back to review; a listing that is not archived stays as it is. */
export async function restoreUserListing(user: AuthUser, listingId: string): Promise<void> {
  if (!isUuid(listingId)) return;
  await ensureUserProfile(user);
  const { error } = await supabase
    .from('listings')
    .update(clearedReview('pending_review'))
    .eq('id', listingId)
    .eq('owner_id', user.id)
    .eq('status', 'archived');
  if (error) throw new Error(`Annonce non restaurée: ${backendErrorMessage(error, 'action refusée')}`);
}
