import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { foldedMigrations, isBaselineFile } from './foldedMigrations';

// One small interface over the two databases the stand-in can use: PGlite (embedded, one
// connection, in a thread of its own: pgliteWorker.mjs) or a PostgreSQL server through `pg`.

export interface QueryResult<T = Record<string, unknown>> {
  rows: T[];
  fields: { name: string; dataTypeID: number }[];
  affectedRows: number;
}

export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  /** `setup` (statements without parameters) runs first in the transaction, in the same round trip as its begin. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>, setup?: string): Promise<T>;
  /**
   * One statement in a transaction of its own, after `setup`; rolled back instead of committed with
   * `rollBack`. The embedded database runs it whole in one turn.
   */
  statement<T = Record<string, unknown>>(sql: string, params: unknown[], options?: { setup?: string; rollBack?: boolean }): Promise<QueryResult<T>>;
  /** Called with the channel's payload for every NOTIFY on it; returns an unsubscribe. */
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

export type ApiRole = 'anon' | 'authenticated' | 'service_role';

export interface RequestAuth {
  role: ApiRole;
  claims: Record<string, unknown>;
}

export interface OpenOptions {
  /** A folder that keeps the PGlite data; in memory when absent. */
  dataDir?: string;
  /** A PostgreSQL server to use instead of PGlite. */
  databaseUrl?: string;
}

export async function openDatabase(options: OpenOptions = {}): Promise<Database> {
  if (options.databaseUrl) return openPg(options.databaseUrl);
  return openPglite(options.dataDir);
}

type WorkerAnswer =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: Record<string, unknown> }
  | { notify: string; payload: string }
  | { ready: boolean; error?: Record<string, unknown> };

/** An error of the worker's database as the callers read it: its message and PostgreSQL's fields (code, detail, hint...). */
function databaseError(fields: Record<string, unknown>): Error {
  return Object.assign(new Error(String(fields.message ?? 'database error')), fields);
}

/** Date, timestamp and timestamptz, and their arrays: the column types PGlite reads into Dates. */
const dateTypes = new Set([1082, 1114, 1184, 1182, 1115, 1185]);

const localDate = (value: unknown): unknown =>
  Array.isArray(value) ? value.map(localDate) : Object.prototype.toString.call(value) === '[object Date]' ? new Date((value as Date).getTime()) : value;

/**
 * Dates made again on this side: the thread's Dates belong to the process's main realm, which is not
 * the one the code runs in under a test runner's sandbox (its `instanceof Date` would say no).
 */
function withLocalDates<T>(result: QueryResult<T>): QueryResult<T> {
  const columns = result.fields.filter((field) => dateTypes.has(field.dataTypeID)).map((field) => field.name);
  if (columns.length === 0) return result;
  for (const row of result.rows as Record<string, unknown>[]) for (const column of columns) row[column] = localDate(row[column]);
  return result;
}

let compiled: Promise<Record<string, unknown>> | undefined;

/** PGlite's code, compiled once per process and handed to each database's thread. */
function pgliteCode(): Promise<Record<string, unknown>> {
  compiled ??= (async () => {
    const dist = dirname(require.resolve('@electric-sql/pglite'));
    const [pgliteWasmModule, initdbWasmModule] = await Promise.all(
      ['pglite.wasm', 'initdb.wasm'].map((file) => WebAssembly.compile(readFileSync(join(dist, file)))),
    );
    return { pgliteWasmModule, initdbWasmModule, fsBundle: new Blob([readFileSync(join(dist, 'pglite.data'))]) };
  })();
  return compiled;
}

/**
 * PGlite in a worker thread: a statement never holds the server's event loop. PGlite has one
 * connection: its statements and transactions take turns there, in the order they arrive.
 */
