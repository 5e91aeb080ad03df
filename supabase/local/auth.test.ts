import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { SignJWT } from 'jose';
import { SIGN_IN_FAILURES_ALLOWED } from './auth';
import { chooseRedirect } from './authMail';
import { defaultConfig } from './context';
import { startStandIn, type StandIn } from './server';
import { clientFor, lastMail, signedInUser } from './testClient';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ memory: true, port: 0 });
});
afterAll(() => standIn.close());

const userEndpoint = (token: string) =>
  fetch(`${standIn.url}/auth/v1/user`, { headers: { apikey: standIn.anonKey, authorization: `Bearer ${token}` } });

describe('sign-up, confirmation and sessions', () => {
  it('confirms with the mailed code, refreshes with rotation and signs out', async () => {
    const client = clientFor(standIn);
    const email = 'Lea.Martin@Example.fr';
    const signUp = await client.auth.signUp({ email, password: 'motdepasse-solide', options: { data: { full_name: 'Léa Martin' } } });
    expect(signUp.error).toBeNull();
    expect(signUp.data.session).toBeNull();
    expect(signUp.data.user?.email).toBe('lea.martin@example.fr');

    const refused = await client.auth.signInWithPassword({ email: 'lea.martin@example.fr', password: 'motdepasse-solide' });
    expect(refused.error?.message).toBe('Email not confirmed');

    const mail = lastMail(standIn, 'lea.martin@example.fr', 'signup');
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.link).toContain('/auth/v1/verify?token=');
    const verified = await client.auth.verifyOtp({ email: 'lea.martin@example.fr', token: mail.code!, type: 'signup' });
    expect(verified.error).toBeNull();
    const session = verified.data.session!;
    expect(session.user.user_metadata.full_name).toBe('Léa Martin');
    expect(session.user.email_confirmed_at).toBeTruthy();
    // The code is spent.
    expect((await client.auth.verifyOtp({ email: 'lea.martin@example.fr', token: mail.code!, type: 'signup' })).error).not.toBeNull();

    const refreshed = await client.auth.refreshSession({ refresh_token: session.refresh_token });
    expect(refreshed.error).toBeNull();
    const next = refreshed.data.session!;
    expect(next.refresh_token).not.toBe(session.refresh_token);
    // Two tabs refreshing at once: the just-rotated token still answers, with the same successor.
    const concurrent = await clientFor(standIn).auth.refreshSession({ refresh_token: session.refresh_token });
    expect(concurrent.data.session?.refresh_token).toBe(next.refresh_token);
    // Beyond the reuse interval the old token is refused and the whole session ends.
    await standIn.db.query(`update auth.refresh_tokens set updated_at = now() - interval '1 minute' where token = $1`, [session.refresh_token]);
    const reused = await clientFor(standIn).auth.refreshSession({ refresh_token: session.refresh_token });
    expect(reused.error?.message).toBe('Invalid Refresh Token: Already Used');
    expect((await clientFor(standIn).auth.refreshSession({ refresh_token: next.refresh_token })).error).not.toBeNull();
  });

  it('signs out: the session and its refresh token are revoked', async () => {
    const { client, session } = await signedInUser(standIn, 'sortie@example.fr');
    expect((await userEndpoint(session.access_token)).status).toBe(200);
    await client.auth.signOut();
    expect((await userEndpoint(session.access_token)).status).toBe(403);
    expect((await clientFor(standIn).auth.refreshSession({ refresh_token: session.refresh_token })).error).not.toBeNull();
  });

  it('refuses wrong passwords, weak passwords and guessed codes, and answers a duplicate like a new sign-up', async () => {
    await signedInUser(standIn, 'double@example.fr', 'premier-mot-de-passe');
    const client = clientFor(standIn);
    const wrong = await client.auth.signInWithPassword({ email: 'double@example.fr', password: 'pas le bon' });
    expect(wrong.error).toMatchObject({ status: 400, message: 'Invalid login credentials' });
    const unknown = await client.auth.signInWithPassword({ email: 'personne@example.fr', password: 'pas le bon' });
    expect(unknown.error?.message).toBe('Invalid login credentials');
    const mailed = standIn.outbox.filter((m) => m.to === 'double@example.fr').length;
    const duplicate = await client.auth.signUp({ email: 'double@example.fr', password: 'autre-mot-de-passe' });
    expect(duplicate.error).toBeNull();
    expect(duplicate.data).toMatchObject({ user: { email: 'double@example.fr' }, session: null });
    expect(standIn.outbox.filter((m) => m.to === 'double@example.fr')).toHaveLength(mailed);
    expect((await client.auth.signUp({ email: 'court@example.fr', password: '123' })).error?.message).toMatch(/password/i);
    expect((await client.auth.signUp({ email: 'pas-une-adresse', password: '12345678' })).error?.status).toBe(400);

    await client.auth.signUp({ email: 'devine@example.fr', password: 'un-mot-de-passe' });
    const real = lastMail(standIn, 'devine@example.fr').code!;
    const wrongCode = real === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      expect((await client.auth.verifyOtp({ email: 'devine@example.fr', token: wrongCode, type: 'signup' })).error?.status).toBe(403);
    }
    // After five wrong guesses the code is thrown away, even the right one no longer works.
    expect((await client.auth.verifyOtp({ email: 'devine@example.fr', token: real, type: 'signup' })).error).not.toBeNull();
  });

  it.each([
    ['forged', async () => new SignJWT({ sub: '2f1c6c1e-6f8e-4c41-9a0b-7f3d2b8c1a11', role: 'authenticated' }).setProtectedHeader({ alg: 'HS256' }).setExpirationTime('1h').sign(new TextEncoder().encode('not the secret'))],
    ['expired', async () => new SignJWT({ sub: '2f1c6c1e-6f8e-4c41-9a0b-7f3d2b8c1a11', role: 'authenticated' }).setProtectedHeader({ alg: 'HS256' }).setExpirationTime(Math.floor(Date.now() / 1000) - 10).sign(new TextEncoder().encode(standIn.config.jwtSecret))],
  ])('refuses a %s access token', async (_, make) => {
    const response = await userEndpoint(await make());
    expect(response.status).toBe(403);
    expect((await response.json()).code).toBe('bad_jwt');
  });

  it('refuses a token that expired after it was accepted', async () => {
    // Seconds ahead, so a loaded machine still makes the first read before the token expires.
    const exp = Math.floor(Date.now() / 1000) + 3;
    const token = await new SignJWT({ sub: '2f1c6c1e-6f8e-4c41-9a0b-7f3d2b8c1a11', role: 'authenticated' }).setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime(exp).sign(new TextEncoder().encode(standIn.config.jwtSecret));
    const rest = () => fetch(`${standIn.url}/rest/v1/profiles?select=id`, { headers: { apikey: standIn.anonKey, authorization: `Bearer ${token}` } });
    expect((await rest()).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, exp * 1000 - Date.now() + 50));
    const refused = await rest();
    expect(refused.status).toBe(401);
    expect((await refused.json()).message).toBe('JWT expired');
  });

  it.each([
    ['invalid JSON', '{"email":', 400],
    ['an oversized body', JSON.stringify({ email: 'x@example.fr', password: 'x'.repeat(70 * 1024) }), 413],
    ['a JSON array', '[1,2]', 400],
  ])('answers %s with the service error, not a crash', async (_, body, status) => {
    const response = await fetch(`${standIn.url}/auth/v1/signup`, {
      method: 'POST', headers: { apikey: standIn.anonKey, 'content-type': 'application/json' }, body,
    });
    expect(response.status).toBe(status);
    expect(typeof (await response.json())).toBe('object');
  });

  it('lists the kept e-mails at the local outbox', async () => {
    await clientFor(standIn).auth.signUp({ email: 'boite@example.fr', password: 'un-mot-de-passe' });
    const mails = (await (await fetch(`${standIn.url}/local/outbox`)).json()) as { to: string; code: string }[];
    expect(mails.find((m) => m.to === 'boite@example.fr')?.code).toMatch(/^\d{6}$/);
  });

  it('refuses requests without the project key', async () => {
    const response = await fetch(`${standIn.url}/auth/v1/settings`);
    expect(response.status).toBe(401);
  });

  it('keeps app_metadata out of the user’s hands', async () => {
    const { client, session } = await signedInUser(standIn, 'role@example.fr');
    const response = await fetch(`${standIn.url}/auth/v1/user`, {
      method: 'PUT',
      headers: { apikey: standIn.anonKey, authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ app_metadata: { role: 'admin' }, data: { phone: '0600000000' } }),
    });
    expect(response.status).toBe(200);
    const { data } = await client.auth.getUser();
    expect(data.user?.app_metadata.role).toBeUndefined();
    expect(data.user?.user_metadata.phone).toBe('0600000000');
  });
});

