/*
 * Databases made for tests are opened, closed and broken on a real PostgreSQL server, and the
 * server's own catalogue or a fresh query shows the effect. Several tests take the list of this
 * process's databases before and after, so they detect leftovers without needing an empty server.
 */
import { createServer, type Server } from 'node:net';
import { Client } from 'pg';
import { openTestDatabase, startTestStandIn, testDatabasePrefix, testServerUrl } from './testDatabase';

// Only where the suites run over a server (TEST_DATABASE_URL): on PGlite there is nothing to create.
const onServer = testServerUrl() ? describe : describe.skip;

async function databasesOfThisProcess(): Promise<string[]> {
  const client = new Client({ connectionString: testServerUrl() });
  await client.connect();
  try {
    // The process id in the prefix leaves out databases of test processes running alongside.
    // starts_with compares literally, whereas the underscores would be wildcards in a LIKE
    // pattern.
    const { rows } = await client.query<{ datname: string }>('select datname from pg_database where starts_with(datname, $1)', [
      `${testDatabasePrefix}${process.pid}_`,
    ]);
    return rows.map((row) => row.datname);
  } finally {
    await client.end();
  }
}

onServer('test databases on a PostgreSQL server', () => {
  it('opens side by side, each on a database of its own, and drops each when it closes', async () => {
    const before = await databasesOfThisProcess();
    const dbs = await Promise.all([1, 2, 3, 4].map(() => openTestDatabase()));
    const names = await Promise.all(dbs.map(async (db) => (await db.query<{ name: string }>('select current_database() as name')).rows[0].name));
    // Four opened at once must report four names; a shared database would shrink the set.
    expect(new Set(names).size).toBe(4);
    expect(await databasesOfThisProcess()).toEqual(expect.arrayContaining(names));
    await Promise.all(dbs.map((db) => db.close()));
    expect(await databasesOfThisProcess()).toEqual(before);
  });

  it('drops the database of a stand-in that could not start', async () => {
    const taken: Server = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as { port: number };
    const before = await databasesOfThisProcess();
    try {
      await expect(startTestStandIn({ memory: true, port })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
    expect(await databasesOfThisProcess()).toEqual(before);
  });

  it('keeps the schema of one stand-in out of another', async () => {
    const [a, b] = await Promise.all([startTestStandIn({ memory: true, port: 0 }), startTestStandIn({ memory: true, port: 0 })]);
    try {
      await a.db.query(`insert into auth.users (id, email) values (gen_random_uuid(), 'only.in.a@example.test')`);
      const count = async (db: typeof a.db) =>
        (await db.query<{ n: number }>(`select count(*)::int as n from auth.users where email = 'only.in.a@example.test'`)).rows[0].n;
      // The row went into the first database alone, so the expected counts are 1 there and 0 in
      // the other.
      expect([await count(a.db), await count(b.db)]).toEqual([1, 0]);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('a connection the server ends leaves quietly, pooled or listening, and the next query opens another', async () => {
    const db = await openTestDatabase();
    const admin = new Client({ connectionString: testServerUrl() });
    await admin.connect();
    try {
      const { rows } = await db.query<{ name: string }>('select current_database() as name');
      const stopListening = await db.listen('ended_by_the_server', () => undefined);
      // This ends both the pooled and the listening connections of that database. The admin client
      // is connected to another database, so the filter on datname spares it.
      await admin.query('select pg_terminate_backend(pid) from pg_stat_activity where datname = $1', [rows[0].name]);
      // A short wait lets the client notice the closed connections before the next query asks for
      // one.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect((await db.query<{ n: number }>('select 1 as n')).rows[0].n).toBe(1);
      // Stopping must also work when the listening connection has already gone.
      await stopListening();
    } finally {
      await admin.end();
      await db.close();
    }
  });
});
