import { readableAuthError } from './readableAuthError';

const emailLimit = 'Envoi email temporairement bloqué. Réessaie dans une heure ou utilise Google. Le service email doit être configuré en SMTP production.';
const tooMany = 'Trop de demandes envoyées. Réessaie dans quelques minutes ou utilise Google.';

describe('readableAuthError', () => {
  it.each([
    ['the e-mail rate limit before the 429 rule', { message: 'Email rate limit exceeded', status: 429 }, emailLimit],
    ['the e-mail rate-limit code word', { message: 'over_email_send_rate_limit' }, emailLimit],
    ['the e-mail rate-limit error code', { message: 'For security purposes, retry later', code: 'over_email_send_rate_limit', status: 429 }, emailLimit],
    ['a 429 without a known message', { message: 'Slow down', status: 429 }, tooMany],
    ['"rate limit" without a status', { message: 'Request rate limit reached' }, tooMany],
    ['bad credentials', { message: 'Invalid login credentials', status: 400 }, 'Email ou mot de passe incorrect.'],
    ['unconfirmed e-mail', { message: 'Email not confirmed' }, 'Confirme ton email avant de te connecter.'],
    ['existing account', { message: 'User already registered' }, 'Un compte existe déjà avec cet email. Connecte-toi directement.'],
    ['any message about the password', { message: 'New password should be different from the old password.' }, 'Mot de passe trop faible ou invalide.'],
    ['an unknown message, in its own case', { message: 'Signups not allowed for this instance' }, 'Signups not allowed for this instance'],
    ['no message', { status: 500 }, 'Connexion impossible.'],
    ['no error', null, 'Connexion impossible.'],
  ])('%s', (_, error, expected) => {
    expect(readableAuthError(error, 'Connexion impossible.')).toBe(expected);
  });
});
