/*
 * Runs the sign-in merge over preferences left by an earlier run, and checks which source wins for
 * a value: the device, the profile, the user or the previous preferences. `loads` supplies a
 * complete set of answers, and a case overrides just what it is about. The owner id passed beside
 * it decides whether earlier personal values may still serve as a fallback. The sign-out
 * preferences and the reading of a stored theme are checked on their own.
 */
import type { AuthUser } from '@/backend/authUser';
import { defaultLocationPreference } from '@/backend/locationPreference';
import type { ProfileSettings } from '@/backend/profileSettings';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import { defaultGarageProfile } from '@/shared/garageDefaults';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import type { AccountPrefs } from '@/core/accountPrefs';
import { guestPrefs, mergeSignedInSession, normalizeThemeChoice, type SignedInLoads } from './sessionMerge';

/**
 * The id decides the ownership cases: a `previousOwnerId` of 'u-2' is this same account, while
 * 'u-1' or null is not.
 */
const user: AuthUser = {
  id: 'u-2',
  email: 'nina@qel.fr',
  fullName: 'Nina',
  phone: '',
  role: 'seller',
  sellerType: 'Particulier',
  verified: false,
  createdAt: '',
};

/**
 * The empty `fullName` and `phone` make the merge look further: the name comes from the user, and
 * the phone, empty there too, can only come from the previous preferences.
 */
const profile: ProfileSettings = {
  directPublish: true,
  fullName: '',
  hidePhone: true,
  notificationsEnabled: false,
  paymentMethodLabel: 'Virement',
  phone: '',
  priceAlertsEnabled: true,
  preferredLanguage: 'Français',
  proMode: false,
  role: 'seller',
  savedVehicles: [],
  sellerType: 'Particulier',
  theme: 'Sombre',
  verified: false,
};

function vehicle(id: string, updatedAt: string, nickname: string): SavedVehicle {
  return { id, nickname, make: 'Renault', model: 'Clio', updatedAt } as unknown as SavedVehicle;
}

/**
 * Without `deviceLanguage` and `deviceTheme` the profile decides both. An override replaces a
 * whole field, so a case that changes one profile value has to spread `profile` itself.
 */
function loads(overrides: Partial<SignedInLoads> = {}): SignedInLoads {
  return {
    snapshot: { favorites: ['l1'], locationPreference: defaultLocationPreference, userId: user.id },
    storedPhotoUri: '',
    profile,
    readNotificationIds: new Set(),
    deviceSavedVehicles: [],
    archivedConversationKeys: new Map(),
    blockedUsers: [],
    ...overrides,
  };
}

/**
 * These values differ from those of the user and profile above, so one that leaks through the
 * merge shows.
 */
const previousUserPrefs: AccountPrefs = { ...defaultAccountPrefs, language: 'English', phone: '07 99 99 99 99', profileName: 'Ancien', hidePhone: false };

