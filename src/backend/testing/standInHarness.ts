import type { StandIn, StartOptions } from '../../../supabase/local/server';
import { startTestStandIn } from '../../../supabase/tests/testDatabase';
import type { OutboxMail } from '../../../supabase/local/context';
import type { AuthResult, AuthUser } from '../authUser';

/*
 * Backend tests against the local stand-in, through the app's own modules and the real client.
 *
 *   const backend = await startBackendForTest();          // in beforeAll; backend.close() in afterAll
 *   const calls = backend.load<typeof import('@/backend/listingCalls')>('@/backend/listingCalls');
 *   const seller = await backend.createUser('seller@example.test');  // signed up, confirmed, signed in
 *   await backend.signIn(buyerEmail);                      // switch the one client to another user
 *
 * Load app modules only with `load` (never a static import): it requires them after the stand-in's
 * address is in the environment and shares one backend client between them. The device is faked:
 * Platform.OS ("android" or "web"), expo-secure-store and AsyncStorage in memory (kept across
 * `restart()`, like a phone's storage), expo-linking's launching link (`device.initialUrl`)
 * and expo-web-browser (`browser` is the mock of openAuthSessionAsync; by default it fills the
 * stand-in's consent page with `device.oauthEmail`). Mock any further native module yourself
 * with jest.doMock before the first `load`.
 */

export type BackendPlatform = 'android' | 'web';

type FakeDevice = {
  platform: BackendPlatform;
  secureStore: Map<string, string>;
  asyncStorage: Map<string, string>;
  /** The address that launched the app, read by Linking.getInitialURL. */
  initialUrl: string | null;
  /** The account the consent page signs in as; `decision` "deny" cancels it there. */
  oauthEmail: string;
  oauthDecision: 'allow' | 'deny';
};

type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };

export type BackendForTest = {
  standIn: StandIn;
  device: FakeDevice;
  /** openAuthSessionAsync(url, redirectUrl) of expo-web-browser. */
  browser: jest.Mock<Promise<AuthSessionResult>, [string, string]>;
  load<T>(modulePath: string): T;
  /** A cold start of the app: every module and the client are loaded afresh; device storage stays. */
  restart(): void;
  /** Signs up with the app's own calls and confirms with the e-mailed code; the client is left signed in. */
  createUser(email: string, password?: string, fullName?: string): Promise<AuthUser>;
  /** Signs the client in as an existing user (signing out whoever was signed in). */
  signIn(email: string, password?: string): Promise<AuthUser>;
  /** The last e-mail the stand-in sent to that address, of that kind. */
  lastMail(to: string, kind?: OutboxMail['kind']): OutboxMail;
  close(): Promise<void>;
};

export const testPassword = 'correct horse 42';
const webOrigin = 'http://localhost:8081';

function memoryAsyncStorage(items: Map<string, string>) {
  const api = {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, String(value)),
    removeItem: async (key: string) => void items.delete(key),
    clear: async () => items.clear(),
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys: string[]) => keys.map((key) => [key, items.get(key) ?? null]),
    multiSet: async (pairs: [string, string][]) => pairs.forEach(([key, value]) => items.set(key, value)),
    multiRemove: async (keys: string[]) => keys.forEach((key) => items.delete(key)),
  };
  return { __esModule: true, default: api, ...api };
}

/** What the stand-in's consent page does when a person fills it in: the address it returns to. */
async function consentPageReturn(authorizeUrl: string, email: string, decision: 'allow' | 'deny' = 'allow'): Promise<string | null> {
  const page = await fetch(authorizeUrl);
  const state = /name="state" value="([^"]*)"/.exec(await page.text())?.[1];
  if (!page.ok || !state) return null;
  const answer = await fetch(new URL('authorize', authorizeUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state: state.replace(/&amp;/g, '&'), email, name: '', decision }).toString(),
    redirect: 'manual',
  });
  return answer.headers.get('location');
}

function mockDevice(device: FakeDevice, browser: BackendForTest['browser']) {
  jest.doMock('expo-secure-store', () => ({
    getItemAsync: async (key: string) => device.secureStore.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('secure-store value over 2048 bytes');
      device.secureStore.set(key, value);
    },
    deleteItemAsync: async (key: string) => void device.secureStore.delete(key),
  }));
  jest.doMock('@react-native-async-storage/async-storage', () => memoryAsyncStorage(device.asyncStorage));
  jest.doMock('expo-linking', () => ({
    ...jest.requireActual('expo-linking'),
    getInitialURL: async () => device.initialUrl,
  }));
  jest.doMock('expo-web-browser', () => ({
    maybeCompleteAuthSession: () => ({ type: 'failed', message: 'Not an auth popup' }),
    openAuthSessionAsync: browser,
  }));
  (require('react-native') as typeof import('react-native')).Platform.OS = device.platform as 'android';
}

