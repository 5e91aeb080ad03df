import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Database, Queryable } from './db';
import type { ServiceContext } from './context';
import { authError, findUserById, randomToken, type UserRow } from './authStore';
import { verifyPassword } from './passwordHash';

// The one-time tokens the auth service sends by e-mail (a 6-digit code and a link token) and the
// PKCE flow states whose codes are exchanged for sessions.

export type TokenType = 'confirmation' | 'recovery' | 'magiclink' | 'email_change';

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

/** The code's digest names the address too, so that one code typed for another address matches nothing. */
function codeHash(relatesTo: string, code: string): string {
  return digest(`${relatesTo.toLowerCase()}:${code}`);
}

/** What a sign-up's confirmation applies: the password and the details of that sign-up. */
export interface PendingSignUp {
  passwordHash: string | null;
  userMetadata: Record<string, unknown> | null;
}

/** Sign-ups of one address that wait for their confirmation at once (each mail holds five guesses). */
const MAX_PENDING_SIGN_UPS = 5;

/**
 * A fresh 6-digit code and a link token. A confirmation token belongs to the sign-up it was mailed for,
 * beside the other sign-ups of the address; any other kind replaces the earlier token of its kind. The
 * link token is random (not derived from the address and the code, which would let anyone who can try a
 * million codes build the link), and only digests of both are stored.
 */
export async function issueOneTimeToken(db: Queryable, user: UserRow, type: TokenType, relatesTo: string, flowStateId: string | null, signUp: PendingSignUp | null = null) {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const hash = randomBytes(32).toString('base64url');
  const values = [user.id, type, digest(hash), codeHash(relatesTo, code), relatesTo, flowStateId, signUp?.passwordHash ?? null,
    signUp?.userMetadata ? JSON.stringify(signUp.userMetadata) : null];
  if (type === 'confirmation') {
    await db.query(
      `delete from auth.one_time_tokens where user_id = $1::uuid and token_type = 'confirmation' and id not in (
         select id from auth.one_time_tokens where user_id = $1::uuid and token_type = 'confirmation' order by created_at desc limit $2)`,
      [user.id, MAX_PENDING_SIGN_UPS - 1],
    );
    const inserted = await db.query<{ id: string }>(
      `insert into auth.one_time_tokens (user_id, token_type, token_hash, code_hash, relates_to, flow_state_id, password_hash, user_metadata)
       values ($1::uuid, $2, $3, $4, $5, $6::uuid, $7, $8::jsonb) returning id::text`,
      values,
    );
    return { code, hash, id: inserted.rows[0].id };
  } else {
    await db.query(
      `insert into auth.one_time_tokens (user_id, token_type, token_hash, code_hash, relates_to, flow_state_id, password_hash, user_metadata)
       values ($1::uuid, $2, $3, $4, $5, $6::uuid, $7, $8::jsonb)
       on conflict (user_id, token_type) where token_type <> 'confirmation' do update set token_hash = excluded.token_hash,
         code_hash = excluded.code_hash, relates_to = excluded.relates_to, flow_state_id = excluded.flow_state_id,
         password_hash = null, user_metadata = null, failed_attempts = 0, created_at = now()`,
      values,
    );
  }
  return { code, hash, id: null };
}

/**
 * Sign-ups of one address made with different passwords contest it: nobody can tell which of them its
 * owner made, and the owner types whichever code reached the mailbox first. A confirmation of a contested
 * address then applies none of their passwords or details: the one who typed the code (who reads the
 * mailbox) is signed in and sets their own. Called for each confirmation token as it is recorded, with the
 * new sign-up's password (null for a code asked without one; undefined for a code sent again, which only
 * keeps the contest it is part of). Waiting sign-ups are those of the last `liveSeconds`, wrong codes or not.
 */
export async function settleSignUpContest(db: Queryable, userId: string, tokenId: string, password: string | null | undefined, liveSeconds: number): Promise<void> {
  const others = await db.query<{ password_hash: string | null; contested: boolean }>(
    `select password_hash, contested from auth.one_time_tokens
      where user_id = $1::uuid and token_type = 'confirmation' and id <> $2::uuid and created_at > now() - make_interval(secs => $3)`,
    [userId, tokenId, liveSeconds],
  );
  let contested = others.rows.some((row) => row.contested);
  for (const row of others.rows) {
    if (contested || password === undefined) break;
    contested = password === null || row.password_hash === null || !(await verifyPassword(password, row.password_hash));
  }
  if (contested) await db.query(`update auth.one_time_tokens set contested = true where user_id = $1::uuid and token_type = 'confirmation'`, [userId]);
}

