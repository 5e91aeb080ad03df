/*
 * Exercises the device copy of saved vehicles, whose list is normalised both when read and when
 * written. Stored text is planted directly for the reading cases, so broken and odd shapes can be
 * tried. The writing case goes through the guest scope and checks the raw stored list before
 * reading it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { savedVehiclesStorageKey } from '@/shared/storageKeys';
import { readStoredSavedVehicles, writeStoredSavedVehicles } from './storedSavedVehicles';

const user = 'u1';
const key = savedVehiclesStorageKey(user);
const clio = { id: 'v1', brand: 'Renault', model: 'Clio', updatedAt: '2025-01-02T00:00:00.000Z' };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('readStoredSavedVehicles', () => {
  it('normalises the stored list', async () => {
    // The item without id, brand or model is dropped. The plate 'ab-1' comes back in upper case,
    // and a vehicle without one gets the empty text.
    await AsyncStorage.setItem(key, JSON.stringify([clio, { documents: [] }, { ...clio, id: 'v2', vinOrPlate: 'ab-1' }]));
    const list = await readStoredSavedVehicles(user);
    expect(list.map((vehicle) => [vehicle.id, vehicle.vinOrPlate])).toEqual([
      ['v1', ''],
      ['v2', 'AB-1'],
    ]);
  });

  // Only text that fails to parse is removed; valid JSON that is not a list reads as empty but
  // stays in the store.
  it.each([
    ['text that is not JSON (removed)', '[{"id":', false],
    ['JSON that is not a list (kept)', '{"v1":{}}', true],
    ['JSON null (kept)', 'null', true],
  ])('reads %s as an empty list', async (_, stored, kept) => {
    await AsyncStorage.setItem(key, stored);
    expect(await readStoredSavedVehicles(user)).toEqual([]);
    expect(await AsyncStorage.getItem(key)).toBe(kept ? stored : null);
  });

  it('reads nothing stored as an empty list', async () => {
    expect(await readStoredSavedVehicles(user)).toEqual([]);
    // An absent key returns early, so no removal is attempted.
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });
});

describe('writeStoredSavedVehicles', () => {
  it('writes a guest list under the guest scope, normalised', async () => {
    // Dates run from 1 to 18 January, making v17 the newest and putting two vehicles over the 16
    // that are kept.
    const vehicles = Array.from({ length: 18 }, (_, index) => ({
      ...clio,
      id: `v${index}`,
      updatedAt: new Date(Date.UTC(2025, 0, index + 1)).toISOString(),
      documents: [],
      nickname: '',
      year: '',
      firstRegistration: '',
      mileage: '',
      fuel: '',
      gearbox: '',
      bodyType: '',
      vinOrPlate: '',
    }));
    expect(await writeStoredSavedVehicles(null, vehicles)).toBe(true);
    // The key is spelled out, so a change to the guest key format fails here instead of silently
    // losing stored lists.
    const stored = JSON.parse((await AsyncStorage.getItem('qel.dado.saved-vehicles.guest.v1')) ?? '[]') as { id: string; nickname: string }[];
    expect(stored).toHaveLength(16);
    // The list starts with the latest updatedAt, and the empty nickname is filled from brand and
    // model.
    expect(stored[0]).toMatchObject({ id: 'v17', nickname: 'Renault Clio' });
    // Written with null and read with undefined: both must lead to the same guest key.
    expect(await readStoredSavedVehicles(undefined)).toHaveLength(16);
  });
});
