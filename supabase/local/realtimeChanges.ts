import { asRequest, quoteIdent, type Database, type RequestAuth } from './db';

// Row changes of the published tables: the triggers that record them, and the checks that decide
// which subscriber may receive one (its filter, and row-level security read as the subscriber).

export interface Change {
  id: number;
  schema: string;
  table: string;
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  record: Record<string, unknown> | null;
  oldRecord: Record<string, unknown> | null;
  committedAt: string;
}

export interface ChangeFilter {
  column: string;
  op: 'eq' | 'neq' | 'lt' | 'lte' | 'gt' | 'gte' | 'in';
  value: string;
}

const FILTER = /^([A-Za-z_][A-Za-z0-9_]*)=(eq|neq|lt|lte|gt|gte|in)\.(.*)$/s;

/** `<column>=<op>.<value>` as realtime-js sends it; undefined when absent, null when malformed. */
export function parseFilter(text: unknown): ChangeFilter | undefined | null {
  if (text === undefined || text === null || text === '') return undefined;
  const match = typeof text === 'string' ? FILTER.exec(text) : null;
  if (!match) return null;
  return { column: match[1], op: match[2] as ChangeFilter['op'], value: match[3] };
}

function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function filterMatches(filter: ChangeFilter | undefined, row: Record<string, unknown> | null): boolean {
  if (!filter) return true;
  if (!row || !(filter.column in row)) return false;
  const actual = asText(row[filter.column]);
  if (actual === null) return false;
  if (filter.op === 'in') {
    const list = filter.value.replace(/^\(|\)$/g, '').split(',').map((v) => v.trim().replace(/^"|"$/g, ''));
    return list.includes(actual);
  }
  if (filter.op === 'eq') return actual === filter.value;
  if (filter.op === 'neq') return actual !== filter.value;
  const a = Number(actual);
  const b = Number(filter.value);
  const [left, right] = Number.isFinite(a) && Number.isFinite(b) ? [a, b] : [actual, filter.value];
  switch (filter.op) {
    case 'lt': return left < right;
    case 'lte': return left <= right;
    case 'gt': return left > right;
    default: return left >= right;
  }
}

export class ChangeFeed {
  private installed = new Set<string>();
  private primaryKeys = new Map<string, string[]>();

  constructor(private db: Database) {}

  /** Puts the capture trigger on every table of the supabase_realtime publication (again when it grew). */
  async installTriggers(): Promise<void> {
    const tables = await this.db.query<{ schemaname: string; tablename: string }>(
      `select schemaname, tablename from pg_publication_tables where pubname = 'supabase_realtime'`,
    );
    for (const { schemaname, tablename } of tables.rows) {
      const key = `${schemaname}.${tablename}`;
      if (this.installed.has(key)) continue;
      const target = `${quoteIdent(schemaname)}.${quoteIdent(tablename)}`;
      await this.db.exec(`drop trigger if exists stand_in_realtime on ${target};
        create trigger stand_in_realtime after insert or update or delete on ${target}
        for each row execute function realtime.capture_change();`);
      this.installed.add(key);
    }
  }

  isPublished(schema: string, table: string): boolean {
    return this.installed.has(`${schema}.${table}`);
  }

  /** Reads a recorded change and forgets it. */
  async take(id: number): Promise<Change | undefined> {
    const result = await this.db.query<{ id: number; schema_name: string; table_name: string; change_type: Change['type']; record: Change['record']; old_record: Change['oldRecord']; committed_at: string }>(
      `delete from realtime.changes where id = $1 returning id::float8 as id, schema_name, table_name, change_type, record, old_record, committed_at`,
      [id],
    );
    const row = result.rows[0];
    if (!row) return undefined;
    return {
      id: row.id, schema: row.schema_name, table: row.table_name, type: row.change_type,
      record: row.record, oldRecord: row.old_record, committedAt: new Date(row.committed_at).toISOString(),
    };
  }

  async primaryKey(schema: string, table: string): Promise<string[]> {
    const key = `${schema}.${table}`;
    const known = this.primaryKeys.get(key);
    if (known) return known;
    const result = await this.db.query<{ attname: string }>(
      `select a.attname from pg_index i
         join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any(i.indkey)
        where i.indrelid = (quote_ident($1) || '.' || quote_ident($2))::regclass and i.indisprimary
        order by array_position(i.indkey::int2[], a.attnum)`,
      [schema, table],
    );
    const columns = result.rows.map((r) => r.attname);
    this.primaryKeys.set(key, columns);
    return columns;
  }

