import { startBackendForTest, testPassword, type BackendForTest } from './testing/standInHarness';

type SignIn = typeof import('./emailSignIn');
type Session = typeof import('./authSession');

let backend: BackendForTest;
let auth: SignIn;
let session: Session;

beforeAll(async () => {
  backend = await startBackendForTest();
  auth = backend.load<SignIn>('@/backend/emailSignIn');
  session = backend.load<Session>('@/backend/authSession');
});
afterAll(() => backend.close());

describe('registration and confirmation by code', () => {
  const email = 'camille@example.test';

  it('registers without a session and asks for the confirmation', async () => {
    const result = await auth.registerWithEmail({ accountType: 'garage', email, fullName: '  Camille Roux ', password: testPassword, phone: ' 06 12 ' });
    expect(result).toEqual({ state: expect.objectContaining({ status: 'guest', user: null }), notice: "Compte créé. Confirme l'email pour te connecter." });
    // The details wait with the sign-up until its code confirms the address.
    const { rows } = await backend.standIn.db.query<{ meta: Record<string, unknown> }>(
      `select t.user_metadata as meta from auth.one_time_tokens t join auth.users u on u.id = t.user_id
        where u.email = $1 and t.token_type = 'confirmation'`, [email],
    );
    expect(rows[0].meta).toMatchObject({ full_name: 'Camille Roux', phone: '06 12', requested_account_type: 'garage', seller_type: 'Particulier' });
    expect(backend.lastMail(email, 'signup').link).toContain(encodeURIComponent('zavidar://auth/callback'));
  });

  it('refuses to sign in before the confirmation', async () => {
    await expect(auth.signInWithEmail(email, testPassword)).rejects.toThrow('Confirme ton email avant de te connecter.');
  });

  it('resends the confirmation to the trimmed, lower-cased address', async () => {
    const before = backend.standIn.outbox.length;
    await expect(auth.resendEmailConfirmation('  CAMILLE@Example.test ')).resolves.toBe(
      'Code de confirmation renvoyé. Vérifie ta boîte mail et tes spams.',
    );
    expect(backend.standIn.outbox.length).toBe(before + 1);
  });

  it('refuses a wrong code with the backend reason, said in French', async () => {
    await expect(auth.confirmEmailWithCode(email, '000000')).rejects.toThrow('Code ou lien expiré ou déjà utilisé. Demandes-en un nouveau.');
    expect((await session.getCurrentAuthState()).status).toBe('guest');
  });

  it('confirms with the code typed with blanks and signs in', async () => {
    const code = backend.lastMail(email, 'signup').code!;
    const spaced = `${code.slice(0, 3)} ${code.slice(3)}`;
    const result = await auth.confirmEmailWithCode(' Camille@example.test', spaced);
    expect(result.flow).toBe('confirmation');
    expect(result.notice).toBe('Email confirmé. Connexion réussie.');
    expect(result.state.status).toBe('authenticated');
    expect(result.state.user).toMatchObject({ email, fullName: 'Camille Roux', phone: '06 12', role: 'seller', sellerType: 'Particulier' });
    expect(result.state.session?.access_token).toEqual(expect.any(String));
  });

  it('registers a confirmed e-mail again as any address, so the answer tells nobody it has an account', async () => {
    await session.signOut();
    const mailed = backend.standIn.outbox.length;
    await expect(auth.registerWithEmail({ email, password: 'another pass 9' })).resolves.toEqual({
      state: expect.objectContaining({ status: 'guest', user: null }), notice: "Compte créé. Confirme l'email pour te connecter.",
    });
    expect(backend.standIn.outbox.length).toBe(mailed);
    await expect(auth.signInWithEmail(email, 'another pass 9')).rejects.toThrow();
  });
});

