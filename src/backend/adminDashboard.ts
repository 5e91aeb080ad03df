/*
 * Builds the staff dashboard from one required procedure call and two optional table reads. A
 * refusal by the procedure throws, whereas a failed table read becomes null and leaves the
 * procedure's part as it was. The results are merged at the end, once the raw rows have been
 * mapped to the same entry types as the normalized procedure data.
 */
import { normalizeAdminSnapshot, type AdminPayment, type AdminSnapshot, type AdminStoryEntry } from './adminSnapshot';
import { adminArchivedStoryFromRow, adminPaymentFromRow, mergeAdminReads, type Row } from './adminSnapshotReads';
import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { supabase } from './supabase';

/**
 * Null stands for a failed read and an empty list for no payments. The merge depends on the
 * difference: null keeps the procedure's payments, [] replaces them with nothing.
 */
async function readPayments(): Promise<AdminPayment[] | null> {
  try {
    const { data, error } = await supabase
      .from('payments')
      .select('id, amount, currency, reason, status, listing_id, story_id, provider_reference, metadata, archived_at, cancelled_at, created_at, profiles:user_id(full_name)')
      .order('created_at', { ascending: false })
      .limit(1000);
    if (error || !Array.isArray(data)) return null;
    return (data as Row[]).map(adminPaymentFromRow);
  } catch {
    return null;
  }
}

/**
 * Newest first, so past 300 archived stories the oldest are left out. A story the procedure
 * already listed keeps the procedure's entry in the merge.
 */
async function readArchivedStories(): Promise<AdminStoryEntry[] | null> {
  try {
    const { data, error } = await supabase
      .from('stories')
      .select('id, title, status, view_count, cta_clicks, created_at, expires_at, rejection_reason, rejection_note, rejected_at, profiles:owner_id(full_name)')
      .eq('status', 'archived')
      .order('created_at', { ascending: false })
      .limit(300);
    if (error || !Array.isArray(data)) return null;
    return (data as Row[]).map(adminArchivedStoryFromRow);
  } catch {
    return null;
  }
}

/**
 * The staff workspace's snapshot. The backend decides who is staff: anyone else is refused with
 * "Admin indisponible: …". The two supplementary reads only ever add to what the procedure gave.
 */
export async function getAdminDashboardSnapshot(user: AuthUser): Promise<AdminSnapshot> {
  await ensureUserProfile(user);
  const { data, error } = await supabase.rpc('staff_dashboard_snapshot');
  if (error) throw new Error(`Admin indisponible: ${backendErrorMessage(error, 'lecture refusée')}`);
  const snapshot = normalizeAdminSnapshot(data);
  const payments = await readPayments();
  const archived = await readArchivedStories();
  return mergeAdminReads(snapshot, payments, archived);
}
