/*
 * Covers the archive of conversation keys at two levels: the pure compaction of a map, and the
 * stored list that is read into a map and written back. Compaction runs on both the read and the
 * write, so age, validity and the size limit hold on either path. The reader also accepts two item
 * forms and merges duplicates before compacting. A fixed time is passed in throughout, which keeps
 * the age limits exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { conversationArchiveStorageKey } from '@/shared/storageKeys';
import {
  archivedConversationMaxAgeMs,
  compactArchivedConversationKeys,
  persistStoredArchivedConversationKeys,
  readStoredArchivedConversationKeys,
} from './storedArchive';

const now = Date.UTC(2025, 5, 1);
const user = 'u1';
const key = conversationArchiveStorageKey(user);
const day = 86_400_000;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

/**
 * Gives the parsed raw value, so a case can check the written form without going through the
 * reader; a missing key gives null.
 */
async function storedValue(): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
}

describe('compactArchivedConversationKeys', () => {
  // The second row sits exactly on the limit: an age equal to the maximum is already too old.
  it.each([
    ['an empty key', '', now - day],
    ['a key 120 days old', 'id:old', now - archivedConversationMaxAgeMs],
    ['a time that is not a number', 'id:nan', Number.NaN],
    ['an infinite time', 'id:inf', Number.POSITIVE_INFINITY],
  ])('drops %s', (_, entryKey, time) => {
    const compacted = compactArchivedConversationKeys(new Map([[entryKey, time], ['id:kept', now - day]]), now);
    expect(compacted).toEqual([['id:kept', now - day]]);
  });

  it('keeps an entry just under 120 days old', () => {
    // One millisecond younger than the limit, the other side of the boundary from the dropped case
    // above.
    expect(compactArchivedConversationKeys(new Map([['id:a', now - archivedConversationMaxAgeMs + 1]]), now)).toHaveLength(1);
  });

  it('keeps the 600 newest of 700, newest first', () => {
    // Entries lie one second apart, so the oldest is 699 seconds old and age drops none; only the
    // limit cuts. The 600th newest is index 599, at now minus 599,000 ms.
    const keys = new Map(Array.from({ length: 700 }, (_, index) => [`id:${index}`, now - index * 1000] as [string, number]));
    const compacted = compactArchivedConversationKeys(keys, now);
    expect(compacted).toHaveLength(600);
    expect(compacted[0]).toEqual(['id:0', now]);
    expect(compacted[599]).toEqual(['id:599', now - 599_000]);
  });
});

describe('readStoredArchivedConversationKeys', () => {
  it('reads pairs and records alike and writes them back as pairs, newest first', async () => {
    // Only c1 and c2 survive: c3 has its time as text, c4 has no time, c5 is a bare string, and
    // the last is 200 days old.
    await AsyncStorage.setItem(
      key,
      JSON.stringify([
        { key: 'id:c1', archivedAt: now - 3 * day },
        ['id:c2', now - day],
        { key: 'id:c3', archivedAt: String(now) },
        ['id:c4'],
        'id:c5',
        ['id:old', now - 200 * day],
      ]),
    );
    const read = await readStoredArchivedConversationKeys(user, now);
    expect([...read]).toEqual([
      ['id:c2', now - day],
      ['id:c1', now - 3 * day],
    ]);
    // Reading does not rewrite a usable list, so the record form of c1 becomes a pair only with
    // this write.
    await persistStoredArchivedConversationKeys(user, read, now);
    expect(await storedValue()).toEqual([
      ['id:c2', now - day],
      ['id:c1', now - 3 * day],
    ]);
  });

  it('keeps the latest time of a key stored twice', async () => {
    // The latest time is in the middle, so keeping simply the first or the last item met would
    // fail.
    await AsyncStorage.setItem(key, JSON.stringify([['id:a', now - 2 * day], ['id:a', now - day], ['id:a', now - 5 * day]]));
    expect([...(await readStoredArchivedConversationKeys(user, now))]).toEqual([['id:a', now - day]]);
  });

  // The boolean tells whether the stored text outlives the read: broken JSON is deleted, valid
  // JSON of another shape stays.
  it.each([
    ['text that is not JSON (removed)', '[["id:a"', false],
    ['JSON that is not an array (kept)', '{"id:a":1}', true],
  ])('reads %s as an empty map', async (_, stored, kept) => {
    await AsyncStorage.setItem(key, stored);
    expect((await readStoredArchivedConversationKeys(user, now)).size).toBe(0);
    expect(await AsyncStorage.getItem(key)).toBe(kept ? stored : null);
  });

  it('reads nothing stored as an empty map', async () => {
    expect((await readStoredArchivedConversationKeys(user, now)).size).toBe(0);
  });
});

describe('persistStoredArchivedConversationKeys', () => {
  it('drops stale and broken entries when writing', async () => {
    // The stale entry is one day past the 120-day limit; the empty key is dropped despite its
    // fresh time.
    const keys = new Map([
      ['id:new', now],
      ['id:stale', now - 121 * day],
      ['', now],
    ]);
    await persistStoredArchivedConversationKeys(user, keys, now);
    expect(await storedValue()).toEqual([['id:new', now]]);
  });
});
