import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

// One small interface over the two databases the stand-in can use: PGlite (embedded,
// one connection) or a PostgreSQL server through `pg`.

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
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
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

async function openPglite(dataDir?: string): Promise<Database> {
  const { PGlite } = await import('@electric-sql/pglite');
  const pg = dataDir ? new PGlite(dataDir) : new PGlite();
  await pg.waitReady;
  const wrap = (q: { query: typeof pg.query; exec: typeof pg.exec }): Queryable => ({
    async query<T>(sql: string, params: unknown[] = []) {
      const result = await q.query<T>(sql, params);
      return {
        rows: result.rows,
        fields: result.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
        affectedRows: result.affectedRows ?? 0,
      };
    },
    async exec(sql: string) {
      await q.exec(sql);
    },
  });
  const base = wrap(pg);
  return {
    ...base,
    transaction: (fn) => pg.transaction((tx) => fn(wrap(tx as never))),
    async listen(channel, onPayload) {
      const unsubscribe = await pg.listen(channel, onPayload);
      return async () => unsubscribe();
    },
    close: () => pg.close(),
  };
}

async function openPg(databaseUrl: string): Promise<Database> {
  const { Pool, Client } = await import('pg');
  const pool = new Pool({ connectionString: databaseUrl, max: 8 });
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
  return {
    ...wrap(pool),
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const value = await fn(wrap(client));
        await client.query('commit');
        return value;
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async listen(channel, onPayload) {
      const client = new Client({ connectionString: databaseUrl });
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
export const STATEMENT_TIMEOUTS: Record<ApiRole, string> = { anon: '3s', authenticated: '8s', service_role: '60s' };

/**
 * Runs `fn` in one transaction as the request's API role, with its JWT claims set so that
 * auth.uid() and row-level security decide as they would on the hosted service.
 */
export async function asRequest<T>(db: Database, auth: RequestAuth, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    const claims = JSON.stringify(auth.claims ?? {});
    const sub = typeof auth.claims?.sub === 'string' ? auth.claims.sub : '';
    await tx.query(
      `select set_config('request.jwt.claims', $1, true), set_config('request.jwt.claim.sub', $2, true),
              set_config('request.jwt.claim.role', $3, true), set_config('statement_timeout', $4, true)`,
      [claims, sub, auth.role, STATEMENT_TIMEOUTS[auth.role] ?? STATEMENT_TIMEOUTS.anon],
    );
    await tx.exec(`set local role ${auth.role === 'service_role' ? 'service_role' : auth.role === 'authenticated' ? 'authenticated' : 'anon'}`);
    return fn(tx);
  });
}

const here = __dirname;
export const migrationsDir = join(here, '..', 'migrations');
export const seedFile = join(here, '..', 'seed.sql');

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

export function quoteLiteral(value: string): string {
  return `'${value.replace(/'/g, "''")}'`;
}
