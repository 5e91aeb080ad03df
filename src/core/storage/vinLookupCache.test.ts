/*
 * Checks the VIN lookup cache, one JSON object that maps a VIN to its vehicle details, with a
 * separate key per account and one for guests. Reading filters entry by entry, and gives an empty
 * cache for unusable text or a failing store. Writing replaces the whole object, so a caller reads
 * first and spreads the old entries into the new value. Neither direction rejects when the store
 * fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { vinLookupCacheStorageKey } from '@/shared/storageKeys';
import { readVinLookupCache, writeVinLookupCache, type VinLookupCacheEntry } from './vinLookupCache';

const vin = 'WVWZZZ1JZXW000001';
const golf: VinLookupCacheEntry = {
  vin,
  brand: 'Volkswagen',
  model: 'Golf',
  year: '1999',
  fuel: 'Essence',
  gearbox: 'Manuelle',
  bodyType: 'Berline',
  engine: '4 cyl · 1.6 L',
  trim: '',
  vehicleType: 'Passenger Car',
  source: 'nhtsa',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('readVinLookupCache', () => {
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', JSON.stringify([golf])],
    ['a JSON text', '"cache"'],
  ])('reads %s as an empty cache and leaves it stored', async (_, stored) => {
    // Unlike the readers that delete broken JSON, this one leaves it in place; the next write
    // overwrites it.
    await AsyncStorage.setItem(vinLookupCacheStorageKey, stored);
    expect(await readVinLookupCache()).toEqual({});
    expect(await AsyncStorage.getItem(vinLookupCacheStorageKey)).toBe(stored);
  });

  it('reads a failing store as an empty cache', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(readVinLookupCache()).resolves.toEqual({});
  });

  it('keeps usable entries and drops the rest', async () => {
    // 'x' is not a record, and the second has an engine but neither brand nor model, so both go.
    // The BMW stays with its gaps filled: vin comes from its key, and the numeric year 2001
    // becomes the empty text.
    await AsyncStorage.setItem(
      vinLookupCacheStorageKey,
      JSON.stringify({ [vin]: golf, BROKEN00000000000: 'x', EMPTY000000000000: { engine: '4 cyl' }, PARTIAL0000000000: { brand: 'BMW', year: 2001 } }),
    );
    const cache = await readVinLookupCache();
    expect(Object.keys(cache)).toEqual([vin, 'PARTIAL0000000000']);
    expect(cache.PARTIAL0000000000).toMatchObject({ vin: 'PARTIAL0000000000', brand: 'BMW', year: '', source: 'nhtsa' });
  });
});

describe('writeVinLookupCache', () => {
  it('replaces an unreadable value with the whole object', async () => {
    await AsyncStorage.setItem(vinLookupCacheStorageKey, 'not json');
    const cache = await readVinLookupCache();
    // The spread keeps earlier entries, since a write does not merge with what is stored; here the
    // unreadable value contributed none.
    await writeVinLookupCache({ ...cache, [vin]: golf });
    expect(await readVinLookupCache()).toEqual({ [vin]: golf });
  });

  it('never fails', async () => {
    // The refusal shows up as false, so a lookup need not fail because its result could not be
    // cached.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(writeVinLookupCache({ [vin]: golf })).resolves.toBe(false);
  });
});

describe('per-account caches', () => {
  it('keeps one account\'s lookups out of another\'s and out of the guest\'s', async () => {
    await writeVinLookupCache({ [vin]: golf }, 'user-a');
    expect(await readVinLookupCache('user-a')).toEqual({ [vin]: golf });
    expect(await readVinLookupCache('user-b')).toEqual({});
    // Without a user id the guest key is read, which must not see the account's entry.
    expect(await readVinLookupCache()).toEqual({});
    // Spelling out the key pins the place of the user id, before the version suffix.
    expect(await AsyncStorage.getItem('qel.dado.vin.lookup.cache.user-a.v1')).toContain(vin);
  });
});