async function openPglite(dataDir?: string): Promise<Database> {
  const { Worker } = await import('node:worker_threads');
  const worker = new Worker(join(__dirname, 'pgliteWorker.mjs'), { workerData: { dataDir, ...(await pgliteCode()) } });
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const listeners = new Map<string, Set<(payload: string) => void>>();
  let nextId = 1;
  let nextTransaction = 1;
  let stopped: Error | undefined;
  // Only calls on their way keep the process alive, as an in-process database would.
  worker.unref();
  const ready = new Promise<void>((resolve, reject) => {
    worker.on('message', (message: WorkerAnswer) => {
      if ('ready' in message) {
        if (message.ready) resolve();
        else reject(databaseError(message.error ?? {}));
        return;
      }
      if ('notify' in message) {
        for (const listener of listeners.get(message.notify) ?? []) listener(message.payload);
        return;
      }
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (pending.size === 0) worker.unref();
      if (message.ok) call?.resolve(message.value);
      else call?.reject(databaseError(message.error));
    });
    const stop = (error: Error) => {
      stopped = error;
      reject(error);
      for (const call of pending.values()) call.reject(error);
      pending.clear();
    };
    worker.on('error', stop);
    worker.on('exit', (code) => stop(new Error(`the embedded database stopped (${code})`)));
  });
  const call = <T>(message: Record<string, unknown>): Promise<T> => {
    if (stopped) return Promise.reject(stopped);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      if (pending.size === 1) worker.ref();
      worker.postMessage({ ...message, id });
    });
  };
  await ready;
  const queryable = (tx?: number, opening?: { setup: string; sent: boolean }): Queryable => {
    // The transaction's first statement opens it on the other side, in the same message.
    const begin = () => {
      if (!opening || opening.sent) return {};
      opening.sent = true;
      return { begin: opening.setup };
    };
    return {
      query: <T>(sql: string, params: unknown[] = []) => call<QueryResult<T>>({ op: 'query', sql, params, tx, ...begin() }).then(withLocalDates),
      exec: (sql: string) => call<void>({ op: 'exec', sql, tx, ...begin() }),
    };
  };
  const database: Database = {
    ...queryable(),
    async transaction(fn, setup) {
      const tx = nextTransaction++;
      const opening = { setup: setup ?? '', sent: false };
      let value;
      try {
        value = await fn(queryable(tx, opening));
      } catch (error) {
        if (opening.sent) await call({ op: 'end', tx, commit: false }).catch(() => undefined);
        throw error;
      }
      if (opening.sent) await call({ op: 'end', tx, commit: true });
      return value;
    },
    statement: <T>(sql: string, params: unknown[], options: { setup?: string; rollBack?: boolean } = {}) =>
      call<QueryResult<T>>({ op: 'statement', sql, params, setup: options.setup ?? '', rollBack: options.rollBack === true }).then(withLocalDates),
    async listen(channel, onPayload) {
      let set = listeners.get(channel);
      if (!set) {
        set = new Set();
        listeners.set(channel, set);
        await call({ op: 'listen', channel });
      }
      set.add(onPayload);
      return async () => {
        set.delete(onPayload);
      };
    },
    async close() {
      if (stopped) return;
      await call({ op: 'close' });
      stopped = new Error('the embedded database is closed');
      abandoned.unregister(database);
      await worker.terminate();
    },
  };
  // A database dropped without being closed (a test runner discarding a test file) takes its thread along.
  abandoned.register(database, worker, database);
  return database;
}

const abandoned = new FinalizationRegistry<{ terminate(): Promise<number> }>((worker) => void worker.terminate());

/** Carries a statement's result out of the transaction it rolls back. */
class RolledBack extends Error {
  constructor(public result: QueryResult<unknown>) {
    super('rolled back');
  }
}

