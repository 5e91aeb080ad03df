/*
 * Runs `logout` against a hand-built session context and checks what it sends, in which order, and
 * what it leaves behind. `setup` gives each test its own refs and backend; the settings save, the
 * token removal and the sign-out write their names to `steps`, so the order can be compared as a
 * list. Device storage is the exception: it is shared by the tests, which fill it themselves and
 * look at particular keys rather than at the whole store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sellDraftStorageKey, unfinishedListingsStorageKey, userVinLookupCacheStorageKey } from '@/shared/storageKeys';
import { guestAuthState, type AuthState, type AuthUser } from '@/backend/authUser';
import { defaultLocationPreference } from '@/backend/locationPreference';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import type { AccountPrefs } from '@/core/accountPrefs';
import { createProfileSettingsQueue } from '../state/profileSettingsQueue';
import type { SessionStore } from '../state/sessionStore';
import type { RootBackend } from './rootBackend';
import { logout, type SessionContext } from './sessionHandlers';

const nina: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'nina@exemple.fr', fullName: 'Nina', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };

/**
 * `backendOver` is spread last over the default backend, so a test can make a single call fail and
 * keep the others working.
 */
function setup(backendOver: Partial<RootBackend> = {}) {
  const steps: string[] = [];
  // The session's `setAuth` writes to this same ref, so the returned `authStateRef` shows the
  // state `logout` leaves. `prefsRef` works the same way through `setPrefs`.
  const authStateRef = { current: { backend: 'supabase', status: 'authenticated', user: nina } as AuthState };
  // `directPublish` starts as true so that the return to false after logout shows as a change.
  const prefsRef = { current: { ...defaultAccountPrefs, directPublish: true } as AccountPrefs };
  const session = {
    setAuth: jest.fn((state: AuthState) => void (authStateRef.current = state)),
    // Takes either a value or an updater, as a state setter does, so the test does not depend on
    // which form the caller uses.
    setPrefs: (next: AccountPrefs | ((previous: AccountPrefs) => AccountPrefs)) => void (prefsRef.current = typeof next === 'function' ? next(prefsRef.current) : next),
    setLocationPreference: jest.fn(),
    setFavoriteIds: jest.fn(),
    setBlockedUsers: jest.fn(),
    refs: { authStateRef, prefsRef, prefsOwnerId: { current: nina.id }, authGeneration: { current: 0 }, registeredPushToken: { current: { userId: nina.id, token: 'ExponentPushToken[phone]' } as { userId: string; token: string } | null } },
  } as unknown as SessionStore;
  // The queue and the backend share this one function, so pending settings are recorded as
  // `settings` whichever of them sends the save.
  const save = jest.fn(async () => void steps.push('settings'));
  const backend = {
    saveUserProfileSettings: save,
    removeDevicePushToken: jest.fn(async () => void steps.push('push')),
    signOut: jest.fn(async () => {
      steps.push('signOut');
      return guestAuthState;
    }),
    getStoredLocationPreference: jest.fn(async () => defaultLocationPreference),
    ...backendOver,
  } as unknown as RootBackend;
  const ctx: SessionContext = {
    backend,
    session,
    inbox: { refs: { readNotificationIds: { current: new Set(['n1']) }, archivedConversationKeys: { current: new Map([['k', 1]]) } } } as unknown as SessionContext['inbox'],
    queue: createProfileSettingsQueue({ save, onFailure: jest.fn() }),
    showNotice: jest.fn(),
    navigateToTab: jest.fn(),
    isMounted: () => true,
  };
  return { ctx, steps, session, backend, authStateRef, prefsRef };
}

describe('logout', () => {
  it('sends the pending settings and removes the push token while the session is still the user’s, then signs out', async () => {
    const { ctx, steps, backend, authStateRef, prefsRef } = setup();
    // Left pending on purpose: it is `logout` that has to get it sent.
    ctx.queue.queue(nina, { phone: '06 11' });
    await logout(ctx);
    // Both calls are made for the user, so they must come before `signOut` ends the session they
    // rely on.
    expect(steps).toEqual(['settings', 'push', 'signOut']);
    expect(backend.removeDevicePushToken).toHaveBeenCalledWith(nina, 'ExponentPushToken[phone]');
    // Identity and not just equal content: the state is the very object that `signOut` returned.
    expect(authStateRef.current).toBe(guestAuthState);
    expect(prefsRef.current.directPublish).toBe(false);
    expect(ctx.session.refs.registeredPushToken.current).toBeNull();
    expect(ctx.showNotice).toHaveBeenCalledWith('Compte déconnecté.');
    expect(ctx.navigateToTab).toHaveBeenCalledWith('profile');
  });

  it('removes the user’s drafts, unfinished listings and VIN lookups from the device, and no one else’s', async () => {
    // Each key is built from the user's id, which is how the removal can tell this user's entries
    // from another's on the same device.
    const mine = [sellDraftStorageKey(null, nina.id), unfinishedListingsStorageKey(nina.id), userVinLookupCacheStorageKey(nina.id)];
    const theirs = [sellDraftStorageKey(null, 'other-user'), unfinishedListingsStorageKey('other-user')];
    await AsyncStorage.multiSet([...mine, ...theirs].map((key) => [key, '{}'] as [string, string]));
    const { ctx } = setup();
    await logout(ctx);
    const left = await AsyncStorage.getAllKeys();
    mine.forEach((key) => expect(left).not.toContain(key));
    theirs.forEach((key) => expect(left).toContain(key));
  });

  it('a token registered for another account is not touched; a failed removal does not keep the user signed in', async () => {
    const other = setup();
    // The ref names another owner, so the removal has to be skipped although a token is there.
    other.ctx.session.refs.registeredPushToken.current = { userId: 'someone-else', token: 'ExponentPushToken[x]' };
    await logout(other.ctx);
    expect(other.backend.removeDevicePushToken).not.toHaveBeenCalled();

    // Here the token is the user's own and its removal rejects. `logout` must swallow that error
    // and go on, or being offline at this step would block the sign-out.
    const failing = setup({ removeDevicePushToken: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await logout(failing.ctx);
    expect(failing.backend.signOut).toHaveBeenCalledTimes(1);
    expect(failing.authStateRef.current).toBe(guestAuthState);
  });

  // The counterpart of the failed token removal: this error is passed on. It also fixes the order
  // of the clean-up, since the auth state, the tab and the stored drafts may change only after
  // `signOut` has succeeded.
  it('a failed sign-out reaches the caller and changes nothing, the user’s drafts included', async () => {
    const draft = sellDraftStorageKey(null, nina.id);
    await AsyncStorage.setItem(draft, '{}');
    const { ctx, authStateRef } = setup({ signOut: jest.fn(async () => Promise.reject(new Error('Déconnexion refusée'))) });
    await expect(logout(ctx)).rejects.toThrow('Déconnexion refusée');
    expect(authStateRef.current.user).toEqual(nina);
    expect(ctx.navigateToTab).not.toHaveBeenCalled();
    // The draft is still there with its content, so a user who remains signed in loses no work.
    expect(await AsyncStorage.getItem(draft)).toBe('{}');
  });
});
