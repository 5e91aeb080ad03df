/*
 * Exercises the preference handlers with the real settings queue and AsyncStorage, while the
 * session, the backend and the notices are fakes. An ordinary change is followed to four places:
 * memory, the device key, the queued profile write and the notice. The location takes another
 * path, with a save at once and a second notice if that fails. Every `setup` call makes its own
 * preferences and queue; device storage is shared and is therefore cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { guestAuthState, type AuthState, type AuthUser } from '@/backend/authUser';
import { defaultLocationPreference, type LocationPreference } from '@/backend/locationPreference';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import { languageStorageKey, noticeBarStorageKey, notificationPrefsStorageKey } from '@/shared/storageKeys';
import type { AccountPrefs } from '@/core/accountPrefs';
import { createProfileSettingsQueue } from '../state/profileSettingsQueue';
import type { SessionStore } from '../state/sessionStore';
import { updateAccountPref, updateLocationPreference, type PrefHandlersContext } from './prefHandlers';

const nina: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'nina@exemple.fr', fullName: 'Nina', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };

/**
 * Signed in as Nina unless a state is passed; the guest tests pass `guestAuthState`, which has no
 * user.
 */
function setup(state: AuthState = { backend: 'supabase', status: 'authenticated', user: nina }) {
  // The same ref is written by `setPrefs` and read by the handlers, so a second change builds on
  // the first instead of on the defaults.
  const prefsRef = { current: defaultAccountPrefs as AccountPrefs };
  const session = {
    // Accepts a value or an updater function, and writes at once, so a test can read the result
    // right after the call.
    setPrefs: (next: AccountPrefs | ((previous: AccountPrefs) => AccountPrefs)) => void (prefsRef.current = typeof next === 'function' ? next(prefsRef.current) : next),
    setLocationPreference: jest.fn(),
    refs: { prefsRef, authStateRef: { current: state } },
  } as unknown as SessionStore;
  const save = jest.fn(async () => undefined);
  const onFailure = jest.fn();
  const ctx: PrefHandlersContext = {
    session,
    queue: createProfileSettingsQueue({ save, onFailure }),
    backend: { saveStoredLocationPreference: jest.fn(async (_user: AuthUser | null | undefined, preference: unknown) => preference as LocationPreference) },
    showNotice: jest.fn(),
    placeNotice: jest.fn(),
    clearNotice: jest.fn(),
    // Fixed to French, so localized notices stay in French even in the test that switches the
    // preference to Deutsch.
    language: () => 'Français',
  };
  return { ctx, prefsRef, save, onFailure };
}

beforeEach(() => AsyncStorage.clear());
// Runs after a failed test too; fake timers left on would keep the timers of later tests from
// firing.
afterEach(() => jest.useRealTimers());

