/*
 * Reads the exposed schema's catalog into lookup structures that request handling resolves names
 * against. loadSchemaCache runs its queries in sequence: relations first, because columns,
 * constraints and function return types are attached to them by oid. getSchemaCache keeps one
 * promise per database, and reloadSchemaCache drops it to force a new read. findTable and
 * closestName work on the loaded result and word the hints for unknown names.
 */
import type { Database } from '../db';
import { tableNotFound } from './errors';

// What PostgREST calls its schema cache: the exposed schema's relations, columns, keys and
// functions, read from pg_catalog once and again whenever a request names something unknown.

export const exposedSchema = 'public';

interface ColumnInfo {
  name: string;
  /** format_type() of the column: a type name PostgreSQL itself printed, safe to put in SQL. */
  type: string;
  notNull: boolean;
  hasDefault: boolean;
}

export interface TableInfo {
  name: string;
  /** r table, v view, m materialized view, f foreign table, p partitioned table, c composite type. */
  kind: string;
  columns: Map<string, ColumnInfo>;
  /**
   * The same column objects as in `columns`, in the order the table declares them.
   */
  columnList: ColumnInfo[];
  primaryKey: string[];
  /**
   * Includes the primary key, so a uniqueness test needs to look here only.
   */
  uniqueKeys: string[][];
}

export interface ForeignKey {
  name: string;
  table: string;
  columns: string[];
  refTable: string;
  refColumns: string[];
}

interface FunctionParam {
  name: string;
  type: string;
  hasDefault: boolean;
  /**
   * True for a parameter declared VARIADIC, which PostgreSQL allows as the last input only.
   */
  variadic: boolean;
}

export interface FunctionInfo {
  name: string;
  params: FunctionParam[];
  returnsSet: boolean;
  returnType: string;
  /** void, a scalar (json included), or rows with columns. */
  returnKind: 'void' | 'scalar' | 'composite';
  /** The relation whose rows come back (a table, a view or a composite type), for select and embeds. */
  returnTable?: TableInfo;
}

export interface SchemaCache {
  tables: Map<string, TableInfo>;
  foreignKeys: ForeignKey[];
  /**
   * Keyed by name, with a list for each because PostgreSQL functions can be overloaded.
   */
  functions: Map<string, FunctionInfo[]>;
}

interface RelationRow { oid: number; name: string; kind: string }
interface ColumnRow { relid: number; name: string; type: string; not_null: boolean; has_default: boolean }
interface ConstraintRow { name: string; kind: string; relid: number; columns: string[]; ref_relid: number | null; ref_columns: string[] | null }
interface FunctionRow {
  name: string;
  returns_set: boolean;
  ret_type: string;
  ret_typtype: string;
  ret_relid: number;
  n_defaults: number;
  /**
   * Null when no argument has a name; `arg_modes` is likewise null when they are all plain inputs.
   */
  arg_names: string[] | null;
  arg_modes: string[] | null;
  arg_types: string[];
  variadic: boolean;
}

