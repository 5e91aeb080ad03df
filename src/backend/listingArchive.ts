import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { rowString } from './rowReaders';
import { supabase } from './supabase';

function clearedReview(status: 'archived' | 'pending_review') {
  return { status, rejection_reason: null, rejection_note: null, rejected_at: null, updated_at: new Date().toISOString() };
}

/**
 * What the backend did with an archive or a restore: `done` when it changed the listing, with the
 * status it holds afterwards (a restore may leave it waiting for a payment); `device` for an id the
 * backend never had; `unchanged` when the backend kept the listing as it was, in `status`.
 */
export type ListingStatusOutcome =
  | { kind: 'done'; status: string }
  | { kind: 'device' }
  | { kind: 'unchanged'; status: string };

async function ownStatus(user: AuthUser, listingId: string): Promise<string | null> {
  const { data } = await supabase.from('listings').select('status').eq('id', listingId).eq('owner_id', user.id).limit(1).maybeSingle();
  return data ? rowString(data, 'status') : null;
}

/** Takes the user's listing off the marketplace; a device-only id is not sent. */
export async function archiveUserListing(user: AuthUser, listingId: string): Promise<ListingStatusOutcome> {
  if (!isUuid(listingId)) return { kind: 'device' };
  await ensureUserProfile(user);
  const { data, error } = await supabase.from('listings').update(clearedReview('archived')).eq('id', listingId).eq('owner_id', user.id).select('status');
  if (error) throw new Error(`Annonce non archivée: ${backendErrorMessage(error, 'action refusée')}`);
  // The row rules hide what is not the caller's: no row changed is a refusal.
  if (!Array.isArray(data) || data.length === 0) throw new Error('Annonce non archivée: action refusée');
  return { kind: 'done', status: rowString(data[0], 'status', 'archived') };
}

/** Sends an archived listing back to review; a listing of the user that is not archived stays as it is. */
export async function restoreUserListing(user: AuthUser, listingId: string): Promise<ListingStatusOutcome> {
  if (!isUuid(listingId)) return { kind: 'device' };
  await ensureUserProfile(user);
  const { data, error } = await supabase
    .from('listings')
    .update(clearedReview('pending_review'))
    .eq('id', listingId)
    .eq('owner_id', user.id)
    .eq('status', 'archived')
    .select('status');
  if (error) throw new Error(`Annonce non restaurée: ${backendErrorMessage(error, 'action refusée')}`);
  if (Array.isArray(data) && data.length > 0) return { kind: 'done', status: rowString(data[0], 'status', 'pending_review') };
  const status = await ownStatus(user, listingId);
  if (status === null) throw new Error('Annonce non restaurée: action refusée');
  return { kind: 'unchanged', status };
}
