import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { makeKey } from './context';
import type { Database } from './db';
import { hashPassword } from './passwordHash';

// The JWT secret, the two keys and the demo password of `npm run backend`. They live beside the data
// they belong to: in the data dir with the embedded database, in the database itself with a PostgreSQL
// server (deleting the data dir does not reset a server's database, so it must not lose its keys either).

export interface Keys {
  jwtSecret: string;
  anonKey: string;
  serviceKey: string;
  demoPassword: string;
  demoPasswordHash: string;
}

export interface KeyStore {
  read(): Promise<Partial<Keys>>;
  write(keys: Keys): Promise<void>;
}

export function fileKeyStore(dir: string): KeyStore {
  const file = join(dir, 'keys.json');
  return {
    async read() {
      return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Partial<Keys>) : {};
    },
    async write(keys) {
      writeFileSync(file, `${JSON.stringify(keys, null, 2)}\n`, { mode: 0o600 });
    },
  };
}

/**
 * Keys kept in the database, in a schema of the stand-in's own that the API roles cannot read. When the
 * database holds none yet, a keys file of an earlier run (`adopt`) is taken over, so that builds and
 * demo passwords made before keep working.
 */
export function databaseKeyStore(db: Database, adopt?: KeyStore): KeyStore {
  let prepared: Promise<void> | undefined;
  const ready = () =>
    (prepared ??= db.exec(`create schema if not exists stand_in;
      revoke all on schema stand_in from public;
      create table if not exists stand_in.keys (id boolean primary key default true check (id), value jsonb not null, updated_at timestamptz not null default now());`));
  return {
    async read() {
      await ready();
      const row = (await db.query<{ value: Partial<Keys> }>('select value from stand_in.keys')).rows[0];
      if (row) return row.value;
      return adopt ? adopt.read() : {};
    },
    async write(keys) {
      await ready();
      await db.query(
        `insert into stand_in.keys (id, value) values (true, $1::jsonb)
         on conflict (id) do update set value = excluded.value, updated_at = now() where stand_in.keys.value is distinct from excluded.value`,
        [JSON.stringify(keys)],
      );
    },
  };
}

function generatedPassword(): string {
  return `Demo-${randomBytes(9).toString('base64url')}`;
}

/**
 * The stored keys, completed where missing; LOCAL_DEMO_PASSWORD, LOCAL_ANON_KEY and LOCAL_SERVICE_KEY win.
 * `previousHash` is the demo password hash these keys replace, when the password changed.
 */
export async function loadKeys(store: KeyStore | undefined, env: NodeJS.ProcessEnv = process.env): Promise<{ keys: Keys; previousHash?: string }> {
  const stored = store ? await store.read() : {};
  const wanted = env.LOCAL_DEMO_PASSWORD?.trim() || stored.demoPassword || generatedPassword();
  const keys: Keys = {
    jwtSecret: stored.jwtSecret ?? randomBytes(32).toString('hex'),
    anonKey: env.LOCAL_ANON_KEY?.trim() || stored.anonKey || makeKey('sb_publishable_', 46),
    serviceKey: env.LOCAL_SERVICE_KEY?.trim() || stored.serviceKey || makeKey('sb_secret_', 41),
    demoPassword: wanted,
    demoPasswordHash: stored.demoPassword === wanted && stored.demoPasswordHash ? stored.demoPasswordHash : await hashPassword(wanted),
  };
  if (store) await store.write(keys);
  return { keys, previousHash: stored.demoPasswordHash !== keys.demoPasswordHash ? stored.demoPasswordHash : undefined };
}
