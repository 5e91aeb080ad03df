/*
 * Matches an auth request's method and path to a flow: sign-up, password, refresh-token and PKCE
 * sign-in, mailed codes and links, and calls on the signed-in user. Flows that need proof of an
 * address hand a token to mailToken; it comes back as a typed code or an opened link, and both
 * paths consume it, pass it to applyToken to update the account, and only then create a session or
 * a PKCE code. Sign-up details travel with the mailed token, not the account row, until
 * confirmation. Two module-level counters, shared across requests, slow down repeated failures.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, sendJson, type ServiceContext, type ServiceHandler } from './context';
import { authError, createSession, createUser, findUserByEmail, findUserById, normalizeEmail, refreshSession, unsentSignUpJson, userJson, type UserRow } from './authStore';
import { consumeOneTimeToken, exchangeFlowCode, issueFlowCode, latestPendingSignUp, pendingSignUpPasswords, type ConsumedToken, type TokenType } from './authTokens';
import { hashPassword, verifyPassword } from './passwordHash';
import { chooseRedirect, withParams } from './authMail';
import { handleAuthorize, handleConsent } from './authOAuth';
import { body, checkEmail, checkPassword, mailToken, record, reserveMail, text, windowCounter, type Body } from './authRequest';
import { logout, requireUser, updateUser } from './authUser';
import { redirect } from './html';

// The GoTrue dialect that supabase-js speaks under /auth/v1.

/**
 * Wrong passwords one client address may try for one account before its tries wait a while. The count
 * is per client and account, so a stranger's guesses never lock the owner out of their own account.
 */
export const SIGN_IN_FAILURES_ALLOWED = 10;
/**
 * Keyed by client address plus account, over five minutes (5 * 60 * 1000 ms). The password grant
 * adds to it on failure and clears it on a right password.
 */
const signInFailures = windowCounter(SIGN_IN_FAILURES_ALLOWED, 5 * 60 * 1000);

/** Unknown link tokens one client address may present before its link checks are refused for a while. */
const LINK_FAILURES_ALLOWED = 20;
/**
 * Keyed by client address alone, since a link token names no account, over ten minutes. A
 * successful link does not reset it here.
 */
const linkFailures = windowCounter(LINK_FAILURES_ALLOWED, 10 * 60 * 1000);
/**
 * Node leaves remoteAddress undefined once the socket is destroyed; such requests then share the
 * empty key.
 */
const clientAddress = (req: IncomingMessage) => req.socket.remoteAddress ?? '';

/**
 * Errors thrown by a flow are not caught here, so they reach whoever called the handler;
 * verifyLink differs by turning its own failures into a redirect.
 */