async function loadSchemaCache(db: Database): Promise<SchemaCache> {
  const relations = await db.query<RelationRow>(
    `select c.oid::int as oid, c.relname as name, c.relkind::text as kind
       from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = $1 and c.relkind in ('r', 'v', 'm', 'f', 'p', 'c')`,
    [exposedSchema],
  );
  // Catalog rows refer to relations by oid, so this map ties the later queries to the tables. It
  // holds relations of the exposed schema alone, which makes a failed lookup mean "not ours".
  const byOid = new Map<number, TableInfo>();
  const tables = new Map<string, TableInfo>();
  for (const r of relations.rows) {
    const table: TableInfo = { name: r.name, kind: r.kind, columns: new Map(), columnList: [], primaryKey: [], uniqueKeys: [] };
    byOid.set(r.oid, table);
  }
  // Positive attnum leaves out system columns such as ctid, and dropped columns keep a row that
  // must be skipped. The ordering gives columnList its declared order.
  const columns = await db.query<ColumnRow>(
    `select a.attrelid::int as relid, a.attname as name, format_type(a.atttypid, a.atttypmod) as type,
            a.attnotnull as not_null, a.atthasdef as has_default
       from pg_attribute a join pg_class c on c.oid = a.attrelid join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = $1 and a.attnum > 0 and not a.attisdropped
      order by a.attrelid, a.attnum`,
    [exposedSchema],
  );
  for (const c of columns.rows) {
    const table = byOid.get(c.relid);
    // Indexes and sequences have attributes too, but the first query did not select them.
    if (!table) continue;
    const column: ColumnInfo = { name: c.name, type: c.type, notNull: c.not_null, hasDefault: c.has_default };
    table.columns.set(c.name, column);
    table.columnList.push(column);
  }
  // `with ordinality` keeps the key columns in constraint order on both sides, so columns[i]
  // references refColumns[i]. Joins built from these lists depend on that pairing. A confrelid of
  // 0 means there is no referenced table and becomes null.
  const constraints = await db.query<ConstraintRow>(
    `select k.conname as name, k.contype::text as kind, k.conrelid::int as relid,
            array(select a.attname::text from unnest(k.conkey) with ordinality u(n, i)
                   join pg_attribute a on a.attrelid = k.conrelid and a.attnum = u.n order by u.i) as columns,
            nullif(k.confrelid, 0)::int as ref_relid,
            array(select a.attname::text from unnest(k.confkey) with ordinality u(n, i)
                   join pg_attribute a on a.attrelid = k.confrelid and a.attnum = u.n order by u.i) as ref_columns
       from pg_constraint k join pg_namespace n on n.oid = k.connamespace
      where n.nspname = $1 and k.contype in ('p', 'u', 'f')`,
    [exposedSchema],
  );
  const foreignKeys: ForeignKey[] = [];
  for (const k of constraints.rows) {
    const table = byOid.get(k.relid);
    if (!table) continue;
    if (k.kind === 'p') table.primaryKey = k.columns;
    // A primary key is recorded in both places, since it guarantees uniqueness as well.
    if (k.kind === 'p' || k.kind === 'u') table.uniqueKeys.push(k.columns);
    if (k.kind === 'f') {
      const ref = k.ref_relid === null ? undefined : byOid.get(k.ref_relid);
      // Keys into other schemas (auth.users) cannot be embedded through the API.
      if (ref) foreignKeys.push({ name: k.name, table: table.name, columns: k.columns, refTable: ref.name, refColumns: k.ref_columns ?? [] });
    }
  }
  for (const table of byOid.values()) tables.set(table.name, table);

  // prokind 'f' leaves out procedures, aggregates and window functions, and trigger functions
  // cannot be called directly. proallargtypes is null when there are just inputs, hence the
  // fallback to proargtypes.
  const functionRows = await db.query<FunctionRow>(
    `select p.proname as name, p.proretset as returns_set, format_type(p.prorettype, null) as ret_type,
            t.typtype::text as ret_typtype, t.typrelid::int as ret_relid, p.pronargdefaults::int as n_defaults,
            p.proargnames as arg_names, p.proargmodes::text[] as arg_modes, p.provariadic <> 0 as variadic,
            array(select format_type(u.t, null) from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[]))
                   with ordinality u(t, i) order by u.i) as arg_types
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace join pg_type t on t.oid = p.prorettype
      where n.nspname = $1 and p.prokind = 'f' and p.prorettype <> 'trigger'::regtype`,
    [exposedSchema],
  );
  const functions = new Map<string, FunctionInfo[]>();
  for (const f of functionRows.rows) {
    const info = functionInfo(f, byOid);
    if (!info) continue;
    const list = functions.get(info.name) ?? [];
    list.push(info);
    functions.set(info.name, list);
  }
  return { tables, foreignKeys, functions };
}

/**
 * Translates one catalog row into a callable signature: splits the arguments into inputs and
 * outputs, marks the defaults, then works out whether the result is void, a value or rows with
 * columns.
 */
