import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Ensure = typeof import('./ensureUserProfile');

let backend: BackendForTest;
let ensure: Ensure['ensureUserProfile'];
let user: AuthUser;

const profileOf = async (id: string) =>
  (await backend.standIn.db.query<Record<string, unknown>>(`select email, full_name, phone, avatar_url, role, verified from public.profiles where id = $1`, [id])).rows[0];

beforeAll(async () => {
  backend = await startBackendForTest();
  ensure = backend.load<Ensure>('@/backend/ensureUserProfile').ensureUserProfile;
  user = await backend.createUser('lina@example.test');
});
afterAll(() => backend.close());

describe('with the ensure_user_profile procedure', () => {
  it('fills the blanks of the row with the name, phone and photo', async () => {
    await backend.standIn.db.query(`update public.profiles set full_name = '', phone = '' where id = $1`, [user.id]);
    await ensure({ ...user, fullName: '  Lina Haddad ', phone: '07 00', avatarUrl: 'https://cdn.example/lina.jpg' });
    expect(await profileOf(user.id)).toMatchObject({ full_name: 'Lina Haddad', phone: '07 00', avatar_url: 'https://cdn.example/lina.jpg' });
  });

  it('sends the default name for a blank one and null for an empty photo', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const rpc = jest.spyOn(supabase, 'rpc');
    await ensure({ ...user, fullName: '   ', avatarUrl: '', phone: undefined as unknown as string });
    expect(rpc).toHaveBeenCalledWith('ensure_user_profile', { p_avatar_url: null, p_full_name: 'Utilisateur QEL DOZA', p_phone: '' });
    rpc.mockRestore();
  });

  it('sends nothing for a user whose id is a device id', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const calls = [jest.spyOn(supabase, 'rpc'), jest.spyOn(supabase, 'from')];
    await expect(ensure({ ...user, id: 'user-1712345678901' })).resolves.toBeUndefined();
    for (const call of calls) {
      expect(call).not.toHaveBeenCalled();
      call.mockRestore();
    }
  });

  it('raises a refusal of the procedure with its prefix, without falling back', async () => {
    await backend.standIn.db.exec(`create or replace function private.require_user() returns uuid language plpgsql as $$
      begin raise exception 'account suspended' using errcode = '42501'; end $$`);
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const from = jest.spyOn(supabase, 'from');
    await expect(ensure(user)).rejects.toThrow(/^Profil vendeur non synchronisé: account suspended$/);
    expect(from).not.toHaveBeenCalled();
    from.mockRestore();
  });
});

describe('an older backend without the procedure', () => {
  let moderator: AuthUser;

  beforeAll(async () => {
    moderator = await backend.createUser('modo@example.test');
    await backend.standIn.db.query(
      `update auth.users set raw_app_meta_data = raw_app_meta_data || '{"role":"moderator"}'::jsonb where id = $1`, [moderator.id],
    );
    await backend.standIn.db.exec('drop function public.ensure_user_profile(text, text, text)');
    await backend.signIn(user.email);
  });

  it('writes the row directly, without the columns the backend protects', async () => {
    await backend.standIn.db.query(`delete from public.profiles where id = $1`, [user.id]);
    await ensure({ ...user, email: 'lina@example.test', fullName: ' Lina ', phone: '06', avatarUrl: 'https://cdn.example/l.jpg', role: 'admin', verified: true });
    expect(await profileOf(user.id)).toMatchObject({
      email: 'lina@example.test', full_name: 'Lina', phone: '06', avatar_url: 'https://cdn.example/l.jpg', role: 'seller', verified: false,
    });
  });

  it('keeps the photo when the user has none to give', async () => {
    await ensure({ ...user, fullName: 'Lina H', avatarUrl: undefined });
    expect(await profileOf(user.id)).toMatchObject({ full_name: 'Lina H', avatar_url: 'https://cdn.example/l.jpg' });
  });

  it("asks for the SQL fix when the row rules refuse someone else's row", async () => {
    await expect(ensure({ ...user, id: moderator.id })).rejects.toThrow(
      'Profil vendeur non créé dans Supabase. Applique le correctif SQL requis puis reconnecte-toi.',
    );
  });

  describe('when the profile table refuses the write', () => {
    beforeAll(() => backend.standIn.db.exec('revoke insert, update on public.profiles from authenticated'));
    afterAll(() =>
      backend.standIn.db.exec(
        'grant insert (id, email, full_name, phone, avatar_url, updated_at), update on public.profiles to authenticated',
      ),
    );

    it('raises the SQL-fix sentence for an ordinary user', async () => {
      await backend.signIn(user.email);
      await expect(ensure(user)).rejects.toThrow('Profil vendeur non créé dans Supabase.');
    });

    it('lets it pass quietly for staff, whose row the backend keeps', async () => {
      const signedIn = await backend.signIn(moderator.email);
      expect(signedIn).toMatchObject({ role: 'moderator', sellerType: 'Garage', verified: true });
      await expect(ensure(signedIn)).resolves.toBeUndefined();
    });
  });
});

