import { guestAuthState, type AuthResult } from './authUser';
import { accountPassword } from './accountPassword';
import { authenticatedState } from './authenticatedState';
import { getAuthRedirectUrl } from './getAuthRedirectUrl';
import { defaultUserFullName } from './normalizeUser';
import { readableAuthError } from './readableAuthError';
import { authClientFor } from './authClientFor';

export type AccountType = 'private' | 'garage';

export type Registration = {
  accountType?: AccountType;
  email: string;
  fullName?: string;
  password: string;
  phone?: string;
};

/** E-mail and password sign-in; the e-mail is sent as typed. */
export async function signInWithEmail(email: string, password: string): Promise<AuthResult> {
  const { data, error } = await (await authClientFor('Connexion impossible.')).signInWithPassword({ email, password: accountPassword(password) });
  if (error || !data.session) throw new Error(readableAuthError(error, 'Connexion impossible.'));
  return { state: authenticatedState(data.session), notice: 'Connexion réussie.' };
}

/** Every account starts as a private seller; a garage account is a request the backend reviews. */
export async function registerWithEmail({ accountType = 'private', email, fullName, password, phone }: Registration): Promise<AuthResult> {
  const name = (fullName ?? '').trim() || (email.split('@')[0] ?? '').trim() || defaultUserFullName;
  const { data, error } = await (await authClientFor('Inscription impossible.')).signUp({
    email,
    password: accountPassword(password),
    options: {
      data: { full_name: name, phone: (phone ?? '').trim(), requested_account_type: accountType, seller_type: 'Particulier' },
      emailRedirectTo: getAuthRedirectUrl(),
    },
  });
  if (error || !data.user) throw new Error(readableAuthError(error, 'Inscription impossible.'));
  if (data.session) return { state: authenticatedState(data.session), notice: 'Compte créé.' };
  return { state: guestAuthState, notice: "Compte créé. Confirme l'email pour te connecter." };
}

const cleanEmail = (email: string) => (email ?? '').trim().toLowerCase();

export async function resendEmailConfirmation(email: string): Promise<string> {
  const address = cleanEmail(email);
  if (!address.includes('@')) throw new Error('Ajoute un email valide pour renvoyer la confirmation.');
  const { error } = await (await authClientFor('Email de confirmation non envoyé.')).resend({ type: 'signup', email: address, options: { emailRedirectTo: getAuthRedirectUrl() } });
  if (error) throw new Error(readableAuthError(error, 'Email de confirmation non envoyé.'));
  return 'Code de confirmation renvoyé. Vérifie ta boîte mail et tes spams.';
}

/** The code from the confirmation e-mail; blanks typed between its digits are dropped. */
export async function confirmEmailWithCode(email: string, code: string): Promise<AuthResult> {
  const address = cleanEmail(email);
  const token = (code ?? '').replace(/\s+/g, '');
  if (!address.includes('@')) throw new Error('Ajoute ton email pour confirmer le code.');
  if (token.length < 6) throw new Error('Entre le code reçu par email.');
  const { data, error } = await (await authClientFor('Code invalide ou expiré.')).verifyOtp({ email: address, token, type: 'signup' });
  if (error) throw new Error(readableAuthError(error, 'Code invalide ou expiré.'));
  if (data.session) return { state: authenticatedState(data.session), notice: 'Email confirmé. Connexion réussie.', flow: 'confirmation' };
  return { state: guestAuthState, notice: 'Email confirmé. Connecte-toi pour continuer.', flow: 'confirmation' };
}