  /** The row as the subscriber may read it now, or undefined when its row-level security hides it. */
  async visibleRow(auth: RequestAuth, change: Change): Promise<Record<string, unknown> | undefined> {
    if (!change.record) return undefined;
    const keys = await this.primaryKey(change.schema, change.table);
    const target = `${quoteIdent(change.schema)}.${quoteIdent(change.table)}`;
    const where = keys.length > 0 ? keys.map((k, i) => `t.${quoteIdent(k)}::text = $${i + 1}`).join(' and ') : `to_jsonb(t) @> $1::jsonb`;
    const params = keys.length > 0 ? keys.map((k) => asText(change.record![k])) : [JSON.stringify(change.record)];
    try {
      const result = await asRequest(this.db, auth, (tx) =>
        tx.query<{ row: Record<string, unknown> }>(`select to_jsonb(t) as row from ${target} t where ${where} limit 1`, params),
      );
      return result.rows[0]?.row;
    } catch {
      // No grant on the table for this role: nothing to deliver.
      return undefined;
    }
  }

  /**
   * Whether the subscriber could read a row that is gone: the old row is put back for a moment, with
   * triggers and foreign keys switched off, read as the subscriber, and the transaction rolled back.
   */
  async couldReadDeleted(auth: RequestAuth, change: Change): Promise<boolean> {
    if (!change.oldRecord) return false;
    if (auth.role === 'service_role') return true;
    const keys = await this.primaryKey(change.schema, change.table);
    if (keys.length === 0) return false;
    const target = `${quoteIdent(change.schema)}.${quoteIdent(change.table)}`;
    const rolledBack = new Error('rollback');
    let visible = false;
    try {
      await this.db.transaction(async (tx) => {
        await tx.exec('set local session_replication_role = replica');
        await tx.query(`insert into ${target} overriding system value select * from jsonb_populate_record(null::${target}, $1::jsonb)`, [JSON.stringify(change.oldRecord)]);
        await tx.query(
          `select set_config('request.jwt.claims', $1, true), set_config('request.jwt.claim.sub', $2, true), set_config('request.jwt.claim.role', $3, true)`,
          [JSON.stringify(auth.claims ?? {}), typeof auth.claims?.sub === 'string' ? auth.claims.sub : '', auth.role],
        );
        await tx.exec(`set local role ${auth.role === 'authenticated' ? 'authenticated' : 'anon'}`);
        const where = keys.map((k, i) => `t.${quoteIdent(k)}::text = $${i + 1}`).join(' and ');
        const found = await tx.query(`select 1 from ${target} t where ${where}`, keys.map((k) => asText(change.oldRecord![k])));
        visible = found.rows.length > 0;
        throw rolledBack;
      });
    } catch (error) {
      // Anything else (a generated column, no right to switch triggers off): tell nobody.
      if (error !== rolledBack) return false;
    }
    return visible;
  }

  /**
   * Whether the subscriber may join a private topic: a probe message of that topic is written,
   * read back as the subscriber under the row rules of realtime.messages, and rolled back.
   */
  async mayJoinPrivateTopic(auth: RequestAuth, topic: string): Promise<boolean> {
    if (auth.role === 'service_role') return true;
    const rolledBack = new Error('rollback');
    let allowed = false;
    try {
      await this.db.transaction(async (tx) => {
        const probe = await tx.query<{ id: string }>(
          `insert into realtime.messages (topic, extension, private) values ($1, 'postgres_changes', true) returning id::text`,
          [topic],
        );
        await tx.query(
          `select set_config('request.jwt.claims', $1, true), set_config('request.jwt.claim.sub', $2, true),
                  set_config('request.jwt.claim.role', $3, true), set_config('realtime.topic', $4, true)`,
          [JSON.stringify(auth.claims ?? {}), typeof auth.claims?.sub === 'string' ? auth.claims.sub : '', auth.role, topic],
        );
        await tx.exec(`set local role ${auth.role === 'authenticated' ? 'authenticated' : 'anon'}`);
        const found = await tx.query('select 1 from realtime.messages m where m.id = $1::uuid', [probe.rows[0].id]);
        allowed = found.rows.length > 0;
        throw rolledBack;
      });
    } catch (error) {
      if (error !== rolledBack) return false;
    }
    return allowed;
  }

  /** What an UPDATE or DELETE tells of the old row: its primary key only, as the hosted service does without replica identity full. */
  async keyOnly(change: Change): Promise<Record<string, unknown>> {
    const keys = await this.primaryKey(change.schema, change.table);
    const old = change.oldRecord ?? {};
    return Object.fromEntries(keys.map((k) => [k, old[k]]));
  }
}
