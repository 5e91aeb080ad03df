import { createStore, type StoreApi } from 'zustand/vanilla';
import { guestAuthState, type AuthState } from '@/backend/authUser';
import { defaultLocationPreference, type LocationPreference } from '@/backend/locationPreference';
import type { BlockedUser } from '@/backend/userBlocks';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import type { AccountPrefs } from '@/core/accountPrefs';
import { fieldSetter, resolveUpdate, type Update } from '@/core/storeKit';

export type SessionStore = {
  authState: AuthState;
  prefs: AccountPrefs;
  locationPreference: LocationPreference;
  favoriteIds: string[];
  blockedUsers: BlockedUser[];
  authReady: boolean;
  passwordResetOpen: boolean;
  setAuth: (state: AuthState) => void;
  setPrefs: (update: Update<AccountPrefs>) => void;
  setLocationPreference: (update: Update<LocationPreference>) => void;
  setFavoriteIds: (ids: string[]) => void;
  setBlockedUsers: (update: Update<BlockedUser[]>) => void;
  setAuthReady: (ready: boolean) => void;
  setPasswordResetOpen: (open: boolean) => void;
  refs: {
    authStateRef: { current: AuthState };
    prefsRef: { current: AccountPrefs };
    /** A favourite toggled right after a sign-in must see the ids that sign-in loaded. */
    favoriteIdsRef: { current: string[] };
    /** The account the personal preferences were filled for. */
    prefsOwnerId: { current: string | null };
    /** Bumped by every applied state: loads of a superseded one are dropped. */
    authGeneration: { current: number };
    /** The push token registered for the signed-in user, removed again at sign-out. */
    registeredPushToken: { current: { userId: string; token: string } | null };
  };
};

/** The session and the account preferences, with the working memory their handlers share. */
export function createSessionStore(): StoreApi<SessionStore> {
  return createStore<SessionStore>()((set, _get, api) => {
    const refs: SessionStore['refs'] = {
      authStateRef: { current: guestAuthState },
      prefsRef: { current: defaultAccountPrefs },
      favoriteIdsRef: { current: [] },
      prefsOwnerId: { current: null },
      authGeneration: { current: 0 },
      registeredPushToken: { current: null },
    };
    return {
      authState: guestAuthState,
      prefs: defaultAccountPrefs,
      locationPreference: defaultLocationPreference,
      favoriteIds: [],
      blockedUsers: [],
      authReady: false,
      passwordResetOpen: false,
      setAuth: (state) => {
        refs.authStateRef.current = state;
        set({ authState: state });
      },
      setPrefs: (update) => {
        const next = resolveUpdate(update, refs.prefsRef.current);
        refs.prefsRef.current = next;
        set({ prefs: next });
      },
      setLocationPreference: fieldSetter(api, 'locationPreference'),
      setFavoriteIds: (ids) => {
        refs.favoriteIdsRef.current = ids;
        set({ favoriteIds: ids });
      },
      setBlockedUsers: fieldSetter(api, 'blockedUsers'),
      setAuthReady: (ready) => set({ authReady: ready }),
      setPasswordResetOpen: (open) => set({ passwordResetOpen: open }),
      refs,
    };
  });
}
