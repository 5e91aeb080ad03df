/*
 * Keeps a user's block list in the backend: reads it, adds to it and removes from it. Blocking and
 * unblocking take the same path: drop an id that is not a UUID, make sure the profile exists, call
 * a database function, and write to the user_blocks table directly when that function is missing.
 * Reading hides its query failures behind an empty list, while the two writes throw.
 */
import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { isMissingUserBlocksSchemaError, mapBlockedUserRow, type BlockedUser } from './blockedUserRecord';
import { ensureUserProfile } from './ensureUserProfile';
import { isMissingRpcFunctionError } from './isMissingRpcFunctionError';
import { isUuid } from './isUuid';
import { supabase } from './supabase';

export type { BlockedUser } from './blockedUserRecord';

export type BlockUserRequest = {
  blockedUserId: string;
  reason?: string;
  user: AuthUser;
};

/** The people the user blocked, newest first; an unreadable list is empty. */
export async function getBlockedUsers(user: AuthUser): Promise<BlockedUser[]> {
  // Stands outside the try, so a failure here rejects the call instead of reading as an empty
  // list.
  await ensureUserProfile(user);
  try {
    const { data, error } = await supabase
      .from('user_blocks')
      .select('blocked_id, created_at, blocked:profiles!user_blocks_blocked_id_fkey(avatar_url, full_name)')
      .eq('blocker_id', user.id)
      .order('created_at', { ascending: false });
    if (error || !Array.isArray(data)) return [];
    return data.map((row) => mapBlockedUserRow(row));
  } catch {
    return [];
  }
}

const missingMigration = 'migration Supabase 20260522203000_play_store_compliance non appliquée ou cache API non rechargé.';

/**
 * Serves the direct table writes only: a missing table or column gets the migration hint, anything
 * else the backend's own message.
 */
function tableFailure(prefix: string, error: unknown): Error {
  if (isMissingUserBlocksSchemaError(error)) return new Error(`${prefix}: ${missingMigration}`);
  return new Error(`${prefix}: ${backendErrorMessage(error, 'action refusée')}`);
}

/** Blocks another user; a local (non-UUID) id does nothing. Throws "Utilisateur non bloqué: …". */
export async function blockUser(request: BlockUserRequest): Promise<void> {
  const { blockedUserId, reason, user } = request;
  if (!isUuid(blockedUserId)) return;
  await ensureUserProfile(user);
  const prefix = 'Utilisateur non bloqué';
  const { error } = await supabase.rpc('block_user', { p_blocked_id: blockedUserId, p_reason: reason ?? null });
  if (!error) return;
  // Only a missing function leads on to the table; a refusal by the function itself must end here,
  // or the direct write would bypass it.
  if (!isMissingRpcFunctionError(error)) throw new Error(`${prefix}: ${backendErrorMessage(error, 'action refusée')}`);
  // The function was sent no blocker, but a plain row must name one. The upsert on the pair makes
  // blocking the same person twice update one row instead of failing.
  const fallback = await supabase.from('user_blocks').upsert(
    { blocked_id: blockedUserId, blocker_id: user.id, reason: reason || "Blocage utilisateur depuis l'application." },
    { onConflict: 'blocker_id,blocked_id' },
  );
  if (fallback.error) throw tableFailure(prefix, fallback.error);
}

/** Lifts a block; a local (non-UUID) id does nothing. Throws "Utilisateur non débloqué: …". */
export async function unblockUser(user: AuthUser, blockedUserId: string): Promise<void> {
  if (!isUuid(blockedUserId)) return;
  await ensureUserProfile(user);
  const prefix = 'Utilisateur non débloqué';
  const { error } = await supabase.rpc('unblock_user', { p_blocked_id: blockedUserId });
  if (!error) return;
  if (!isMissingRpcFunctionError(error)) throw new Error(`${prefix}: ${backendErrorMessage(error, 'action refusée')}`);
  // Both filters are needed: without the second, the user's whole block list would go.
  const fallback = await supabase.from('user_blocks').delete().eq('blocker_id', user.id).eq('blocked_id', blockedUserId);
  if (fallback.error) throw tableFailure(prefix, fallback.error);
}
