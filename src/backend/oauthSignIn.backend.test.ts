import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type OAuth = typeof import('./oauthSignIn');
type Session = typeof import('./authSession');

let backend: BackendForTest;
let oauth: OAuth;
let session: Session;

beforeAll(async () => {
  backend = await startBackendForTest();
  oauth = backend.load<OAuth>('@/backend/oauthSignIn');
  session = backend.load<Session>('@/backend/authSession');
});
afterAll(() => backend.close());
beforeEach(async () => {
  await session.signOut();
  backend.device.oauthDecision = 'allow';
});

const providers = [
  ['Google', () => oauth.signInWithGoogle()],
  ['Apple', () => oauth.signInWithApple()],
] as const;

describe.each(providers)('%s sign-in', (name, signIn) => {
  it('signs in through the consent page and comes back to the app', async () => {
    backend.device.oauthEmail = `${name.toLowerCase()}.user@example.test`;
    const result = await signIn();
    expect(result).toEqual({
      notice: `Connexion ${name} réussie.`,
      state: expect.objectContaining({ status: 'authenticated', user: expect.objectContaining({ email: backend.device.oauthEmail, verified: true }) }),
    });
    const [authorizeUrl, redirectUrl] = backend.browser.mock.calls.at(-1)!;
    expect(redirectUrl).toBe('zavidar://auth/callback');
    expect(new URL(authorizeUrl).searchParams.get('redirect_to')).toBe('zavidar://auth/callback');
    expect(new URL(authorizeUrl).searchParams.get('code_challenge')).toEqual(expect.any(String));
    expect((await session.getCurrentAuthState()).user?.email).toBe(backend.device.oauthEmail);
  });

  it('reports a closed browser as cancelled and changes nothing', async () => {
    const user = await backend.createUser(`${name.toLowerCase()}.closer@example.test`);
    backend.browser.mockResolvedValueOnce({ type: 'cancel' });
    await expect(signIn()).rejects.toThrow(`Connexion ${name} annulée.`);
    expect((await session.getCurrentAuthState()).user?.id).toBe(user.id);
  });

  it('reports a refusal on the consent page as an incomplete return', async () => {
    backend.device.oauthDecision = 'deny';
    await expect(signIn()).rejects.toThrow(`Retour ${name} incomplet.`);
    expect((await session.getCurrentAuthState()).status).toBe('guest');
  });
});

describe('the browser return', () => {
  it('accepts the session tokens in the fragment', async () => {
    await backend.createUser('fragment@example.test');
    await session.signOut();
    const fresh = await fetch(`${backend.standIn.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: backend.standIn.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'fragment@example.test', password: 'correct horse 42' }),
    }).then((answer) => answer.json() as Promise<{ access_token: string; refresh_token: string }>);
    backend.browser.mockResolvedValueOnce({
      type: 'success',
      url: `zavidar://auth/callback#access_token=${fresh.access_token}&refresh_token=${fresh.refresh_token}&token_type=bearer`,
    });
    await expect(oauth.signInWithGoogle()).resolves.toMatchObject({ state: { user: { email: 'fragment@example.test' } } });
  });

  it('refuses a code the backend does not know', async () => {
    backend.browser.mockResolvedValueOnce({ type: 'success', url: 'zavidar://auth/callback?code=not-a-code' });
    await expect(oauth.signInWithApple()).rejects.toThrow(/./);
    expect((await session.getCurrentAuthState()).status).toBe('guest');
  });
});