describe('input checks come before any backend call', () => {
  it.each([
    ['resend without "@"', () => auth.resendEmailConfirmation('camille'), 'Ajoute un email valide pour renvoyer la confirmation.'],
    ['a code without e-mail', () => auth.confirmEmailWithCode(' ', '123456'), 'Ajoute ton email pour confirmer le code.'],
    ['a code of five characters', () => auth.confirmEmailWithCode('a@example.test', '12 345'), 'Entre le code reçu par email.'],
  ])('%s', async (_, run, message) => {
    const mails = backend.standIn.outbox.length;
    const client = await backend.load<typeof import('./supabase')>('@/backend/supabase').authClient();
    const calls = [jest.spyOn(client, 'resend'), jest.spyOn(client, 'verifyOtp')];
    await expect(run()).rejects.toThrow(message);
    for (const call of calls) {
      expect(call).not.toHaveBeenCalled();
      call.mockRestore();
    }
    expect(backend.standIn.outbox.length).toBe(mails);
  });
});

describe('e-mail sign-in', () => {
  const email = 'jules@example.test';
  beforeAll(() => backend.createUser(email, '  padded pass 77  '));

  it.each([
    ['the password as chosen, blanks and all', '  padded pass 77  '],
    ['the password without its outer blanks', 'padded pass 77'],
  ])('signs in with %s', async (_, password) => {
    await session.signOut();
    const result = await auth.signInWithEmail(email, password);
    expect(result).toMatchObject({ notice: 'Connexion réussie.', state: { status: 'authenticated', user: { email } } });
    expect(result.flow).toBeUndefined();
  });

  it.each([
    ['a wrong password', email, 'wrong pass 00', 'Email ou mot de passe incorrect.'],
    ['an unknown account', 'nobody@example.test', testPassword, 'Email ou mot de passe incorrect.'],
  ])('refuses %s', async (_, address, password, message) => {
    await expect(auth.signInWithEmail(address, password)).rejects.toThrow(message);
  });

  it('signs out to the guest state, and the stored session is gone', async () => {
    await auth.signInWithEmail(email, 'padded pass 77');
    await expect(session.signOut()).resolves.toEqual({ backend: 'supabase', status: 'guest', user: null });
    expect(await session.getCurrentAuthState()).toEqual({ backend: 'supabase', status: 'guest', user: null });
    expect(backend.device.secureStore.size).toBe(0);
  });

  it('a sign-out the backend never hears of still forgets the session on this device', async () => {
    await auth.signInWithEmail(email, 'padded pass 77');
    const realFetch = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input instanceof Request ? input.url : input).includes('/auth/v1/logout') ? Promise.reject(new TypeError('fetch failed')) : realFetch(input, init)) as typeof fetch;
    try {
      await expect(session.signOut()).resolves.toEqual({ backend: 'supabase', status: 'guest', user: null });
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(backend.device.secureStore.size).toBe(0);
    expect(await session.getCurrentAuthState()).toEqual({ backend: 'supabase', status: 'guest', user: null });
  });

  it('a device that cannot forget the session says so, and the user stays signed in', async () => {
    await auth.signInWithEmail(email, 'padded pass 77');
    const store = backend.device.secureStore;
    const realDelete = store.delete.bind(store);
    const realFetch = globalThis.fetch;
    store.delete = () => {
      throw new Error('keystore locked');
    };
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input instanceof Request ? input.url : input).includes('/auth/v1/logout') ? Promise.reject(new TypeError('fetch failed')) : realFetch(input, init)) as typeof fetch;
    try {
      await expect(session.signOut()).rejects.toThrow('Déconnexion impossible');
      expect((await session.getCurrentAuthState()).status).toBe('authenticated');
    } finally {
      store.delete = realDelete;
      globalThis.fetch = realFetch;
    }
    await session.signOut();
  });
});

describe('the stored session across a restart', () => {
  it('restores the signed-in user from the secure store, and keeps nothing in plain storage', async () => {
    const user = await backend.createUser('restart@example.test');
    expect(backend.device.asyncStorage.size).toBe(0);
    expect(backend.device.secureStore.size).toBeGreaterThan(1);

    backend.restart();
    const restored = await backend.load<Session>('@/backend/authSession').getCurrentAuthState();
    expect(restored.status).toBe('authenticated');
    expect(restored.user).toEqual(user);

    // The restored client still speaks for the user.
    const client = await backend.load<typeof import('./supabase')>('@/backend/supabase').authClient();
    const { data } = await client.getUser();
    expect(data.user?.id).toBe(user.id);
    auth = backend.load<SignIn>('@/backend/emailSignIn');
    session = backend.load<Session>('@/backend/authSession');
  });
});
