import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { readStoredJson, removeStoredKeyQuietly, writeStoredText } from '@/backend/storedJson';
import { savedVehiclesStorageKey } from '@/shared/storageKeys';

import { normalizeSavedVehicles } from '../normalizeSavedVehicles';

/**
 * The device copy of a user's (or the guest's) vehicles. Unreadable JSON is removed so the
 * profile's list alone counts at the next sign-in; a failing store read reaches the caller.
 */
export async function readStoredSavedVehicles(userId?: string | null): Promise<SavedVehicle[]> {
  const key = savedVehiclesStorageKey(userId);
  const stored = await readStoredJson(key);
  if (stored.kind === 'absent') return [];
  if (stored.kind === 'json') {
    try {
      return normalizeSavedVehicles(stored.value);
    } catch {
      // Falls through to the removal below.
    }
  }
  await removeStoredKeyQuietly(key);
  return [];
}

/** Writes the normalised list; false when the store refused. */
export function writeStoredSavedVehicles(userId: string | null | undefined, vehicles: readonly SavedVehicle[]): Promise<boolean> {
  return writeStoredText(savedVehiclesStorageKey(userId), JSON.stringify(normalizeSavedVehicles(vehicles)));
}
