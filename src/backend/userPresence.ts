import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { isUuid } from './isUuid';
import { supabase } from './supabase';

/** Marks the user as seen now; the app calls it while it is in the foreground. */
export async function touchUserPresence(user: AuthUser): Promise<void> {
  if (!isUuid(user.id)) return;
  const now = new Date().toISOString();
  const { error } = await supabase.from('profiles').update({ last_seen_at: now, updated_at: now }).eq('id', user.id);
  if (error) throw new Error(`Présence non synchronisée: ${backendErrorMessage(error, 'update refusé')}`);
}
