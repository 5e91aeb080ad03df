import AsyncStorage from '@react-native-async-storage/async-storage';
import { guestLocationStorageKey } from '@/shared/storageKeys';
import { readStoredJson, removeStoredKeyQuietly } from './storedJson';
import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { defaultLocationPreference, normalizeLocationPreference, type LocationPreference } from './locationPreference';
import { rowString } from './rowReaders';
import { supabase } from './supabase';

// A guest's area lives on the device, a signed-in user's in the profile row. The two stores are
// independent: signing in neither reads nor carries over the guest's area.

/** The profile columns of the area; the user snapshot reads them with the same mapping. */
export const profileLocationColumns = 'preferred_country, preferred_city, preferred_department, preferred_radius';

type ProfileLocationColumns = {
  preferred_country: string;
  preferred_city: string | null;
  preferred_department: string | null;
  preferred_radius: string;
};

/** A profile row's area; a missing row (or one without a city) is the whole country. */
export function locationPreferenceFromProfileRow(row: unknown): LocationPreference {
  const city = rowString(row, 'preferred_city');
  return normalizeLocationPreference({
    countryCode: rowString(row, 'preferred_country'),
    city,
    department: rowString(row, 'preferred_department'),
    radius: rowString(row, 'preferred_radius'),
    mode: city !== '' ? 'city' : 'country',
  });
}

/** The columns written for an area: no city and no department for a whole country. */
function locationPreferenceToProfileColumns(preference: unknown): ProfileLocationColumns {
  const area = normalizeLocationPreference(preference);
  const city = area.mode === 'city';
  return {
    preferred_country: area.countryCode,
    preferred_city: city ? area.city : null,
    preferred_department: city ? area.department : null,
    preferred_radius: area.radius,
  };
}

function storedForm(area: LocationPreference): string {
  const { countryCode, mode, city, department, radius } = area;
  return JSON.stringify({ countryCode, mode, city, department, radius });
}

async function readProfileLocation(user: AuthUser): Promise<LocationPreference> {
  if (!isUuid(user.id)) return locationPreferenceFromProfileRow(null);
  try {
    const { data, error } = await supabase
      .from('profiles')
      .select(profileLocationColumns)
      .eq('id', user.id)
      .limit(1)
      .maybeSingle();
    return locationPreferenceFromProfileRow(error ? null : data);
  } catch {
    return locationPreferenceFromProfileRow(null);
  }
}

async function readGuestLocation(): Promise<LocationPreference> {
  // A failing device store is not hidden: the caller decides what an unreadable phone means.
  const stored = await readStoredJson(guestLocationStorageKey);
  if (stored.kind === 'absent') return defaultLocationPreference;
  if (stored.kind === 'unreadable') {
    await removeStoredKeyQuietly(guestLocationStorageKey);
    return defaultLocationPreference;
  }
  return normalizeLocationPreference(stored.value);
}

/** The area to apply: the profile's for a signed-in user (the default when unreadable), else the device's. */
export async function getStoredLocationPreference(user?: AuthUser | null): Promise<LocationPreference> {
  return user ? readProfileLocation(user) : readGuestLocation();
}

const failurePrefix = 'Zone non synchronisée';

/** Stores the area where the current session keeps it and answers the normalised area that was stored. */
export async function saveStoredLocationPreference(user: AuthUser | null | undefined, preference: unknown): Promise<LocationPreference> {
  const area = normalizeLocationPreference(preference);
  if (!user) {
    await AsyncStorage.setItem(guestLocationStorageKey, storedForm(area));
    return area;
  }
  if (!isUuid(user.id)) throw new Error(`${failurePrefix}: compte sans identifiant serveur.`);
  await ensureUserProfile(user);
  const { data, error } = await supabase
    .from('profiles')
    .update(locationPreferenceToProfileColumns(area))
    .eq('id', user.id)
    .select('id');
  if (error) throw new Error(`${failurePrefix}: ${backendErrorMessage(error, 'mise à jour refusée')}`);
  // Row rules can hide a row from an update without an error: nothing written is not a success.
  if (!Array.isArray(data) || data.length === 0) throw new Error(`${failurePrefix}: profil introuvable.`);
  return area;
}
