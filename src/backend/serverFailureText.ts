// What the auth server, PostgREST, Postgres, the edge functions and the network answer, said in
// plain French. Codes come first; the wordings are for answers that carry no code (older servers,
// procedures that raise with a sentence, a message already folded into one of our own).

/** Said for a failure nothing here recognises, and for a request that never reached the server. */
export const connectionFailureText = 'Connexion impossible. Vérifie ta connexion et réessaie.';

export const serverFailureTexts = {
  wrongCredentials: 'Email ou mot de passe incorrect.',
  emailNotConfirmed: 'Confirme ton email avant de te connecter.',
  accountExists: 'Un compte existe déjà avec cet email. Connecte-toi directement.',
  invalidEmail: 'Adresse email invalide. Vérifie-la et réessaie.',
  weakPassword: 'Mot de passe trop faible ou invalide.',
  samePassword: "Choisis un mot de passe différent de l'ancien.",
  expiredCode: 'Code ou lien expiré ou déjà utilisé. Demandes-en un nouveau.',
  emailRateLimit:
    'Envoi email temporairement bloqué. Réessaie dans une heure ou utilise Google. Le service email doit être configuré en SMTP production.',
  rateLimit: 'Trop de demandes envoyées. Réessaie dans quelques minutes ou utilise Google.',
  signupClosed: 'Les inscriptions sont fermées pour le moment.',
  banned: 'Ce compte est suspendu.',
  sessionExpired: 'Session expirée. Reconnecte-toi.',
  accountNotFound: 'Compte introuvable.',
  signInInterrupted: 'Connexion interrompue. Recommence depuis le début.',
  providerUnavailable: "Ce mode de connexion n'est pas disponible.",
  signInFirst: 'Connecte-toi pour continuer.',
  refused: 'Action refusée pour ton compte.',
  blockedExchange: 'Cet échange est bloqué.',
  selfBlock: 'Tu ne peux pas bloquer ton propre compte.',
  selfConversation: "Tu ne peux pas t'écrire à toi-même.",
  notFound: 'Élément introuvable ou plus disponible.',
  alreadyExists: 'Déjà enregistré.',
  invalidValue: 'Demande refusée, une valeur est invalide.',
  linkedMissing: 'Élément lié introuvable ou supprimé.',
  serviceOutdated: "Service indisponible pour le moment. Mets l'application à jour ou réessaie plus tard.",
  tooSlow: 'Le serveur met trop de temps à répondre. Réessaie.',
  serverBusy: 'Serveur indisponible pour le moment. Réessaie dans quelques minutes.',
  fileTooLarge: 'Fichier trop lourd.',
} as const;

const t = serverFailureTexts;

// GoTrue's error codes (supabase-js reads them into `code`).
const authCodes: Readonly<Record<string, string>> = {
  invalid_credentials: t.wrongCredentials,
  email_not_confirmed: t.emailNotConfirmed,
  provider_email_needs_verification: t.emailNotConfirmed,
  user_already_exists: t.accountExists,
  email_exists: t.accountExists,
  identity_already_exists: t.accountExists,
  email_address_invalid: t.invalidEmail,
  email_address_not_authorized: t.invalidEmail,
  weak_password: t.weakPassword,
  same_password: t.samePassword,
  otp_expired: t.expiredCode,
  over_email_send_rate_limit: t.emailRateLimit,
  over_request_rate_limit: t.rateLimit,
  over_sms_send_rate_limit: t.rateLimit,
  signup_disabled: t.signupClosed,
  otp_disabled: t.signupClosed,
  user_banned: t.banned,
  bad_jwt: t.sessionExpired,
  no_authorization: t.sessionExpired,
  session_not_found: t.sessionExpired,
  session_expired: t.sessionExpired,
  refresh_token_not_found: t.sessionExpired,
  refresh_token_already_used: t.sessionExpired,
  reauthentication_needed: t.sessionExpired,
  user_not_found: t.accountNotFound,
  bad_oauth_state: t.signInInterrupted,
  bad_oauth_callback: t.signInInterrupted,
  flow_state_expired: t.signInInterrupted,
  flow_state_not_found: t.signInInterrupted,
  bad_code_verifier: t.signInInterrupted,
  provider_disabled: t.providerUnavailable,
  email_provider_disabled: t.providerUnavailable,
  oauth_provider_not_supported: t.providerUnavailable,
  anonymous_provider_disabled: t.providerUnavailable,
  request_timeout: t.tooSlow,
  hook_timeout: t.tooSlow,
  hook_timeout_after_retry: t.tooSlow,
};

