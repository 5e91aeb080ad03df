/*
 * Covers sets of text kept as JSON arrays: a parser that works on text alone, and the notification
 * ids read from and written to the store. Both ways of reading keep text items and drop the rest,
 * but only the store reader removes text it cannot parse. Failures differ too: a read rejects,
 * while a write resolves to false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { notificationReadStorageKey } from '@/shared/storageKeys';
import { parseStoredStringSet, persistStoredNotificationIds, readStoredNotificationIds } from './storedSets';

const user = 'u1';
const key = notificationReadStorageKey(user);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('parseStoredStringSet', () => {
  // In the last row the number and null are dropped and the second 'q1' merges with the first,
  // leaving two items in order of first appearance.
  it.each([
    ['no value', null, []],
    ['the empty text', '', []],
    ['text that is not JSON', 'q1,q2', []],
    ['a JSON record', '{"q1":true}', []],
    ['a JSON array with other items', '["q1", 2, null, "q2", "q1"]', ['q1', 'q2']],
  ])('%s', (_, text, expected) => {
    expect([...parseStoredStringSet(text)]).toEqual(expected);
  });
});

describe('readStoredNotificationIds', () => {
  // The last column tells whether the stored text is still there after the read.
  it.each([
    ['a JSON array', '["n1", 4, "n2"]', ['n1', 'n2'], true],
    ['JSON that is not an array (kept)', '{"n1":1}', [], true],
    ['text that is not JSON (removed)', 'n1;n2', [], false],
  ])('reads %s', async (_, stored, expected, kept) => {
    await AsyncStorage.setItem(key, stored);
    expect([...(await readStoredNotificationIds(user))]).toEqual(expected);
    expect(await AsyncStorage.getItem(key)).toBe(kept ? stored : null);
  });

  it('reads nothing stored as an empty set', async () => {
    expect((await readStoredNotificationIds(user)).size).toBe(0);
  });

  it('lets a failing store read reach the caller', async () => {
    // A failing store must not look like an empty set, which would make read notifications seem
    // unread.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(readStoredNotificationIds(user)).rejects.toThrow('disk');
  });
});

describe('persistStoredNotificationIds', () => {
  it('keeps the 600 most recently added ids, in insertion order', async () => {
    // With 601 ids, n0 to n600, one is over the limit; the oldest insertion, n0, is cut and n1
    // becomes the first.
    const ids = new Set(Array.from({ length: 601 }, (_, index) => `n${index}`));
    expect(await persistStoredNotificationIds(user, ids)).toBe(true);
    const stored = JSON.parse((await AsyncStorage.getItem(key)) ?? '[]') as string[];
    expect(stored).toHaveLength(600);
    expect(stored[0]).toBe('n1');
    expect(stored[599]).toBe('n600');
    expect((await readStoredNotificationIds(user)).size).toBe(600);
    // The limit applies to the stored copy only; the caller's set must not shrink.
    expect(ids.size).toBe(601);
  });

  it('reports a refused write instead of throwing', async () => {
    // A plain array is passed here, as the function takes any iterable and not just a set.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(persistStoredNotificationIds(user, ['n1'])).resolves.toBe(false);
  });
});
