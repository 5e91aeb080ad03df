import { quoteIdent, type Database, type RequestAuth } from './db';

// Row changes of the published tables: the triggers that record them, and the checks that decide
// which subscriber may receive one (its filter, then row-level security read as each subscriber,
// all of them in one database call).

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

/**
 * The reader of one published table: which subscribers may read which of its changed rows, in one
 * call. Each entry of p_subscribers ({"role", "claims", "rows": positions in p_records}, one per
 * distinct role and claims) reads its rows under its own role and claims, in one query, so that
 * row-level security decides as for that subscriber's requests. Answers each (subscriber, row) it may
 * read, with the row as it reads it. Rows are found by their primary key, or whole when the table has
 * none. With p_deleted the rows are gone: the old rows are put back for the reads (without triggers or
 * foreign keys) and taken away again. Written for its table, so that the plans of its statements are
 * kept from one change to the next. Only the stand-in calls it, as the database owner.
 */
function readerSql(reader: string, target: string, keys: string[]): string {
  const read = keys.length > 0
    ? `select (r.ordinality - 1)::integer as position, to_jsonb(t) as row_data
         from jsonb_populate_recordset(null::${target}, p_records) with ordinality as r
         join ${target} t on ${keys.map((k) => `t.${quoteIdent(k)} = r.${quoteIdent(k)}`).join(' and ')}
        where (r.ordinality - 1)::integer = any(v_rows)`
    : `select (r.position - 1)::integer as position, to_jsonb(t) as row_data
         from jsonb_array_elements(p_records) with ordinality as r(record, position)
         join ${target} t on to_jsonb(t) @> r.record
        where (r.position - 1)::integer = any(v_rows)`;
  return `create or replace function ${reader}(p_records jsonb, p_subscribers jsonb, p_deleted boolean)
returns table (subscriber integer, row_index integer, row_data jsonb)
language plpgsql as $reader$
declare
  v_entry jsonb;
  v_index integer := -1;
  v_rows integer[];
  v_found record;
  v_subscribers integer[] := '{}';
  v_row_indexes integer[] := '{}';
  v_data jsonb[] := '{}';
begin
  begin
    if p_deleted then
      perform set_config('session_replication_role', 'replica', true);
      insert into ${target} overriding system value select * from jsonb_populate_recordset(null::${target}, p_records);
      perform set_config('session_replication_role', 'origin', true);
    end if;
    for v_entry in select value from jsonb_array_elements(p_subscribers) loop
      v_index := v_index + 1;
      v_rows := array(select jsonb_array_elements_text(coalesce(v_entry -> 'rows', '[]'))::integer);
      begin
        perform set_config('request.jwt.claims', coalesce(v_entry -> 'claims', '{}')::text, true),
          set_config('request.jwt.claim.sub', coalesce(v_entry -> 'claims' ->> 'sub', ''), true),
          set_config('request.jwt.claim.role', coalesce(v_entry ->> 'role', ''), true);
        perform set_config('role', case v_entry ->> 'role' when 'service_role' then 'service_role'
          when 'authenticated' then 'authenticated' else 'anon' end, true);
        for v_found in ${read} loop
          v_subscribers := v_subscribers || v_index;
          v_row_indexes := v_row_indexes || v_found.position;
          v_data := v_data || v_found.row_data;
        end loop;
        perform set_config('role', 'none', true);
      exception when others then
        -- No grant on the table for that role, or a rule that fails: it reads nothing.
        null;
      end;
    end loop;
    if p_deleted then
      raise exception using errcode = 'P0001', message = 'stand_in_rollback';
    end if;
  exception when sqlstate 'P0001' then
    if sqlerrm <> 'stand_in_rollback' then
      raise;
    end if;
  end;
  perform set_config('request.jwt.claims', '', true), set_config('request.jwt.claim.sub', '', true),
    set_config('request.jwt.claim.role', '', true);
  return query select x.s, x.i, x.d from unnest(v_subscribers, v_row_indexes, v_data) as x(s, i, d);
end
$reader$;
revoke execute on function ${reader}(jsonb, jsonb, boolean) from public, anon, authenticated, service_role;`;
}

export class ChangeFeed {
  private installed = new Set<string>();
  private primaryKeys = new Map<string, string[]>();
  /** The reader function of each published table (see readerSql). */
  private readerNames = new Map<string, string>();

  constructor(private db: Database) {}

