import type { GoTrueClient } from '@supabase/auth-js';
import { readableAuthError } from './readableAuthError';
import { authClient } from './supabase';

/** Auth's client for a call told in French: its code not arriving fails as the call would. */
export async function authClientFor(failure: string): Promise<GoTrueClient> {
  try {
    return await authClient();
  } catch (error) {
    throw new Error(readableAuthError(error, failure));
  }
}