describe('updateAccountPref', () => {
  it('sends the theme and the language changed within 420 ms in one write, after the second', async () => {
    // Set before `setup` and the first change, so that the timer started by the queue is a fake
    // one.
    jest.useFakeTimers();
    const { ctx, save, prefsRef } = setup();
    await updateAccountPref(ctx, 'theme', 'Sombre');
    jest.advanceTimersByTime(300);
    await updateAccountPref(ctx, 'language', 'Deutsch');
    // The second change, at 300 ms, restarts the wait: the write is due at 300 + 420 = 720 ms.
    // This step reaches 719 ms, where nothing has been sent, and the next millisecond sends it.
    jest.advanceTimersByTime(419);
    expect(save).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(save).toHaveBeenCalledTimes(1);
    // One patch carries both changes. The profile names the field `preferredLanguage`, while
    // memory calls it `language`.
    expect(save).toHaveBeenCalledWith(nina, { theme: 'Sombre', preferredLanguage: 'Deutsch' });
    expect(prefsRef.current).toMatchObject({ theme: 'Sombre', language: 'Deutsch' });
    expect(ctx.showNotice).toHaveBeenLastCalledWith('Langue mise à jour.');
  });

  // Columns are the key, the new value, the storage key and the exact text stored. Switches are
  // stored as the words true and false; `priceAlerts` is stored as the whole notification object
  // with its `price` entry changed.
  it.each<[keyof AccountPrefs, unknown, string, string]>([
    ['language', 'English', languageStorageKey, 'English'],
    ['noticeBar', false, noticeBarStorageKey, 'false'],
    ['noticeBar', true, noticeBarStorageKey, 'true'],
    ['priceAlerts', false, notificationPrefsStorageKey, JSON.stringify({ ...defaultAccountPrefs.notificationPrefs, price: false })],
  ])('writes %s = %p to the device', async (key, value, storageKey, stored) => {
    const { ctx } = setup(guestAuthState);
    await updateAccountPref(ctx, key, value);
    // The handler starts the device write without waiting for it, so one more microtask turn is
    // given before reading.
    await Promise.resolve();
    expect(await AsyncStorage.getItem(storageKey)).toBe(stored);
  });

  it('the notice bar: off removes the notice on screen, on places its notice past the old switch', async () => {
    const { ctx, save } = setup();
    await updateAccountPref(ctx, 'noticeBar', false);
    expect(ctx.clearNotice).toHaveBeenCalledTimes(1);
    // A notice confirming that notices are off would itself appear on the bar just switched off.
    expect(ctx.showNotice).not.toHaveBeenCalled();
    await updateAccountPref(ctx, 'noticeBar', true);
    // `showNotice` would still be judged by the old, switched-off setting, hence the direct
    // placing.
    expect(ctx.placeNotice).toHaveBeenCalledWith({ tone: 'success', title: 'Alertes dans l’app réactivées.', durationMs: 3000 });
    expect(save).not.toHaveBeenCalled();
  });

  it('a guest changes memory and the device only; nothing is queued for the profile', async () => {
    jest.useFakeTimers();
    const { ctx, save, prefsRef } = setup(guestAuthState);
    await updateAccountPref(ctx, 'hidePhone', true);
    // Well beyond the 420 ms wait, so a write queued for the guest would have gone out by now.
    jest.advanceTimersByTime(1000);
    expect(prefsRef.current.hidePhone).toBe(true);
    expect(save).not.toHaveBeenCalled();
    expect(ctx.showNotice).toHaveBeenCalledWith('Préférence compte mise à jour.');
  });

  it('the account area is saved at once; a failed save says so and the area stays', async () => {
    const { ctx, prefsRef } = setup();
    // Rejects just the next call; later calls would use the echoing mock again.
    jest.mocked(ctx.backend.saveStoredLocationPreference).mockRejectedValueOnce(new Error('offline'));
    const lyon = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: 'Rhône', radius: '50 km' };
    await updateAccountPref(ctx, 'locationPreference', lyon);
    expect(prefsRef.current.locationPreference).toMatchObject({ mode: 'city', city: 'Lyon' });
    // The backend receives the area as memory holds it after being applied, not the raw input. The
    // failed save does not roll that area back.
    expect(ctx.backend.saveStoredLocationPreference).toHaveBeenCalledWith(nina, prefsRef.current.locationPreference);
    // The area is announced before the save is awaited, so the failure message comes second and
    // replaces nothing in memory.
    expect(ctx.showNotice).toHaveBeenNthCalledWith(1, `Zone compte : ${prefsRef.current.defaultRadius}.`);
    expect(ctx.showNotice).toHaveBeenLastCalledWith('Zone non synchronisée, réessaie.');
  });
});

it('the location picker closes before the save answers and reports a failed save', async () => {
  const { ctx } = setup(guestAuthState);
  const closePicker = jest.fn();
  jest.mocked(ctx.backend.saveStoredLocationPreference).mockRejectedValueOnce(new Error('offline'));
  await updateLocationPreference({ ...ctx, closePicker }, defaultLocationPreference);
  expect(closePicker).toHaveBeenCalledTimes(1);
  // A guest's choice still goes to the backend function, with null as the user; telling guests
  // apart is left to that function.
  expect(ctx.backend.saveStoredLocationPreference).toHaveBeenCalledWith(null, defaultLocationPreference);
  expect(ctx.showNotice).toHaveBeenLastCalledWith('Zone appliquée, mais pas encore synchronisée.');
});
