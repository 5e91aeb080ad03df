/*
 * Checks the database layer against real embedded databases, opened in memory. The first two
 * groups open and close one per test and look at what a transaction sets, keeps, rolls back and
 * reports. The last group shares one database, built once from the baseline, and rewrites only its
 * list of recorded versions before each applySchema, so its cases do not depend on their order.
 */
import { readdirSync } from 'node:fs';
import { applySchema, asRequest, migrationsDir, openDatabase, type Database } from './db';
import { foldedMigrations, isBaselineFile } from './foldedMigrations';

describe('local database', () => {
  it('sets the caller for auth.uid() and runs as the API role', async () => {
    const db = await openDatabase();
    await applySchema(db);
    const sub = '2f1c6c1e-6f8e-4c41-9a0b-7f3d2b8c1a11';
    // Claims and role are set in the transaction's opening message, so the callback's first query
    // already sees both.
    const row = await asRequest(db, { role: 'authenticated', claims: { sub, role: 'authenticated' } }, (tx) =>
      tx.query<{ uid: string; who: string }>('select auth.uid()::text as uid, current_user as who'),
    );
    expect(row.rows[0]).toEqual({ uid: sub, who: 'authenticated' });
    const anon = await asRequest(db, { role: 'anon', claims: { role: 'anon' } }, (tx) =>
      tx.query<{ uid: string | null }>('select auth.uid() as uid'),
    );
    // The anon claims carry no sub: auth.uid() has to come out as null, not fail.
    expect(anon.rows[0].uid).toBeNull();
    // The folders of an object name are its segments without the last, the file name.
    expect((await db.query<{ f: string[] }>(`select storage.foldername('a/b/c.jpg') as f`)).rows[0].f).toEqual(['a', 'b']);
    await db.close();
  });

  it('gives each API role the hosted statement timeout, for its request only', async () => {
    const db = await openDatabase();
    await applySchema(db);
    const timeoutAs = (role: 'anon' | 'authenticated' | 'service_role') =>
      asRequest(db, { role, claims: { role } }, (tx) => tx.query<{ t: string }>(`select current_setting('statement_timeout') as t`)).then((r) => r.rows[0].t);
    // PostgreSQL shows a setting in the largest unit that fits it exactly, so the 60s of
    // service_role reads back as 1min.
    expect([await timeoutAs('anon'), await timeoutAs('authenticated'), await timeoutAs('service_role')]).toEqual(['3s', '8s', '1min']);
    // Migrations and the seed run outside requests, without one.
    expect((await db.query<{ t: string }>(`select current_setting('statement_timeout') as t`)).rows[0].t).toBe('0');
    await db.close();
  });
});

