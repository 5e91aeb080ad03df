/*
 * Pins the exact text of the device storage keys, first the general builders, then those of one
 * user's selling work. Each row calls a builder and sets its result beside the full key. Because
 * keys are never migrated, a key that changes here would leave values already stored under the old
 * one unread.
 */
import {
  conversationArchiveStorageKey,
  garageQuoteDraftStorageKey,
  notificationReadStorageKey,
  profilePhotoStorageKey,
  quoteWorkflowHiddenStorageKey,
  requiredUpdateStorageKey,
  savedVehiclesStorageKey,
  sellDraftStorageKey,
  unfinishedListingsStorageKey,
  userSellDraftStorageKeyPrefix,
  userVinLookupCacheStorageKey,
} from './storageKeys';

const user = '0b8e7c8e-2f7e-4c55-9a43-4f7f0c7c1a11';

describe('storage key builders', () => {
  // Expected keys are spelt out rather than built from the module's prefix, so a changed prefix
  // fails here too. Empty ids count as missing: '' gives 'guest' for saved vehicles, 'new' for the
  // autosave and 'garage' for a profile's owner. The autosave is at version 2 and the quote drafts
  // carry none, so neither follows the 'v1' of the other rows.
  it.each([
    ['read notifications', notificationReadStorageKey(user), `qel.dado.notifications.read.${user}.v1`],
    ['archived conversations', conversationArchiveStorageKey(user), `qel.dado.conversations.archived.${user}.v1`],
    ['hidden quotes', quoteWorkflowHiddenStorageKey(user), `qel.dado.quote-workflow.hidden.${user}.v1`],
    ['profile photo', profilePhotoStorageKey(user), `qel.dado.profile-photo.${user}.v1`],
    ['unfinished listings', unfinishedListingsStorageKey(user), `qel.dado.unfinished.listings.${user}.v1`],
    ['saved vehicles of a user', savedVehiclesStorageKey(user), `qel.dado.saved-vehicles.${user}.v1`],
    ['saved vehicles without user', savedVehiclesStorageKey(undefined), 'qel.dado.saved-vehicles.guest.v1'],
    ['saved vehicles with an empty id', savedVehiclesStorageKey(''), 'qel.dado.saved-vehicles.guest.v1'],
    ['sell autosave of a new listing', sellDraftStorageKey(), 'qel.dado.sell.autosave.new.v2'],
    ['sell autosave with an empty id', sellDraftStorageKey(''), 'qel.dado.sell.autosave.new.v2'],
    ['sell autosave of an edited listing', sellDraftStorageKey('L'), 'qel.dado.sell.autosave.L.v2'],
    ['required update', requiredUpdateStorageKey('android'), 'qel.dado.required-update.android.v1'],
    ['quote draft from the catalogue', garageQuoteDraftStorageKey({ source: 'catalog' }), 'qel.dado.garage-quote-draft.catalog.garage.global'],
    [
      'quote draft for a profile without owner',
      garageQuoteDraftStorageKey({ source: 'garage_profile', targetProfile: { ownerId: '' }, targetListing: null }),
      'qel.dado.garage-quote-draft.garage_profile.garage.global',
    ],
    [
      'quote draft for a garage listing',
      garageQuoteDraftStorageKey({ source: 'garage_profile', targetProfile: { ownerId: 'g1' }, targetListing: { id: 'l9' } }),
      'qel.dado.garage-quote-draft.garage_profile.g1.l9',
    ],
    [
      'quote draft of a signed-in user',
      garageQuoteDraftStorageKey({ source: 'garage_profile', targetProfile: { ownerId: 'g1' }, targetListing: { id: 'l9' } }, 'u1'),
      'qel.dado.garage-quote-draft.u1.garage_profile.g1.l9',
    ],
    ['catalogue draft of a signed-in user', garageQuoteDraftStorageKey({ source: 'catalog' }, 'u1'), 'qel.dado.garage-quote-draft.u1.catalog.garage.global'],
  ])('%s', (_, key, expected) => {
    // The builders ran while the table was being made, so one that throws stops the whole table
    // from being set up, not just its own row.
    expect(key).toBe(expected);
  });
});

describe('keys of one user\'s selling work', () => {
  // The prefix ends with a dot, so it matches both autosave keys above it but not those of a
  // longer id that merely begins with the same characters. A guest's VIN cache has no scope at
  // all, unlike the saved vehicles, which use 'guest'.
  it.each([
    ['sell autosave of a new listing', sellDraftStorageKey(null, user), `qel.dado.sell.autosave.${user}.new.v2`],
    ['sell autosave of an edited listing', sellDraftStorageKey('L', user), `qel.dado.sell.autosave.${user}.L.v2`],
    ['prefix of the autosaves', userSellDraftStorageKeyPrefix(user), `qel.dado.sell.autosave.${user}.`],
    ['VIN cache of a user', userVinLookupCacheStorageKey(user), `qel.dado.vin.lookup.cache.${user}.v1`],
    ['VIN cache of a guest', userVinLookupCacheStorageKey(null), 'qel.dado.vin.lookup.cache.v1'],
  ])('%s', (_, key, expected) => expect(key).toBe(expected));
});
