import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import type { Session } from '@supabase/supabase-js';
import type { AuthResult } from './authUser';
import { authenticatedState } from './authenticatedState';
import { getAuthRedirectUrl } from './getAuthRedirectUrl';
import { readableAuthError } from './readableAuthError';
import { serverFailureTexts } from './serverFailureText';
import { readEmailAuthLink } from './readEmailAuthLink';
import { authClientFor } from './authClientFor';
import { handedOffAuthSession } from './supabase';

// What a refused link says when the backend gives no reason the reader knows.
const refusedLinkText = serverFailureTexts.expiredCode;

/**
 * On the web the link is the page's own address: once read, it leaves the address bar, so that a
 * reload or a bookmark does not present a spent code or an old error again.
 */
function forgetLaunchAddress(): void {
  if (Platform.OS !== 'web') return;
  const page = globalThis as { history?: { state: unknown; replaceState(data: unknown, unused: string, url?: string): void }; location?: { origin?: string } };
  try {
    page.history?.replaceState(page.history.state, '', `${page.location?.origin ?? ''}/`);
  } catch {
    // An address that cannot be rewritten stays; the link is spent either way.
  }
}

/**
 * Signs in from an e-mail link (the address that launched the app when none is given). Gives
 * nothing for an address that is not a sign-in link of ours; raises when the backend refuses it,
 * also when it sent the user back with an error (an expired or reused link).
 */
export async function consumeEmailAuthLink(address?: string | null): Promise<AuthResult | null> {
  let target = address;
  const launching = target === undefined;
  if (target === undefined) {
    if (handedOffAuthSession) return null;
    target = await Linking.getInitialURL().catch(() => null);
  }
  if (!target) return null;
  const link = readEmailAuthLink(target, getAuthRedirectUrl());
  if (!link) return null;
  if (launching) forgetLaunchAddress();
  if (link.kind === 'error') {
    throw new Error(readableAuthError({ code: link.code, error_code: link.code }, refusedLinkText));
  }

  let session: Session;
  let recovery = link.recovery;
  if (link.kind === 'code') {
    const { data, error } = await (await authClientFor('Lien email invalide ou expiré.')).exchangeCodeForSession(link.code);
    if (error || !data.session) throw new Error(readableAuthError(error, 'Lien email invalide ou expiré.'));
    session = data.session;
    // A code link does not say what it was for; the client remembers that it asked for a reset.
    recovery = recovery || (data as { redirectType?: unknown }).redirectType === 'recovery';
  } else {
    const { data, error } = await (await authClientFor('Session email invalide.')).setSession({ access_token: link.accessToken, refresh_token: link.refreshToken });
    if (error || !data.session) throw new Error(readableAuthError(error, 'Session email invalide.'));
    session = data.session;
  }
  if (recovery) {
    return { state: authenticatedState(session), notice: 'Lien sécurisé validé. Choisis un nouveau mot de passe.', flow: 'passwordRecovery' };
  }
  return { state: authenticatedState(session), notice: 'Email confirmé. Connexion réussie.', flow: 'confirmation' };
}