// PostgREST's own codes and the Postgres SQLSTATEs the app's tables and procedures raise.
const dataCodes: Readonly<Record<string, string>> = {
  PGRST301: t.sessionExpired,
  PGRST302: t.signInFirst,
  PGRST303: t.sessionExpired,
  PGRST116: t.notFound,
  PGRST100: t.invalidValue,
  PGRST102: t.invalidValue,
  PGRST202: t.serviceOutdated,
  PGRST204: t.serviceOutdated,
  PGRST205: t.serviceOutdated,
  PGRST200: t.serviceOutdated,
  '42501': t.refused,
  P0002: t.notFound,
  '22023': t.invalidValue,
  '22P02': t.invalidValue,
  '22001': t.invalidValue,
  '23502': t.invalidValue,
  '23514': t.invalidValue,
  '23505': t.alreadyExists,
  '23503': t.linkedMissing,
  '42883': t.serviceOutdated,
  '42P01': t.serviceOutdated,
  '42703': t.serviceOutdated,
  '57014': t.tooSlow,
  '53300': t.serverBusy,
  '57P01': t.serverBusy,
  '57P03': t.serverBusy,
};

// Wordings, tried in order: the particular refusals before the general ones.
const wordings: readonly (readonly [RegExp, string])[] = [
  [/failed to fetch|fetch failed|network ?request failed|networkerror|network error|load failed|failed to send a request|econnrefused|enotfound|socket hang up/i, connectionFailureText],
  [/email rate limit|over_email_send_rate_limit/i, t.emailRateLimit],
  [/rate limit|too many requests/i, t.rateLimit],
  [/invalid login credentials/i, t.wrongCredentials],
  [/email not confirmed/i, t.emailNotConfirmed],
  [/already registered|already been registered|user already exists/i, t.accountExists],
  [/unable to validate email|invalid email|email address.*invalid/i, t.invalidEmail],
  [/token has expired|link is invalid or has expired|otp.*expired/i, t.expiredCode],
  [/signups? not allowed/i, t.signupClosed],
  [/should be different from the old password/i, t.samePassword],
  [/password/i, t.weakPassword],
  [/jwt expired|invalid jwt|jwt could not be verified|refresh token|session.*does not exist|auth session missing/i, t.sessionExpired],
  [/oauth state/i, t.signInInterrupted],
  [/échange est bloqué|conversation is blocked/i, t.blockedExchange],
  [/cannot block yourself/i, t.selfBlock],
  [/conversation with yourself/i, t.selfConversation],
  [/sign in first|invalid session|requires a valid bearer/i, t.signInFirst],
  [/could not find the (function|table|relation)|schema cache|function .* does not exist|relation .* does not exist|column .* does not exist/i, t.serviceOutdated],
  [/row-level security|permission denied|not allowed|forbidden|only admins|owner or staff only/i, t.refused],
  [/duplicate key|already exists|already has/i, t.alreadyExists],
  [/violates foreign key/i, t.linkedMissing],
  [/violates (check|not-null)|invalid input (syntax|value)|value too long|must be a uuid|invalid json|json object is expected/i, t.invalidValue],
  [/payload too large|too large|exceeded the maximum/i, t.fileTooLarge],
  [/statement timeout|timed out|timeout/i, t.tooSlow],
  [/not found|contains 0 rows/i, t.notFound],
  [/service unavailable|bad gateway|too many connections|shutting down/i, t.serverBusy],
];

function field(failure: unknown, key: string): unknown {
  if (typeof failure !== 'object' || failure === null) return undefined;
  try {
    return (failure as Record<string, unknown>)[key];
  } catch {
    return undefined; // a throwing getter
  }
}

/** The French text of a server wording, or undefined when no rule knows it. */
export function serverWordingText(message: string): string | undefined {
  if (!message.trim()) return undefined;
  for (const [wording, text] of wordings) if (wording.test(message)) return text;
  return undefined;
}

// A few refusals carry their particular reason only in their wording, under a general code.
const particular = new Set<string>([t.blockedExchange, t.selfBlock, t.selfConversation, t.signInFirst, t.emailRateLimit]);

/**
 * The French text of a failure from the backend or the network: by its code, then by its wording,
 * then by its HTTP status. Undefined when nothing about it is known.
 */
export function serverFailureText(failure: unknown): string | undefined {
  const message = field(failure, 'message');
  const wording = typeof message === 'string' ? serverWordingText(message) : undefined;
  if (wording && particular.has(wording)) return wording;
  const code = field(failure, 'code');
  if (typeof code === 'string' && code) {
    const known = authCodes[code.toLowerCase()] ?? dataCodes[code.toUpperCase()];
    if (known) return known;
  }
  const name = field(failure, 'name');
  if (name === 'AuthRetryableFetchError' || name === 'FunctionsFetchError' || name === 'FunctionsRelayError') {
    return connectionFailureText;
  }
  if (wording) return wording;
  const status = field(failure, 'status');
  if (status === 429) return t.rateLimit;
  if (status === 401) return t.sessionExpired;
  if (status === 403) return t.refused;
  if (typeof status === 'number' && status >= 500) return t.serverBusy;
  return undefined;
}