  /** Puts the capture trigger and the reader on every table of the supabase_realtime publication (again when it grew). */
  async installTriggers(): Promise<void> {
    const tables = await this.db.query<{ schemaname: string; tablename: string }>(
      `select schemaname, tablename from pg_publication_tables where pubname = 'supabase_realtime'`,
    );
    for (const { schemaname, tablename } of tables.rows) {
      const key = `${schemaname}.${tablename}`;
      if (this.installed.has(key)) continue;
      const target = `${quoteIdent(schemaname)}.${quoteIdent(tablename)}`;
      const reader = `realtime.${quoteIdent(`visible_to ${schemaname}.${tablename}`.slice(0, 63))}`;
      await this.db.exec(`drop trigger if exists stand_in_realtime on ${target};
        create trigger stand_in_realtime after insert or update or delete on ${target}
        for each row execute function realtime.capture_change();
        ${readerSql(reader, target, await this.primaryKey(schemaname, tablename))}`);
      this.readerNames.set(key, reader);
      this.installed.add(key);
    }
  }

  isPublished(schema: string, table: string): boolean {
    return this.installed.has(`${schema}.${table}`);
  }

  /** Reads recorded changes and forgets them; in the order of `ids`, which is their commit order. */
  async take(ids: number[]): Promise<Change[]> {
    if (ids.length === 0) return [];
    const result = await this.db.query<{ id: number; schema_name: string; table_name: string; change_type: Change['type']; record: Change['record']; old_record: Change['oldRecord']; committed_at: string }>(
      `delete from realtime.changes where id in (select jsonb_array_elements_text($1::jsonb)::bigint)
       returning id::float8 as id, schema_name, table_name, change_type, record, old_record, committed_at`,
      [JSON.stringify(ids)],
    );
    const byId = new Map(result.rows.map((row) => [Number(row.id), row]));
    return ids.flatMap((id) => {
      const row = byId.get(id);
      return row
        ? [{ id: row.id, schema: row.schema_name, table: row.table_name, type: row.change_type, record: row.record, oldRecord: row.old_record, committedAt: new Date(row.committed_at).toISOString() }]
        : [];
    });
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

  /**
   * Which subscribers may read which changed rows, asked in one database call (the table's reader):
   * each subscriber under its own role and claims, so that row-level security decides, about the rows
   * it would receive (`rows`: positions in `changes`). The changes are of one table, and all deletions or
   * none. Gives, for each subscriber position, the rows it may read with the row as it reads it (an empty
   * object for a deletion, whose row is gone).
   */
  async readers(changes: Change[], subscribers: { auth: RequestAuth; rows: number[] }[]): Promise<Map<number, Map<number, Record<string, unknown>>>> {
    const readable = new Map<number, Map<number, Record<string, unknown>>>();
    if (changes.length === 0 || subscribers.length === 0) return readable;
    const { schema, table } = changes[0];
    const deleted = changes[0].type === 'DELETE';
    const keys = await this.primaryKey(schema, table);
    // A row that is gone can only be put back by its key.
    if (deleted && keys.length === 0) return readable;
    const reader = this.readerNames.get(`${schema}.${table}`);
    if (!reader) return readable;
    const records = changes.map((change) => (deleted ? change.oldRecord : change.record) ?? {});
    try {
      const result = await this.db.query<{ subscriber: number; row_index: number; row_data: Record<string, unknown> }>(
        `select subscriber, row_index, row_data from ${reader}($1::jsonb, $2::jsonb, $3)`,
        [JSON.stringify(records), JSON.stringify(subscribers.map(({ auth, rows }) => ({ role: auth.role, claims: auth.claims ?? {}, rows }))), deleted],
      );
      for (const row of result.rows) {
        const rows = readable.get(Number(row.subscriber)) ?? new Map<number, Record<string, unknown>>();
        rows.set(Number(row.row_index), deleted ? {} : row.row_data);
        readable.set(Number(row.subscriber), rows);
      }
      return readable;
    } catch {
      // One old row that cannot be put back (a generated column, its key taken again) spoils the
      // others: ask about each alone. Anything else tells nobody.
      if (changes.length === 1) return readable;
      for (const [position, change] of changes.entries()) {
        const alone = subscribers.filter(({ rows }) => rows.includes(position)).map(({ auth }) => ({ auth, rows: [0] }));
        const indexes = subscribers.flatMap(({ rows }, index) => (rows.includes(position) ? [index] : []));
        const answer = await this.readers([change], alone);
        for (const [subscriber, rows] of answer) {
          const record = rows.get(0);
          if (!record) continue;
          const into = readable.get(indexes[subscriber]) ?? new Map<number, Record<string, unknown>>();
          into.set(position, record);
          readable.set(indexes[subscriber], into);
        }
      }
      return readable;
    }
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
