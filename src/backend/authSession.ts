import { guestAuthState, type AuthState } from './authUser';
import { authenticatedState } from './authenticatedState';
import { authClient, currentSession, forgetStoredSession, sessionForgotten } from './supabase';

/** The stored sign-in, restored by the client from device storage, or the guest state. */
export async function getCurrentAuthState(): Promise<AuthState> {
  try {
    const session = await currentSession();
    return session ? authenticatedState(session) : guestAuthState;
  } catch {
    return guestAuthState;
  }
}

/**
 * Ends the session: told to the backend, and in any case forgotten on this device, so a reload
 * cannot bring it back. Throws (the user staying signed in) only when the device keeps it.
 */
export async function signOut(): Promise<AuthState> {
  let told = false;
  try {
    told = !(await (await authClient()).signOut()).error;
  } catch {
    told = false;
  }
  // Auth keeps the session when the backend could not be reached: forget it here all the same.
  const forgotten = told ? await sessionForgotten() : await forgetStoredSession().catch(() => false);
  if (!forgotten) throw new Error('Déconnexion impossible: la session reste enregistrée sur cet appareil.');
  return guestAuthState;
}
