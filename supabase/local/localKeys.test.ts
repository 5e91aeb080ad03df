/*
 * Checks that loadKeys gives back what an earlier call stored, for a store in a directory and one
 * in the database. A restart is played by calling loadKeys again on a newly made store over the
 * same place. The database is opened once for all tests, while the directory is new for each.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Database } from './db';
import { databaseKeyStore, fileKeyStore, loadKeys, type KeyStore } from './localKeys';
import { verifyPassword } from './passwordHash';

// `npm run backend` restarted on the same data must come back with the same keys and demo password:
// the app was built with the key, and the seeded demo accounts carry the password's hash.

let db: Database;
let dir: string;

beforeAll(async () => {
  db = await openDatabase();
});
afterAll(() => db.close());
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-keys-'));
});
// Dropping the schema keeps one test's stored keys from reaching the next; force lets the removal
// pass when a test has already deleted dir.
afterEach(async () => {
  rmSync(dir, { recursive: true, force: true });
  await db.exec('drop schema if exists stand_in cascade');
});

/**
 * An empty environment, so a LOCAL_DEMO_PASSWORD set on the machine cannot change the results.
 */
const noEnv = {} as NodeJS.ProcessEnv;

// The stores are made by functions because db and dir are still unset when this table is built.
describe.each([
  ['the data dir', () => fileKeyStore(dir)],
  ['the database', () => databaseKeyStore(db)],
] as [string, () => KeyStore][])('keys kept in %s', (_, store) => {
  it('come back the same after a restart, password hash included', async () => {
    const first = await loadKeys(store(), noEnv);
    expect(await verifyPassword(first.keys.demoPassword, first.keys.demoPasswordHash)).toBe(true);
    const again = await loadKeys(store(), noEnv);
    expect(again.keys).toEqual(first.keys);
    expect(again.previousHash).toBeUndefined();
  });

  it('follow a new LOCAL_DEMO_PASSWORD and name the hash it replaces', async () => {
    const first = await loadKeys(store(), noEnv);
    const changed = await loadKeys(store(), { LOCAL_DEMO_PASSWORD: 'Autre-mot-de-passe-1' } as unknown as NodeJS.ProcessEnv);
    expect(changed.keys).toMatchObject({ jwtSecret: first.keys.jwtSecret, anonKey: first.keys.anonKey, demoPassword: 'Autre-mot-de-passe-1' });
    expect(changed.previousHash).toBe(first.keys.demoPasswordHash);
    // Without the variable the changed password stays: it was stored, not just used for that run.
    expect((await loadKeys(store(), noEnv)).keys.demoPassword).toBe('Autre-mot-de-passe-1');
  });
});

describe('keys kept in the database', () => {
  it('survive the loss of the data dir, and take over a keys file of an earlier run', async () => {
    const earlier = await loadKeys(fileKeyStore(dir), noEnv);
    const adopted = await loadKeys(databaseKeyStore(db, fileKeyStore(dir)), noEnv);
    expect(adopted.keys).toEqual(earlier.keys);
    rmSync(dir, { recursive: true, force: true });
    // The fallback directory does not exist, so the keys can only come from the database.
    const afterLoss = await loadKeys(databaseKeyStore(db, fileKeyStore(join(dir, 'gone'))), noEnv);
    expect(afterLoss.keys).toEqual(earlier.keys);
  });
});
