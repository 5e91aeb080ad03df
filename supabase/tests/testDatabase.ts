import { randomBytes } from 'node:crypto';
import { openDatabase, quoteIdent, type Database } from '../local/db';
import { startStandIn, type StandIn, type StartOptions } from '../local/server';

// Tests run on PGlite in memory unless TEST_DATABASE_URL names a PostgreSQL server (an account
// that may create databases): then each stand-in or harness gets a database of its own, created
// empty and dropped when it closes.

export const testDatabasePrefix = 'qeldoza_test_';

export function testServerUrl(): string | undefined {
  return process.env.TEST_DATABASE_URL?.trim() || undefined;
}

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

async function adminQuery<T>(adminUrl: string, fn: (client: import('pg').Client) => Promise<T>): Promise<T> {
  const { Client } = await import('pg');
  const client = new Client({ connectionString: adminUrl });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end().catch(() => undefined);
  }
}

/** A new empty database on the server, or null when the tests run on PGlite. */
export async function createTestDatabase(adminUrl = testServerUrl()): Promise<TestDatabase | null> {
  if (!adminUrl) return null;
  const name = `${testDatabasePrefix}${process.pid}_${randomBytes(6).toString('hex')}`;
  await adminQuery(adminUrl, async (client) => {
    // Roles belong to the whole server: files starting side by side would race to create them, and
    // a lost race is a unique violation rather than the "already exists" the bootstrap expects.
    await client.query(`select pg_advisory_lock(hashtext('qeldoza test roles'))`);
    for (const role of ['anon nologin noinherit', 'authenticated nologin noinherit', 'service_role nologin noinherit bypassrls']) {
      await client.query(`do $$ begin create role ${role}; exception when duplicate_object then null; end $$`);
    }
    await client.query(`select pg_advisory_unlock(hashtext('qeldoza test roles'))`);
    await client.query(`create database ${quoteIdent(name)}`);
  });
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  let dropped = false;
  return {
    url: url.toString(),
    async drop() {
      if (dropped) return;
      dropped = true;
      await adminQuery(adminUrl, (client) => client.query(`drop database if exists ${quoteIdent(name)} with (force)`));
    },
  };
}

/** Closes `close` first, then drops the database, even when closing failed. */
function thenDrop(close: () => Promise<void>, database: TestDatabase) {
  return async () => {
    try {
      await close();
    } finally {
      await database.drop();
    }
  };
}

/**
 * The stand-in for a test file. Over a server only when the stand-in would have lived in memory:
 * a test that keeps its data in a folder (or names its own server) is left as it is.
 */
export async function startTestStandIn(options: StartOptions = {}): Promise<StandIn> {
  const inMemory = !options.databaseUrl && (options.memory ?? !options.dataDir);
  const database = inMemory ? await createTestDatabase() : null;
  if (!database) return startStandIn(options);
  let standIn: StandIn;
  try {
    standIn = await startStandIn({ ...options, databaseUrl: database.url });
  } catch (error) {
    await database.drop().catch(() => undefined);
    throw error;
  }
  return { ...standIn, close: thenDrop(() => standIn.close(), database) };
}

/** A bare database for SQL tests: PGlite in memory, or a fresh one on the test server. */
export async function openTestDatabase(): Promise<Database> {
  const database = await createTestDatabase();
  if (!database) return openDatabase();
  let db: Database;
  try {
    db = await openDatabase({ databaseUrl: database.url });
  } catch (error) {
    await database.drop().catch(() => undefined);
    throw error;
  }
  return { ...db, close: thenDrop(() => db.close(), database) };
}