/** PGlite takes any `window` for a browser; the React Native test environment defines one. */
async function startWithoutWindow(options: StartOptions): Promise<StandIn> {
  const scope = globalThis as { window?: unknown };
  const saved = scope.window;
  delete scope.window;
  try {
    return await startTestStandIn(options);
  } finally {
    if (saved !== undefined) scope.window = saved;
  }
}

export async function startBackendForTest(options: { platform?: BackendPlatform; standIn?: StartOptions } = {}): Promise<BackendForTest> {
  const standIn = await startWithoutWindow({ memory: true, port: 0, ...options.standIn });
  const device: FakeDevice = {
    platform: options.platform ?? 'android',
    secureStore: new Map(),
    asyncStorage: new Map(),
    initialUrl: null,
    oauthEmail: 'oauth.user@example.test',
    oauthDecision: 'allow',
  };
  const browser: BackendForTest['browser'] = jest.fn(async (url: string, redirectUrl: string) => {
    const back = await consentPageReturn(url, device.oauthEmail, device.oauthDecision);
    return back && back.startsWith(redirectUrl) ? { type: 'success' as const, url: back } : { type: 'dismiss' as const };
  });
  const hadLocation = 'location' in globalThis;
  if (device.platform === 'web' && !hadLocation) {
    (globalThis as { location?: unknown }).location = { origin: webOrigin, href: `${webOrigin}/` };
  }
  process.env.EXPO_PUBLIC_SUPABASE_URL = standIn.url;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = standIn.anonKey;

  const load = <T>(modulePath: string): T => require(modulePath) as T;
  let started = false;
  // The client's refresh timer and channels outlive its modules unless stopped.
  const stopClient = async () => {
    if (!started) return;
    const { authClient, madeRealtimeClient } = load<typeof import('../supabase')>('@/backend/supabase');
    // Auth may be on its way (a device fetches it right after the start): wait for it.
    const auth = await authClient();
    // Initialisation starts the refresh timer when it ends: let it end first.
    await auth.initialize();
    await auth.stopAutoRefresh();
    // Removing channels tears the socket down on a 10 s timer: only when there are some.
    const realtime = madeRealtimeClient();
    if (realtime && realtime.getChannels().length > 0) await realtime.removeAllChannels();
  };
  const restart = () => {
    // A client whose code never arrived has nothing to stop.
    void stopClient().catch(() => undefined);
    jest.resetModules();
    mockDevice(device, browser);
    started = true;
  };
  restart();
  type SignIn = typeof import('../emailSignIn');
  type Session = typeof import('../authSession');

  const lastMail = (to: string, kind?: OutboxMail['kind']) => {
    const address = to.trim().toLowerCase();
    const mail = [...standIn.outbox].reverse().find((m) => m.to === address && (!kind || m.kind === kind));
    if (!mail) throw new Error(`no ${kind ?? ''} mail to ${address}`);
    return mail;
  };
  const userOf = (result: AuthResult) => {
    if (!result.state.user) throw new Error(`not signed in: ${result.notice}`);
    return result.state.user;
  };

  return {
    standIn,
    device,
    browser,
    load,
    restart,
    lastMail,
    async createUser(email, password = testPassword, fullName = '') {
      const auth = load<SignIn>('@/backend/emailSignIn');
      await load<Session>('@/backend/authSession').signOut();
      await auth.registerWithEmail({ email, password, fullName });
      return userOf(await auth.confirmEmailWithCode(email, lastMail(email, 'signup').code ?? ''));
    },
    async signIn(email, password = testPassword) {
      await load<Session>('@/backend/authSession').signOut();
      return userOf(await load<SignIn>('@/backend/emailSignIn').signInWithEmail(email, password));
    },
    async close() {
      try {
        await stopClient();
      } finally {
        if (device.platform === 'web' && !hadLocation) delete (globalThis as { location?: unknown }).location;
        await standIn.close();
      }
    },
  };
}
