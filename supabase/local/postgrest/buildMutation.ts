import { PgrstError, writeColumnNotFound } from './errors';
import { filterSql } from './buildFilters';
import { orderSql, type PlanNode } from './buildQuery';
import type { TableInfo } from './schemaCache';
import { ident, type Params, qualified, requireColumn } from './sqlText';

// Writes. Rows go in as one JSON parameter that json_populate_recordset turns into the table's
// own row type, so PostgreSQL converts every value exactly as it would for a column.

export interface InsertOptions {
  columns?: string[];
  missingDefault: boolean;
  resolution?: 'merge-duplicates' | 'ignore-duplicates';
  onConflict?: string[];
  returning: boolean;
  returningColumns?: string[] | '*';
}

/**
 * What a write returns for its representation: only the columns the select, its embeds and its order
 * use (`*` when asked), so that column grants apply as they do to a read.
 */
export function returningColumns(root: PlanNode): string[] | '*' {
  const names = new Set<string>();
  for (const item of root.items) {
    if (item.kind === 'star') return '*';
    if (item.kind === 'column') names.add(item.field.name);
  }
  for (const embed of root.embeds) for (const c of embed.rel.parentColumns) names.add(c);
  for (const term of root.order) if (term.relation === undefined) names.add(term.field.name);
  for (const name of names) requireColumn(root.table, name);
  return [...names];
}

function returningSql(columns: string[] | '*', alias?: string): string {
  const prefix = alias === undefined ? '' : `${ident(alias)}.`;
  if (columns === '*') return ` returning ${prefix}*`;
  return columns.length ? ` returning ${columns.map((c) => prefix + ident(c)).join(', ')}` : ' returning 1';
}

type Row = Record<string, unknown>;

export function bodyRows(body: unknown): Row[] {
  const rows = Array.isArray(body) ? body : [body];
  if (body === undefined || !rows.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r))) {
    throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
  }
  return rows as Row[];
}

function checkedColumns(table: TableInfo, names: string[]): string[] {
  for (const name of names) if (!table.columns.has(name)) throw writeColumnNotFound(table.name, name);
  return names;
}

function unionKeys(rows: Row[]): string[] {
  const seen = new Set<string>();
  for (const row of rows) for (const key of Object.keys(row)) seen.add(key);
  return [...seen];
}

function conflictClause(table: TableInfo, columns: string[], options: InsertOptions): string {
  if (!options.resolution) return '';
  const target = options.onConflict ?? table.primaryKey;
  for (const c of target) requireColumn(table, c);
  const targetSql = target.length ? ` (${target.map(ident).join(', ')})` : '';
  if (options.resolution === 'ignore-duplicates') return ` on conflict${targetSql} do nothing`;
  if (!target.length) return '';
  if (!columns.length) return ` on conflict${targetSql} do nothing`;
  return ` on conflict${targetSql} do update set ${columns.map((c) => `${ident(c)} = excluded.${ident(c)}`).join(', ')}`;
}

export function insertStatement(table: TableInfo, rows: Row[], columns: string[], options: InsertOptions, params: Params): string {
  const list = columns.map(ident).join(', ');
  const source = `json_populate_recordset(null::${qualified(table)}, ${params.add(JSON.stringify(rows))}::text::json)`;
  const target = columns.length ? `${qualified(table)} (${list})` : qualified(table);
  const returning = options.returning ? returningSql(options.returningColumns ?? '*') : '';
  return `insert into ${target} select ${list} from ${source}${conflictClause(table, columns, options)}${returning}`;
}

export interface InsertGroup {
  columns: string[];
  rows: Row[];
}

/**
 * The rows of one insert by the columns each gives. Without `missing=default` that is one group whose
 * absent keys are null; with it, one group per set of keys, so that absent keys take the column default.
 */
export function insertGroups(table: TableInfo, rows: Row[], options: InsertOptions): InsertGroup[] {
  const columns = checkedColumns(table, options.columns ?? unionKeys(rows));
  if (!options.missingDefault) return [{ columns, rows }];
  const groups = new Map<string, InsertGroup>();
  for (const row of rows) {
    const present = columns.filter((c) => Object.prototype.hasOwnProperty.call(row, c));
    const key = present.join('\u0000');
    const group = groups.get(key) ?? { columns: present, rows: [] };
    group.rows.push(row);
    groups.set(key, group);
  }
  return [...groups.values()];
}

/** `pgrst_source` over the groups' inserts, for a statement that reads the written rows back. */
export function insertCte(table: TableInfo, groups: InsertGroup[], options: InsertOptions, params: Params): string {
  if (groups.length === 1) return `with pgrst_source as (${insertStatement(table, groups[0].rows, groups[0].columns, { ...options, returning: true }, params)}) `;
  const parts = groups.map((g, i) => `_pgrst_i${i} as (${insertStatement(table, g.rows, g.columns, { ...options, returning: true }, params)})`);
  const union = groups.map((_, i) => `select * from _pgrst_i${i}`).join(' union all ');
  return `with ${parts.join(', ')}, pgrst_source as (${union}) `;
}

function rootConditions(root: PlanNode, params: Params): string[] {
  const scope = { table: root.table, alias: root.alias, params, embedExists: () => undefined };
  return root.filters.map((f) => filterSql(f, scope));
}

/** The WHERE of an update or delete; a limit (with its order) picks the rows by ctid first. */
function mutationWhere(root: PlanNode, params: Params): string {
  const conditions = rootConditions(root, params);
  const whereText = conditions.length ? ` where ${conditions.join(' and ')}` : '';
  if (root.limit === undefined) return whereText;
  const alias = ident(root.alias);
  const order = orderSql(root, params);
  return ` where ${alias}.ctid in (select ${alias}.ctid from ${qualified(root.table)} as ${alias}${whereText}${order} limit ${params.add(root.limit)})`;
}

export function updateSql(root: PlanNode, patch: Row, returning: boolean, params: Params): string {
  const back = returning ? returningSql(returningColumns(root), root.alias) : '';
  const columns = checkedColumns(root.table, Object.keys(patch));
  const alias = ident(root.alias);
  const sets = columns.map((c) => `${ident(c)} = _pgrst_body.${ident(c)}`).join(', ');
  const body = `json_populate_record(null::${qualified(root.table)}, ${params.add(JSON.stringify(patch))}::text::json) as _pgrst_body`;
  return `update ${qualified(root.table)} as ${alias} set ${sets} from ${body}${mutationWhere(root, params)}${back}`;
}

export function deleteSql(root: PlanNode, returning: boolean, params: Params): string {
  const alias = ident(root.alias);
  const back = returning ? returningSql(returningColumns(root), root.alias) : '';
  return `delete from ${qualified(root.table)} as ${alias}${mutationWhere(root, params)}${back}`;
}
