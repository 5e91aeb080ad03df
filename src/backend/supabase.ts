import { AppState, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import type { AuthChangeEvent, GoTrueClient as AuthClient, Session } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import type { FunctionsClient } from '@supabase/functions-js';
import type { RealtimeClient } from '@supabase/realtime-js';
import type { StorageClient } from '@supabase/storage-js';
import { authConfig, missingBackendConfigMessage } from './authConfig';
import { authSessionStorage } from './authSessionStorage';
import { madeOnFirstUse } from '@/shared/madeOnFirstUse';
import { whenIdle } from '@/shared/whenIdle';

// The app's one backend client, every backend module goes through it. It is put together from
// its parts as the all-in-one client would be, but only the REST reads are made at start: auth,
// channels, files and functions are fetched and made on their first use. A guest's calls need no
// auth code (they go with the key alone); with a stored session auth is fetched at once and
// every call waits for it, as before.

// On the web an OAuth popup reloads the app at the redirect address: this hands the address to
// the window that opened it, which exchanges the code. That popup must not consume it too.
export const handedOffAuthSession = WebBrowser.maybeCompleteAuthSession().type === 'success';

if (!authConfig.supabaseUrl || !authConfig.supabaseAnonKey) {
  throw new Error(missingBackendConfigMessage);
}

const supabaseKey = authConfig.supabaseAnonKey;
const baseUrl = new URL(authConfig.supabaseUrl.endsWith('/') ? authConfig.supabaseUrl : `${authConfig.supabaseUrl}/`);
const serviceUrl = (path: string) => new URL(path, baseUrl).href;

// The key the all-in-one client used, so that sessions stored before are still found.
const storageKey = `sb-${baseUrl.hostname.split('.')[0]}-auth-token`;

const auth = madeOnFirstUse(async () => {
  const { AuthClient } = await import('./clientParts');
  const client = new AuthClient({
    url: serviceUrl('auth/v1'),
    headers: { Authorization: `Bearer ${supabaseKey}`, apikey: supabaseKey },
    storageKey,
    storage: authSessionStorage,
    persistSession: true,
    autoRefreshToken: true,
    // Links are consumed on purpose by consumeEmailAuthLink, never picked up from the address bar.
    detectSessionInUrl: false,
    // E-mail links and OAuth come back with a code that only this device's verifier can exchange.
    flowType: 'pkce',
  });
  client.onAuthStateChange((event, session) => handleTokenChanged(event, session?.access_token));
  return client;
});

/** Whether the device holds a session; storage that cannot be read is left for auth to judge. */
async function sessionStored(): Promise<boolean> {
  try {
    return (await authSessionStorage.getItem(storageKey)) !== null;
  } catch {
    return true;
  }
}

/**
 * Forgets the session on this device when the backend could not be told of a sign-out: auth's
 * own removal (which also says "signed out" to its listeners), else the stored entries. True when
 * nothing of it is left stored.
 */
export async function forgetStoredSession(): Promise<boolean> {
  // Auth has no public way to end a session without the backend's answer.
  const client = auth.made() as unknown as { _removeSession?: () => Promise<void> } | null;
  if (client && typeof client._removeSession === 'function') await client._removeSession();
  for (const key of [storageKey, `${storageKey}-code-verifier`, `${storageKey}-user`]) await authSessionStorage.removeItem(key);
  return !(await sessionStored());
}

/** Whether the device holds no session any more. */
export async function sessionForgotten(): Promise<boolean> {
  return !(await sessionStored());
}

/** The signed-in session, or null for a guest; auth's code is not needed to tell a guest. */
export async function currentSession(): Promise<Session | null> {
  const guest = !auth.requested() && !(await sessionStored());
  // A sign-in that began meanwhile answers instead.
  if (guest && !auth.requested()) return null;
  const { data } = await (await auth.get()).getSession();
  return data.session;
}

async function accessToken(): Promise<string> {
  return (await currentSession())?.access_token ?? supabaseKey;
}

/** Every REST, file and function call goes as the signed-in user, or with the key alone. */
const fetchWithAuth: typeof fetch = async (input, init) => {
  const token = await accessToken();
  const headers = new Headers(init?.headers);
  if (!headers.has('apikey')) headers.set('apikey', supabaseKey);
  if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
  return fetch(input, { ...init, headers });
};

// No retries hidden in the client: a failed read fails at once, and the app tries again on its own
// terms (the start's background retry, the timers and channels, "Réessayer"). The client's own
// retries held a failed start for seconds and ran again after a read's deadline had passed.
const rest = new PostgrestClient<any, { PostgrestVersion: '12' }, 'public'>(serviceUrl('rest/v1'), {
  headers: {},
  schema: 'public',
  fetch: fetchWithAuth,
  retry: false,
});

export const supabase = {
  from: rest.from.bind(rest),
  rpc: rest.rpc.bind(rest),
};

// The channels' token follows sign-in, refresh and sign-out as soon as the client exists; one
// made later starts from the last token handed over, or asks for the current one when it connects.
let changedAccessToken: string | undefined;

const realtime = madeOnFirstUse(async () => {
  const { RealtimeClient } = await import('./clientParts');
  const url = new URL('realtime/v1', baseUrl);
  url.protocol = url.protocol.replace('http', 'ws');
  const client = new RealtimeClient(url.href, { headers: {}, accessToken, fetch: fetchWithAuth, params: { apikey: supabaseKey } });
  if (changedAccessToken !== undefined) void client.setAuth(changedAccessToken);
  return client;
});

function handleTokenChanged(event: AuthChangeEvent, token: string | undefined) {
  if ((event === 'TOKEN_REFRESHED' || event === 'SIGNED_IN') && changedAccessToken !== token) {
    changedAccessToken = token;
    void realtime.made()?.setAuth(token);
  } else if (event === 'SIGNED_OUT') {
    void realtime.made()?.setAuth();
    changedAccessToken = undefined;
  }
}

const storage = madeOnFirstUse(async () => {
  const { StorageClient } = await import('./clientParts');
  return new StorageClient(serviceUrl('storage/v1'), {}, fetchWithAuth);
});

const functions = madeOnFirstUse(async () => {
  const { FunctionsClient } = await import('./clientParts');
  return new FunctionsClient(serviceUrl('functions/v1'), { headers: {}, customFetch: fetchWithAuth });
});

/** Auth's client (its code fetched on the first call). */
export const authClient: () => Promise<AuthClient> = auth.get;
/** Whether something has asked for auth's client already. */
export const authClientRequested: () => boolean = auth.requested;
/** The channels' client (its code fetched on the first call). */
export const realtimeClient: () => Promise<RealtimeClient> = realtime.get;
/** The channels' client once it is made, else null: asking never fetches its code. */
export const madeRealtimeClient: () => RealtimeClient | null = realtime.made;
/** The file buckets' client (its code fetched on the first call). */
export const storageClient: () => Promise<StorageClient> = storage.get;
/** The backend functions' client (its code fetched on the first call). */
export const functionsClient: () => Promise<FunctionsClient> = functions.get;

// A stored session needs auth at once; a guest's browser fetches it in an idle moment after the
// start (a device at once), so that signing in does not wait for it (a sign-in popup opened late
// is blocked).
const loadAuth = () => void auth.get().catch(() => undefined);
void sessionStored().then((stored) => (stored ? loadAuth() : whenIdle().then(loadAuth)));

// A device has no visibility events: refresh the token only while the app is in the foreground.
// Auth made later starts refreshing when it is made, as it did at start.
if (Platform.OS !== 'web') {
  AppState.addEventListener('change', (state) => {
    const client = auth.made();
    if (state === 'active') void client?.startAutoRefresh();
    else void client?.stopAutoRefresh();
  });
}
