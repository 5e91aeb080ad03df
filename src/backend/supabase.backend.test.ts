/*
 * Runs the backend client against a test backend to pin down when auth's code is fetched and as
 * whom calls go. A cold start gives a new client, and reading the notifications table then tells a
 * guest, who is refused, from the signed-in user, who gets a title. The tests share one backend,
 * one user and the stored session, so a session left by one test is met by the next.
 */
import type { AuthUser } from './authUser';
import { startBackendForTest, testPassword, type BackendForTest } from './testing/standInHarness';
import type * as SupabaseModule from './supabase';

type Client = typeof SupabaseModule;
type Session = typeof import('./authSession');

let backend: BackendForTest;
let rita: AuthUser;
/** What the client leaves for after the start; the browser would run it when idle. */
let afterStart: (() => void)[] = [];
/** Lets what waited for an idle moment run. */
const settle = async () => {
  // Promise turns only, no timers: enough for the `then(loadAuth)` that follows a resolved idle
  // promise.
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
};

beforeAll(async () => {
  backend = await startBackendForTest({ platform: 'web' });
  // `doMock` is not hoisted and applies to modules loaded from here on. The promise stays pending
  // until a test calls the stored resolver, so the tests choose when the idle moment comes.
  jest.doMock('@/shared/whenIdle', () => ({ whenIdle: () => new Promise<void>((resolve) => void afterStart.push(resolve)) }));
  rita = await backend.createUser('rita@example.test');
  await backend.standIn.db.query(`insert into public.notifications (user_id, title) values ($1, 'Pour Rita')`, [rita.id]);
  await backend.load<Session>('@/backend/authSession').signOut();
});
afterAll(() => backend.close());

/** The caller's own notifications; a guest may not read the table at all. */
async function ownNotificationTitles(): Promise<string[] | 'refused'> {
  // Loaded at each call, to use the client of the latest cold start and not one kept from before.
  const { supabase } = backend.load<Client>('@/backend/supabase');
  const { data, error } = await supabase.from('notifications').select('title');
  if (error) return 'refused';
  return (data ?? []).map((row: { title: string }) => row.title);
}

/** A cold start of the app; nothing has run after it yet. */
function coldStart() {
  backend.restart();
  afterStart = [];
}

describe('a guest start', () => {
  it('reads as a guest without auth, and fetches auth only after the start', async () => {
    coldStart();
    const client = backend.load<Client>('@/backend/supabase');
    expect((await backend.load<Session>('@/backend/authSession').getCurrentAuthState()).status).toBe('guest');
    const { error } = await client.supabase.from('listings').select('id').limit(1);
    expect(error).toBeNull();
    expect(await ownNotificationTitles()).toBe('refused');
    // Must come before the resolver is called: up to here neither the state check nor the two
    // table reads may have asked for auth.
    expect(client.authClientRequested()).toBe(false);
    expect(afterStart).toHaveLength(1);
    afterStart[0]();
    await settle();
    expect(client.authClientRequested()).toBe(true);
  });

  it('signs in on a first auth call made before that, and then calls as the user', async () => {
    coldStart();
    const client = backend.load<Client>('@/backend/supabase');
    await expect(backend.load<typeof import('./emailSignIn')>('@/backend/emailSignIn').signInWithEmail(rita.email, testPassword))
      .resolves.toMatchObject({ state: { user: { id: rita.id } } });
    expect(await ownNotificationTitles()).toEqual(['Pour Rita']);
    // The fetch after the start keeps the signed-in client, it makes no second one.
    const signedIn = await client.authClient();
    afterStart.forEach((run) => run());
    await settle();
    expect(await client.authClient()).toBe(signedIn);
    expect(await ownNotificationTitles()).toEqual(['Pour Rita']);
    await backend.load<Session>('@/backend/authSession').signOut();
  });
});

