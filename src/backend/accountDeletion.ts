import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { supabase } from './supabase';

/** Files the user's request to delete their account; staff carry it out. */
export async function requestAccountDeletion(user: AuthUser): Promise<void> {
  await ensureUserProfile(user);
  const { error } = await supabase.rpc('request_account_deletion', { p_note: 'Demande in-app depuis Compte > Sécurité.' });
  if (error) throw new Error(`Demande de suppression non créée: ${backendErrorMessage(error, 'action refusée')}`);
}
