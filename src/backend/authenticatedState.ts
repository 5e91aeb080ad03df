import type { Session } from '@supabase/supabase-js';
import type { AuthState } from './authUser';
import { normalizeUser } from './normalizeUser';

export function authenticatedState(session: Session): AuthState {
  return { backend: 'supabase', status: 'authenticated', session, user: normalizeUser(session.user) };
}
