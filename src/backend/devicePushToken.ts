import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { supabase } from './supabase';

/**
 * Registers the device's push token for the user. One row per user and token: registering it
 * again enables it again and refreshes its times.
 */
export async function saveDevicePushToken(user: AuthUser, token: string, platform: string = 'android'): Promise<void> {
  const trimmed = (token ?? '').trim();
  if (!trimmed) return;
  await ensureUserProfile(user);
  const now = new Date().toISOString();
  const { error } = await supabase.from('device_push_tokens').upsert(
    { enabled: true, last_seen_at: now, platform, token: trimmed, updated_at: now, user_id: user.id },
    { onConflict: 'user_id,token' },
  );
  if (error) throw new Error(`Notifications non activées: ${backendErrorMessage(error, 'token refusé')}`);
}

/**
 * Removes this device's push token from the user's registrations. Run before the session ends:
 * a signed-out phone must not keep receiving that account's notifications.
 */
export async function removeDevicePushToken(user: AuthUser, token: string): Promise<void> {
  const trimmed = (token ?? '').trim();
  if (!trimmed || !isUuid(user.id)) return;
  const { error } = await supabase.from('device_push_tokens').delete().eq('user_id', user.id).eq('token', trimmed);
  if (error) throw new Error(`Notifications non désactivées: ${backendErrorMessage(error, 'suppression refusée')}`);
}
