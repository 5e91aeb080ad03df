import { AppState, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { AuthClient, type AuthChangeEvent } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import type { FunctionsClient } from '@supabase/functions-js';
import type { RealtimeClient } from '@supabase/realtime-js';
import type { StorageClient } from '@supabase/storage-js';
import { authConfig, missingBackendConfigMessage } from './authConfig';
import { authSessionStorage } from './authSessionStorage';

// The app's one backend client, every backend module goes through it. It is put together from
// its parts as the all-in-one client would be, but only auth and the REST reads are made at
// start: channels, files and functions are fetched and made on their first use.

// On the web an OAuth popup reloads the app at the redirect address: this hands the address to
// the window that opened it, which exchanges the code. That popup must not consume it too.
export const handedOffAuthSession = WebBrowser.maybeCompleteAuthSession().type === 'success';

if (!authConfig.supabaseUrl || !authConfig.supabaseAnonKey) {
  throw new Error(missingBackendConfigMessage);
}

export const authBackend = 'supabase' as const;

const supabaseKey = authConfig.supabaseAnonKey;
const baseUrl = new URL(authConfig.supabaseUrl.endsWith('/') ? authConfig.supabaseUrl : `${authConfig.supabaseUrl}/`);
const serviceUrl = (path: string) => new URL(path, baseUrl).href;

const auth = new AuthClient({
  url: serviceUrl('auth/v1'),
  headers: { Authorization: `Bearer ${supabaseKey}`, apikey: supabaseKey },
  // The key the all-in-one client used, so that sessions stored before are still found.
  storageKey: `sb-${baseUrl.hostname.split('.')[0]}-auth-token`,
  storage: authSessionStorage,
  persistSession: true,
  autoRefreshToken: true,
  // Links are consumed on purpose by consumeEmailAuthLink, never picked up from the address bar.
  detectSessionInUrl: false,
  // E-mail links and OAuth come back with a code that only this device's verifier can exchange.
  flowType: 'pkce',
});

async function accessToken(): Promise<string> {
  const { data } = await auth.getSession();
  return data.session?.access_token ?? supabaseKey;
}

/** Every REST, file and function call goes as the signed-in user, or with the key alone. */
const fetchWithAuth: typeof fetch = async (input, init) => {
  const token = await accessToken();
  const headers = new Headers(init?.headers);
  if (!headers.has('apikey')) headers.set('apikey', supabaseKey);
  if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
  return fetch(input, { ...init, headers });
};

const rest = new PostgrestClient<any, { PostgrestVersion: '12' }, 'public'>(serviceUrl('rest/v1'), {
  headers: {},
  schema: 'public',
  fetch: fetchWithAuth,
});

export const supabase = {
  auth,
  from: rest.from.bind(rest),
  rpc: rest.rpc.bind(rest),
};

/** Made once, on the first call; a failed fetch of its code is tried again on the next call. */
function madeOnFirstUse<T>(make: () => Promise<T>): { get: () => Promise<T>; made: () => T | null } {
  let pending: Promise<T> | null = null;
  let made: T | null = null;
  const get = () => {
    pending ??= make().then(
      (value) => (made = value),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return { get, made: () => made };
}

// The channels' token follows sign-in, refresh and sign-out as soon as the client exists; one
// made later starts from the last token handed over, or asks for the current one when it connects.
let changedAccessToken: string | undefined;

const realtime = madeOnFirstUse(async () => {
  const { RealtimeClient } = await import('@supabase/realtime-js');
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

auth.onAuthStateChange((event, session) => handleTokenChanged(event, session?.access_token));

const storage = madeOnFirstUse(async () => {
  const { StorageClient } = await import('@supabase/storage-js');
  return new StorageClient(serviceUrl('storage/v1'), {}, fetchWithAuth);
});

const functions = madeOnFirstUse(async () => {
  const { FunctionsClient } = await import('@supabase/functions-js');
  return new FunctionsClient(serviceUrl('functions/v1'), { headers: {}, customFetch: fetchWithAuth });
});

/** The channels' client (its code fetched on the first call). */
export const realtimeClient: () => Promise<RealtimeClient> = realtime.get;
/** The channels' client if something has already asked for it. */
export const madeRealtimeClient: () => RealtimeClient | null = realtime.made;
/** The file buckets' client (its code fetched on the first call). */
export const storageClient: () => Promise<StorageClient> = storage.get;
/** The backend functions' client (its code fetched on the first call). */
export const functionsClient: () => Promise<FunctionsClient> = functions.get;

// A device has no visibility events: refresh the token only while the app is in the foreground.
if (Platform.OS !== 'web') {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void supabase.auth.startAutoRefresh();
    else void supabase.auth.stopAutoRefresh();
  });
}
