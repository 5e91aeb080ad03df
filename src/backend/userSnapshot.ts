import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { defaultLocationPreference, type LocationPreference } from './locationPreference';
import { locationPreferenceFromProfileRow, profileLocationColumns } from './locationPreferenceStorage';
import { rowString } from './rowReaders';
import { supabase } from './supabase';

export type UserSnapshot = {
  /** The listing ids the user saved, as sent (built-in listings have ids that are not UUIDs). */
  favorites: string[];
  locationPreference: LocationPreference;
  userId: string;
};

async function readFavorites(userId: string): Promise<string[]> {
  try {
    const { data, error } = await supabase.from('favorites').select('listing_id').eq('user_id', userId);
    if (error || !Array.isArray(data)) return [];
    return data.map((row) => rowString(row, 'listing_id')).filter((id) => id !== '');
  } catch {
    return [];
  }
}

async function readArea(userId: string): Promise<LocationPreference> {
  try {
    const { data, error } = await supabase.from('profiles').select(profileLocationColumns).eq('id', userId).maybeSingle();
    return error ? defaultLocationPreference : locationPreferenceFromProfileRow(data);
  } catch {
    return defaultLocationPreference;
  }
}

/** The user's favourites and area; each read degrades on its own to empty or the default area. */
export async function getUserSnapshot(user: AuthUser): Promise<UserSnapshot> {
  if (!isUuid(user.id)) return { favorites: [], locationPreference: defaultLocationPreference, userId: user.id };
  const [favorites, locationPreference] = await Promise.all([readFavorites(user.id), readArea(user.id)]);
  return { favorites, locationPreference, userId: user.id };
}

/**
 * Saves or removes a favourite and answers the favourites read afresh. A refused write fails the
 * call ("Favori non enregistré" / "Favori non retiré"), so the heart never shows a save that did not happen.
 */
export async function saveFavorite(user: AuthUser, listingId: string, on: boolean): Promise<string[]> {
  if (on) {
    await ensureUserProfile(user);
    const { error } = await supabase
      .from('favorites')
      .upsert({ listing_id: listingId, user_id: user.id }, { onConflict: 'user_id,listing_id', ignoreDuplicates: true });
    if (error) throw new Error(`Favori non enregistré: ${backendErrorMessage(error, 'insert refusé')}`);
  } else {
    const { error } = await supabase.from('favorites').delete().eq('listing_id', listingId).eq('user_id', user.id);
    if (error) throw new Error(`Favori non retiré: ${backendErrorMessage(error, 'suppression refusée')}`);
  }
  return (await getUserSnapshot(user)).favorites;
}