/** The latest sign-up of the user still waiting for its confirmation. */
export async function latestPendingSignUp(db: Queryable, userId: string): Promise<PendingSignUp | null> {
  const result = await db.query<{ password_hash: string | null; user_metadata: Record<string, unknown> | null }>(
    `select password_hash, user_metadata from auth.one_time_tokens where user_id = $1::uuid and token_type = 'confirmation'
      order by created_at desc limit 1`,
    [userId],
  );
  const row = result.rows[0];
  return row ? { passwordHash: row.password_hash, userMetadata: row.user_metadata } : null;
}

/** The password hashes of the user's sign-ups still waiting for their confirmation. */
export async function pendingSignUpPasswords(db: Queryable, userId: string): Promise<string[]> {
  const result = await db.query<{ password_hash: string }>(
    `select password_hash from auth.one_time_tokens where user_id = $1::uuid and token_type = 'confirmation' and password_hash is not null`,
    [userId],
  );
  return result.rows.map((row) => row.password_hash);
}

/** Wrong codes allowed for one token before it is thrown away (a 6-digit code must not be guessable). */
const MAX_CODE_ATTEMPTS = 5;

export interface ConsumedToken {
  user: UserRow;
  type: TokenType;
  flowStateId: string | null;
  relatesTo: string;
  /** The sign-up a confirmation code was mailed for, when it was mailed for one. */
  signUp: PendingSignUp | null;
}

export async function consumeOneTimeToken(
  ctx: ServiceContext,
  db: Database,
  lookup: { email: string; code: string } | { hash: string },
  types: TokenType[],
): Promise<ConsumedToken> {
  const invalid = authError(403, 'otp_expired', 'Token has expired or is invalid');
  const candidates = await db.query<{ id: string; user_id: string; token_type: TokenType; code_hash: string | null; relates_to: string; flow_state_id: string | null; failed_attempts: number; age: number; password_hash: string | null; user_metadata: Record<string, unknown> | null; contested: boolean }>(
    `select t.id::text, t.user_id::text, t.token_type, t.code_hash, t.relates_to, t.flow_state_id::text, t.failed_attempts,
            t.password_hash, t.user_metadata, t.contested,
            extract(epoch from now() - t.created_at)::float8 as age
       from auth.one_time_tokens t join auth.users u on u.id = t.user_id
      where t.token_type = any($1::text[]) and t.failed_attempts < $3
        and ${'hash' in lookup ? 't.token_hash = $2' : 'lower(t.relates_to) = $2'}`,
    [types, 'hash' in lookup ? digest(lookup.hash) : lookup.email, MAX_CODE_ATTEMPTS],
  );
  const rows = candidates.rows;
  const match = 'hash' in lookup ? rows[0] : rows.find((row) => row.code_hash === codeHash(row.relates_to, lookup.code));
  if (!match) {
    if (!('hash' in lookup)) {
      for (const row of rows) {
        await db.query(`update auth.one_time_tokens set failed_attempts = failed_attempts + 1 where id = $1::uuid`, [row.id]);
        // A spent sign-up code is kept, unusable, so that its sign-up still counts in a contest of the address.
        if (row.failed_attempts + 1 >= MAX_CODE_ATTEMPTS && row.token_type !== 'confirmation') {
          await db.query(`delete from auth.one_time_tokens where id = $1::uuid`, [row.id]);
        }
      }
    }
    throw invalid;
  }
  await db.query(`delete from auth.one_time_tokens where id = $1::uuid`, [match.id]);
  if (match.age > ctx.config.otpTtl) throw invalid;
  const user = await findUserById(db, match.user_id);
  if (!user) throw invalid;
  const signUp = match.token_type === 'confirmation' && !match.contested && (match.password_hash !== null || match.user_metadata !== null)
    ? { passwordHash: match.password_hash, userMetadata: match.user_metadata }
    : null;
  return { user, type: match.token_type, flowStateId: match.flow_state_id, relatesTo: match.relates_to, signUp };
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
const FLOW_CODE_TTL_SECONDS = 300;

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
