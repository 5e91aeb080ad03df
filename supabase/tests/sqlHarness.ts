/*
 * Opens a test database with the schema applied and returns functions that run SQL under a chosen
 * identity. Queries for a user, a guest or the service role pass through asRequest with a role and
 * claims, whereas root queries go straight to the database. Tests typically create users first,
 * then act under their ids, and close the database at the end.
 */
import { randomUUID } from 'node:crypto';
import { applySchema, asRequest, type Database, type Queryable } from '../local/db';
import { openTestDatabase } from './testDatabase';

// A fresh database with the migrations applied, and shortcuts to run SQL as a given caller.

export interface Harness {
  db: Database;
  /** Creates an auth user (its profile follows by trigger) and applies server-side profile fields. */
  user(fields?: { role?: string; seller_type?: string; verified?: boolean; direct_publish?: boolean; email?: string }): Promise<string>;
  /**
   * The uid becomes the sub claim of the request, with the authenticated role.
   */
  as<T = Record<string, unknown>>(uid: string, sql: string, params?: unknown[]): Promise<T[]>;
  anon<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  service<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  /** Superuser query, for arranging fixtures and reading the truth behind the rules. */
  root<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  close(): Promise<void>;
}

async function rows<T>(tx: Queryable, sql: string, params: unknown[] = []): Promise<T[]> {
  return (await tx.query<T>(sql, params)).rows;
}

export async function openHarness(options: { seed?: boolean } = {}): Promise<Harness> {
  const db = await openTestDatabase();
  await applySchema(db, { seed: options.seed, settings: { 'app.demo_password_hash': 'scrypt$16384$8$1$dGVzdA==$dGVzdA==' } });
  return {
    db,
    async user(fields = {}) {
      const id = randomUUID();
      const email = fields.email ?? `user-${id.slice(0, 8)}@example.test`;
      await db.query(
        `insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data) values ($1, $2, now(), $3)`,
        [id, email, JSON.stringify({ full_name: `Test ${id.slice(0, 4)}` })],
      );
      // The email already went into the auth row, so it is taken out of the fields meant for the
      // profile.
      const { email: _e, ...profile } = fields;
      const keys = Object.keys(profile);
      // With no fields the SET list would be empty, which is a syntax error in SQL.
      if (keys.length) {
        // Values are bound but column names are written into the SQL, so they must be real
        // columns. With role and verified given, the text reads "set role = $2, verified = $3", $1
        // being the id.
        await db.query(
          `update public.profiles set ${keys.map((k, i) => `${k} = $${i + 2}`).join(', ')} where id = $1`,
          [id, ...keys.map((k) => (profile as Record<string, unknown>)[k])],
        );
      }
      // The id is what the as function expects for its uid.
      return id;
    },
    as: (uid, sql, params) =>
      asRequest(db, { role: 'authenticated', claims: { sub: uid, role: 'authenticated' } }, (tx) => rows(tx, sql, params)),
    anon: (sql, params) => asRequest(db, { role: 'anon', claims: { role: 'anon' } }, (tx) => rows(tx, sql, params)),
    service: (sql, params) =>
      asRequest(db, { role: 'service_role', claims: { role: 'service_role' } }, (tx) => rows(tx, sql, params)),
    root: (sql, params) => rows(db, sql, params),
    close: () => db.close(),
  };
}

/** The error message of a refused call, or fails when the call went through. */
export async function refusal(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return (error as Error).message;
  }
  // Placed after the try block: thrown inside it, this error would be caught and its message
  // returned as if the call had been refused.
  throw new Error('expected a refusal, the call succeeded');
}

/**
 * Inserts as the owner, so the rules for authenticated callers apply and a refused insert rejects
 * the promise. Given fields override the defaults, and extra keys become extra columns.
 */
export async function insertListing(h: Harness, owner: string, fields: Record<string, unknown> = {}): Promise<string> {
  const row = { title: 'Peugeot 308', category: 'vehicle', status: 'pending_review', price: 9900, city: 'Lyon', ...fields };
  const keys = Object.keys(row);
  // The owner takes $1, so the field at index 0 is bound to $2, hence the i + 2.
  const [inserted] = await h.as<{ id: string }>(
    owner,
    `insert into public.listings (owner_id, ${keys.join(', ')}) values ($1, ${keys.map((_, i) => `$${i + 2}`).join(', ')}) returning id`,
    [owner, ...keys.map((k) => (row as Record<string, unknown>)[k])],
  );
  return inserted.id;
}
