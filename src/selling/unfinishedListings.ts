import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ManagedListing } from './managedListing';

import { isPlainRecord, parseStoredJson } from '@/backend/storedJson';
import { unfinishedListingsStorageKey } from '@/shared/storageKeys';

const unfinishedStatus = 'Brouillon';

function isStoredUnfinishedListing(value: unknown): value is ManagedListing {
  return (
    isPlainRecord(value) &&
    typeof value.id === 'string' &&
    value.status === unfinishedStatus &&
    isPlainRecord(value.form) &&
    isPlainRecord(value.form.draft)
  );
}

/** Never fails: nothing stored, unreadable JSON, another shape or a failing store all give an empty list; nothing is removed. */
export async function readStoredUnfinishedListings(userId: string): Promise<ManagedListing[]> {
  try {
    const stored = parseStoredJson(await AsyncStorage.getItem(unfinishedListingsStorageKey(userId)));
    if (stored.kind !== 'json' || !Array.isArray(stored.value)) return [];
    return stored.value.filter(isStoredUnfinishedListing);
  } catch {
    return [];
  }
}

/** Replaces the user's store with the unfinished ("Brouillon") listings of the list; false when the store refused. */
export async function persistStoredUnfinishedListings(userId: string, listings: readonly ManagedListing[]): Promise<boolean> {
  const unfinished = listings.filter((listing) => listing.status === unfinishedStatus);
  try {
    await AsyncStorage.setItem(unfinishedListingsStorageKey(userId), JSON.stringify(unfinished));
    return true;
  } catch {
    return false;
  }
}

/** Drops one listing from the user's store and keeps every other unfinished listing; false when the store refused. */
export async function removeStoredUnfinishedListing(userId: string, listingId: string): Promise<boolean> {
  const stored = await readStoredUnfinishedListings(userId);
  if (!stored.some((listing) => listing.id === listingId)) return true;
  return persistStoredUnfinishedListings(userId, stored.filter((listing) => listing.id !== listingId));
}
