/*
 * Checks which French text a sign-in error gives, whatever shape the error arrives in. The first
 * table covers errors known mostly by their message or status, the second those known by their
 * code, and the last those where the request failed on the way. Between them they fix the
 * precedence of the rules, since several errors would fit more than one.
 */
import { readableAuthError } from './readableAuthError';
import { connectionFailureText, serverFailureTexts as t } from './serverFailureText';

/**
 * Written out in full, so that a changed wording fails the test; rows that expect a value of t
 * follow the shared texts instead.
 */
const emailLimit = 'Envoi email temporairement bloqué. Réessaie dans une heure ou utilise Google. Le service email doit être configuré en SMTP production.';
const tooMany = 'Trop de demandes envoyées. Réessaie dans quelques minutes ou utilise Google.';

describe('readableAuthError', () => {
  // Narrow rules have to win over broad ones. The first row fits both the e-mail limit and the
  // general 429 rule, and the third can be told apart only by its code, as its message says
  // nothing about e-mail. Likewise the "different from the old password" message mentions the
  // password, yet must not get the weak-password text.
  it.each([
    ['the e-mail rate limit before the 429 rule', { message: 'Email rate limit exceeded', status: 429 }, emailLimit],
    ['the e-mail rate-limit code word', { message: 'over_email_send_rate_limit' }, emailLimit],
    ['the e-mail rate-limit error code', { message: 'For security purposes, retry later', code: 'over_email_send_rate_limit', status: 429 }, emailLimit],
    ['a 429 without a known message', { message: 'Slow down', status: 429 }, tooMany],
    ['"rate limit" without a status', { message: 'Request rate limit reached' }, tooMany],
    ['bad credentials', { message: 'Invalid login credentials', status: 400 }, 'Email ou mot de passe incorrect.'],
    ['unconfirmed e-mail', { message: 'Email not confirmed' }, 'Confirme ton email avant de te connecter.'],
    ['existing account', { message: 'User already registered' }, 'Un compte existe déjà avec cet email. Connecte-toi directement.'],
    ['a new password equal to the old one', { message: 'New password should be different from the old password.' }, t.samePassword],
    ['any other message about the password', { message: 'Password is known to be weak and easy to guess' }, 'Mot de passe trop faible ou invalide.'],
    ['an unknown message, never shown in English', { message: 'Something odd happened', status: 400 }, 'Connexion impossible.'],
    ['an unknown code with an English message', { message: 'Captcha verification process failed', code: 'captcha_failed', status: 400 }, 'Connexion impossible.'],
    ['a server failure without a message', { status: 500 }, t.serverBusy],
    ['no message', { status: 400 }, 'Connexion impossible.'],
    ['no error', null, 'Connexion impossible.'],
  ])('%s', (_, error, expected) => {
    // The fallback passed here equals the text expected for unknown errors, so those rows show
    // that the caller's own text comes back and not the English message.
    expect(readableAuthError(error, 'Connexion impossible.')).toBe(expected);
  });

  // What the auth server answers, as supabase-js hands it over: the code decides, whatever the wording.
  it.each([
    ['invalid_credentials', 400, 'Invalid login credentials', t.wrongCredentials],
    ['email_address_invalid', 400, 'Unable to validate email address: invalid format', t.invalidEmail],
    ['validation_failed', 400, 'Unable to validate email address: invalid format', t.invalidEmail],
    ['otp_expired', 403, 'Token has expired or is invalid', t.expiredCode],
    ['otp_expired', 403, 'Email link is invalid or has expired', t.expiredCode],
    ['weak_password', 422, 'Password should be at least 8 characters.', t.weakPassword],
    ['same_password', 422, 'New password should be different from the old password.', t.samePassword],
    ['user_already_exists', 422, 'User already registered', t.accountExists],
    ['email_exists', 422, 'A user with this email address has already been registered', t.accountExists],
    ['email_not_confirmed', 400, 'Email not confirmed', t.emailNotConfirmed],
    ['over_email_send_rate_limit', 429, 'For security purposes, you can only request this after 60 seconds.', t.emailRateLimit],
    ['over_request_rate_limit', 429, 'Request rate limit reached', t.rateLimit],
    ['signup_disabled', 422, 'Signups not allowed for this instance', t.signupClosed],
    ['otp_disabled', 422, 'Signups not allowed for otp', t.signupClosed],
    ['user_banned', 400, 'User is banned', t.banned],
    ['refresh_token_not_found', 400, 'Invalid Refresh Token: Refresh Token Not Found', t.sessionExpired],
    ['session_not_found', 403, 'Session from session_id claim in JWT does not exist', t.sessionExpired],
    ['user_not_found', 404, 'User not found', t.accountNotFound],
    ['bad_oauth_state', 400, 'OAuth state is invalid or has expired', t.signInInterrupted],
    ['provider_disabled', 400, 'Unsupported provider: provider is not enabled', t.providerUnavailable],
  ])('%s (%i, "%s")', (code, status, message, expected) => {
    // The fallback is a word that no row expects, so a code that is not recognised fails instead
    // of passing by chance.
    expect(readableAuthError({ name: 'AuthApiError', code, status, message }, 'repli')).toBe(expected);
  });

  // The two TypeErrors have no code or status to go by. The 502 must be told apart from the plain
  // status 500 in the first table, which gives the busy-server text: here the error's name marks a
  // request that failed on the way, and the HTML in its message must not be shown.
  it.each([
    ['a failed fetch in a browser', { name: 'AuthRetryableFetchError', message: 'Failed to fetch', status: 0 }],
    ['a gateway error before the server', { name: 'AuthRetryableFetchError', message: '<html>502 Bad Gateway</html>', status: 502 }],
    ['a failed fetch in Node', new TypeError('fetch failed')],
    ['a failed request on a phone', new TypeError('Network request failed')],
  ])('%s says the connection failed', (_, error) => {
    expect(readableAuthError(error, 'repli')).toBe(connectionFailureText);
  });
});
