import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isMissingRpcFunctionError } from './isMissingRpcFunctionError';
import { isUuid } from './isUuid';
import { supabase } from './supabase';

// Staff decisions. The procedures check that the caller is staff; these calls only shape the request.

export type ModerationNote = { reason?: string; note?: string };

function trimmedOrNull(text: string | undefined): string | null {
  const value = (text ?? '').trim();
  return value === '' ? null : value;
}

async function runStaffProcedure(user: AuthUser, procedure: string, args: Record<string, unknown>, prefix: string): Promise<void> {
  await ensureUserProfile(user);
  const { error } = await supabase.rpc(procedure, args);
  if (error) throw new Error(`${prefix}: ${backendErrorMessage(error, 'action refusée')}`);
}

/** A device-made id is not on the backend: nothing to moderate. Throws "Annonce non modérée: …". */
export async function updateAdminListingStatus(user: AuthUser, listingId: string, status: string, details: ModerationNote = {}): Promise<void> {
  if (!isUuid(listingId)) return;
  await runStaffProcedure(user, 'staff_update_listing_status', {
    p_listing_id: listingId,
    p_rejection_note: trimmedOrNull(details.note),
    p_rejection_reason: trimmedOrNull(details.reason),
    p_status: status,
  }, 'Annonce non modérée');
}

/** Throws "Story non modérée: …". */
export async function updateAdminStoryStatus(user: AuthUser, storyId: string, status: string, details: ModerationNote = {}): Promise<void> {
  if (!isUuid(storyId)) return;
  await runStaffProcedure(user, 'staff_update_story_status', {
    p_rejection_note: trimmedOrNull(details.note),
    p_rejection_reason: trimmedOrNull(details.reason),
    p_status: status,
    p_story_id: storyId,
  }, 'Story non modérée');
}

/** Throws "Signalement non mis à jour: …". */
export async function updateAdminReportStatus(user: AuthUser, reportId: string, status: string): Promise<void> {
  if (!isUuid(reportId)) return;
  await runStaffProcedure(user, 'staff_update_report_status', { p_report_id: reportId, p_status: status }, 'Signalement non mis à jour');
}

/**
 * Decides a verification request; an older backend without the procedure gets a direct update,
 * which its row rules still reserve to staff. Approval makes the requester a verified garage on
 * the backend side. Throws "Demande pro non mise à jour: …".
 */
export async function updateAdminProRequestStatus(user: AuthUser, requestId: string, status: string): Promise<void> {
  if (!isUuid(requestId)) return;
  await ensureUserProfile(user);
  const prefix = 'Demande pro non mise à jour';
  const { error } = await supabase.rpc('staff_update_pro_request_status', { p_request_id: requestId, p_status: status });
  if (!error) return;
  if (!isMissingRpcFunctionError(error)) throw new Error(`${prefix}: ${backendErrorMessage(error, 'action refusée')}`);
  const update = await supabase
    .from('pro_verification_requests')
    .update({ status, reviewer_id: user.id, reviewed_at: new Date().toISOString() })
    .eq('id', requestId)
    .select('id');
  if (update.error) {
    const message = backendErrorMessage(update.error, '') || backendErrorMessage(error, 'action refusée');
    throw new Error(`${prefix}: ${message}`);
  }
  // Row rules hide the request from a non-staff caller: no row changed is a refusal, not a success.
  if (!Array.isArray(update.data) || update.data.length === 0) throw new Error(`${prefix}: action refusée`);
}
