import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { Database, Queryable } from './db';
import { HttpError, signAccessToken, type ServiceContext } from './context';

// What the auth service keeps in the database: users, sessions with rotating refresh tokens,
// one-time tokens sent by e-mail and PKCE flow states.

export interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string | null;
  encrypted_password: string | null;
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  recovery_sent_at: string | null;
  last_sign_in_at: string | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  phone: string | null;
  banned_until: string | null;
  email_change: string | null;
  created_at: string;
  updated_at: string;
}

/** GoTrue's error body; auth-js reads `code` (API version 2024-01-01) and `msg`. */
export function authError(status: number, code: string, msg: string, extra: Record<string, unknown> = {}): HttpError {
  return new HttpError(status, { code, error_code: code, msg, ...extra });
}

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scryptAsync(password: string, salt: Buffer, N: number, r: number, p: number, keylen: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, { N, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** `scrypt$N$r$p$salt$hash` (salt and hash in base64): the form the seed's password hash setting uses too. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.N, SCRYPT.r, SCRYPT.p, SCRYPT.keylen);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Compared against when the e-mail is unknown, so that timing does not tell which accounts exist.
let dummyHash: Promise<string> | undefined;

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    dummyHash ??= hashPassword('not a password');
    await verifyPassword(password, await dummyHash);
    return false;
  }
  const [, N, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'), Number(N), Number(r), Number(p), expected.length);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function normalizeEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

export function isValidEmail(email: string): boolean {
  return email.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

const USER_COLUMNS = `id::text, aud, role, email, encrypted_password, email_confirmed_at, confirmation_sent_at, recovery_sent_at,
  last_sign_in_at, raw_app_meta_data, raw_user_meta_data, phone, banned_until, email_change, created_at, updated_at`;

export async function findUserByEmail(db: Queryable, email: string): Promise<UserRow | undefined> {
  const result = await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where lower(email) = $1`, [email]);
  return result.rows[0];
}

export async function findUserById(db: Queryable, id: string): Promise<UserRow | undefined> {
  const result = await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id::text = $1`, [id]);
  return result.rows[0];
}

export async function createUser(
  db: Queryable,
  fields: { email: string; passwordHash: string | null; userMetadata: Record<string, unknown>; provider: string; confirmed: boolean },
): Promise<UserRow> {
  const appMetadata = { provider: fields.provider, providers: [fields.provider] };
  const inserted = await db.query<UserRow>(
    `insert into auth.users (email, encrypted_password, raw_user_meta_data, raw_app_meta_data, email_confirmed_at)
     values ($1, $2, $3::jsonb, $4::jsonb, case when $5 then now() end) returning ${USER_COLUMNS}`,
    [fields.email, fields.passwordHash, JSON.stringify(fields.userMetadata), JSON.stringify(appMetadata), fields.confirmed],
  );
  const user = inserted.rows[0];
  await addIdentity(db, user, fields.provider, fields.provider === 'email' ? user.id : fields.email, fields.userMetadata);
  return user;
}

export async function addIdentity(db: Queryable, user: UserRow, provider: string, providerId: string, data: Record<string, unknown>) {
  const identityData = { ...data, sub: providerId, email: user.email, email_verified: provider !== 'email' };
  await db.query(
    `insert into auth.identities (user_id, provider, provider_id, identity_data) values ($1::uuid, $2, $3, $4::jsonb)
     on conflict (provider, provider_id) do nothing`,
    [user.id, provider, providerId, JSON.stringify(identityData)],
  );
}

export async function userJson(db: Queryable, user: UserRow): Promise<Record<string, unknown>> {
  const identities = await db.query<Record<string, unknown>>(
    `select id::text as identity_id, provider_id as id, user_id::text, identity_data, provider, created_at, created_at as last_sign_in_at,
            created_at as updated_at, identity_data->>'email' as email
       from auth.identities where user_id::text = $1 order by created_at`,
    [user.id],
  );
  return {
    id: user.id,
    aud: user.aud,
    role: user.role,
    email: user.email ?? '',
    email_confirmed_at: iso(user.email_confirmed_at),
    phone: user.phone ?? '',
    confirmation_sent_at: iso(user.confirmation_sent_at),
    confirmed_at: iso(user.email_confirmed_at),
    recovery_sent_at: iso(user.recovery_sent_at),
    last_sign_in_at: iso(user.last_sign_in_at),
    ...(user.email_change ? { new_email: user.email_change } : {}),
    app_metadata: user.raw_app_meta_data ?? {},
    user_metadata: user.raw_user_meta_data ?? {},
    identities: identities.rows.map((row) => ({ ...row, created_at: iso(row.created_at as string), last_sign_in_at: iso(row.last_sign_in_at as string), updated_at: iso(row.updated_at as string) })),
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    is_anonymous: false,
  };
}

function iso(value: string | Date | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return new Date(value).toISOString();
}

async function accessToken(ctx: ServiceContext, user: UserRow, sessionId: string, method: string) {
  return signAccessToken(ctx.config, {
    sub: user.id,
    role: 'authenticated',
    email: user.email ?? '',
    phone: user.phone ?? '',
    app_metadata: user.raw_app_meta_data ?? {},
    user_metadata: user.raw_user_meta_data ?? {},
    aal: 'aal1',
    amr: [{ method, timestamp: Math.floor(Date.now() / 1000) }],
    session_id: sessionId,
    is_anonymous: false,
  });
}

async function sessionJson(ctx: ServiceContext, db: Queryable, user: UserRow, sessionId: string, method: string, refreshToken: string) {
  const ttl = ctx.config.accessTokenTtl;
  return {
    access_token: await accessToken(ctx, user, sessionId, method),
    token_type: 'bearer',
    expires_in: ttl,
    expires_at: Math.floor(Date.now() / 1000) + ttl,
    refresh_token: refreshToken,
    user: await userJson(db, user),
  };
}

/** A new session (sign-in, verified link or code, exchanged code) with its first refresh token. */
export async function createSession(ctx: ServiceContext, user: UserRow, method: string) {
  if (user.banned_until && new Date(user.banned_until).getTime() > Date.now()) throw authError(400, 'user_banned', 'User is banned');
  return ctx.db.transaction(async (tx) => {
    const session = await tx.query<{ id: string }>(
      `insert into auth.sessions (user_id, amr) values ($1::uuid, $2) returning id::text`,
      [user.id, method],
    );
    const token = randomToken();
    await tx.query(`insert into auth.refresh_tokens (token, user_id, session_id) values ($1, $2::uuid, $3::uuid)`, [token, user.id, session.rows[0].id]);
    await tx.query(`update auth.users set last_sign_in_at = now() where id = $1::uuid`, [user.id]);
    const fresh = (await findUserById(tx, user.id)) ?? user;
    return sessionJson(ctx, tx, fresh, session.rows[0].id, method, token);
  });
}

/** Seconds during which a just-rotated refresh token still answers (two tabs refreshing at once). */
export const REFRESH_REUSE_SECONDS = 10;

export async function refreshSession(ctx: ServiceContext, token: string) {
  const outcome = await ctx.db.transaction(async (tx) => {
    const found = await tx.query<{ id: string; user_id: string; session_id: string; revoked: boolean; age: number; amr: string }>(
      `select r.id::text, r.user_id::text, r.session_id::text, r.revoked, extract(epoch from now() - r.updated_at)::float8 as age, s.amr
         from auth.refresh_tokens r join auth.sessions s on s.id = r.session_id where r.token = $1`,
      [token],
    );
    const row = found.rows[0];
    if (!row) throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    const user = await findUserById(tx, row.user_id);
    if (!user) throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    if (row.revoked) {
      const child = await tx.query<{ token: string }>(
        `select token from auth.refresh_tokens where session_id = $1::uuid and parent = $2 and not revoked order by id desc limit 1`,
        [row.session_id, token],
      );
      if (row.age <= REFRESH_REUSE_SECONDS && child.rows[0]) {
        return sessionJson(ctx, tx, user, row.session_id, row.amr, child.rows[0].token);
      }
      // A refresh token used twice may have been stolen: end the whole session.
      await tx.query(`delete from auth.sessions where id = $1::uuid`, [row.session_id]);
      return 'reused' as const;
    }
    await tx.query(`update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1::bigint`, [row.id]);
    const next = randomToken();
    await tx.query(
      `insert into auth.refresh_tokens (token, user_id, session_id, parent) values ($1, $2::uuid, $3::uuid, $4)`,
      [next, row.user_id, row.session_id, token],
    );
    await tx.query(`update auth.sessions set updated_at = now() where id = $1::uuid`, [row.session_id]);
    return sessionJson(ctx, tx, user, row.session_id, row.amr, next);
  });
  // Thrown after the commit, so that the ended session stays ended.
  if (outcome === 'reused') throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  return outcome;
}

export async function sessionExists(db: Queryable, sessionId: string): Promise<boolean> {
  const result = await db.query(`select 1 from auth.sessions where id::text = $1`, [sessionId]);
  return result.rows.length > 0;
}

export type TokenType = 'confirmation' | 'recovery' | 'magiclink' | 'email_change';

function tokenHash(relatesTo: string, code: string): string {
  return createHash('sha224').update(relatesTo + code).digest('hex');
}

/** A fresh 6-digit code and its link hash; replaces any earlier token of the same kind. */
export async function issueOneTimeToken(db: Queryable, user: UserRow, type: TokenType, relatesTo: string, flowStateId: string | null) {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const hash = tokenHash(relatesTo, code);
  await db.query(
    `insert into auth.one_time_tokens (user_id, token_type, token_hash, relates_to, flow_state_id) values ($1::uuid, $2, $3, $4, $5::uuid)
     on conflict (user_id, token_type) do update set token_hash = excluded.token_hash, relates_to = excluded.relates_to,
       flow_state_id = excluded.flow_state_id, failed_attempts = 0, created_at = now()`,
    [user.id, type, hash, relatesTo, flowStateId],
  );
  return { code, hash };
}

/** Wrong codes allowed for one token before it is thrown away (a 6-digit code must not be guessable). */
export const MAX_CODE_ATTEMPTS = 5;

export interface ConsumedToken {
  user: UserRow;
  type: TokenType;
  flowStateId: string | null;
  relatesTo: string;
}

export async function consumeOneTimeToken(
  ctx: ServiceContext,
  db: Database,
  lookup: { email: string; code: string } | { hash: string },
  types: TokenType[],
): Promise<ConsumedToken> {
  const invalid = authError(403, 'otp_expired', 'Token has expired or is invalid');
  const candidates = await db.query<{ id: string; user_id: string; token_type: TokenType; token_hash: string; relates_to: string; flow_state_id: string | null; failed_attempts: number; age: number }>(
    `select t.id::text, t.user_id::text, t.token_type, t.token_hash, t.relates_to, t.flow_state_id::text, t.failed_attempts,
            extract(epoch from now() - t.created_at)::float8 as age
       from auth.one_time_tokens t join auth.users u on u.id = t.user_id
      where t.token_type = any($1::text[]) and ${'hash' in lookup ? 't.token_hash = $2' : 'lower(t.relates_to) = $2'}`,
    [types, 'hash' in lookup ? lookup.hash : lookup.email],
  );
  const rows = candidates.rows;
  const match = 'hash' in lookup ? rows[0] : rows.find((row) => row.token_hash === tokenHash(row.relates_to, lookup.code));
  if (!match) {
    if (!('hash' in lookup)) {
      for (const row of rows) {
        await db.query(`update auth.one_time_tokens set failed_attempts = failed_attempts + 1 where id = $1::uuid`, [row.id]);
        if (row.failed_attempts + 1 >= MAX_CODE_ATTEMPTS) await db.query(`delete from auth.one_time_tokens where id = $1::uuid`, [row.id]);
      }
    }
    throw invalid;
  }
  await db.query(`delete from auth.one_time_tokens where id = $1::uuid`, [match.id]);
  if (match.age > ctx.config.otpTtl) throw invalid;
  const user = await findUserById(db, match.user_id);
  if (!user) throw invalid;
  return { user, type: match.token_type, flowStateId: match.flow_state_id, relatesTo: match.relates_to };
}

export async function createFlowState(
  db: Queryable,
  fields: { userId: string | null; challenge: string; method: string; authMethod: string; issued: boolean },
): Promise<{ id: string; authCode: string }> {
  const method = fields.method.toLowerCase();
  if (method !== 's256' && method !== 'plain') throw authError(400, 'validation_failed', 'Code challenge method must be s256 or plain');
  if (fields.challenge.length < 43 || fields.challenge.length > 128) throw authError(400, 'validation_failed', 'Code challenge has to be between 43 and 128 characters');
  const authCode = randomToken(24);
  const result = await db.query<{ id: string }>(
    `insert into auth.flow_state (user_id, auth_code, code_challenge, code_challenge_method, authentication_method, auth_code_issued_at)
     values ($1::uuid, $2, $3, $4, $5, case when $6 then now() end) returning id::text`,
    [fields.userId, authCode, fields.challenge, method, fields.authMethod, fields.issued],
  );
  return { id: result.rows[0].id, authCode };
}

/** Marks the flow's code as handed out and returns it (followed e-mail link). */
export async function issueFlowCode(db: Queryable, flowStateId: string): Promise<string | undefined> {
  const result = await db.query<{ auth_code: string }>(
    `update auth.flow_state set auth_code_issued_at = now() where id::text = $1 returning auth_code`,
    [flowStateId],
  );
  return result.rows[0]?.auth_code;
}

/** Seconds an issued PKCE code may wait for its exchange. */
export const FLOW_CODE_TTL_SECONDS = 300;

export async function exchangeFlowCode(db: Queryable, authCode: string, verifier: string) {
  const result = await db.query<{ id: string; user_id: string | null; code_challenge: string; code_challenge_method: string; authentication_method: string; age: number | null }>(
    `select id::text, user_id::text, code_challenge, code_challenge_method, authentication_method,
            extract(epoch from now() - auth_code_issued_at)::float8 as age
       from auth.flow_state where auth_code = $1`,
    [authCode],
  );
  const flow = result.rows[0];
  if (!flow || flow.age === null || !flow.user_id) throw authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
  if (flow.age > FLOW_CODE_TTL_SECONDS) {
    await db.query(`delete from auth.flow_state where id = $1::uuid`, [flow.id]);
    throw authError(400, 'flow_state_expired', 'invalid flow state, flow state has expired');
  }
  const computed = flow.code_challenge_method === 's256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
  const a = Buffer.from(computed);
  const b = Buffer.from(flow.code_challenge);
  if (!verifier || a.length !== b.length || !timingSafeEqual(a, b)) {
    throw authError(400, 'bad_code_verifier', 'code challenge does not match previously saved code verifier');
  }
  await db.query(`delete from auth.flow_state where id = $1::uuid`, [flow.id]);
  return { userId: flow.user_id, method: flow.authentication_method };
}