describe('mergeSignedInSession', () => {
  it('takes language and theme from the profile, whatever the device held', () => {
    const merged = mergeSignedInSession({ previous: previousUserPrefs, previousOwnerId: null, user, loads: loads() });
    expect(merged.prefs).toMatchObject({ language: 'Français', theme: 'Sombre', notifications: false, hidePhone: true, directPublish: true, paymentMethod: 'Virement' });
    expect(merged.favoriteIds).toEqual(['l1']);
  });

  it.each<[string, string | null | undefined, SignedInLoads['profile'] | undefined, string, string | null]>([
    ['a language chosen on the device wins over the profile, which follows it', 'English', undefined, 'English', 'English'],
    ['the same language on both needs no write', 'Français', undefined, 'Français', null],
    ['a device choice without a profile row stays, with nothing to write to', 'Deutsch', null, 'Deutsch', null],
    ['no choice on the device: the profile decides', null, undefined, 'Français', null],
  ])('%s', (_, deviceLanguage, profileLoad, language, languageToSave) => {
    // The profile key is left out when the column is undefined. Passing `profile: undefined` would
    // replace the default profile, and the merge would find no row to write the language to.
    const merged = mergeSignedInSession({ previous: previousUserPrefs, previousOwnerId: null, user, loads: loads({ deviceLanguage, ...(profileLoad === undefined ? {} : { profile: profileLoad }) }) });
    expect(merged.prefs.language).toBe(language);
    expect(merged.languageToSave).toBe(languageToSave);
  });

  // A write needs a device choice, a profile row and two different themes. 'Système' over 'Sombre'
  // has all three; the other rows each lack one.
  it.each<[string, string | null, SignedInLoads['profile'] | undefined, string, string | null]>([
    ['a theme chosen on the device, a guest\'s too, wins and the profile follows', 'Système', undefined, 'Système', 'Système'],
    ['the same theme on both needs no write', 'Sombre', undefined, 'Sombre', null],
    ['no choice on the device: the profile decides', null, undefined, 'Sombre', null],
    ['no profile row: the device choice, nothing to write to', 'Clair', null, 'Clair', null],
  ])('%s', (_, deviceTheme, profileLoad, theme, themeToSave) => {
    const merged = mergeSignedInSession({ previous: previousUserPrefs, previousOwnerId: null, user, loads: loads({ deviceTheme, ...(profileLoad === undefined ? {} : { profile: profileLoad }) }) });
    expect(merged.prefs.theme).toBe(theme);
    expect(merged.themeToSave).toBe(themeToSave);
  });

  // Neither the user nor the profile has a phone, so the result rests on the owner id alone. Null
  // counts as another owner, which drops a number typed during a guest run.
  it.each([
    ['another account', 'u-1', ''],
    ['a first sign-in after a guest run', null, ''],
    ['the same account again', 'u-2', '07 99 99 99 99'],
  ])('the phone left by %s', (_, ownerId, phone) => {
    const merged = mergeSignedInSession({ previous: previousUserPrefs, previousOwnerId: ownerId, user, loads: loads() });
    expect(merged.prefs.phone).toBe(phone);
    expect(merged.prefs.profileName).toBe('Nina');
  });

  it('keeps the previous garage profile only for the same account', () => {
    const garage = { ...defaultGarageProfile, legalName: 'Garage Ancien', iban: 'FR76...' };
    const noGarage = loads({ profile: { ...profile, garageProfile: undefined } });
    const other = mergeSignedInSession({ previous: { ...previousUserPrefs, garageProfile: garage }, previousOwnerId: 'u-1', user, loads: noGarage });
    // `toBe` asks for the very same object, so this also shows that nothing is copied or
    // pre-filled when no `prefillGarageProfile` is passed.
    expect(other.prefs.garageProfile).toBe(defaultAccountPrefs.garageProfile);
    const same = mergeSignedInSession({ previous: { ...previousUserPrefs, garageProfile: garage }, previousOwnerId: 'u-2', user, loads: noGarage });
    expect(same.prefs.garageProfile).toBe(garage);
  });

  it('lays the profile over the user and reports the change', () => {
    const merged = mergeSignedInSession({
      previous: defaultAccountPrefs,
      previousOwnerId: null,
      user,
      loads: loads({ profile: { ...profile, fullName: 'Nina Garage', role: 'garage', sellerType: 'Garage', verified: true, avatarUrl: 'https://a/x.jpg' } }),
    });
    expect(merged.user).toMatchObject({ fullName: 'Nina Garage', role: 'garage', sellerType: 'Garage', verified: true, avatarUrl: 'https://a/x.jpg' });
    expect(merged.userChanged).toBe(true);
    expect(merged.prefs.profilePhotoUri).toBe('https://a/x.jpg');
  });

  it('without profile settings keeps the user and turns direct publishing off', () => {
    // Direct publishing starts as true to show that it has no fallback: without a profile it
    // becomes false, unlike settings such as `hidePhone`, which keep the previous value.
    const merged = mergeSignedInSession({ previous: { ...defaultAccountPrefs, directPublish: true }, previousOwnerId: null, user, loads: loads({ profile: null, storedPhotoUri: 'file:///p.jpg' }) });
    expect(merged.userChanged).toBe(false);
    expect(merged.prefs.directPublish).toBe(false);
    expect(merged.prefs.profilePhotoUri).toBe('file:///p.jpg');
    expect(merged.prefs.profileName).toBe('Nina');
  });

  // Both copies share an id and a date, so the date cannot settle it. The merge lists the device's
  // vehicles after the profile's.
  it('merges the saved vehicles, the device copy winning', () => {
    const merged = mergeSignedInSession({
      previous: defaultAccountPrefs,
      previousOwnerId: null,
      user,
      loads: loads({
        profile: { ...profile, savedVehicles: [vehicle('v1', '2024-01-01T00:00:00.000Z', 'profil')] },
        deviceSavedVehicles: [vehicle('v1', '2024-01-01T00:00:00.000Z', 'appareil')],
      }),
    });
    expect(merged.savedVehicles.map((entry) => entry.nickname)).toEqual(['appareil']);
  });

  it('saves a garage profile once it is pre-filled, and only when it changed', () => {
    const prefill = jest.fn((start, identity) => ({ ...(start ?? defaultGarageProfile), documentEmail: identity.email }));
    // The role has to be set on the profile as well: the merge takes the role from there, and
    // 'seller' would skip the pre-fill.
    const garageUser = { ...user, role: 'garage' };
    const merged = mergeSignedInSession({ previous: defaultAccountPrefs, previousOwnerId: null, user: garageUser, loads: loads({ profile: { ...profile, role: 'garage' } }), prefillGarageProfile: prefill });
    expect(merged.garageProfileToSave?.documentEmail).toBe('nina@qel.fr');
    // The second run starts from the profile the first one gave to save. The fake returns a new
    // object, but the merge compares JSON text, finds it equal and has nothing to write.
    const again = mergeSignedInSession({
      previous: defaultAccountPrefs,
      previousOwnerId: null,
      user: garageUser,
      loads: loads({ profile: { ...profile, role: 'garage', garageProfile: merged.garageProfileToSave ?? undefined } }),
      prefillGarageProfile: prefill,
    });
    expect(again.garageProfileToSave).toBeNull();
  });
});

describe('guest preferences and themes', () => {
  it('a sign-out clears publishing, photo and vehicles only', () => {
    // Phone and name are not reset at sign-out; the merge drops them when another account signs
    // in.
    const prefs = guestPrefs({ ...defaultAccountPrefs, directPublish: true, profilePhotoUri: 'x', savedVehicles: [vehicle('v', '', 'n')], language: 'Deutsch' });
    expect(prefs).toMatchObject({ directPublish: false, profilePhotoUri: '', savedVehicles: [], language: 'Deutsch' });
  });

  // The match is on the exact word, so 'Dark' falls to the light theme just as a missing value
  // does.
  it.each([
    ['Sombre', 'Sombre'],
    ['Système', 'Système'],
    ['Dark', 'Clair'],
    [undefined, 'Clair'],
  ])('theme %p reads as %p', (value, theme) => expect(normalizeThemeChoice(value)).toBe(theme));
});
