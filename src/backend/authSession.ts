import { guestAuthState, type AuthState } from './authUser';
import { authenticatedState } from './authenticatedState';
import { authClient, currentSession } from './supabase';

/** The stored sign-in, restored by the client from device storage, or the guest state. */
export async function getCurrentAuthState(): Promise<AuthState> {
  try {
    const session = await currentSession();
    return session ? authenticatedState(session) : guestAuthState;
  } catch {
    return guestAuthState;
  }
}

/** Always ends as a guest: a backend that cannot be reached still forgets the local session. */
export async function signOut(): Promise<AuthState> {
  try {
    await (await authClient()).signOut();
  } catch {
    // The answer is not examined.
  }
  return guestAuthState;
}
