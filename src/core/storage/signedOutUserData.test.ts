/*
 * Fills the store with keys of two users plus some that carry no user id, clears one user's data
 * and compares the keys that remain. The clearing finds drafts by scanning the store's key list,
 * while a few fixed keys are built from the user id alone. The second case breaks the scan to show
 * that the fixed keys do not depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearUserDeviceData } from './signedOutUserData';
import { garageQuoteDraftStorageKey, savedVehiclesStorageKey, sellDraftStorageKey, unfinishedListingsStorageKey, userVinLookupCacheStorageKey } from '@/shared/storageKeys';

const ana = '0b8e7c8e-2f7e-4c55-9a43-4f7f0c7c1a11';
const ben = '5d1c1f8a-8a3b-4f0e-b1a6-2c3e4f5a6b7c';

beforeEach(() => AsyncStorage.clear());

describe('clearUserDeviceData', () => {
  it('removes the user\'s autosaves, unfinished listings and VIN lookups, and keeps the rest', async () => {
    const removed = [
      sellDraftStorageKey(null, ana),
      sellDraftStorageKey('listing-1', ana),
      unfinishedListingsStorageKey(ana),
      userVinLookupCacheStorageKey(ana),
      garageQuoteDraftStorageKey({ source: 'catalog' }, ana),
      garageQuoteDraftStorageKey({ source: 'garage_profile', targetProfile: { ownerId: 'g1' }, targetListing: { id: 'l1' } }, ana),
      // Written before keys carried the user.
      'qel.dado.sell.autosave.listing-2.v2',
      'qel.dado.vin.lookup.cache.v1',
      'qel.dado.garage-quote-draft.catalog.garage.global',
    ];
    // Ben's keys differ from Ana's only in the user id, so a prefix that ignored the id would show
    // up here. Ana's own saved vehicles also stay, as sign-out does not select them.
    const kept = [
      sellDraftStorageKey(null, ben),
      unfinishedListingsStorageKey(ben),
      userVinLookupCacheStorageKey(ben),
      garageQuoteDraftStorageKey({ source: 'catalog' }, ben),
      savedVehiclesStorageKey(ana),
      'qel.dado.language.v1',
    ];
    await AsyncStorage.multiSet([...removed, ...kept].map((key) => [key, '{}']));

    await clearUserDeviceData(ana);

    // Sorted because the store's key order does not matter; slice copies first, since sort changes
    // its array in place.
    expect((await AsyncStorage.getAllKeys()).slice().sort()).toEqual(kept.slice().sort());
  });

  it('still removes the fixed keys when the key list cannot be read', async () => {
    await AsyncStorage.setItem(unfinishedListingsStorageKey(ana), '[]');
    // The key list stays empty after this rejection, so drafts cannot be found by prefix, but the
    // unfinished listings key is still removed.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('locked'));
    await expect(clearUserDeviceData(ana)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(unfinishedListingsStorageKey(ana))).toBeNull();
  });
});
