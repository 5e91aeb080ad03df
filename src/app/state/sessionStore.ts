import { useRef, useState } from 'react';
import { guestAuthState, type AuthState } from '@/backend/authUser';
import { defaultLocationPreference, type LocationPreference } from '@/backend/locationPreference';
import type { BlockedUser } from '@/backend/userBlocks';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import type { AccountPrefs } from '../accountPrefs';

/** The session and the account preferences, with the working memory their handlers share. */
export function useSessionStore() {
  const [authState, setAuthState] = useState<AuthState>(guestAuthState);
  const [prefs, setPrefsState] = useState<AccountPrefs>(defaultAccountPrefs);
  const [locationPreference, setLocationPreference] = useState<LocationPreference>(defaultLocationPreference);
  const [favoriteIds, setFavoriteIdsState] = useState<string[]>([]);
  const [blockedUsers, setBlockedUsers] = useState<BlockedUser[]>([]);
  const [authReady, setAuthReady] = useState(false);
  const [passwordResetOpen, setPasswordResetOpen] = useState(false);
  // Handlers read the latest values between drawings.
  const authStateRef = useRef<AuthState>(guestAuthState);
  const prefsRef = useRef<AccountPrefs>(defaultAccountPrefs);
  /** A favourite toggled right after a sign-in must see the ids that sign-in loaded. */
  const favoriteIdsRef = useRef<string[]>([]);
  /** The account the personal preferences were filled for. */
  const prefsOwnerId = useRef<string | null>(null);
  /** Bumped by every applied state: loads of a superseded one are dropped. */
  const authGeneration = useRef(0);
  /** The push token registered for the signed-in user, removed again at sign-out. */
  const registeredPushToken = useRef<{ userId: string; token: string } | null>(null);

  const setAuth = useRef((state: AuthState) => {
    authStateRef.current = state;
    setAuthState(state);
  }).current;
  const setFavoriteIds = useRef((ids: string[]) => {
    favoriteIdsRef.current = ids;
    setFavoriteIdsState(ids);
  }).current;
  const setPrefs = useRef((update: AccountPrefs | ((previous: AccountPrefs) => AccountPrefs)) => {
    const next = typeof update === 'function' ? update(prefsRef.current) : update;
    prefsRef.current = next;
    setPrefsState(next);
  }).current;
  return {
    authState, setAuth, prefs, setPrefs, locationPreference, setLocationPreference, favoriteIds, setFavoriteIds,
    blockedUsers, setBlockedUsers, authReady, setAuthReady, passwordResetOpen, setPasswordResetOpen,
    refs: { authStateRef, prefsRef, favoriteIdsRef, prefsOwnerId, authGeneration, registeredPushToken },
  };
}

export type SessionStore = ReturnType<typeof useSessionStore>;
