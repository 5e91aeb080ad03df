import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AuthUser } from '@/backend/authUser';

import { profilePhotoStorageKey } from '@/shared/storageKeys';

/**
 * The last profile photo this device kept for the user: a stored text is returned as it is,
 * even empty; only when nothing is stored (or the store fails) does the account's avatar stand in.
 */
export async function getStoredProfilePhotoUri(user: Pick<AuthUser, 'id' | 'avatarUrl'> | null | undefined): Promise<string> {
  if (!user) return '';
  try {
    const stored = await AsyncStorage.getItem(profilePhotoStorageKey(user.id));
    if (typeof stored === 'string') return stored;
  } catch {
    // The avatar below is the best the app has.
  }
  return user.avatarUrl || '';
}

/** The one write whose failure reaches its caller, which then tells the user the photo is kept for this run only. */
export async function saveStoredProfilePhotoUri(user: Pick<AuthUser, 'id'>, uri: string): Promise<string> {
  await AsyncStorage.setItem(profilePhotoStorageKey(user.id), uri);
  return uri;
}
