/*
 * Runs the start-up restore of preferences and session against a link that is refused or absent.
 * `start` builds a context from refs and mocks around two choices, how the link consumer answers
 * and which auth state is stored, and each table row passes its own pair.
 * `bootstrapStoredPrefsAndAuth` then works on that context, and the checks read the reported
 * refusal, the status left in `authStateRef` and the ready flag.
 */
import { guestAuthState, type AuthState, type AuthUser } from '@/backend/authUser';
import { defaultLocationPreference } from '@/backend/locationPreference';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import type { AccountPrefs } from '@/core/accountPrefs';
import { createProfileSettingsQueue } from '../state/profileSettingsQueue';
import type { SessionStore } from '../state/sessionStore';
import type { RootBackend } from './rootBackend';
import { bootstrapStoredPrefsAndAuth, type SessionContext } from './sessionHandlers';

const nina: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'nina@exemple.fr', fullName: 'Nina', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };
const ninaSignedIn: AuthState = { backend: 'supabase', status: 'authenticated', user: nina };

function start(consume: RootBackend['consumeEmailAuthLink'], stored: AuthState) {
  const authStateRef = { current: guestAuthState as AuthState };
  const prefsRef = { current: { ...defaultAccountPrefs } as AccountPrefs };
  // Just `setAuth` and `setPrefs` keep what they are given, through the refs that `refs` also
  // exposes, so code reading either side sees the same state. The other setters merely record
  // their calls.
  const session = {
    setAuth: (state: AuthState) => void (authStateRef.current = state),
    // Takes a value or an updater like the store's own setter; an updater receives the preferences
    // current at that moment, so successive updates build on one another.
    setPrefs: (next: AccountPrefs | ((previous: AccountPrefs) => AccountPrefs)) => void (prefsRef.current = typeof next === 'function' ? next(prefsRef.current) : next),
    setLocationPreference: jest.fn(),
    setFavoriteIds: jest.fn(),
    setBlockedUsers: jest.fn(),
    setAuthReady: jest.fn(),
    setPasswordResetOpen: jest.fn(),
    refs: { authStateRef, prefsRef, prefsOwnerId: { current: null }, authGeneration: { current: 0 }, registeredPushToken: { current: null } },
  } as unknown as SessionStore;
  const backend = {
    consumeEmailAuthLink: consume,
    getCurrentAuthState: jest.fn(async () => stored),
    getStoredLocationPreference: jest.fn(async () => defaultLocationPreference),
    // A signed-in restore loads the user's data; none of it matters here.
    getUserSnapshot: jest.fn(async () => ({ favorites: [], locationPreference: defaultLocationPreference, userId: nina.id })),
    getUserProfileSettings: jest.fn(async () => null),
    getBlockedUsers: jest.fn(async () => []),
  } as unknown as RootBackend;
  const ctx: SessionContext = {
    backend,
    session,
    inbox: { refs: { readNotificationIds: { current: new Set() }, archivedConversationKeys: { current: new Map() } } } as unknown as SessionContext['inbox'],
    queue: createProfileSettingsQueue({ save: jest.fn(), onFailure: jest.fn() }),
    showNotice: jest.fn(),
    navigateToTab: jest.fn(),
    onLinkRefused: jest.fn(),
    // The context never counts as unmounted, so no step is skipped for that reason.
    isMounted: () => true,
  };
  return { ctx, session, authStateRef };
}

describe('the link that opened the app', () => {
  // The last column holds the exact arguments expected by `onLinkRefused`, or null when it must
  // stay uncalled. The boolean is true only in the row that restores a signed-in session. An error
  // whose message is a lone space yields the fallback sentence instead of a blank notice.
  it.each<[string, RootBackend['consumeEmailAuthLink'], AuthState, [string, boolean] | null]>([
    ['a refused link, for a guest: why, with the way to a new one', jest.fn(async () => Promise.reject(new Error('Code ou lien expiré ou déjà utilisé. Demandes-en un nouveau.'))), guestAuthState, ['Code ou lien expiré ou déjà utilisé. Demandes-en un nouveau.', false]],
    ['a refused link, over a stored session that stays', jest.fn(async () => Promise.reject(new Error('Code ou lien expiré ou déjà utilisé. Demandes-en un nouveau.'))), ninaSignedIn, ['Code ou lien expiré ou déjà utilisé. Demandes-en un nouveau.', true]],
    ['a refusal without words', jest.fn(async () => Promise.reject(new Error(' '))), guestAuthState, ['Lien email invalide ou expiré.', false]],
    ['no link at all', jest.fn(async () => null), guestAuthState, null],
  ])('%s', async (_, consume, stored, refused) => {
    const { ctx, session, authStateRef } = start(consume, stored);
    await bootstrapStoredPrefsAndAuth(ctx);
    if (refused) expect(ctx.onLinkRefused).toHaveBeenCalledWith(...refused);
    else expect(ctx.onLinkRefused).not.toHaveBeenCalled();
    // A refusal must not cost the user the stored session: Nina's row still ends as
    // `authenticated`, and the guest rows keep the guest's status.
    expect(authStateRef.current.status).toBe(stored.status);
    expect(session.setAuthReady).toHaveBeenCalledWith(true);
  });
});
