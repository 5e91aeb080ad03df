import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { StandIn } from './server';

// Shared by the stand-in's own tests: a real supabase-js client and the outbox readers.

export function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

export function clientFor(standIn: StandIn, flowType: 'implicit' | 'pkce' = 'implicit'): SupabaseClient {
  return createClient(standIn.url, standIn.anonKey, {
    auth: { persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, flowType, storage: memoryStorage() },
  });
}

export function lastMail(standIn: StandIn, to: string, kind?: string) {
  const mail = [...standIn.outbox].reverse().find((m) => m.to === to && (!kind || m.kind === kind));
  if (!mail) throw new Error(`no mail to ${to}`);
  return mail;
}

/** Signs up and confirms with the mailed code; returns the signed-in client and its user id. */
export async function signedInUser(standIn: StandIn, email: string, password = 'correct horse 42') {
  const client = clientFor(standIn);
  const signUp = await client.auth.signUp({ email, password });
  if (signUp.error) throw signUp.error;
  const { data, error } = await client.auth.verifyOtp({ email, token: lastMail(standIn, email, 'signup').code!, type: 'signup' });
  if (error || !data.session) throw error ?? new Error('no session');
  return { client, userId: data.session.user.id, session: data.session };
}
