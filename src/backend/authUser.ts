import type { Session } from '@supabase/supabase-js';

/** The signed-in user, built from the backend session and the account overrides. */
export type AuthUser = {
  /** The backend user's UUID. */
  id: string;
  email: string;
  fullName: string;
  phone: string;
  avatarUrl?: string;
  /** The app metadata role unchanged ("seller" when absent), so any text may arrive. */
  role: string;
  sellerType: 'Particulier' | 'Garage';
  verified: boolean;
  /** ISO 8601. */
  createdAt: string;
};

type AuthStatus = 'guest' | 'authenticated';

export type AuthState = {
  backend: 'supabase';
  status: AuthStatus;
  /** Present only when authenticated. */
  session?: Session;
  user: AuthUser | null;
};

/** The one guest state: no user, no session. */
export const guestAuthState: AuthState = Object.freeze({
  backend: 'supabase',
  status: 'guest',
  user: null,
});

/** What a consumed link or a finished step asks of the caller next. */
type AuthFlow = 'passwordRecovery' | 'confirmation' | 'passwordUpdated';

/** The result of a sign-in, registration, confirmation, link or password operation. */
export type AuthResult = {
  state: AuthState;
  /** French text for the caller to show. */
  notice: string;
  flow?: AuthFlow;
};
