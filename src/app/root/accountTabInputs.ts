import { createContext } from 'react';
import type { AuthUser } from '@/backend/authUser';
import type { AccountPrefs } from '../accountPrefs';
import type { AccountPrefKey } from '../state/accountPrefChange';

/** What the root hands the account tab: its data and the root operations its screens call. */
export type AccountTabInputs = {
  user: AuthUser | null;
  prefs: AccountPrefs;
  view: string;
  onChangeView: (view: string) => void;
  /** Guests: opens the sign-in sheet with the account reason. */
  onOpenAuth: () => void;
  onChangeLanguage: (language: string) => void;
  onUpdatePref: (key: AccountPrefKey, value: unknown) => Promise<void>;
  /** A failed sign-out is shown as a notice and changes nothing. */
  onSignOut: () => Promise<void>;
};

/**
 * The account tab's inputs travel beside the tab shell rather than through each slot's line of
 * the composition, so the tab screens can be plugged in one at a time.
 */
export const AccountTabContext = createContext<AccountTabInputs | null>(null);
