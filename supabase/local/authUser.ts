/*
 * Turns a Bearer token into a user row and a live session, then acts on that pair. requireUser is
 * the gate: updateUser and logout both await it before reading or writing anything else, so a
 * refused caller changes nothing. After it, updateUser writes the fields it was given to
 * auth.users one by one, and logout deletes rows of auth.sessions, which requireUser checks on
 * later calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson, verifyAccessToken, type ServiceContext } from './context';
import { authError, findUserByEmail, findUserById, normalizeEmail, sessionExists, userJson, type UserRow } from './authStore';
import { hashPassword, verifyPassword } from './passwordHash';
import { body, checkEmail, checkPassword, mailToken, record, text } from './authRequest';

// The signed-in user's own endpoints: read and update the user, sign out.

export async function requireUser(req: IncomingMessage, ctx: ServiceContext): Promise<{ user: UserRow; sessionId: string }> {
  const bearer = /^Bearer\s+(.+)$/i.exec(String(req.headers.authorization ?? ''))?.[1]?.trim() ?? '';
  // The API keys are not user tokens. Sent as the Bearer they count as nobody signed in and give
  // 401, not the 403 a broken JWT gets.
  if (!bearer || bearer === ctx.config.anonKey || bearer === ctx.config.serviceKey) {
    throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  }
  let claims: Record<string, unknown>;
  try {
    claims = await verifyAccessToken(ctx.config, bearer);
  } catch (error) {
    const expired = (error as { code?: string }).code === 'ERR_JWT_EXPIRED';
    throw authError(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${expired ? 'token has invalid claims: token is expired' : 'signature is invalid'}`);
  }
  // A good signature is not enough: logout leaves the token itself unexpired, and
  // verifyAccessToken may answer from its cache, so the session is looked up on each call.
  const sessionId = text(claims.session_id);
  if (!sessionId || !(await sessionExists(ctx.db, sessionId))) {
    throw authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  const user = await findUserById(ctx.db, text(claims.sub));
  if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user, sessionId };
}

export async function updateUser(req: IncomingMessage, res: ServerResponse, ctx: ServiceContext, url: URL) {
  const { user } = await requireUser(req, ctx);
  const b = await body(req);
  if (typeof b.password === 'string') {
    checkPassword(b.password);
    // Compared with the stored hash before the update replaces it.
    if (await verifyPassword(b.password, user.encrypted_password)) {
      throw authError(422, 'same_password', 'New password should be different from the old password.');
    }
    await ctx.db.query(`update auth.users set encrypted_password = $2, updated_at = now() where id = $1::uuid`, [user.id, await hashPassword(b.password)]);
  }
  if (b.data !== undefined) {
    // Keys set to null are removed, the others replaced; app_metadata is never writable from here.
    const merged: Record<string, unknown> = { ...(user.raw_user_meta_data ?? {}) };
    // The merge is one level deep: {a: 1, b: 2} with data {a: null, c: 3} becomes {b: 2, c: 3},
    // and a nested object replaces the former one whole.
    for (const [key, value] of Object.entries(record(b.data))) {
      if (value === null) delete merged[key];
      else merged[key] = value;
    }
    await ctx.db.query(`update auth.users set raw_user_meta_data = $2::jsonb, updated_at = now() where id = $1::uuid`, [user.id, JSON.stringify(merged)]);
  }
  // Both sides are normalized, so an address that differs only in what normalizeEmail evens out
  // starts no change.
  if (typeof b.email === 'string' && normalizeEmail(b.email) !== normalizeEmail(user.email)) {
    const email = normalizeEmail(b.email);
    checkEmail(email);
    if (await findUserByEmail(ctx.db, email)) throw authError(422, 'email_exists', 'A user with this email address has already been registered');
    // The new address waits in email_change; the email column is not touched here.
    await ctx.db.query(`update auth.users set email_change = $2, updated_at = now() where id = $1::uuid`, [user.id, email]);
    // Read again after the update, so that mailToken gets the row with its pending address.
    await mailToken(ctx, (await findUserById(ctx.db, user.id))!, 'email_change', 'email_change', email, b, url);
  }
  // The user loaded at the start predates the updates above, so the answer is built from a fresh
  // read.
  sendJson(res, 200, await userJson(ctx.db, (await findUserById(ctx.db, user.id))!));
}

export async function logout(req: IncomingMessage, res: ServerResponse, ctx: ServiceContext, scope: string) {
  const { user, sessionId } = await requireUser(req, ctx);
  // Any scope other than local and others, an unknown one included, ends all of the user's
  // sessions, this one too.
  if (scope === 'local') await ctx.db.query(`delete from auth.sessions where id = $1::uuid`, [sessionId]);
  else if (scope === 'others') await ctx.db.query(`delete from auth.sessions where user_id = $1::uuid and id <> $2::uuid`, [user.id, sessionId]);
  else await ctx.db.query(`delete from auth.sessions where user_id = $1::uuid`, [user.id]);
  res.writeHead(204);
  res.end();
}
