/*
 * Checks which photo address a user gets, and that reading and saving treat store failures
 * differently. A read prefers the stored text, then the account's avatar, then the empty text, and
 * absorbs a failing store. A save passes the failure on, so its caller can react.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { profilePhotoStorageKey } from '@/shared/storageKeys';
import { getStoredProfilePhotoUri, saveStoredProfilePhotoUri } from './storedProfilePhoto';

const user = { id: 'u1', avatarUrl: 'https://cdn.example/avatar.jpg' };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('getStoredProfilePhotoUri', () => {
  // An empty stored text wins over the avatar, whereas null, AsyncStorage's answer for a missing
  // key, falls back to it.
  it.each([
    ['no user', null, undefined, ''],
    ['a stored photo', user, 'file:///photo.jpg', 'file:///photo.jpg'],
    ['a stored empty text', user, '', ''],
    ['nothing stored', user, null, user.avatarUrl],
    ['nothing stored and no avatar', { id: 'u2' }, null, ''],
  ])('gives %s', async (_, who, stored, expected) => {
    // The no-user case returns before touching the store; a value queued for it would stay unused
    // and could reach a later case's read.
    if (stored !== undefined) jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);
    expect(await getStoredProfilePhotoUri(who)).toBe(expected);
  });

  it('falls back to the avatar when the store fails', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    expect(await getStoredProfilePhotoUri(user)).toBe(user.avatarUrl);
  });
});

describe('saveStoredProfilePhotoUri', () => {
  it('stores the photo under the user and returns it', async () => {
    expect(await saveStoredProfilePhotoUri(user, 'file:///local.jpg')).toBe('file:///local.jpg');
    expect(await AsyncStorage.getItem(profilePhotoStorageKey('u1'))).toBe('file:///local.jpg');
    expect(await getStoredProfilePhotoUri(user)).toBe('file:///local.jpg');
  });

  it('lets a failing write reach the caller', async () => {
    // The rejection must come through unchanged, unlike the read above, which hides it behind the
    // avatar.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(saveStoredProfilePhotoUri(user, 'file:///local.jpg')).rejects.toThrow('full');
  });
});