describe('the stored session across an update of the client', () => {
  it('restores a session that the all-in-one client stored, and calls the backend as that user', async () => {
    const { createClient } = backend.load<typeof import('@supabase/supabase-js')>('@supabase/supabase-js');
    const { authSessionStorage } = backend.load<typeof import('./authSessionStorage')>('@/backend/authSessionStorage');
    // No `storageKey` is given, so supabase-js derives its default from the host name; the session
    // is found again only if `supabase.ts` builds the same key. Automatic refresh is off, so this
    // client starts no refresh timer.
    const before = createClient(backend.standIn.url, backend.standIn.anonKey, {
      auth: { storage: authSessionStorage, persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, flowType: 'pkce' },
    });
    const { error } = await before.auth.signInWithPassword({ email: rita.email, password: testPassword });
    expect(error).toBeNull();

    coldStart();
    // A stored session has auth fetched at once, before any call and not after the start.
    const client = backend.load<Client>('@/backend/supabase');
    // No call is made during this pause: a call would ask for auth itself and hide whether the
    // start had done so.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client.authClientRequested()).toBe(true);
    expect(afterStart).toEqual([]);
    expect(await ownNotificationTitles()).toEqual(['Pour Rita']);
    const state = await backend.load<Session>('@/backend/authSession').getCurrentAuthState();
    expect(state.user?.id).toBe(rita.id);
  });

  it('calls as a guest once signed out, also after a cold start', async () => {
    await backend.signIn(rita.email);
    await backend.load<Session>('@/backend/authSession').signOut();
    // Here auth is already made and finds no session; after the cold start below, the empty
    // storage alone makes the guest.
    expect(await ownNotificationTitles()).toBe('refused');
    coldStart();
    expect(await ownNotificationTitles()).toBe('refused');
    expect((await backend.load<Session>('@/backend/authSession').getCurrentAuthState()).status).toBe('guest');
  });
});

describe('when the code of the client parts does not arrive', () => {
  // As a browser that lost the network between the page and its split chunk.
  beforeEach(() => {
    // The factory throws when the module is loaded, so the client's `import('./clientParts')`
    // rejects like a failed download.
    jest.doMock('@/backend/clientParts', () => {
      throw new TypeError('Failed to fetch');
    });
    coldStart();
  });
  afterEach(() => {
    jest.dontMock('@/backend/clientParts');
    coldStart();
  });

  const connection = 'Connexion impossible. Vérifie ta connexion et réessaie.';
  // Each call is wrapped in a function because this table is built while Jest collects the tests,
  // before `beforeAll` has set `backend` and `rita`.
  const calls: [string, () => Promise<unknown>, string | RegExp][] = [
    ['an e-mail sign-in', () => backend.load<typeof import('./emailSignIn')>('@/backend/emailSignIn').signInWithEmail(rita.email, testPassword), connection],
    ['a reset e-mail', () => backend.load<typeof import('./passwordReset')>('@/backend/passwordReset').requestPasswordResetEmail(rita.email), connection],
    ['an upload', () => backend.load<typeof import('./uploadPublicFile')>('@/backend/uploadPublicFile').uploadPublicFile({ bucket: 'listing-media', ownerId: rita.id, prefix: 'p', uri: 'data:image/png;base64,iVBORw0KGgo=' }), /^Média non envoyé: /],
  ];

  it.each(calls)('%s fails as without network, and a later call fetches the code again', async (_, call, text) => {
    await expect(call()).rejects.toThrow(text);
    // No cold start comes in between: the same client must try the import again, so a failed first
    // attempt may not be kept as its result.
    jest.dontMock('@/backend/clientParts');
    await expect(backend.load<Client>('@/backend/supabase').authClient()).resolves.toBeDefined();
  });

  it('a stored session whose auth code does not arrive leaves a guest, and no call goes without it', async () => {
    // The parts are needed for a real sign-in that leaves a session stored; they are blocked again
    // before the cold start.
    jest.dontMock('@/backend/clientParts');
    await backend.signIn(rita.email);
    jest.doMock('@/backend/clientParts', () => {
      throw new TypeError('Failed to fetch');
    });
    coldStart();
    expect((await backend.load<Session>('@/backend/authSession').getCurrentAuthState()).status).toBe('guest');
    // Never as a guest behind the user's back: the call fails instead (a write, which is not retried).
    const { error } = await backend.load<Client>('@/backend/supabase').supabase.from('notifications').update({ title: 'Lu' }).eq('title', 'aucune');
    // `accessToken` rejects before `fetch` is reached, and the REST client hands that back as
    // `error` instead of throwing. The filter names a title that the test data does not hold, so a
    // call that got through would change nothing.
    expect(error?.message).toMatch(/failed to fetch/i);
    jest.dontMock('@/backend/clientParts');
    // Still the same start and stored session: once the code arrives, the read goes as Rita
    // without a new sign-in.
    expect(await ownNotificationTitles()).toEqual(['Pour Rita']);
    await backend.load<Session>('@/backend/authSession').signOut();
  });
});
