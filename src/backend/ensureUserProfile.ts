import type { AuthUser } from './authUser';
import { accountRoleOverride } from './applyAccountRoleOverrides';
import { placeholderAccountEmail } from './authConfig';
import { backendErrorMessage } from './backendErrorMessage';
import { isUuid } from './isUuid';
import { defaultUserFullName } from './normalizeUser';
import { supabase } from './supabase';

// Every call that writes under the user's id needs their profile row first. A newer backend makes
// it with the `ensure_user_profile` procedure; an older one gets a direct write of the row.

const missingProcedure = /ensure_user_profile|function[\s\S]*does not exist|schema cache|could not find/i;

const profileNotCreatedMessage =
  'Profil vendeur non créé dans Supabase. Applique le correctif SQL requis puis reconnecte-toi.';

/**
 * Inserts or updates the user's row. Not one upsert: ON CONFLICT DO UPDATE needs read rights on
 * the private columns it writes (e-mail, phone), which clients do not have. Update first, since
 * the row usually exists; insert when nothing was there, ignoring a row made meanwhile.
 */
async function writeOwnProfileRow(user: AuthUser, fullName: string, phone: string, avatarUrl: string | null) {
  // The role, seller type, verification and publishing rights are the backend's to set.
  const columns: Record<string, string> = {
    email: user.email || placeholderAccountEmail,
    full_name: fullName,
    phone,
    updated_at: new Date().toISOString(),
  };
  if (avatarUrl) columns.avatar_url = avatarUrl;
  const updated = await supabase.from('profiles').update(columns).eq('id', user.id).select('id');
  if (updated.error || (updated.data ?? []).length > 0) return updated;
  return supabase.from('profiles').upsert({ id: user.id, ...columns }, { onConflict: 'id', ignoreDuplicates: true });
}

export async function ensureUserProfile(user: AuthUser): Promise<void> {
  if (!isUuid(user.id)) return;
  const { applied } = accountRoleOverride(user);
  const fullName = (user.fullName ?? '').trim() || defaultUserFullName;
  const phone = user.phone ?? '';
  const avatarUrl = user.avatarUrl ? user.avatarUrl : null;

  const { error } = await supabase.rpc('ensure_user_profile', { p_avatar_url: avatarUrl, p_full_name: fullName, p_phone: phone });
  if (!error) return;
  const rpcMessage = backendErrorMessage(error, '');
  if (!missingProcedure.test(rpcMessage)) {
    throw new Error(`Profil vendeur non synchronisé: ${rpcMessage || 'action refusée'}`);
  }

  const fallback = await writeOwnProfileRow(user, fullName, phone, avatarUrl);
  if (!fallback.error) return;

  const message = backendErrorMessage(fallback.error, 'Profil vendeur non synchronisé.');
  const lower = message.toLowerCase();
  const refused = lower.includes('only admins can change') || lower.includes('forbidden') || lower.includes('permission denied');
  // Staff and listed accounts may be refused a write their role protects; their row exists anyway.
  if (refused && applied) return;
  if (refused || lower.includes('row-level security') || lower.includes('violates foreign key')) {
    throw new Error(profileNotCreatedMessage);
  }
  throw new Error(`Profil vendeur non synchronisé: ${message}`);
}