async function openPg(databaseUrl: string): Promise<Database> {
  const { Pool, Client } = await import('pg');
  const pool = new Pool({ connectionString: databaseUrl, max: 8 });
  // An idle connection the server ends (a restart, a database dropped with its sessions) leaves the
  // pool, which opens another when asked; unheard, its error would stop the whole process. A query
  // in flight still fails on its own.
  pool.on('error', () => undefined);
  const wrap = (q: { query: (sql: string, params?: unknown[]) => Promise<any> }): Queryable => ({
    async query<T>(sql: string, params: unknown[] = []) {
      const result = await q.query(sql, params);
      return {
        rows: result.rows as T[],
        fields: (result.fields ?? []).map((f: { name: string; dataTypeID: number }) => ({
          name: f.name,
          dataTypeID: f.dataTypeID,
        })),
        affectedRows: result.rowCount ?? 0,
      };
    },
    async exec(sql: string) {
      await q.query(sql);
    },
  });
  const transaction: Database['transaction'] = async (fn, setup) => {
    const client = await pool.connect();
    try {
      await client.query(setup ? `begin; ${setup}` : 'begin');
      const value = await fn(wrap(client));
      await client.query('commit');
      return value;
    } catch (error) {
      await client.query('rollback').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  };
  return {
    ...wrap(pool),
    transaction,
    async statement<T>(sql: string, params: unknown[], options: { setup?: string; rollBack?: boolean } = {}) {
      try {
        return await transaction(async (tx) => {
          const result = await tx.query<T>(sql, params);
          if (options.rollBack) throw new RolledBack(result);
          return result;
        }, options.setup);
      } catch (error) {
        if (error instanceof RolledBack) return error.result as QueryResult<T>;
        throw error;
      }
    },
    async listen(channel, onPayload) {
      const client = new Client({ connectionString: databaseUrl });
      // The same for the listening connection: ended by the server, it hears nothing more.
      client.on('error', () => undefined);
      await client.connect();
      client.on('notification', (message) => {
        if (message.channel === channel) onPayload(message.payload ?? '');
      });
      await client.query(`listen ${quoteIdent(channel)}`);
      return async () => {
        await client.end().catch(() => undefined);
      };
    },
    close: () => pool.end(),
  };
}

export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * The statement timeout of each API role, as a hosted project sets them. A PostgreSQL server enforces it;
 * PGlite takes the setting but runs each statement to its end (no timer can interrupt it), which is why the
 * REST dialect also bounds what one request may ask for.
 */
const STATEMENT_TIMEOUTS: Record<ApiRole, string> = { anon: '3s', authenticated: '8s', service_role: '60s' };

/** What a request's transaction starts with: its role, its claims and statement timeout, and `settings`. */
function requestSetup(auth: RequestAuth, settings: Record<string, string>): string {
  const role = auth.role === 'service_role' ? 'service_role' : auth.role === 'authenticated' ? 'authenticated' : 'anon';
  const values: Record<string, string> = {
    'request.jwt.claims': JSON.stringify(auth.claims ?? {}),
    'request.jwt.claim.sub': typeof auth.claims?.sub === 'string' ? auth.claims.sub : '',
    'request.jwt.claim.role': auth.role,
    statement_timeout: STATEMENT_TIMEOUTS[auth.role] ?? STATEMENT_TIMEOUTS.anon,
    ...settings,
  };
  const configs = Object.entries(values).map(([name, value]) => `set_config(${quoteLiteral(name)}, ${quoteLiteral(value)}, true)`);
  return `select ${configs.join(', ')}; set local role ${role}`;
}

/**
 * Runs `fn` in one transaction as the request's API role, with its JWT claims set so that
 * auth.uid() and row-level security decide as they would on the hosted service. `settings` are set
 * for the transaction too. They go with the transaction's begin, in one round trip.
 */
export async function asRequest<T>(db: Database, auth: RequestAuth, fn: (tx: Queryable) => Promise<T>, settings: Record<string, string> = {}): Promise<T> {
  return db.transaction(fn, requestSetup(auth, settings));
}

/** One statement as the request's API role, as asRequest runs it; rolled back instead of committed with `rollBack`. */
export function statementAsRequest<T>(db: Database, auth: RequestAuth, sql: string, params: unknown[],
  options: { settings?: Record<string, string>; rollBack?: boolean } = {}): Promise<QueryResult<T>> {
  return db.statement<T>(sql, params, { setup: requestSetup(auth, options.settings ?? {}), rollBack: options.rollBack });
}

const here = __dirname;
export const migrationsDir = join(here, '..', 'migrations');
const seedFile = join(here, '..', 'seed.sql');

/**
 * Applies the platform bootstrap, then every migration not applied yet in name order (kept in
 * supabase_migrations.schema_migrations as the hosted tooling does), then the seed once when asked.
 * Returns the migrations applied by this call and whether the seed ran.
 */
export async function applySchema(
  db: Database,
  options: { seed?: boolean; settings?: Record<string, string> } = {},
): Promise<{ applied: string[]; seeded: boolean }> {
  await db.exec(readFileSync(join(here, 'platform.sql'), 'utf8'));
  await db.exec(`create schema if not exists supabase_migrations;
    create table if not exists supabase_migrations.schema_migrations (version text primary key, applied_at timestamptz not null default now());`);
  const done = new Set(
    (await db.query<{ version: string }>('select version from supabase_migrations.schema_migrations')).rows.map((r) => r.version),
  );
  // Settings the seed reads (for instance the demo password hash) without a committed constant.
  // They go in the same statement batch as each file: a server pool may hand every batch another connection.
  const settings = Object.entries(options.settings ?? {})
    .map(([key, value]) => `select set_config(${quoteLiteral(key)}, ${quoteLiteral(value)}, false);\n`)
    .join('');
  const applied: string[] = [];
  if (existsSync(migrationsDir)) {
    const files = readdirSync(migrationsDir).filter((f) => f.endsWith('.sql')).sort();
    await takeBaselineOver(db, done, files);
    for (const file of files) {
      if (done.has(file)) continue;
      try {
        await db.exec(settings + readFileSync(join(migrationsDir, file), 'utf8'));
      } catch (error) {
        throw new Error(`migration ${file} failed: ${(error as Error).message}`);
      }
      await db.query('insert into supabase_migrations.schema_migrations (version) values ($1)', [file]);
      applied.push(file);
    }
  }
  let seeded = false;
  if (options.seed && !done.has('seed.sql') && existsSync(seedFile)) {
    try {
      await db.exec(settings + readFileSync(seedFile, 'utf8'));
    } catch (error) {
      throw new Error(`seed failed: ${(error as Error).message}`);
    }
    await db.query('insert into supabase_migrations.schema_migrations (version) values ($1)', ['seed.sql']);
    seeded = true;
  }
  return { applied, seeded };
}

/**
 * A database built from the migrations the baseline was folded from records the baseline's versions
 * instead of running it; one that holds only some of them cannot be brought up to date.
 */
async function takeBaselineOver(db: Database, done: Set<string>, files: string[]): Promise<void> {
  const held = foldedMigrations.filter((version) => done.has(version));
  if (held.length === 0) return;
  if (held.length < foldedMigrations.length) {
    throw new Error(`this database holds ${held.length} of the ${foldedMigrations.length} migrations the baseline replaced and cannot be`
      + ' brought up to date: start from an empty one (delete the data dir, or drop and create the database)');
  }
  for (const file of files.filter((f) => isBaselineFile(f) && !done.has(f))) {
    await db.query('insert into supabase_migrations.schema_migrations (version) values ($1)', [file]);
    done.add(file);
  }
}

/** A string as an SQL literal, whatever the server's standard_conforming_strings. */
function quoteLiteral(value: string): string {
  const quoted = value.replace(/'/g, "''");
  return value.includes('\\') ? `E'${quoted.replace(/\\/g, '\\\\')}'` : `'${quoted}'`;
}
