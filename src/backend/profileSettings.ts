import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { mapProfileSettings, profileSettingsColumns, type ProfileSettings, type ProfileSettingsPatch } from './profileSettingsRecord';
import { supabase } from './supabase';

export type { ProfileSettings, ProfileSettingsPatch } from './profileSettingsRecord';

/**
 * The user's settings, or none when the backend cannot answer. The e-mail, phone and preferences
 * are readable only through the procedure, so there is no table read to fall back on.
 */
export async function getUserProfileSettings(user: AuthUser): Promise<ProfileSettings | null> {
  try {
    const { data, error } = await supabase.rpc('get_my_profile_settings');
    if (error || typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    return mapProfileSettings(data, user);
  } catch {
    return null;
  }
}

/**
 * Updates the user's own profile row and fails unless that row was written: row rules hide a row
 * from an update without an error, and nothing written must not read as saved.
 */
export async function updateOwnProfile(user: AuthUser, columns: Record<string, unknown>, prefix: string): Promise<void> {
  const { data, error } = await supabase.from('profiles').update(columns).eq('id', user.id).select('id');
  if (error) throw new Error(`${prefix}: ${backendErrorMessage(error, 'mise à jour refusée')}`);
  if (!Array.isArray(data) || data.length === 0) throw new Error(`${prefix}: mise à jour refusée`);
}

/** Writes the fields present in the patch. Throws "Réglages non enregistrés: …". */
export async function saveUserProfileSettings(user: AuthUser, patch: ProfileSettingsPatch): Promise<void> {
  await ensureUserProfile(user);
  await updateOwnProfile(user, profileSettingsColumns(patch), 'Réglages non enregistrés');
}