describe('links, recovery and providers', () => {
  const follow = (link: string) => fetch(link, { redirect: 'manual' }).then((r) => r.headers.get('location') ?? '');

  it('recovers a password through the mailed link', async () => {
    await signedInUser(standIn, 'oubli@example.fr', 'ancien-mot-de-passe');
    const client = clientFor(standIn);
    expect((await client.auth.resetPasswordForEmail('oubli@example.fr', { redirectTo: 'zavidar://auth/callback' })).error).toBeNull();
    const location = await follow(lastMail(standIn, 'oubli@example.fr', 'recovery').link!);
    expect(location.startsWith('zavidar://auth/callback#')).toBe(true);
    const fragment = new URLSearchParams(location.split('#')[1]);
    expect(fragment.get('type')).toBe('recovery');
    const set = await client.auth.setSession({ access_token: fragment.get('access_token')!, refresh_token: fragment.get('refresh_token')! });
    expect(set.error).toBeNull();
    expect((await client.auth.updateUser({ password: 'nouveau-mot-de-passe' })).error).toBeNull();
    expect((await clientFor(standIn).auth.signInWithPassword({ email: 'oubli@example.fr', password: 'ancien-mot-de-passe' })).error).not.toBeNull();
    expect((await clientFor(standIn).auth.signInWithPassword({ email: 'oubli@example.fr', password: 'nouveau-mot-de-passe' })).error).toBeNull();
    // A followed link cannot be followed again; an unknown redirect goes to the site address instead.
    const again = await follow(lastMail(standIn, 'oubli@example.fr', 'recovery').link!);
    expect(again).toContain('error_code=otp_expired');
  });

  it('sends a stranger’s redirect address to the site address', async () => {
    await clientFor(standIn).auth.signUp({ email: 'ailleurs@example.fr', password: 'un-mot-de-passe', options: { emailRedirectTo: 'https://evil.example/steal' } });
    const location = await follow(lastMail(standIn, 'ailleurs@example.fr').link!);
    expect(location.startsWith(`${standIn.config.siteUrl}#access_token=`)).toBe(true);
  });

  it('confirms a PKCE sign-up through the link and a code exchange', async () => {
    const client = clientFor(standIn, 'pkce');
    await client.auth.signUp({ email: 'pkce@example.fr', password: 'un-mot-de-passe', options: { emailRedirectTo: 'zavidar://auth/callback' } });
    const location = await follow(lastMail(standIn, 'pkce@example.fr').link!);
    const code = new URL(location).searchParams.get('code')!;
    expect(code).toBeTruthy();
    // Another device, without the verifier, cannot use the code.
    const other = await fetch(`${standIn.url}/auth/v1/token?grant_type=pkce`, {
      method: 'POST', headers: { apikey: standIn.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ auth_code: code, code_verifier: 'x'.repeat(43) }),
    });
    expect(other.status).toBe(400);
    const ok = await client.auth.exchangeCodeForSession(code);
    expect(ok.error).toBeNull();
    // A code is exchanged once.
    const again = await clientFor(standIn, 'pkce').auth.exchangeCodeForSession(code);
    expect(again.error).not.toBeNull();
    expect(ok.data.session?.user.email).toBe('pkce@example.fr');
  });

  it.each(['google', 'apple'] as const)('signs in with %s through the local consent page', async (provider) => {
    const client = clientFor(standIn, 'pkce');
    const { data, error } = await client.auth.signInWithOAuth({ provider, options: { redirectTo: 'zavidar://auth/callback', skipBrowserRedirect: true } });
    expect(error).toBeNull();
    const page = await (await fetch(data.url!)).text();
    const state = /name="state" value="([^"]+)"/.exec(page)![1];
    const consent = await fetch(`${standIn.url}/auth/v1/authorize`, {
      method: 'POST', redirect: 'manual', headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state, email: `${provider}-user@example.fr`, name: 'Camille <b>', decision: 'allow' }).toString(),
    });
    const location = consent.headers.get('location')!;
    expect(location.startsWith('zavidar://auth/callback?code=')).toBe(true);
    const session = await client.auth.exchangeCodeForSession(new URL(location).searchParams.get('code')!);
    expect(session.error).toBeNull();
    expect(session.data.user?.app_metadata.provider).toBe(provider);
    expect(session.data.user?.user_metadata.full_name).toBe('Camille <b>');
  });
});

