import type { AuthUser } from './authUser';
import { startBackendForTest, testPassword, type BackendForTest } from './testing/standInHarness';

type Client = typeof import('./supabase');
type Session = typeof import('./authSession');

let backend: BackendForTest;
let rita: AuthUser;

beforeAll(async () => {
  backend = await startBackendForTest({ platform: 'web' });
  rita = await backend.createUser('rita@example.test');
  await backend.standIn.db.query(`insert into public.notifications (user_id, title) values ($1, 'Pour Rita')`, [rita.id]);
  await backend.load<Session>('@/backend/authSession').signOut();
});
afterAll(() => backend.close());

/** The caller's own notifications; a guest may not read the table at all. */
async function ownNotificationTitles(): Promise<string[] | 'refused'> {
  const { supabase } = backend.load<Client>('@/backend/supabase');
  const { data, error } = await supabase.from('notifications').select('title');
  if (error) return 'refused';
  return (data ?? []).map((row: { title: string }) => row.title);
}

describe('the stored session across an update of the client', () => {
  it('restores a session that the all-in-one client stored, and calls the backend as that user', async () => {
    const { createClient } = backend.load<typeof import('@supabase/supabase-js')>('@supabase/supabase-js');
    const { authSessionStorage } = backend.load<typeof import('./authSessionStorage')>('@/backend/authSessionStorage');
    const before = createClient(backend.standIn.url, backend.standIn.anonKey, {
      auth: { storage: authSessionStorage, persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, flowType: 'pkce' },
    });
    const { error } = await before.auth.signInWithPassword({ email: rita.email, password: testPassword });
    expect(error).toBeNull();

    backend.restart();
    expect(await ownNotificationTitles()).toEqual(['Pour Rita']);
    const state = await backend.load<Session>('@/backend/authSession').getCurrentAuthState();
    expect(state.user?.id).toBe(rita.id);
  });

  it('calls as a guest once signed out, also after a cold start', async () => {
    await backend.signIn(rita.email);
    await backend.load<Session>('@/backend/authSession').signOut();
    expect(await ownNotificationTitles()).toBe('refused');
    backend.restart();
    expect(await ownNotificationTitles()).toBe('refused');
    expect((await backend.load<Session>('@/backend/authSession').getCurrentAuthState()).status).toBe('guest');
  });
});