describe('an address someone signed up with before its owner', () => {
  type SignIn = typeof import('./emailSignIn');
  type Reset = typeof import('./passwordReset');
  type Links = typeof import('./consumeEmailAuthLink');
  const intruder = { full_name: 'Support QEL DOZA', phone: '06 66 66 66 66', avatar_url: 'https://evil.example/logo.png' };
  const idOf = async (email: string) =>
    String((await backend.standIn.db.query<{ id: string }>(`select id::text from auth.users where email = $1`, [email])).rows[0].id);
  const blank = { full_name: 'Utilisateur QEL DOZA', phone: '', avatar_url: null };

  /** Opens an e-mailed link as a phone's browser would: the address it sends the app to. */
  async function follow(link: string): Promise<string> {
    const answer = await fetch(link, { redirect: 'manual' });
    return answer.headers.get('location') ?? '';
  }

  it("gives the owner who takes the address back by a reset none of that sign-up's name, phone or photo", async () => {
    await backend.load<typeof import('./authSession')>('@/backend/authSession').signOut();
    const email = 'sofia@example.test';
    const answer = await fetch(`${backend.standIn.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: backend.standIn.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'pas le sien 99', data: intruder }),
    });
    expect(answer.status).toBe(200);
    const id = await idOf(email);
    expect(await profileOf(id)).toMatchObject(blank);

    await backend.load<Reset>('@/backend/passwordReset').requestPasswordResetEmail(email);
    const address = await follow(backend.lastMail(email, 'recovery').link!);
    const result = await backend.load<Links>('@/backend/consumeEmailAuthLink').consumeEmailAuthLink(address);
    const owner = result?.state.user;
    expect(owner).toMatchObject({ id, email });
    expect(owner?.fullName).not.toBe(intruder.full_name);
    expect(owner?.phone ?? '').toBe('');
    expect(owner?.avatarUrl ?? null).toBeNull();
    await ensure(owner!);
    expect(await profileOf(id)).toMatchObject({ phone: '', avatar_url: null });
    expect((await profileOf(id)).full_name).not.toBe(intruder.full_name);
  });

  it('takes the details of a sign-up once its code confirms the address', async () => {
    const auth = backend.load<SignIn>('@/backend/emailSignIn');
    await backend.load<typeof import('./authSession')>('@/backend/authSession').signOut();
    const email = 'yara@example.test';
    await auth.registerWithEmail({ email, fullName: 'Yara Benali', phone: '07 12 34 56 78', password: 'le sien 2026!' });
    const id = await idOf(email);
    expect(await profileOf(id)).toMatchObject(blank);
    await auth.confirmEmailWithCode(email, backend.lastMail(email, 'signup').code ?? '');
    expect(await profileOf(id)).toMatchObject({ full_name: 'Yara Benali', phone: '07 12 34 56 78' });
  });
});
