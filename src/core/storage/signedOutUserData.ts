import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  unfinishedListingsStorageKey,
  unscopedGarageQuoteDraftStorageKey,
  userGarageQuoteComposerDraftStorageKeyPrefix,
  userGarageQuoteDraftStorageKeyPrefix,
  userSellDraftStorageKeyPrefix,
  userVinLookupCacheStorageKey,
  vinLookupCacheStorageKey,
} from '@/shared/storageKeys';

const sellAutosavePrefix = 'qel.dado.sell.autosave.';
// Before autosaves carried the user, a key held only the listing id: "qel.dado.sell.autosave.<id>.v2".
const unscopedSellAutosave = /^qel\.dado\.sell\.autosave\.[^.]+\.v2$/;

/** The keys of one user's work on this device: autosaves, unfinished listings, VIN lookups, quote drafts and unsent quotes. */
function userDeviceDataKeys(userId: string, allKeys: readonly string[]): string[] {
  const userPrefix = userSellDraftStorageKeyPrefix(userId);
  const quotePrefix = userGarageQuoteDraftStorageKeyPrefix(userId);
  const composerPrefix = userGarageQuoteComposerDraftStorageKeyPrefix(userId);
  const keys = allKeys.filter(
    (key) =>
      key.startsWith(userPrefix) ||
      (key.startsWith(sellAutosavePrefix) && unscopedSellAutosave.test(key)) ||
      key.startsWith(quotePrefix) ||
      key.startsWith(composerPrefix) ||
      unscopedGarageQuoteDraftStorageKey(key),
  );
  keys.push(unfinishedListingsStorageKey(userId), userVinLookupCacheStorageKey(userId), vinLookupCacheStorageKey);
  return [...new Set(keys)];
}

/**
 * Run at sign-out: the next person on the device neither sees nor sends what this user left.
 * Unscoped keys of older versions go too, since they may hold this user's work. Never fails.
 */
export async function clearUserDeviceData(userId: string): Promise<void> {
  if (!userId) return;
  let allKeys: readonly string[] = [];
  try {
    allKeys = await AsyncStorage.getAllKeys();
  } catch {
    // The user's own fixed keys are still removed below.
  }
  await Promise.all(
    userDeviceDataKeys(userId, allKeys).map((key) => AsyncStorage.removeItem(key).catch(() => undefined)),
  );
}
