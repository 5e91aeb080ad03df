/*
 * Writes an update rule to a mocked AsyncStorage, or plants raw text under the same key, then
 * reads it back against an installed version. A read has two effects to check: the value returned,
 * and whether the stored copy survives. A rule comes back only while the installed version is
 * below its minimum; a reached or unusable one is deleted. The cases share one key, so the store
 * is emptied between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cacheRequiredUpdate, clearCachedRequiredUpdate, readCachedRequiredUpdate } from './requiredUpdateCache';
import { requiredUpdateStorageKey } from '@/shared/storageKeys';

const key = requiredUpdateStorageKey('android');
const rule = { apkUrl: 'https://dl.example/app.apk', latestVersion: '2.1.0', minimumVersion: '2.0.0', releaseNotes: 'Corrections' };

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps the mock's behaviour, so the check that removeItem was not
  // called sees this case alone.
  jest.clearAllMocks();
});

describe('readCachedRequiredUpdate', () => {
  it('returns a stored rule the installed version is below, without its storage time', async () => {
    await cacheRequiredUpdate('android', rule);
    // The write adds storedAt, and toEqual would fail on that extra field, so the read has to drop
    // it.
    expect(await readCachedRequiredUpdate('android', '1.9.9')).toEqual(rule);
  });

  // In the first row '2.0' equals '2.0.0': the comparison gives 0, which already counts as
  // reached.
  it.each([
    ['a minimum equal to the installed version', JSON.stringify(rule), '2.0'],
    ['a minimum below the installed version', JSON.stringify(rule), '2.0.1'],
    ['text that is not JSON', '{"minimumVersion":', '1.0.0'],
    ['a payload without minimum version', JSON.stringify({ ...rule, minimumVersion: ' ' }), '1.0.0'],
    ['JSON that is not a record', '"2.0.0"', '1.0.0'],
  ])('removes %s and gives nothing', async (_, stored, installed) => {
    await AsyncStorage.setItem(key, stored);
    expect(await readCachedRequiredUpdate('android', installed)).toBeNull();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('compares versions by number, not by text', async () => {
    // As text '1.10.0' sorts before '1.9.0', which would make the rule look reached and delete it;
    // as numbers 10 is above 9, so it still applies.
    await cacheRequiredUpdate('android', { ...rule, minimumVersion: '1.10.0' });
    expect(await readCachedRequiredUpdate('android', '1.9.0')).not.toBeNull();
  });

  it('gives nothing when nothing is stored', async () => {
    expect(await readCachedRequiredUpdate('android', '1.0.0')).toBeNull();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });

  it('still gives nothing when removing a used-up copy fails', async () => {
    await cacheRequiredUpdate('android', rule);
    // Version 3.0.0 is past the minimum 2.0.0, so the read attempts a removal; its rejection must
    // not replace the null result.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
    await expect(readCachedRequiredUpdate('android', '3.0.0')).resolves.toBeNull();
  });
});

describe('cacheRequiredUpdate and clearCachedRequiredUpdate', () => {
  it('stores the rule with an ISO storage time, and removes it', async () => {
    // The caller's 'old' must not be stored: the write sets its own time.
    expect(await cacheRequiredUpdate('android', { ...rule, storedAt: 'old' })).toBe(true);
    const stored = JSON.parse((await AsyncStorage.getItem(key)) ?? '{}') as Record<string, string>;
    expect(stored).toMatchObject(rule);
    // Only text in the exact toISOString form survives this round trip; 'old' would throw a
    // RangeError.
    expect(new Date(stored.storedAt).toISOString()).toBe(stored.storedAt);
    expect(await clearCachedRequiredUpdate('android')).toBe(true);
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });
});
