import AsyncStorage from '@react-native-async-storage/async-storage';

import { compareAppVersions, normalizeUpdateGatePayload, type UpdateGatePayload } from '@/shared/updateGate';

import { readStoredJson, removeStoredKeyQuietly, writeStoredText } from '@/backend/storedJson';
import { requiredUpdateStorageKey } from '@/shared/storageKeys';

/**
 * The cached required update that still applies to the installed version, so the update screen
 * can show before the backend answers. A copy that cannot be used, or that the installed version
 * has reached, is removed. A failing store read reaches the caller.
 */
export async function readCachedRequiredUpdate(platform: string, currentVersion: string): Promise<UpdateGatePayload | null> {
  const key = requiredUpdateStorageKey(platform);
  const stored = await readStoredJson(key);
  if (stored.kind === 'absent') return null;
  const payload = stored.kind === 'json' ? normalizeUpdateGatePayload(stored.value) : null;
  if (!payload || compareAppVersions(currentVersion, payload.minimumVersion) >= 0) {
    await removeStoredKeyQuietly(key);
    return null;
  }
  return payload;
}

/** Stores the rule with the time of writing; false when the store refused. */
export function cacheRequiredUpdate(platform: string, payload: UpdateGatePayload): Promise<boolean> {
  const stored: UpdateGatePayload = {
    apkUrl: payload.apkUrl,
    latestVersion: payload.latestVersion,
    minimumVersion: payload.minimumVersion,
    releaseNotes: payload.releaseNotes,
    storedAt: new Date().toISOString(),
  };
  return writeStoredText(requiredUpdateStorageKey(platform), JSON.stringify(stored));
}

/** False when the store refused. */
export async function clearCachedRequiredUpdate(platform: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(requiredUpdateStorageKey(platform));
    return true;
  } catch {
    return false;
  }
}
