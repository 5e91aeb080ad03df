import type { AuthUser } from '@/backend/authUser';
import { backendErrorMessage } from '@/backend/backendErrorMessage';
import { isUuid } from '@/backend/isUuid';
import { supabase } from '@/backend/supabase';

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
