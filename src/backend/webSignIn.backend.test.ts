/*
 * Drives the e-mail and Google sign-ins of the web build against a test backend, with a simulated
 * device for the page address, storage and popup. The order matters: the second test leaves a
 * stored session, which the third restores after a restart.
 */
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

// The same sign-in in the browser build: the page's own origin as the return address and the
// browser's storage for the session.

let backend: BackendForTest;

beforeAll(async () => {
  backend = await startBackendForTest({ platform: 'web' });
});
afterAll(() => backend.close());

const redirect = 'http://localhost:8081/auth/callback';

describe('sign-in on the web', () => {
  it('returns to the page origin', () => {
    expect(backend.load<typeof import('./getAuthRedirectUrl')>('@/backend/getAuthRedirectUrl').getAuthRedirectUrl()).toBe(redirect);
  });

  it('confirms from the e-mailed link opened in the browser, and keeps the session in browser storage', async () => {
    const auth = backend.load<typeof import('./emailSignIn')>('@/backend/emailSignIn');
    await auth.registerWithEmail({ email: 'web@example.test', password: 'correct horse 42' });
    const mail = backend.lastMail('web@example.test', 'signup');
    // The redirect is not followed: its location header holds the callback address with the code,
    // which the next line sets as the address the page was opened with.
    const answer = await fetch(mail.link!, { redirect: 'manual' });
    backend.device.initialUrl = answer.headers.get('location');
    expect(backend.device.initialUrl).toMatch(/^http:\/\/localhost:8081\/auth\/callback\?code=/);

    const result = await backend.load<typeof import('./consumeEmailAuthLink')>('@/backend/consumeEmailAuthLink').consumeEmailAuthLink();
    expect(result).toMatchObject({ flow: 'confirmation', state: { status: 'authenticated', user: { email: 'web@example.test' } } });
    // The session must be in one store only: the secure store stays empty, and the token's key is
    // found in the other.
    expect(backend.device.secureStore.size).toBe(0);
    expect([...backend.device.asyncStorage.keys()].some((key) => key.endsWith('-auth-token'))).toBe(true);
  });

  it('restores the session after a reload', async () => {
    // Clears the link first, so the session can only come from storage and not from the code
    // again.
    backend.device.initialUrl = null;
    backend.restart();
    const state = await backend.load<typeof import('./authSession')>('@/backend/authSession').getCurrentAuthState();
    expect(state.user?.email).toBe('web@example.test');
  });

  it('runs Google sign-in in a popup that returns to the page origin', async () => {
    backend.device.oauthEmail = 'popup@example.test';
    const result = await backend.load<typeof import('./oauthSignIn')>('@/backend/oauthSignIn').signInWithGoogle();
    expect(result.state.user?.email).toBe('popup@example.test');
    // The second argument of the latest browser call is the address the popup must come back to.
    expect(backend.browser.mock.calls.at(-1)?.[1]).toBe(redirect);
  });
});
