/*
 * Seeds drafts for two users under their real storage keys, then checks which file addresses come
 * back for one of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { garageQuoteDraftStorageKey } from '@/shared/storageKeys';
import { userQuoteDraftFileUris } from './quoteDraftFiles';

describe("the files of a user's quote drafts", () => {
  beforeEach(() => AsyncStorage.clear());

  it("lists the user's own picks, not a saved vehicle's documents nor another user's drafts", async () => {
    const attachments = (ids: [string, string][]) => JSON.stringify({ attachments: ids.map(([id, uri]) => ({ id, type: 'image', uri, label: id })) });
    // Of ana's three attachments, the saved vehicle's fails the id pattern and held.pdf is in the
    // held set, so a.jpg remains. Her second draft is broken JSON and is skipped without stopping
    // the scan.
    await AsyncStorage.multiSet([
      [garageQuoteDraftStorageKey({ source: 'catalog' }, 'ana'), attachments([['quote-image-1-0', 'file:///k/a.jpg'], ['saved-v-0', 'file:///k/s.pdf'], ['quote-file-1-1', 'file:///k/held.pdf']])],
      [garageQuoteDraftStorageKey({ source: 'garage_profile', targetListing: { id: 'l' } }, 'ana'), '{not json'],
      [garageQuoteDraftStorageKey({ source: 'catalog' }, 'ben'), attachments([['quote-image-2-0', 'file:///k/b.jpg']])],
    ]);
    await expect(userQuoteDraftFileUris('ana', new Set(['file:///k/held.pdf']))).resolves.toEqual(['file:///k/a.jpg']);
  });
});
