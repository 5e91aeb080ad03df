import type { StandIn } from '../local/server';
import { testServerUrl } from './testDatabase';

// Writes sent at once only race where they overlap. Over PostgreSQL this holds every write to the tables
// just before its commit, until `waiters` requests wait (on this hold or on a lock of the rules), so
// that each of them has made its checks before any other has committed (or waits for one that has not). PGlite runs one request at a
// time: there the writes are simply sent together.

const HOLD_KEY = 4242;

/** Sessions of this database waiting for a lock: the hold, a lock of the rules, or another's row. */
const waitingLocks = async (standIn: StandIn) =>
  (await standIn.db.query<{ n: number }>(
    `select count(distinct l.pid)::int as n from pg_locks l join pg_stat_activity a on a.pid = l.pid
      where not l.granted and a.datname = current_database()`)).rows[0].n;

/**
 * A table named alone is of the public schema; `storage.objects` names its schema. With `when`, only the
 * rows it holds true of are held (a write checked first in a transaction rolled back is let through).
 */
export type HeldTable = string | { table: string; when: string };

const heldOn = (held: HeldTable) => {
  const { table, when } = typeof held === 'string' ? { table: held, when: undefined } : held;
  return { name: table.includes('.') ? table : `public.${table}`, when };
};

export async function withCommitsHeld<T>(standIn: StandIn, table: HeldTable | HeldTable[], waiters: number, send: () => Promise<T>): Promise<T> {
  if (!testServerUrl()) return send();
  const tables = (Array.isArray(table) ? table : [table]).map(heldOn);
  await standIn.db.exec(`
    create or replace function public.test_hold_commit() returns trigger language plpgsql as $$
    begin perform pg_advisory_xact_lock_shared(${HOLD_KEY}); return null; end $$;
    ${tables.map(({ name, when }) => `create trigger test_hold_commit after insert or update on ${name}
      for each ${when ? `row when (${when})` : 'statement'} execute function public.test_hold_commit();`).join('\n')}`);
  try {
    let sent!: Promise<T>;
    await standIn.db.transaction(async (tx) => {
      await tx.query(`select pg_advisory_xact_lock(${HOLD_KEY})`);
      sent = send();
      sent.catch(() => undefined);
      const started = Date.now();
      while ((await waitingLocks(standIn)) < waiters && Date.now() - started < 5000) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    return await sent;
  } finally {
    await standIn.db.exec(`${tables.map(({ name }) => `drop trigger if exists test_hold_commit on ${name};`).join(' ')} drop function if exists public.test_hold_commit();`);
  }
}
