import { fieldOutputName } from './cursor';
import { filterSql, type FilterScope } from './buildFilters';
import { notEmbedded, PgrstError } from './errors';
import type { FilterNode, OrderTerm } from './parseFilters';
import type { RequestQuery } from './parseRequest';
import type { EmbedItem, SelectItem } from './parseSelect';
import { resolveRelationship, type Relationship } from './relationships';
import type { SchemaCache, TableInfo } from './schemaCache';
import { columnExpr, ident, type Params, qualified } from './sqlText';

// A read as one statement: embedded resources are correlated subqueries (no N+1), the JSON is built
// by PostgreSQL itself so that numbers, booleans, json and timestamptz keep PostgREST's forms.

export interface PlanNode {
  table: TableInfo;
  alias: string;
  items: SelectItem[];
  embeds: PlanEmbed[];
  filters: FilterNode[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
  /** The limit the request itself asked for, kept when the row bounds set `limit`. */
  asked?: { limit?: number };
}

interface PlanEmbed {
  item: EmbedItem;
  key: string;
  rel: Relationship;
  node: PlanNode;
}

/** Resolves the embedded resources of a select tree and places filters, orders and limits at their level. */
export function buildPlan(cache: SchemaCache, table: TableInfo, query: RequestQuery): PlanNode {
  let counter = 0;
  const nextAlias = () => `t${counter++}`;
  const makeNode = (t: TableInfo, items: SelectItem[]): PlanNode => {
    const node: PlanNode = { table: t, alias: nextAlias(), items, embeds: [], filters: [], order: [] };
    for (const item of items) {
      if (item.kind !== 'embed') continue;
      const rel = resolveRelationship(cache, t, item.name, item.hint);
      if (item.spread && !rel.toOne) {
        throw new PgrstError(400, 'PGRST119', `A spread operation on '${item.name}' is not possible`,
          `'${t.name}' and '${item.name}' do not form a many-to-one or one-to-one relationship`);
      }
      node.embeds.push({ item, key: item.alias ?? item.name, rel, node: makeNode(rel.target, item.children) });
    }
    return node;
  };
  const root = makeNode(table, query.select);
  const at = (path: string[]): PlanNode => {
    let node = root;
    for (let i = 0; i < path.length; i += 1) {
      const next = node.embeds.find((e) => e.key === path[i]) ?? node.embeds.find((e) => e.item.name === path[i]);
      if (!next) throw notEmbedded(path.slice(0, i + 1).join('.'));
      node = next.node;
    }
    return node;
  };
  for (const f of query.filters) at(f.path).filters.push(f.value);
  for (const o of query.orders) at(o.path).order.push(...o.value);
  for (const l of query.limits) at(l.path).limit = l.value;
  for (const o of query.offsets) at(o.path).offset = o.value;
  return root;
}

/** Rows one read answers at most at its top level, as a hosted project's "max rows". */
const MAX_ROWS = 1000;
/** Rows of a to-many embed below each parent row. */
const MAX_EMBED_ROWS = 1000;
/** Rows a read may build along one path of to-many embeds: the top rows times the rows below each. */
const MAX_FANOUT_ROWS = 100_000;

/**
 * Caps the rows of a read: the database here cannot cancel a statement, so a request that would
 * build millions of rows must not be written in the first place. Asked limits below the caps stay.
 * `topRows`, when known, is how many rows the top level really has (fewer than its limit leave more
 * room below each). Returns whether the fan-out bound cut an embed below its own cap.
 */
export function boundRows(root: PlanNode, topRows = Number.POSITIVE_INFINITY): boolean {
  root.limit = Math.min(root.limit ?? MAX_ROWS, MAX_ROWS);
  let squeezed = false;
  const visit = (node: PlanNode, product: number) => {
    for (const embed of node.embeds) {
      if (embed.rel.toOne) {
        visit(embed.node, product);
        continue;
      }
      const child = embed.node;
      child.asked ??= { limit: child.limit };
      const own = Math.min(child.asked.limit ?? MAX_EMBED_ROWS, MAX_EMBED_ROWS);
      const budget = Math.floor(MAX_FANOUT_ROWS / product);
      if (budget < own) squeezed = true;
      child.limit = Math.max(1, Math.min(own, budget));
      visit(child, product * child.limit);
    }
  };
  visit(root, Math.max(1, Math.min(root.limit, topRows)));
  return squeezed;
}

function joinSql(embed: PlanEmbed, parentAlias: string): string {
  return embed.rel.targetColumns
    .map((c, i) => `${ident(embed.node.alias)}.${ident(c)} = ${ident(parentAlias)}.${ident(embed.rel.parentColumns[i])}`)
    .join(' and ');
}

/** The conditions of a level: its own filters and the !inner embeds that must have a match. */
function whereSql(node: PlanNode, params: Params): string[] {
  const existsFor = (embed: PlanEmbed, parentAlias: string) => {
    const inner = [joinSql(embed, parentAlias), ...whereSql(embed.node, params)];
    return `exists (select 1 from ${qualified(embed.node.table)} as ${ident(embed.node.alias)} where ${inner.join(' and ')})`;
  };
  const scope: FilterScope = {
    table: node.table,
    alias: node.alias,
    params,
    embedExists: (key) => {
      const embed = node.embeds.find((e) => e.key === key);
      return embed ? existsFor(embed, node.alias) : undefined;
    },
  };
  const conditions = node.filters.map((f) => filterSql(f, scope));
  for (const embed of node.embeds) if (embed.item.inner) conditions.push(existsFor(embed, node.alias));
  return conditions;
}

export function orderSql(node: PlanNode, params: Params): string {
  if (!node.order.length) return '';
  const terms = node.order.map((term) => {
    let expr: string;
    if (term.relation !== undefined) {
      const embed = node.embeds.find((e) => e.key === term.relation);
      if (!embed || !embed.rel.toOne) {
        throw new PgrstError(400, 'PGRST118', `A related order on '${term.relation}' is not possible`,
          `'${node.table.name}' and '${term.relation}' do not form a many-to-one or one-to-one relationship`);
      }
      const value = columnExpr(embed.node.table, embed.node.alias, term.field, params);
      expr = `(select ${value} from ${qualified(embed.node.table)} as ${ident(embed.node.alias)} where ${joinSql(embed, node.alias)} limit 1)`;
    } else {
      expr = columnExpr(node.table, node.alias, term.field, params);
    }
    return `${expr}${term.direction ? ` ${term.direction}` : ''}${term.nulls ? ` nulls ${term.nulls}` : ''}`;
  });
  return ` order by ${terms.join(', ')}`;
}

function pageSql(node: PlanNode, params: Params): string {
  let sql = '';
  if (node.limit !== undefined) sql += ` limit ${params.add(node.limit)}`;
  if (node.offset !== undefined) sql += ` offset ${params.add(node.offset)}`;
  return sql;
}

interface OutputColumn {
  expr: string;
  /** Absent for alias.* */
  key?: string;
}

function outputColumns(node: PlanNode, params: Params): OutputColumn[] {
  const out: OutputColumn[] = [];
  for (const item of node.items) {
    if (item.kind === 'star') out.push({ expr: `${ident(node.alias)}.*` });
    else if (item.kind === 'column') {
      let expr = columnExpr(node.table, node.alias, item.field, params);
      if (item.cast) expr = `(${expr})::${item.cast}`;
      out.push({ expr, key: item.alias ?? fieldOutputName(item.field) });
    } else {
      const embed = node.embeds.find((e) => e.item === item) as PlanEmbed;
      if (item.spread) out.push(...spreadColumns(embed, node.alias, params));
      else if (item.children.length) out.push({ expr: embedSubquery(embed, node.alias, params), key: embed.key });
    }
  }
  return out;
}

/** The select list of a level: `expr as "key"`, joined. */
function projection(node: PlanNode, params: Params): string {
  return outputColumns(node, params)
    .map((c) => (c.key === undefined ? c.expr : `${c.expr} as ${ident(c.key)}`))
    .join(', ');
}

function embedSubquery(embed: PlanEmbed, parentAlias: string, params: Params): string {
  const child = embed.node;
  const columns = projection(child, params);
  const where = [joinSql(embed, parentAlias), ...whereSql(child, params)].join(' and ');
  const from = `from ${qualified(child.table)} as ${ident(child.alias)} where ${where}`;
  const rows = `_${child.alias}`;
  if (embed.rel.toOne) return `(select row_to_json(${rows}) from (select ${columns} ${from} limit 1) as ${rows})`;
  return `(select coalesce(json_agg(${rows}), '[]'::json) from (select ${columns} ${from}${orderSql(child, params)}${pageSql(child, params)}) as ${rows})`;
}

/** `...profiles(full_name)`: each column of the one related row becomes a column of the parent. */
function spreadColumns(embed: PlanEmbed, parentAlias: string, params: Params): OutputColumn[] {
  const child = embed.node;
  const items: SelectItem[] = child.items.flatMap((item) =>
    item.kind === 'star' ? child.table.columnList.map((c): SelectItem => ({ kind: 'column', field: { name: c.name, json: [] } })) : [item],
  );
  const columns = outputColumns({ ...child, items }, params);
  const where = [joinSql(embed, parentAlias), ...whereSql(child, params)].join(' and ');
  const from = `from ${qualified(child.table)} as ${ident(child.alias)} where ${where} limit 1`;
  return columns.map((c) => ({ expr: `(select ${c.expr} ${from})`, key: c.key }));
}

export interface ReadSql {
  sql: string;
  params: unknown[];
}

/**
 * `body` (the JSON array as text), `page_total` and, when asked, `total` (the count without limit and offset).
 * `source` is what the top level reads from: the table, a data-modifying CTE or a function call.
 */
export function readSql(root: PlanNode, params: Params, options: { from?: string; count?: boolean; body?: boolean; prefix?: string } = {}): ReadSql {
  const from = options.from ?? `${qualified(root.table)} as ${ident(root.alias)}`;
  const where = whereSql(root, params);
  const whereText = where.length ? ` where ${where.join(' and ')}` : '';
  const columns = options.body === false ? '' : projection(root, params);
  const inner = `select ${columns} from ${from}${whereText}${orderSql(root, params)}${pageSql(root, params)}`;
  const body = options.body === false ? 'null::text' : `coalesce(json_agg(_pgrst_t), '[]'::json)::text`;
  const total = options.count ? `, (select count(*) from ${from}${whereText})::bigint::text as total` : '';
  const sql = `${options.prefix ?? ''}select ${body} as body, count(*)::int as page_total${total} from (${inner}) as _pgrst_t`;
  return { sql, params: params.values };
}