describe('the embedded database in its own thread', () => {
  it('keeps the claims text as given, quotes, backslashes and all', async () => {
    const db = await openDatabase();
    await applySchema(db);
    // Quotes and backslashes pass through JSON.stringify and then quoteLiteral, which doubles both
    // and writes an E'' literal. A miss in either would change the text or end the literal early
    // and run the rest as SQL.
    const claims = { sub: '2f1c6c1e-6f8e-4c41-9a0b-7f3d2b8c1a11', role: 'authenticated', name: `O'Brien \\"x\\" \\\\ ' ; select 1; --` };
    const read = await asRequest(db, { role: 'authenticated', claims }, (tx) =>
      tx.query<{ claims: Record<string, unknown>; path: string }>(`select current_setting('request.jwt.claims')::jsonb as claims, current_setting('request.path') as path`),
    { 'request.path': `/rest/v1/a'b\\c` });
    expect(read.rows[0]).toEqual({ claims, path: `/rest/v1/a'b\\c` });
    await db.close();
  });

  it('gives PostgreSQL errors with their fields, and rolls a failed transaction back', async () => {
    const db = await openDatabase();
    await db.exec('create table t (id int primary key)');
    const failed = db.transaction(async (tx) => {
      await tx.query('insert into t values (1)');
      // The same key again: the callback rejects, so the transaction is ended without a commit and
      // the first insert goes too.
      await tx.query('insert into t values (1)');
    });
    await expect(failed).rejects.toMatchObject({ code: '23505', constraint: 't_pkey', message: expect.stringContaining('duplicate key') });
    expect((await db.query('select * from t')).rows).toEqual([]);
    // A query asked for while a transaction is open waits for it to end.
    let release: () => void = () => undefined;
    // Stays open after its insert until release is called, which the callback sets only once the
    // insert has answered.
    const open = db.transaction(async (tx) => {
      await tx.query('insert into t values (2)');
      await new Promise<void>((resolve) => (release = resolve));
    });
    const read = db.query<{ n: number }>('select count(*)::int as n from t');
    // Time for the insert to answer and release to be set. Called earlier, release would still be
    // the empty function and the transaction would never end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await open;
    // Just row 2 is counted, as the failed transaction above left nothing.
    expect((await read).rows).toEqual([{ n: 1 }]);
    await db.close();
  });

  it('runs one statement in a transaction of its own: committed, rolled back on demand, or failed whole', async () => {
    const db = await openDatabase();
    await db.exec('create table t (id int primary key)');
    // The last argument, true, ties the setting to the transaction.
    const setup = `select set_config('app.who', 'moi', true)`;
    const kept = await db.statement<{ id: number; who: string }>(`insert into t values ($1) returning id, current_setting('app.who') as who`, [1], { setup });
    expect(kept.rows).toEqual([{ id: 1, who: 'moi' }]);
    // The caller still gets the row the insert returned, though it is not kept.
    const undone = await db.statement(`insert into t values ($1) returning id`, [2], { rollBack: true });
    expect(undone.rows).toEqual([{ id: 2 }]);
    await expect(db.statement('insert into t values ($1)', [1])).rejects.toMatchObject({ code: '23505' });
    // Row 2 was rolled back and the second insert of 1 failed, which leaves the first.
    expect((await db.query('select id from t')).rows).toEqual([{ id: 1 }]);
    // The settings were the transaction's own.
    expect((await db.query(`select current_setting('app.who', true) as who`)).rows).toEqual([{ who: '' }]);
    await db.close();
  });

  it('leaves the event loop free while a statement runs', async () => {
    const db = await openDatabase();
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 5);
    try {
      const started = Date.now();
      await db.query('select count(*) from generate_series(1, 3000000)');
      const took = Date.now() - started;
      // On the loop itself the statement would have let no timer run until it ended.
      expect(ticks).toBeGreaterThan(Math.floor(took / 5 / 4));
    } finally {
      // Cleared even when the expectation fails, or the interval would go on ticking after the
      // test.
      clearInterval(timer);
      await db.close();
    }
  });
});

describe('a database built from the migrations the baseline replaced', () => {
  // Sorted as applySchema sorts its files, since the applied list is compared in order.
  const baseline = readdirSync(migrationsDir).filter(isBaselineFile).sort();
  let db: Database;
  const recorded = async () =>
    (await db.query<{ version: string }>('select version from supabase_migrations.schema_migrations order by version')).rows.map((r) => r.version);
  // Replaces the recorded versions only. The tables stay as the baseline built them, so a case
  // merely claims another past.
  const record = async (versions: readonly string[]) => {
    await db.exec('delete from supabase_migrations.schema_migrations');
    for (const version of versions) await db.query('insert into supabase_migrations.schema_migrations (version) values ($1)', [version]);
  };

  beforeAll(async () => {
    // This holds only while each .sql file in the folder is a baseline file: any other migration
    // would be listed in applied as well.
    db = await openDatabase();
    // A fresh database runs the baseline, each file once.
    expect(await applySchema(db)).toEqual({ applied: baseline, seeded: false });
  });
  afterAll(() => db.close());

  // The schema of such a database is the baseline's to the letter (scripts/compare-schema.mjs shows it).
  it.each([
    ['every one of them', foldedMigrations, [...foldedMigrations, ...baseline]],
    ['every one of them and the seed', [...foldedMigrations, 'seed.sql'], [...foldedMigrations, ...baseline, 'seed.sql']],
    ['the baseline already', [...foldedMigrations, ...baseline], [...foldedMigrations, ...baseline]],
    ['only the baseline', baseline, baseline],
  ])('holding %s, takes the baseline as applied and runs nothing', async (_, held, after) => {
    await record(held);
    // No case asks for the seed, so seeded is false even where seed.sql is not recorded.
    expect(await applySchema(db)).toEqual({ applied: [], seeded: false });
    expect(await recorded()).toEqual([...after].sort());
    // The tables made in beforeAll are still there: versions were recorded without touching the
    // schema.
    expect((await db.query<{ kept: boolean }>(`select to_regclass('public.listings') is not null as kept`)).rows[0].kept).toBe(true);
  });

  it('holding only some of them, is refused as it stands', async () => {
    // Must stay fewer than the whole list, as a full set is accepted.
    const some = foldedMigrations.slice(0, 40);
    await record(some);
    await expect(applySchema(db)).rejects.toThrow(`holds 40 of the ${foldedMigrations.length} migrations the baseline replaced`);
    // The refusal comes before any baseline version is inserted, so the record is as it was.
    expect(await recorded()).toEqual([...some].sort());
  });
});
