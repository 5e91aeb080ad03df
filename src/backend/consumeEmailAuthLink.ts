import * as Linking from 'expo-linking';
import type { Session } from '@supabase/supabase-js';
import type { AuthResult } from './authUser';
import { authenticatedState } from './authenticatedState';
import { getAuthRedirectUrl } from './getAuthRedirectUrl';
import { readableAuthError } from './readableAuthError';
import { readEmailAuthLink } from './readEmailAuthLink';
import { handedOffAuthSession, supabase } from './supabase';

/**
 * Signs in from an e-mail link (the address that launched the app when none is given). Gives
 * nothing for an address that is not a sign-in link of ours; raises when the backend refuses it.
 */
export async function consumeEmailAuthLink(address?: string | null): Promise<AuthResult | null> {
  let target = address;
  if (target === undefined) {
    if (handedOffAuthSession) return null;
    target = await Linking.getInitialURL().catch(() => null);
  }
  if (!target) return null;
  const link = readEmailAuthLink(target, getAuthRedirectUrl());
  if (!link) return null;

  let session: Session;
  let recovery = link.recovery;
  if (link.kind === 'code') {
    const { data, error } = await supabase.auth.exchangeCodeForSession(link.code);
    if (error || !data.session) throw new Error(readableAuthError(error, 'Lien email invalide ou expiré.'));
    session = data.session;
    // A code link does not say what it was for; the client remembers that it asked for a reset.
    recovery = recovery || (data as { redirectType?: unknown }).redirectType === 'recovery';
  } else {
    const { data, error } = await supabase.auth.setSession({ access_token: link.accessToken, refresh_token: link.refreshToken });
    if (error || !data.session) throw new Error(readableAuthError(error, 'Session email invalide.'));
    session = data.session;
  }
  if (recovery) {
    return { state: authenticatedState(session), notice: 'Lien sécurisé validé. Choisis un nouveau mot de passe.', flow: 'passwordRecovery' };
  }
  return { state: authenticatedState(session), notice: 'Email confirmé. Connexion réussie.', flow: 'confirmation' };
}
