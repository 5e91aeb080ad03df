/*
 * Reads and writes the auth tables for users, identities, sessions and refresh tokens, and shapes
 * their rows into the JSON that clients receive. Creating a session stores a first refresh token;
 * refreshing revokes the presented token and stores a successor that names it as parent. Both
 * paths run in a transaction of their own and end in the same helper, which signs an access token
 * and attaches the user's JSON. The lookups take any `Queryable`, so they also work inside such a
 * transaction and see its uncommitted changes.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Queryable } from './db';
import { HttpError, signAccessToken, type ServiceContext } from './context';

// What the auth service keeps in the database: users, sessions with rotating refresh tokens,
// one-time tokens sent by e-mail and PKCE flow states.

export interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string | null;
  /**
   * Null for an account created without a password, as a provider sign-in does.
   */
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
  // `extra` is spread last, so a key in it replaces the standard one of the same name.
  return new HttpError(status, { code, error_code: code, msg, ...extra });
}

/**
 * Lookups depend on this lower-casing: `findUserByEmail` lowers the stored column but not its
 * parameter. A value that is not a string yields an empty one, which `isValidEmail` refuses.
 */
export function normalizeEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

export function isValidEmail(email: string): boolean {
  return email.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

export function randomToken(bytes = 24): string {
  // The default 24 bytes become 32 base64url characters, which need no escaping in a URL.
  return randomBytes(bytes).toString('base64url');
}

/**
 * Shared by the queries that return a `UserRow`, so a field added to the interface has to be added
 * here too. The id is cast to text because other queries pass it back as a string parameter.
 */
const USER_COLUMNS = `id::text, aud, role, email, encrypted_password, email_confirmed_at, confirmation_sent_at, recovery_sent_at,
  last_sign_in_at, raw_app_meta_data, raw_user_meta_data, phone, banned_until, email_change, created_at, updated_at`;

export async function findUserByEmail(db: Queryable, email: string): Promise<UserRow | undefined> {
  // `email` must already be lower case; an address passed with capitals matches no row.
  const result = await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where lower(email) = $1`, [email]);
  return result.rows[0];
}

export async function findUserById(db: Queryable, id: string): Promise<UserRow | undefined> {
  // Comparing as text makes a malformed id find nothing, where a cast of the parameter to uuid
  // would raise a database error.
  const result = await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id::text = $1`, [id]);
  return result.rows[0];
}

export async function createUser(
  db: Queryable,
  fields: { email: string; passwordHash: string | null; userMetadata: Record<string, unknown>; provider: string; confirmed: boolean },
): Promise<UserRow> {
  const appMetadata = { provider: fields.provider, providers: [fields.provider] };
  // The `case` has no `else`, so an unconfirmed user gets a null `email_confirmed_at`.
  const inserted = await db.query<UserRow>(
    `insert into auth.users (email, encrypted_password, raw_user_meta_data, raw_app_meta_data, email_confirmed_at)
     values ($1, $2, $3::jsonb, $4::jsonb, case when $5 then now() end) returning ${USER_COLUMNS}`,
    [fields.email, fields.passwordHash, JSON.stringify(fields.userMetadata), JSON.stringify(appMetadata), fields.confirmed],
  );
  const user = inserted.rows[0];
  // An email identity is keyed by the user's own id, a provider identity by the address.
  await addIdentity(db, user, fields.provider, fields.provider === 'email' ? user.id : fields.email, fields.userMetadata);
  return user;
}

export async function addIdentity(db: Queryable, user: UserRow, provider: string, providerId: string, data: Record<string, unknown>) {
  // The fixed keys come after the spread, so `data` cannot override `sub`, `email` or
  // `email_verified`. When the provider and id pair is already stored, the insert does nothing and
  // the earlier row keeps its owner and data.
  const identityData = { ...data, sub: providerId, email: user.email, email_verified: provider !== 'email' };
  await db.query(
    `insert into auth.identities (user_id, provider, provider_id, identity_data) values ($1::uuid, $2, $3, $4::jsonb)
     on conflict (provider, provider_id) do nothing`,
    [user.id, provider, providerId, JSON.stringify(identityData)],
  );
}

