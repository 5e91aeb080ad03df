import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { FunctionEnv } from './functionEnv';
import { bearerToken, FunctionError } from './http';

// The two clients a function uses: the caller's token only to learn who calls, the service key for trusted work.

export function serviceClient(env: FunctionEnv): SupabaseClient {
  return createClient(env.SUPABASE_URL, env.SUPABASE_SERVICE_ROLE_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: env.fetch ? { fetch: env.fetch } : undefined,
  });
}

export interface Caller {
  id: string;
  email?: string;
}

/** The signed-in user behind the request's JWT, as the auth service sees it; 401 without one. */
export async function identifyCaller(req: Request, env: FunctionEnv): Promise<Caller> {
  const token = bearerToken(req);
  if (!token || token === env.SUPABASE_ANON_KEY) throw new FunctionError(401, 'permission denied: sign in first');
  const client = createClient(env.SUPABASE_URL, env.SUPABASE_ANON_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: env.fetch ? { fetch: env.fetch } : undefined,
  });
  const { data, error } = await client.auth.getUser(token);
  if (error || !data.user) throw new FunctionError(401, 'permission denied: invalid session');
  return { id: data.user.id, email: data.user.email ?? undefined };
}

/**
 * Postgres refusals come back as 403 with their own text, and values the database cannot take (class 22)
 * as 400; anything else is a server failure.
 */
export function backendFailure(error: { message?: string; code?: string } | null, fallback: string): FunctionError {
  const message = error?.message || fallback;
  const refused = /permission denied|not allowed|mismatch|not found/i.test(message) || error?.code === '42501';
  if (refused) return new FunctionError(403, message);
  return new FunctionError(/^22/.test(error?.code ?? '') ? 400 : 500, message);
}
