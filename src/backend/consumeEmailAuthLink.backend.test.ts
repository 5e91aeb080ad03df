import { startBackendForTest, testPassword, type BackendForTest } from './testing/standInHarness';

type Links = typeof import('./consumeEmailAuthLink');
type Reset = typeof import('./passwordReset');
type SignIn = typeof import('./emailSignIn');

let backend: BackendForTest;
let consume: Links['consumeEmailAuthLink'];
let reset: Reset;
let auth: SignIn;

/** Opens an e-mailed link as a phone's browser would: the address it sends the app to. */
async function follow(link: string): Promise<string> {
  const answer = await fetch(link, { redirect: 'manual' });
  const location = answer.headers.get('location');
  if (!location) throw new Error(`no redirect from ${link}`);
  return location;
}

/** A session the stand-in issues directly, outside the app's client. */
async function issuedTokens(email: string, password = testPassword) {
  const answer = await fetch(`${backend.standIn.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.standIn.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await answer.json()) as { access_token: string; refresh_token: string };
}

beforeAll(async () => {
  backend = await startBackendForTest();
  consume = backend.load<Links>('@/backend/consumeEmailAuthLink').consumeEmailAuthLink;
  reset = backend.load<Reset>('@/backend/passwordReset');
  auth = backend.load<SignIn>('@/backend/emailSignIn');
});
afterAll(() => backend.close());

describe('confirmation link', () => {
  it('confirms the account and signs in from the link that launched the app', async () => {
    await auth.registerWithEmail({ email: 'yanis@example.test', fullName: 'Yanis', password: testPassword });
    const address = await follow(backend.lastMail('yanis@example.test', 'signup').link!);
    expect(address).toMatch(/^zavidar:\/\/auth\/callback\?code=/);
    backend.device.initialUrl = address;
    const result = await consume();
    expect(result).toMatchObject({
      flow: 'confirmation',
      notice: 'Email confirmé. Connexion réussie.',
      state: { status: 'authenticated', user: { email: 'yanis@example.test', fullName: 'Yanis' } },
    });
  });

  it('refuses a code used twice with the backend reason', async () => {
    await expect(consume(backend.device.initialUrl)).rejects.toThrow(/./);
    backend.device.initialUrl = null;
  });

  it.each([
    ['no launching link', undefined],
    ['an empty address', ''],
    ['an address that is not a link', 'bonjour'],
  ])('gives nothing for %s', async (_, address) => {
    await expect(consume(address)).resolves.toBeNull();
  });

  it.each([
    ['an expired or reused link', 'zavidar://auth/callback#error=access_denied&error_code=otp_expired', 'Code ou lien expiré ou déjà utilisé. Demandes-en un nouveau.'],
    ['a refusal the reader does not know', 'zavidar://auth/callback#error=access_denied', 'Code ou lien expiré ou déjà utilisé. Demandes-en un nouveau.'],
  ])('says why for %s', async (_, address, message) => {
    await expect(consume(address)).rejects.toThrow(message);
  });
});

describe('password reset by link', () => {
  const email = 'ines@example.test';
  let recoveryAddress: string;

  beforeAll(async () => {
    await backend.createUser(email);
    await backend.load<typeof import('./authSession')>('@/backend/authSession').signOut();
  });

  it('refuses an address without "@" before asking the backend', async () => {
    const before = backend.standIn.outbox.length;
    await expect(reset.requestPasswordResetEmail('ines')).rejects.toThrow('Ajoute ton email pour recevoir le lien de réinitialisation.');
    expect(backend.standIn.outbox.length).toBe(before);
  });

  it('sends the link to the trimmed, lower-cased address', async () => {
    await expect(reset.requestPasswordResetEmail('  INES@example.test ')).resolves.toBe(
      'Lien de réinitialisation envoyé. Vérifie ta boîte mail et tes spams.',
    );
    recoveryAddress = await follow(backend.lastMail(email, 'recovery').link!);
  });

  it('does not exchange the code when it arrives at another address', async () => {
    const foreign = recoveryAddress.replace('zavidar://auth/callback', 'https://evil.example/auth/callback');
    await expect(consume(foreign)).resolves.toBeNull();
  });

  it('signs in and asks for a new password, though the code link names no type', async () => {
    expect(recoveryAddress).not.toContain('type=');
    const result = await consume(recoveryAddress);
    expect(result).toMatchObject({
      flow: 'passwordRecovery',
      notice: 'Lien sécurisé validé. Choisis un nouveau mot de passe.',
      state: { status: 'authenticated', user: { email } },
    });
  });

  it.each([
    ['seven characters inside blanks', '  abcdefg  ', "Choisis un mot de passe d'au moins 8 caractères."],
    ['the current password', testPassword, "Choisis un mot de passe différent de l'ancien."],
  ])('refuses %s', async (_, password, message) => {
    await expect(reset.updateCurrentPassword(password)).rejects.toThrow(message);
  });

  it('sets the new password without its outer blanks', async () => {
    const result = await reset.updateCurrentPassword('  nouveau1  ');
    expect(result).toMatchObject({ flow: 'passwordUpdated', notice: 'Mot de passe mis à jour.', state: { status: 'authenticated' } });
    await expect(backend.signIn(email, 'nouveau1')).resolves.toMatchObject({ email });
    await expect(backend.signIn(email, '  nouveau1  ')).resolves.toMatchObject({ email });
    await expect(auth.signInWithEmail(email, testPassword)).rejects.toThrow('Email ou mot de passe incorrect.');
  });

  it('reports a change without a session read back as done, asking to sign in again', async () => {
    await backend.signIn(email, 'nouveau1');
    const client = await backend.load<typeof import('./supabase')>('@/backend/supabase').authClient();
    jest.spyOn(client, 'getSession').mockResolvedValueOnce({ data: { session: null }, error: null });
    await expect(reset.updateCurrentPassword('encore-un-2')).resolves.toEqual({
      flow: 'passwordUpdated',
      notice: 'Mot de passe mis à jour. Reconnecte-toi pour continuer.',
      state: { backend: 'supabase', status: 'guest', user: null },
    });
    await expect(backend.signIn(email, 'encore-un-2')).resolves.toMatchObject({ email });
  });
});

describe('links carrying the session in the fragment', () => {
  const email = 'noah@example.test';
  beforeAll(() => backend.createUser(email));

  it.each([
    ['a recovery by its fragment type', '&type=recovery', 'passwordRecovery'],
    ['a link without type', '', 'confirmation'],
  ])('sets the session from %s', async (_, type, flow) => {
    const tokens = await issuedTokens(email);
    const address = `zavidar://auth/callback#access_token=${tokens.access_token}&refresh_token=${tokens.refresh_token}${type}`;
    const result = await consume(address);
    expect(result).toMatchObject({ flow, state: { status: 'authenticated', user: { email } } });
  });

  it('raises when the backend refuses the tokens', async () => {
    await expect(consume('zavidar://auth/callback#access_token=bad&refresh_token=bad')).rejects.toThrow(/./);
  });
});