export async function userJson(db: Queryable, user: UserRow): Promise<Record<string, unknown>> {
  // The identity's sign-in and update times are both answered from `created_at`.
  const identities = await db.query<Record<string, unknown>>(
    `select id::text as identity_id, provider_id as id, user_id::text, identity_data, provider, created_at, created_at as last_sign_in_at,
            created_at as updated_at, identity_data->>'email' as email
       from auth.identities where user_id::text = $1 order by created_at`,
    [user.id],
  );
  // Dates that are null become undefined, and JSON serialization then drops those keys.
  // `confirmed_at` repeats the email confirmation date.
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

/**
 * The answer to a sign-up of an address that already has a confirmed account: the shape of a new
 * user's, with an id of its own, and nothing stored or sent, as a project with confirmations answers.
 */
export function unsentSignUpJson(email: string, metadata: Record<string, unknown>): Record<string, unknown> {
  // One id serves as user id, identity id and `sub`, matching what `createUser` stores for an
  // email account.
  const id = randomUUID();
  const now = new Date().toISOString();
  return {
    id, aud: 'authenticated', role: 'authenticated', email, phone: '', confirmation_sent_at: now,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: metadata,
    identities: [{
      identity_id: randomUUID(), id, user_id: id, identity_data: { sub: id, email, email_verified: false }, provider: 'email',
      created_at: now, last_sign_in_at: now, updated_at: now, email,
    }],
    created_at: now, updated_at: now, is_anonymous: false,
  };
}

function iso(value: string | Date | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return new Date(value).toISOString();
}

async function accessToken(ctx: ServiceContext, user: UserRow, sessionId: string, method: string) {
  // The claims are a snapshot of the row: a later change to the metadata shows up only in the next
  // token signed. `session_id` ties the token to its row in `auth.sessions`.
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
  // Only a ban that ends in the future blocks; a null or past date lets the sign-in through.
  if (user.banned_until && new Date(user.banned_until).getTime() > Date.now()) throw authError(400, 'user_banned', 'User is banned');
  return ctx.db.transaction(async (tx) => {
    const session = await tx.query<{ id: string }>(
      `insert into auth.sessions (user_id, amr) values ($1::uuid, $2) returning id::text`,
      [user.id, method],
    );
    const token = randomToken();
    await tx.query(`insert into auth.refresh_tokens (token, user_id, session_id) values ($1, $2::uuid, $3::uuid)`, [token, user.id, session.rows[0].id]);
    await tx.query(`update auth.users set last_sign_in_at = now() where id = $1::uuid`, [user.id]);
    // Read again inside the transaction so that the answer carries the `last_sign_in_at` just
    // written.
    const fresh = (await findUserById(tx, user.id)) ?? user;
    return sessionJson(ctx, tx, fresh, session.rows[0].id, method, token);
  });
}

/** Seconds during which a just-rotated refresh token still answers (two tabs refreshing at once). */
const REFRESH_REUSE_SECONDS = 10;

export async function refreshSession(ctx: ServiceContext, token: string) {
  const outcome = await ctx.db.transaction(async (tx) => {
    // For a revoked token `age` is the time since its rotation, because revoking sets
    // `updated_at`. The join means a token whose session was deleted is answered as not found.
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
      // Looks for the successor that is itself still unused. Once that one has been rotated too,
      // the old token counts as reused even inside the grace period.
      const child = await tx.query<{ token: string }>(
        `select token from auth.refresh_tokens where session_id = $1::uuid and parent = $2 and not revoked order by id desc limit 1`,
        [row.session_id, token],
      );
      // The existing successor is handed out again instead of a second one, so both tabs continue
      // with the same token. Rotated at second 0, a token replayed at second 4 gets that
      // successor; replayed at second 12, it ends the session.
      if (row.age <= REFRESH_REUSE_SECONDS && child.rows[0]) {
        return sessionJson(ctx, tx, user, row.session_id, row.amr, child.rows[0].token);
      }
      // A refresh token used twice may have been stolen: end the whole session.
      await tx.query(`delete from auth.sessions where id = $1::uuid`, [row.session_id]);
      return 'reused' as const;
    }
    // Setting `updated_at` here starts the grace period measured above.
    await tx.query(`update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1::bigint`, [row.id]);
    // The new row records the old token as its parent, which is the link the replay lookup
    // follows.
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

/**
 * An access token stays valid by signature until it expires, so this lookup is how a caller learns
 * that its session has ended.
 */
export async function sessionExists(db: Queryable, sessionId: string): Promise<boolean> {
  const result = await db.query(`select 1 from auth.sessions where id::text = $1`, [sessionId]);
  return result.rows.length > 0;
}
