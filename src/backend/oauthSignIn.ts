import * as WebBrowser from 'expo-web-browser';
import type { Session } from '@supabase/supabase-js';
import type { AuthResult } from './authUser';
import { authenticatedState } from './authenticatedState';
import { getAuthRedirectUrl } from './getAuthRedirectUrl';
import { readableAuthError } from './readableAuthError';
import { parseAddress } from './readEmailAuthLink';
import { authClientFor } from './authClientFor';

type OAuthProvider = 'google' | 'apple';

const providerNames: Record<OAuthProvider, string> = { google: 'Google', apple: 'Apple' };

async function signInWithProvider(provider: OAuthProvider): Promise<AuthResult> {
  const name = providerNames[provider];
  const redirectTo = getAuthRedirectUrl();
  const auth = await authClientFor(`${name} indisponible.`);
  const { data, error } = await auth.signInWithOAuth({ provider, options: { redirectTo, skipBrowserRedirect: true } });
  if (error || !data?.url) throw new Error(readableAuthError(error, `${name} indisponible.`));

  // Ends when the browser reaches the redirect address (on the web, in a popup).
  const result = await WebBrowser.openAuthSessionAsync(data.url, redirectTo);
  if (result.type !== 'success') throw new Error(`Connexion ${name} annulée.`);

  const returned = parseAddress(result.url);
  const code = returned?.query.get('code');
  let session: Session;
  if (code) {
    const exchanged = await auth.exchangeCodeForSession(code);
    if (exchanged.error || !exchanged.data.session) throw new Error(readableAuthError(exchanged.error, `Session ${name} invalide.`));
    session = exchanged.data.session;
  } else {
    const accessToken = returned?.fragment.get('access_token');
    const refreshToken = returned?.fragment.get('refresh_token');
    if (!accessToken || !refreshToken) throw new Error(`Retour ${name} incomplet.`);
    const restored = await auth.setSession({ access_token: accessToken, refresh_token: refreshToken });
    if (restored.error || !restored.data.session) throw new Error(readableAuthError(restored.error, `Session ${name} invalide.`));
    session = restored.data.session;
  }
  return { state: authenticatedState(session), notice: `Connexion ${name} réussie.` };
}

export function signInWithGoogle(): Promise<AuthResult> {
  return signInWithProvider('google');
}

export function signInWithApple(): Promise<AuthResult> {
  return signInWithProvider('apple');
}