describe('what an attacker who knows an address can try', () => {
  const follow = (link: string) => fetch(link, { redirect: 'manual' }).then((r) => r.headers.get('location') ?? '');

  const signUps = {
    owner: { password: 'mot-de-passe-du-proprio', data: { full_name: 'Propriétaire', phone: '0611111111' } },
    intruder: { password: 'mot-de-passe-intrus', data: { full_name: 'Intrus', phone: '0699999999', avatar_url: 'https://evil.test/a.png' } },
  };
  const profileOf = async (id: string) => (await standIn.db.query<{ full_name: string; phone: string; avatar_url: string | null }>(
    'select full_name, phone, avatar_url from public.profiles where id = $1', [id])).rows[0];
  const signInAs = (email: string, password: string) => clientFor(standIn).auth.signInWithPassword({ email, password });

  /** After the mailbox's reader typed `code`: signed in, with nothing of the intruder's, and the intruder's password opens nothing. */
  async function expectOwnerHolds(email: string, confirmed: Awaited<ReturnType<ReturnType<typeof clientFor>['auth']['verifyOtp']>>, client: ReturnType<typeof clientFor>) {
    expect(confirmed.error).toBeNull();
    expect(confirmed.data.session?.user.email).toBe(email);
    const metadata = confirmed.data.session!.user.user_metadata;
    expect(Object.values(metadata).filter((value) => Object.values(signUps.intruder.data).includes(value as string))).toEqual([]);
    const profile = await profileOf(confirmed.data.session!.user.id);
    expect([profile.full_name, profile.phone, profile.avatar_url].filter((value) => Object.values(signUps.intruder.data).includes(value as string))).toEqual([]);
    expect((await signInAs(email, signUps.intruder.password)).error?.message).toBe('Invalid login credentials');
    // Signed in, the owner sets their own password when the account took none, and keeps it from then on.
    if ((await signInAs(email, signUps.owner.password)).error) expect((await client.auth.updateUser({ password: signUps.owner.password })).error).toBeNull();
    expect((await signInAs(email, signUps.owner.password)).error).toBeNull();
    expect((await signInAs(email, signUps.intruder.password)).error?.message).toBe('Invalid login credentials');
  }

  it.each([
    ['the owner signed up first and types their own code', ['owner', 'intruder'], 'owner'],
    ['the owner signed up first and types the intruder’s code', ['owner', 'intruder'], 'intruder'],
    ['someone signed up first with the owner’s address, the owner types their own code', ['intruder', 'owner'], 'owner'],
    ['someone signed up first with the owner’s address, the owner types the first code, the intruder’s', ['intruder', 'owner'], 'intruder'],
  ] as const)('never opens the account to the intruder’s password: %s', async (_, order, typed) => {
    const email = `${order[0]}-premier-${typed}-tape@example.fr`;
    const codes: Record<string, string> = {};
    for (const who of order) {
      expect((await clientFor(standIn).auth.signUp({ email, password: signUps[who].password, options: { data: signUps[who].data } })).error).toBeNull();
      codes[who] = lastMail(standIn, email, 'signup').code!;
    }
    // Before any confirmation the account holds nobody's password: each sign-up only learns it waits.
    const early = await signInAs(email, signUps.intruder.password);
    expect(early.error?.message).toBe('Email not confirmed');

    const owner = clientFor(standIn);
    const confirmed = await owner.auth.verifyOtp({ email, token: codes[typed], type: 'signup' });
    const other = typed === 'owner' ? 'intruder' : 'owner';
    expect((await clientFor(standIn).auth.verifyOtp({ email, token: codes[other], type: 'signup' })).error).not.toBeNull();
    await expectOwnerHolds(email, confirmed, owner);
  });

  it('opens the account with the details of a sign-up made twice with one password', async () => {
    const email = 'deux-fois@example.fr';
    await clientFor(standIn).auth.signUp({ email, password: signUps.owner.password, options: { data: { full_name: 'Proprio', phone: '' } } });
    const first = lastMail(standIn, email, 'signup').code!;
    await clientFor(standIn).auth.signUp({ email, password: signUps.owner.password, options: { data: signUps.owner.data } });
    const confirmed = await clientFor(standIn).auth.verifyOtp({ email, token: first, type: 'signup' });
    expect(confirmed.data.session?.user.user_metadata).toEqual({ full_name: 'Proprio', phone: '' });
    expect((await signInAs(email, signUps.owner.password)).error).toBeNull();
  });

  it.each([
    ['asks for a code with his details after the owner’s sign-up', async (email: string) => {
      expect((await clientFor(standIn).auth.signInWithOtp({ email, options: { data: signUps.intruder.data } })).error).toBeNull();
    }],
    ['spends the owner’s code with wrong guesses, signs up again, and the owner asks for the code again', async (email: string) => {
      const real = lastMail(standIn, email, 'signup').code!;
      for (let i = 0; i < 5; i += 1) await clientFor(standIn).auth.verifyOtp({ email, token: real === '000000' ? '111111' : '000000', type: 'signup' });
      expect((await clientFor(standIn).auth.verifyOtp({ email, token: real, type: 'signup' })).error).not.toBeNull();
      await clientFor(standIn).auth.signUp({ email, password: signUps.intruder.password, options: { data: signUps.intruder.data } });
      expect((await clientFor(standIn).auth.resend({ type: 'signup', email })).error).toBeNull();
    }],
  ])('never opens the account to the intruder when he %s', async (_, intrude) => {
    const email = `apres-${standIn.outbox.length}@example.fr`;
    await clientFor(standIn).auth.signUp({ email, password: signUps.owner.password, options: { data: signUps.owner.data } });
    await intrude(email);
    const owner = clientFor(standIn);
    await expectOwnerHolds(email, await owner.auth.verifyOtp({ email, token: lastMail(standIn, email).code!, type: 'signup' }), owner);
  });

  it('answers a sign-up of a registered address as it answers a new one, and sends nothing', async () => {
    await signedInUser(standIn, 'deja-la@example.fr');
    const client = clientFor(standIn);
    const taken = await client.auth.signUp({ email: 'deja-la@example.fr', password: 'un-mot-de-passe', options: { data: { full_name: 'X' } } });
    const fresh = await client.auth.signUp({ email: 'jamais-vu@example.fr', password: 'un-mot-de-passe', options: { data: { full_name: 'X' } } });
    const shape = (answer: typeof taken) => ({
      error: answer.error, session: answer.data.session, keys: Object.keys(answer.data.user ?? {}).sort(),
      identities: answer.data.user?.identities?.length, metadata: answer.data.user?.user_metadata,
    });
    expect(shape(taken)).toEqual(shape(fresh));
    expect(standIn.outbox.filter((m) => m.to === 'deja-la@example.fr' && m.kind === 'signup')).toHaveLength(1);
  });

  it('limits wrong passwords per client and account, so a stranger\'s guesses never lock the owner out', async () => {
    await signedInUser(standIn, 'verrou@example.fr', 'le-bon-mot-de-passe');
    const signInFrom = (localAddress: string, password: string) => new Promise<number>((resolve, reject) => {
      const body = JSON.stringify({ email: 'verrou@example.fr', password });
      const { port } = new URL(standIn.url);
      const request = httpRequest({
        host: '127.0.0.1', port: Number(port), localAddress, method: 'POST', path: '/auth/v1/token?grant_type=password',
        headers: { apikey: standIn.anonKey, 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      }, (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      });
      request.on('error', reject);
      request.end(body);
    });
    const stranger: number[] = [];
    for (let i = 0; i < SIGN_IN_FAILURES_ALLOWED + 1; i += 1) stranger.push(await signInFrom('127.0.0.2', `essai-${i}`));
    expect(stranger.slice(0, SIGN_IN_FAILURES_ALLOWED).every((status) => status === 400)).toBe(true);
    expect(stranger.at(-1)).toBe(429);
    expect(await signInFrom('127.0.0.2', 'le-bon-mot-de-passe')).toBe(429);
    expect(await signInFrom('127.0.0.1', 'le-bon-mot-de-passe')).toBe(200);
  });

  it('limits the codes mailed to one address', async () => {
    const email = 'inondee@example.fr';
    const client = clientFor(standIn);
    expect((await client.auth.signUp({ email, password: 'un-mot-de-passe' })).error).toBeNull();
    for (let i = 1; i < 5; i += 1) expect((await client.auth.resend({ type: 'signup', email })).error).toBeNull();
    const refused = await client.auth.resend({ type: 'signup', email });
    expect(refused.error?.status).toBe(429);
    expect(refused.error?.message).toMatch(/rate limit/i);
    expect(standIn.outbox.filter((m) => m.to === email)).toHaveLength(5);
    // An address without an account answers alike, so that the limit tells nothing about accounts.
    const answers = [];
    for (let i = 0; i < 6; i += 1) answers.push((await client.auth.resetPasswordForEmail('personne-ici@example.fr')).error?.status ?? 200);
    expect(answers).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it('sends a link with a random token that the address and the code do not give', async () => {
    const email = 'lien@example.fr';
    await clientFor(standIn).auth.signUp({ email, password: 'un-mot-de-passe', options: { emailRedirectTo: 'zavidar://auth/callback' } });
    const mail = lastMail(standIn, email, 'signup');
    const token = new URL(mail.link!).searchParams.get('token')!;
    expect(token.length).toBeGreaterThanOrEqual(40);
    const derived = createHash('sha224').update(email + mail.code).digest('hex');
    expect(token).not.toBe(derived);
    const forged = mail.link!.replace(`token=${encodeURIComponent(token)}`, `token=${derived}`);
    expect(await follow(forged)).toContain('error_code=otp_expired');
    expect(await follow(mail.link!)).toContain('#access_token=');
  });

  it('stops answering link guesses from one client after a few wrong tokens', async () => {
    // A stand-in of its own: the refusal holds for every link this client opens for a while.
    const own = await startStandIn({ memory: true, port: 0 });
    try {
      const email = 'cible@example.fr';
      await clientFor(own).auth.signUp({ email, password: 'un-mot-de-passe', options: { emailRedirectTo: 'zavidar://auth/callback' } });
      const link = lastMail(own, email, 'signup').link!;
      const guesses: string[] = [];
      for (let i = 0; i < 25; i += 1) guesses.push(await follow(link.replace(/token=[^&]+/, `token=${String(i).padStart(6, '0')}`)));
      expect(guesses.slice(0, 20).every((g) => g.includes('error_code=otp_expired'))).toBe(true);
      expect(guesses.slice(20).every((g) => g.includes('error_code=over_request_rate_limit'))).toBe(true);
      const byHash = await fetch(`${own.url}/auth/v1/verify`, {
        method: 'POST', headers: { apikey: own.anonKey, 'content-type': 'application/json' }, body: JSON.stringify({ type: 'signup', token_hash: 'guess' }),
      });
      expect(byHash.status).toBe(429);
    } finally {
      await own.close();
    }
  });

  it('redirects only to allowed addresses, compared as parsed addresses', () => {
    const cases: [string, string, boolean][] = [
      ['credentials that hide another host', 'http://localhost:1@evil.example/', false],
      ['a port-looking user name', 'http://localhost:8081@evil.example/auth', false],
      ['a host that only starts like localhost', 'http://localhost.evil.example:8081/', false],
      ['another scheme on localhost', 'https://localhost:8081/', false],
      ['an allowed address inside the path', 'http://evil.example/http://localhost:8081/', false],
      ['a script address', 'javascript:alert(1)//localhost:8081/', false],
      ['the app’s own scheme', 'zavidar://auth/callback', true],
      ['the site address', 'http://localhost:8081', true],
      ['a page of the site', 'http://localhost:8081/auth/callback?next=1#x', true],
      ['a local web build on any port', 'http://127.0.0.1:4173/', true],
    ];
    const config = defaultConfig();
    const chosen = cases.map(([name, address]) => [name, chooseRedirect(config, address)]);
    expect(chosen).toEqual(cases.map(([name, address, allowed]) => [name, allowed ? address : config.siteUrl]));
  });

  it('sends a session meant for a hidden host to the site address instead', async () => {
    const email = 'detour@example.fr';
    await clientFor(standIn).auth.signUp({ email, password: 'un-mot-de-passe', options: { emailRedirectTo: 'http://localhost:1@evil.example/' } });
    const location = await follow(lastMail(standIn, email).link!);
    expect(location.startsWith(`${standIn.config.siteUrl}#access_token=`)).toBe(true);
  });
});