function functionInfo(f: FunctionRow, byOid: Map<number, TableInfo>): FunctionInfo | undefined {
  // Null modes mean that every argument is an input, so `i` is filled in for each.
  const modes = f.arg_modes ?? f.arg_types.map(() => 'i');
  const names = f.arg_names ?? [];
  const inputs: FunctionParam[] = [];
  const outputs: ColumnInfo[] = [];
  modes.forEach((mode, i) => {
    const name = names[i] ?? '';
    const type = f.arg_types[i];
    if (mode === 'i' || mode === 'b' || mode === 'v') inputs.push({ name, type, hasDefault: false, variadic: mode === 'v' });
    // An INOUT argument (`b`) counts on both sides: the caller passes it and it comes back as a
    // column. Mode `t` is a column of RETURNS TABLE.
    if (mode === 'o' || mode === 'b' || mode === 't') outputs.push({ name, type, notNull: false, hasDefault: false });
  });
  // PostgreSQL gives only a count, and defaults belong to the last inputs: with three inputs and
  // one default, the loop marks index 2 alone.
  for (let i = inputs.length - f.n_defaults; i < inputs.length; i += 1) if (i >= 0) inputs[i].hasDefault = true;
  if (f.variadic && inputs.length) inputs[inputs.length - 1].variadic = true;
  const info: FunctionInfo = { name: f.name, params: inputs, returnsSet: f.returns_set, returnType: f.ret_type, returnKind: 'scalar' };
  if (f.ret_type === 'void') info.returnKind = 'void';
  else if (f.ret_typtype === 'c') {
    const table = byOid.get(f.ret_relid);
    // A row type of another schema has no columns known here: answer it as a value.
    if (table) {
      info.returnKind = 'composite';
      info.returnTable = table;
    }
  } else if (f.ret_type === 'record' && outputs.length > 0) {
    // PostgreSQL reports `record` for two or more output columns, so those columns stand in as a
    // relation that select can work on. With a single output column it reports that column's own
    // type, and this branch is not reached.
    info.returnKind = 'composite';
    info.returnTable = {
      name: f.name,
      kind: 'c',
      columns: new Map(outputs.map((c) => [c.name, c])),
      columnList: outputs,
      primaryKey: [],
      uniqueKeys: [],
    };
  } else if (f.ret_type === 'record') {
    // A bare record cannot be selected from without a column list; PostgREST answers it as a value too.
    info.returnKind = 'scalar';
  }
  return info;
}

/**
 * Holds promises rather than results, so requests that arrive during the first load share it
 * instead of starting their own. The weak keys let an entry go together with its database.
 */
const caches = new WeakMap<Database, Promise<SchemaCache>>();

export function getSchemaCache(db: Database): Promise<SchemaCache> {
  let cache = caches.get(db);
  if (!cache) {
    cache = loadSchemaCache(db);
    caches.set(db, cache);
    // A failed load must not stay cached, or later requests would get the same rejection. Those
    // already waiting still see the error.
    cache.catch(() => caches.delete(db));
  }
  return cache;
}

/** Reads the catalog again (after migrations, or when a request names something not yet known). */
export function reloadSchemaCache(db: Database): Promise<SchemaCache> {
  // Callers that already hold the old promise or cache keep using it; just later lookups see the
  // new one.
  caches.delete(db);
  return getSchemaCache(db);
}

export function findTable(cache: SchemaCache, name: string): TableInfo {
  const table = cache.tables.get(name);
  // Composite types are in the map because functions can return them, but they cannot be queried,
  // so they count as not found and are kept out of the suggestions.
  if (table && table.kind !== 'c') return table;
  throw tableNotFound(exposedSchema, name, closestName(name, [...cache.tables.values()].filter((t) => t.kind !== 'c').map((t) => t.name), (n) => `Perhaps you meant the table '${exposedSchema}.${n}'`));
}

/** A near name for the error hint, as PostgREST offers one. */
export function closestName(name: string, candidates: string[], phrase: (n: string) => string): string | null {
  let best: string | null = null;
  let bestDistance = Infinity;
  for (const candidate of candidates) {
    const d = editDistance(name.toLowerCase(), candidate.toLowerCase());
    // The strict comparison keeps the earliest candidate when several are equally near.
    if (d < bestDistance) {
      best = candidate;
      bestDistance = d;
    }
  }
  // The allowed distance grows with the length of the name: 2 edits for up to 8 letters, 4 for 12.
  // `profils` is one edit from `profiles` and gets a hint; with no candidates the result is null.
  return best !== null && bestDistance <= Math.max(2, Math.floor(name.length / 3)) ? phrase(best) : null;
}

/**
 * Levenshtein distance with one row kept instead of the full table: after round i, row[j] is the
 * cost of turning the first i characters of `a` into the first j of `b`.
 */
function editDistance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i += 1) {
    // Keeps the diagonal value from the previous round, which writing to the row would otherwise
    // overwrite.
    let previous = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j += 1) {
      const current = row[j];
      // The cheapest of deleting, inserting, and replacing or keeping a character. `cat` to `cart`
      // costs 1, for the inserted r.
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, previous + (a[i - 1] === b[j - 1] ? 0 : 1));
      previous = current;
    }
  }
  return row[b.length];
}
