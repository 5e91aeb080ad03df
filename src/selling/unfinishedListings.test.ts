/*
 * Checks the per-user store of unfinished listings against the AsyncStorage mock: what a read lets
 * through, what a write keeps and what a removal leaves behind. Reads turn every tried failure
 * into an empty list, while a refused write is reported as false. The cases share one user key, so
 * the storage is emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ManagedListing } from './managedListing';

import { unfinishedListingsStorageKey } from '@/shared/storageKeys';
import { persistStoredUnfinishedListings, readStoredUnfinishedListings, removeStoredUnfinishedListing } from './unfinishedListings';

const user = 'u1';
const key = unfinishedListingsStorageKey(user);

// Only the fields the store looks at matter here.
function listing(id: string, status: string, form: unknown = { draft: { title: id } }): ManagedListing {
  // The double cast allows malformed forms, which the read has to reject.
  return { id, status, form, editsUsed: 0, views: 0 } as unknown as ManagedListing;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls only; the mock's storage behaviour stays in place.
  jest.clearAllMocks();
});

describe('readStoredUnfinishedListings', () => {
  it('keeps the unfinished records with an id and a draft', async () => {
    // Each entry after the first breaks one rule: another status, a form without a draft, a draft
    // that is text, a numeric id, then a string and null instead of a record.
    await AsyncStorage.setItem(
      key,
      JSON.stringify([
        listing('draft-listing-1', 'Brouillon'),
        listing('l2', 'Active'),
        listing('draft-listing-3', 'Brouillon', {}),
        listing('draft-listing-4', 'Brouillon', { draft: 'x' }),
        { ...listing('x', 'Brouillon'), id: 5 },
        'draft-listing-6',
        null,
      ]),
    );
    expect((await readStoredUnfinishedListings(user)).map((entry) => entry.id)).toEqual(['draft-listing-1']);
  });

  it.each([
    ['text that is not JSON', '[{"id"'],
    ['JSON that is not a list', '{"id":"draft-listing-1"}'],
  ])('reads %s as an empty list and leaves it stored', async (_, stored) => {
    // The first text is cut off and cannot be parsed; the second parses to an object and stops at
    // the array check.
    await AsyncStorage.setItem(key, stored);
    expect(await readStoredUnfinishedListings(user)).toEqual([]);
    expect(await AsyncStorage.getItem(key)).toBe(stored);
  });

  it('reads a failing store as an empty list', async () => {
    // Rejects a single call, so later reads reach the mock's storage again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(readStoredUnfinishedListings(user)).resolves.toEqual([]);
  });
});

describe('persistStoredUnfinishedListings', () => {
  it('never writes listings that are not unfinished', async () => {
    await persistStoredUnfinishedListings(user, [listing('draft-listing-1', 'Brouillon'), listing('l2', 'En validation')]);
    expect(JSON.parse((await AsyncStorage.getItem(key)) ?? '[]')).toEqual([listing('draft-listing-1', 'Brouillon')]);
  });

  it('reports a refused write', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    // An empty list is still written, so the refusal is met even with nothing to store.
    await expect(persistStoredUnfinishedListings(user, [])).resolves.toBe(false);
  });
});

describe('removeStoredUnfinishedListing', () => {
  it('drops only that listing and keeps the other drafts', async () => {
    await persistStoredUnfinishedListings(user, [listing('draft-listing-1', 'Brouillon'), listing('draft-listing-2', 'Brouillon'), listing('draft-listing-3', 'Brouillon')]);
    await expect(removeStoredUnfinishedListing(user, 'draft-listing-2')).resolves.toBe(true);
    expect((await readStoredUnfinishedListings(user)).map((entry) => entry.id)).toEqual(['draft-listing-1', 'draft-listing-3']);
  });

  it('writes nothing when the listing is not stored', async () => {
    await persistStoredUnfinishedListings(user, [listing('draft-listing-1', 'Brouillon')]);
    // The setup above has already called `setItem`; without this the last assertion would count
    // that write. The stored draft remains.
    jest.clearAllMocks();
    // True although nothing was removed: the listing is absent, which is the result asked for, and
    // false is kept for a refused write.
    await expect(removeStoredUnfinishedListing(user, 'l-9')).resolves.toBe(true);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});
