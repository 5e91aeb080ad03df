import { guestAuthState, type AuthResult } from './authUser';
import { accountPassword } from './accountPassword';
import { authenticatedState } from './authenticatedState';
import { getAuthRedirectUrl } from './getAuthRedirectUrl';
import { readableAuthError } from './readableAuthError';
import { authClientFor } from './authClientFor';

/** The e-mail's link comes back through consumeEmailAuthLink as a recovery link. */
export async function requestPasswordResetEmail(email: string): Promise<string> {
  const address = (email ?? '').trim().toLowerCase();
  if (!address.includes('@')) throw new Error('Ajoute ton email pour recevoir le lien de réinitialisation.');
  const { error } = await (await authClientFor('Email de réinitialisation non envoyé.')).resetPasswordForEmail(address, { redirectTo: getAuthRedirectUrl() });
  if (error) throw new Error(readableAuthError(error, 'Email de réinitialisation non envoyé.'));
  return 'Lien de réinitialisation envoyé. Vérifie ta boîte mail et tes spams.';
}

export async function updateCurrentPassword(newPassword: string): Promise<AuthResult> {
  const password = accountPassword(newPassword);
  if (password.length < 8) throw new Error("Choisis un mot de passe d'au moins 8 caractères.");
  const auth = await authClientFor('Mot de passe non mis à jour.');
  const { error } = await auth.updateUser({ password });
  if (error) throw new Error(readableAuthError(error, 'Mot de passe non mis à jour.'));
  const { data } = await auth.getSession();
  if (data.session) return { state: authenticatedState(data.session), notice: 'Mot de passe mis à jour.', flow: 'passwordUpdated' };
  // The password did change: say so, and ask for a new sign-in instead of reporting a failure.
  return { state: guestAuthState, notice: 'Mot de passe mis à jour. Reconnecte-toi pour continuer.', flow: 'passwordUpdated' };
}
