import type { IncomingMessage } from 'node:http';
import { HttpError, readJson, type ServiceContext } from './context';
import { authError, isValidEmail, type UserRow } from './authStore';
import { createFlowState, issueOneTimeToken, settleSignUpContest, type PendingSignUp, type TokenType } from './authTokens';
import { chooseRedirect, sendAuthMail } from './authMail';

// What the auth endpoints share: the JSON body, input checks, and the mailing of one-time tokens.

const AUTH_BODY_LIMIT = 64 * 1024;
const MIN_PASSWORD_LENGTH = 6;

export type Body = Record<string, unknown>;

export async function body(req: IncomingMessage): Promise<Body> {
  let value: unknown;
  try {
    value = await readJson(req, AUTH_BODY_LIMIT);
  } catch (error) {
    if (error instanceof HttpError && error.status === 400) throw authError(400, 'bad_json', 'Could not parse request body as JSON');
    throw error;
  }
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw authError(400, 'bad_json', 'Request body must be a JSON object');
  return value as Body;
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
export const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export function checkPassword(password: string) {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw authError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  if (password.length > 72) throw authError(422, 'weak_password', 'Password cannot be longer than 72 characters', { weak_password: { reasons: ['length'] } });
}

export function checkEmail(email: string) {
  if (!email) throw authError(400, 'validation_failed', 'Email address is required');
  if (!isValidEmail(email)) throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
}

/** A PKCE flow state when the client asked for one (code_challenge), else null. */
async function flowFor(ctx: ServiceContext, b: Body, userId: string, authMethod: string): Promise<string | null> {
  const challenge = text(b.code_challenge);
  if (!challenge) return null;
  const flow = await createFlowState(ctx.db, { userId, challenge, method: text(b.code_challenge_method) || 's256', authMethod, issued: false });
  return flow.id;
}

/** Events per key over a window that starts at the first of them, kept per stand-in. */
export function windowCounter(limit: number, windowMs: number) {
  const maps = new WeakMap<ServiceContext, Map<string, { count: number; since: number }>>();
  const entries = (ctx: ServiceContext) => {
    let map = maps.get(ctx);
    if (!map) maps.set(ctx, (map = new Map()));
    return map;
  };
  const current = (ctx: ServiceContext, key: string) => {
    const seen = entries(ctx).get(key);
    return seen && Date.now() - seen.since < windowMs ? seen : undefined;
  };
  return {
    exceeded: (ctx: ServiceContext, key: string) => (current(ctx, key)?.count ?? 0) >= limit,
    add(ctx: ServiceContext, key: string) {
      const seen = current(ctx, key);
      entries(ctx).set(key, seen ? { count: seen.count + 1, since: seen.since } : { count: 1, since: Date.now() });
    },
    clear: (ctx: ServiceContext, key: string) => void entries(ctx).delete(key),
  };
}

/** Codes and links mailed to one address: each mail gives five more guesses at a 6-digit code. */
const MAILS_PER_ADDRESS = 5;
const mailsSent = windowCounter(MAILS_PER_ADDRESS, 15 * 60 * 1000);

/** Counts one mail to the address, or refuses it with 429 when the address has had its share. */
export function reserveMail(ctx: ServiceContext, to: string) {
  const address = to.toLowerCase();
  if (mailsSent.exceeded(ctx, address)) throw authError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');
  mailsSent.add(ctx, address);
}

/**
 * Mails a one-time token. A sign-up's confirmation names the password it was made with (null without one),
 * so that sign-ups of one address with different passwords are known to contest it before any code is out;
 * a code sent again names none.
 */
export async function mailToken(ctx: ServiceContext, user: UserRow, type: TokenType, kind: 'signup' | 'recovery' | 'magiclink' | 'email_change', to: string, b: Body, url: URL, signUp: PendingSignUp | null = null, signUpPassword?: string | null) {
  reserveMail(ctx, to);
  const flowId = await flowFor(ctx, b, user.id, kind === 'signup' ? 'email/signup' : kind);
  const { code, hash, id } = await issueOneTimeToken(ctx.db, user, type, to, flowId, signUp);
  if (type === 'confirmation' && id) await settleSignUpContest(ctx.db, user.id, id, signUpPassword, ctx.config.otpTtl);
  const column = type === 'recovery' || type === 'magiclink' ? 'recovery_sent_at' : 'confirmation_sent_at';
  await ctx.db.query(`update auth.users set ${column} = now() where id = $1::uuid`, [user.id]);
  sendAuthMail(ctx, { to, kind, code, hash, redirectTo: chooseRedirect(ctx.config, url.searchParams.get('redirect_to')) });
}

