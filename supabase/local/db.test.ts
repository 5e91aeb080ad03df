import { applySchema, asRequest, openDatabase } from './db';

describe('local database', () => {
  it('sets the caller for auth.uid() and runs as the API role', async () => {
    const db = await openDatabase();
    await applySchema(db);
    const sub = '2f1c6c1e-6f8e-4c41-9a0b-7f3d2b8c1a11';
    const row = await asRequest(db, { role: 'authenticated', claims: { sub, role: 'authenticated' } }, (tx) =>
      tx.query<{ uid: string; who: string }>('select auth.uid()::text as uid, current_user as who'),
    );
    expect(row.rows[0]).toEqual({ uid: sub, who: 'authenticated' });
    const anon = await asRequest(db, { role: 'anon', claims: { role: 'anon' } }, (tx) =>
      tx.query<{ uid: string | null }>('select auth.uid() as uid'),
    );
    expect(anon.rows[0].uid).toBeNull();
    expect((await db.query<{ f: string[] }>(`select storage.foldername('a/b/c.jpg') as f`)).rows[0].f).toEqual(['a', 'b']);
    await db.close();
  });

  it('gives each API role the hosted statement timeout, for its request only', async () => {
    const db = await openDatabase();
    await applySchema(db);
    const timeoutAs = (role: 'anon' | 'authenticated' | 'service_role') =>
      asRequest(db, { role, claims: { role } }, (tx) => tx.query<{ t: string }>(`select current_setting('statement_timeout') as t`)).then((r) => r.rows[0].t);
    expect([await timeoutAs('anon'), await timeoutAs('authenticated'), await timeoutAs('service_role')]).toEqual(['3s', '8s', '1min']);
    // Migrations and the seed run outside requests, without one.
    expect((await db.query<{ t: string }>(`select current_setting('statement_timeout') as t`)).rows[0].t).toBe('0');
    await db.close();
  });
});