export const handleAuth: ServiceHandler = async (req, res, ctx, subPath) => {
  res.setHeader('x-supabase-api-version', '2024-01-01');
  // The URL constructor rejects a bare path, so a base is supplied to make the path and query
  // parseable.
  const url = new URL(subPath || '/', 'http://stand-in');
  // Trailing slashes are dropped, so "GET /verify/" matches "GET /verify". The root path becomes
  // empty and falls back to "/".
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '') || '/'}`;
  // Links and browser pages are opened without headers; everything else needs the project's key.
  if (route === 'GET /verify') return verifyLink(req, res, ctx, url);
  if (route === 'GET /authorize') return handleAuthorize(req, res, ctx, url);
  if (route === 'POST /authorize') return handleConsent(req, res, ctx);
  // Routes below this line need the key, and bodies are not read until it has passed. A route
  // moved above it would answer without one.
  requireApiKey(req, ctx);
  switch (route) {
    case 'GET /health':
      return sendJson(res, 200, { version: 'local', name: 'GoTrue', description: 'Local auth stand-in' });
    case 'GET /settings':
      return sendJson(res, 200, {
        external: { email: true, google: true, apple: true, phone: false, anonymous_users: false },
        disable_signup: false, mailer_autoconfirm: false, phone_autoconfirm: false, sms_provider: '', saml_enabled: false,
      });
    case 'POST /signup':
      return signUp(res, ctx, await body(req), url);
    case 'POST /token':
      return token(req, res, ctx, await body(req), url.searchParams.get('grant_type') ?? '');
    case 'POST /verify':
      return verifyCode(req, res, ctx, await body(req));
    case 'POST /recover':
      return recover(res, ctx, await body(req), url);
    case 'POST /otp':
      return otp(res, ctx, await body(req), url);
    case 'POST /resend':
      return resend(res, ctx, await body(req), url);
    case 'GET /user': {
      const { user } = await requireUser(req, ctx);
      return sendJson(res, 200, await userJson(ctx.db, user));
    }
    case 'PUT /user':
      return updateUser(req, res, ctx, url);
    case 'POST /logout':
      return logout(req, res, ctx, url.searchParams.get('scope') ?? 'global');
    default:
      throw authError(404, 'not_found', 'Not found');
  }
};

/**
 * Either key is accepted and the choice makes no difference to the routes here. Node lower-cases
 * header names, so the lookup works however the client spelled it.
 */
function requireApiKey(req: IncomingMessage, ctx: ServiceContext) {
  const key = req.headers.apikey;
  if (key !== ctx.config.anonKey && key !== ctx.config.serviceKey) {
    throw new HttpError(401, { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' });
  }
}

async function signUp(res: ServerResponse, ctx: ServiceContext, b: Body, url: URL) {
  const email = normalizeEmail(b.email);
  const password = text(b.password);
  checkEmail(email);
  checkPassword(password);
  const metadata = record(b.data);
  // Hashing comes before the lookup, so a registered address costs the same hash as a new one.
  const passwordHash = await hashPassword(password);
  let user = await findUserByEmail(ctx.db, email);
  if (user?.email_confirmed_at) {
    // Answered like a new sign-up, and nothing is sent: the answer tells nobody that the address has an account.
    reserveMail(ctx, email);
    return sendJson(res, 200, unsentSignUpJson(email, metadata));
  }
  // Each sign-up waits with its own code, password and details; until one is confirmed the account holds
  // none of them. Sign-ups with different passwords contest the address: its confirmation, by whichever
  // code, signs in the one who typed it and applies none of their passwords or details.
  if (!user) user = await createUser(ctx.db, { email, passwordHash: null, userMetadata: {}, provider: 'email', confirmed: false });
  await mailToken(ctx, user, 'confirmation', 'signup', email, b, url, { passwordHash, userMetadata: metadata }, password);
  // The account row does not hold these details yet, so the submitted metadata is laid over the
  // stored user for the answer.
  sendJson(res, 200, { ...(await userJson(ctx.db, (await findUserById(ctx.db, user.id))!)), user_metadata: metadata });
}

/** The password opens the account, or is that of one of its sign-ups still waiting for confirmation. */
async function passwordMatches(ctx: ServiceContext, user: UserRow | undefined, password: string): Promise<boolean> {
  // The check still runs without an account, but its result is ignored: the answer is false either
  // way.
  if (!user) {
    await verifyPassword(password, undefined);
    return false;
  }
  if (await verifyPassword(password, user.encrypted_password)) return true;
  // Once confirmed, an account answers to its own password alone; passwords of waiting sign-ups
  // count just before that.
  if (user.email_confirmed_at) return false;
  for (const pending of await pendingSignUpPasswords(ctx.db, user.id)) {
    if (await verifyPassword(password, pending)) return true;
  }
  return false;
}

async function token(req: IncomingMessage, res: ServerResponse, ctx: ServiceContext, b: Body, grant: string) {
  if (grant === 'password') {
    const email = normalizeEmail(b.email);
    // The separator keeps the address and email apart within one key. The email is normalized
    // first, so spellings that normalize alike share one count.
    const key = `${clientAddress(req)}|${email}`;
    // Checked before the password, so a client over the limit gets 429 even if its next password
    // is right.
    if (signInFailures.exceeded(ctx, key)) throw authError(429, 'over_request_rate_limit', 'Request rate limit reached');
    const user = email ? await findUserByEmail(ctx.db, email) : undefined;
    // passwordMatches already returns false without a user; the second test tells TypeScript that
    // user is defined below.
    if (!(await passwordMatches(ctx, user, text(b.password))) || !user) {
      signInFailures.add(ctx, key);
      throw authError(400, 'invalid_credentials', 'Invalid login credentials');
    }
    signInFailures.clear(ctx, key);
    // Placed after the password check, so this answer goes to someone who knows a password of the
    // account or of a waiting sign-up. Others get the same error as for an unknown account.
    if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
    return sendJson(res, 200, await createSession(ctx, user, 'password'));
  }
  if (grant === 'refresh_token') {
    const refresh = text(b.refresh_token);
    if (!refresh) throw authError(400, 'validation_failed', 'Refresh token is required');
    return sendJson(res, 200, await refreshSession(ctx, refresh));
  }
  if (grant === 'pkce') {
    const code = text(b.auth_code);
    if (!code || !text(b.code_verifier)) throw authError(400, 'validation_failed', 'invalid request: both auth code and code verifier should be non-empty');
    const flow = await exchangeFlowCode(ctx.db, code, text(b.code_verifier));
    // The exchanged flow supplies the user id and the sign-in method; the client's body supplies
    // neither. The row is loaded afresh and may be gone by now.
    const user = await findUserById(ctx.db, flow.userId);
    if (!user) throw authError(404, 'user_not_found', 'User not found');
    return sendJson(res, 200, await createSession(ctx, user, flow.method));
  }
  // A missing grant_type arrives as an empty string and ends here too.
  throw authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
}

/**
 * Maps the type a client names to the token types it may consume. "email" and "magiclink" accept
 * both kinds because otp mails a confirmation token to an unconfirmed account and a magic link to
 * a confirmed one, while the client need not know which it got.
 */
const VERIFY_TYPES: Record<string, TokenType[]> = {
  signup: ['confirmation'],
  email: ['confirmation', 'magiclink'],
  magiclink: ['magiclink', 'confirmation'],
  recovery: ['recovery'],
  email_change: ['email_change'],
};

/** Applies what a verified token proves and returns the (updated) user. */
async function applyToken(ctx: ServiceContext, consumed: ConsumedToken): Promise<UserRow> {
  const { type, user, relatesTo, signUp } = consumed;
  if (type === 'email_change') {
    // The token must match the change still pending. If a user asks for address A and then B, the
    // token for A fails because email_change now holds B.
    if (!user.email_change || user.email_change !== relatesTo) throw authError(403, 'otp_expired', 'Token has expired or is invalid');
    // Another account may have taken the address since the change was requested, so it is looked
    // up again before the switch.
    if (await findUserByEmail(ctx.db, relatesTo)) throw authError(422, 'email_exists', 'A user with this email address has already been registered');
    // SQL evaluates the right-hand sides against the old row, so email receives the pending
    // address even though the same statement clears it.
    await ctx.db.query(`update auth.users set email = email_change, email_change = null, updated_at = now() where id = $1::uuid`, [user.id]);
    // The merge replaces the email key in the identity's JSON and keeps its other keys, so the
    // email identity follows the account.
    await ctx.db.query(
      `update auth.identities set identity_data = identity_data || jsonb_build_object('email', $2::text) where user_id = $1::uuid and provider = 'email'`,
      [user.id, relatesTo],
    );
  }
  // The update repeats the unconfirmed condition, so if two codes arrive together the later write
  // finds no row to change and cannot replace the first one's password. A null argument makes
  // coalesce keep the stored value.
  if (type === 'confirmation' && !user.email_confirmed_at) {
    // The account opens with the password and details of the sign-up this code was mailed for (none when
    // the address was contested), set in the same write as the confirmation; the other sign-ups are dropped.
    await ctx.db.query(
      `update auth.users set encrypted_password = coalesce($2, encrypted_password), raw_user_meta_data = coalesce($3::jsonb, raw_user_meta_data),
         email_confirmed_at = now(), updated_at = now() where id = $1::uuid and email_confirmed_at is null`,
      [user.id, signUp?.passwordHash ?? null, signUp?.userMetadata ? JSON.stringify(signUp.userMetadata) : null],
    );
  }
  // Any consumed token proves control of the mailbox, so recovery and email-change tokens confirm
  // the account as well. An earlier confirmation time is kept.
  await ctx.db.query(`update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now() where id = $1::uuid`, [user.id]);
  // Runs for all token types: after a recovery link, for example, codes of waiting sign-ups stop
  // working too.
  await ctx.db.query(`delete from auth.one_time_tokens where user_id = $1::uuid and token_type = 'confirmation'`, [user.id]);
  // Read again because the row that came with the token predates these updates.
  return (await findUserById(ctx.db, user.id))!;
}

/** Looks a link token up; every unknown one counts against the client's address. */
async function consumeLinkToken(req: IncomingMessage, ctx: ServiceContext, hash: string, types: TokenType[]) {
  const address = clientAddress(req);
  if (linkFailures.exceeded(ctx, address)) throw authError(429, 'over_request_rate_limit', 'Request rate limit reached');
  try {
    return await consumeOneTimeToken(ctx, ctx.db, { hash }, types);
  } catch (error) {
    // The failure is counted and the original error passed on, so callers still see its status and
    // code.
    linkFailures.add(ctx, address);
    throw error;
  }
}

async function verifyCode(req: IncomingMessage, res: ServerResponse, ctx: ServiceContext, b: Body) {
  const types = VERIFY_TYPES[text(b.type)];
  if (!types) throw authError(400, 'validation_failed', 'Verify requires a verification type');
  const hash = text(b.token_hash);
  // Spaces from copying or grouping are removed, so "123 456" becomes "123456".
  const code = text(b.token).replace(/\s+/g, '');
  const email = normalizeEmail(b.email);
  if (!hash && (!code || !email)) throw authError(400, 'validation_failed', 'Verify requires either a token or a token hash');
  // A token hash takes precedence and needs no email; a typed code is looked up together with its
  // email.
  const consumed = hash ? await consumeLinkToken(req, ctx, hash, types) : await consumeOneTimeToken(ctx, ctx.db, { email, code }, types);
  // The session is returned directly in this response, so a PKCE flow started with the same mail
  // is no longer needed.
  if (consumed.flowStateId) await ctx.db.query(`delete from auth.flow_state where id = $1::uuid`, [consumed.flowStateId]);
  const user = await applyToken(ctx, consumed);
  sendJson(res, 200, await createSession(ctx, user, consumed.type === 'recovery' ? 'recovery' : 'otp'));
}

/** The e-mailed link: back to the app with a PKCE code, or with the session in the fragment. */
async function verifyLink(req: IncomingMessage, res: ServerResponse, ctx: ServiceContext, url: URL) {
  const type = url.searchParams.get('type') ?? '';
  // Chosen outside the try block because the catch below also redirects to it.
  const target = chooseRedirect(ctx.config, url.searchParams.get('redirect_to'));
  try {
    const types = VERIFY_TYPES[type];
    const hash = url.searchParams.get('token') ?? '';
    if (!types || !hash) throw authError(403, 'otp_expired', 'Email link is invalid or has expired');
    const consumed = await consumeLinkToken(req, ctx, hash, types);
    const user = await applyToken(ctx, consumed);
    // Issued after applyToken, so the app cannot receive a code for an account that has not been
    // updated. Without a flow, or without a code for it, the session goes out in the fragment.
    const authCode = consumed.flowStateId ? await issueFlowCode(ctx.db, consumed.flowStateId) : undefined;
    if (authCode) return redirect(res, withParams(target, { code: authCode }, 'query'));
    const session = await createSession(ctx, user, consumed.type === 'recovery' ? 'recovery' : 'otp');
    return redirect(res, withParams(target, {
      access_token: session.access_token, expires_at: String(session.expires_at), expires_in: String(session.expires_in),
      refresh_token: session.refresh_token, token_type: 'bearer', type,
    }, 'fragment'));
  } catch (error) {
    // An HttpError contributes its own code, or otp_expired if it has none; other errors show as
    // unexpected_failure. The visible description stays the same.
    const code = error instanceof HttpError ? String(error.body.code ?? 'otp_expired') : 'unexpected_failure';
    return redirect(res, withParams(target, {
      error: 'access_denied', error_code: code, error_description: 'Email link is invalid or has expired',
    }, 'fragment'));
  }
}

/**
 * Unconfirmed accounts get recovery mail too, and using its token confirms them through
 * applyToken.
 */
async function recover(res: ServerResponse, ctx: ServiceContext, b: Body, url: URL) {
  const email = normalizeEmail(b.email);
  checkEmail(email);
  const user = await findUserByEmail(ctx.db, email);
  // The same answer whether the account exists or not, its rate limit included.
  if (user) await mailToken(ctx, user, 'recovery', 'recovery', email, b, url);
  else reserveMail(ctx, email);
  sendJson(res, 200, {});
}

async function otp(res: ServerResponse, ctx: ServiceContext, b: Body, url: URL) {
  const email = normalizeEmail(b.email);
  checkEmail(email);
  const user = await findUserByEmail(ctx.db, email);
  if (user) {
    // A confirmed account gets a magic link. An unconfirmed one gets a confirmation token with no
    // password, so confirming with it leaves encrypted_password as it was.
    if (user.email_confirmed_at) await mailToken(ctx, user, 'magiclink', 'magiclink', email, b, url);
    else await mailToken(ctx, user, 'confirmation', 'signup', email, b, url, { passwordHash: null, userMetadata: record(b.data) }, null);
  } else {
    // Only a literal false stops account creation; leaving the field out creates the account.
    if (b.create_user === false) throw authError(422, 'otp_disabled', 'Signups not allowed for otp');
    // The account starts with empty metadata; the submitted details wait with the token.
    const created = await createUser(ctx.db, { email, passwordHash: null, userMetadata: {}, provider: 'email', confirmed: false });
    await mailToken(ctx, created, 'confirmation', 'signup', email, b, url, { passwordHash: null, userMetadata: record(b.data) }, null);
  }
  sendJson(res, 200, {});
}

async function resend(res: ServerResponse, ctx: ServiceContext, b: Body, url: URL) {
  const email = normalizeEmail(b.email);
  checkEmail(email);
  const type = text(b.type);
  // For an email change the caller gives the new address, which is still in email_change, so a
  // lookup by current email would miss it.
  const user = type === 'email_change'
    ? (await ctx.db.query<{ id: string }>(`select id::text from auth.users where lower(email_change) = $1`, [email])).rows[0]
    : await findUserByEmail(ctx.db, email);
  if (type !== 'signup' && type !== 'email_change') throw authError(400, 'validation_failed', 'Missing one of these types: signup, email_change');
  // The email_change query returns just an id, so the full row is loaded here for both types.
  const row = user ? await findUserById(ctx.db, user.id) : undefined;
  // A code sent again stands for the latest sign-up: it applies what that sign-up asked for.
  if (row && type === 'signup' && !row.email_confirmed_at) {
    await mailToken(ctx, row, 'confirmation', 'signup', email, b, url, await latestPendingSignUp(ctx.db, row.id));
  }
  // Mailed to the stored pending address rather than the spelling in the request.
  if (row && type === 'email_change' && row.email_change) await mailToken(ctx, row, 'email_change', 'email_change', row.email_change, b, url);
  // The same empty answer is sent whether or not anything was mailed.
  sendJson(res, 200, {});
}
