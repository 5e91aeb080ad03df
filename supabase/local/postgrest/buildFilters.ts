/*
 * Turns a parsed filter tree into the text of an SQL condition. `filterSql` walks the and/or nodes
 * recursively and hands each leaf to `conditionSql`, which picks the SQL form by operator. Values
 * are added to the scope's `params` along the way, and the text returned refers to them, so the
 * two belong to the same statement.
 */
import type { Condition, FilterNode, Operator } from './parseFilters';
import type { TableInfo } from './schemaCache';
import { columnExpr, type Params } from './sqlText';

// Filters to SQL: the column is checked against the schema cache, every value is a parameter whose
// type PostgreSQL infers from the column it is compared with.

export interface FilterScope {
  table: TableInfo;
  alias: string;
  params: Params;
  /** `exists (...)` for an embedded resource of this level named `key`, for `embed=is.null` filters. */
  embedExists(key: string): string | undefined;
}

/**
 * Operators with a form of their own, such as `is`, `in` and the text searches, are absent here
 * and must have their own case in `conditionSql`, because its default branch assumes an entry
 * exists.
 */
const comparison: Partial<Record<Operator, string>> = {
  eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=', like: 'like', ilike: 'ilike', match: '~', imatch: '~*',
  cs: '@>', cd: '<@', ov: '&&', sl: '<<', sr: '>>', nxr: '&<', nxl: '&>', adj: '-|-',
};

const tsQuery: Partial<Record<Operator, string>> = {
  fts: 'to_tsquery', plfts: 'plainto_tsquery', phfts: 'phraseto_tsquery', wfts: 'websearch_to_tsquery',
};

export function filterSql(node: FilterNode, scope: FilterScope): string {
  // An empty group becomes the neutral value of its operator: `true` for and, `false` for or.
  // Other groups get parentheses, so that nesting and a leading `not` apply to the whole group.
  if (node.kind === 'logic') {
    const parts = node.children.map((child) => filterSql(child, scope));
    const joined = parts.length ? `(${parts.join(node.op === 'and' ? ' and ' : ' or ')})` : node.op === 'and' ? 'true' : 'false';
    return node.negated ? `not ${joined}` : joined;
  }
  const sql = conditionSql(node, scope);
  return node.negated ? `not (${sql})` : sql;
}

function likePattern(value: string): string {
  // PostgREST lets * stand for % so that patterns survive URLs.
  return value.replace(/\*/g, '%');
}

function conditionSql(c: Condition, scope: FilterScope): string {
  const { table, alias, params } = scope;
  // A real column wins over an embed of the same name. Otherwise `is.null` on an embed means it
  // has no rows, giving `not exists (...)`, and `not_null` gives the plain `exists`.
  if (c.op === 'is' && c.field.json.length === 0 && !table.columns.has(c.field.name)) {
    const exists = scope.embedExists(c.field.name);
    if (exists && (c.value === 'null' || c.value === 'not_null')) return c.value === 'null' ? `not ${exists}` : exists;
  }
  const column = columnExpr(table, alias, c.field, params);
  const value = c.value;
  switch (c.op) {
    case 'is':
      return `${column} is ${value === 'not_null' ? 'not null' : value}`;
    case 'isdistinct':
      return `${column} is distinct from ${params.add(value)}`;
    case 'in': {
      const list = value as string[];
      // PostgreSQL rejects `in ()`, so an empty list becomes `false`: nothing is a member of it.
      return list.length ? `${column} in (${list.map((v) => params.add(v)).join(', ')})` : 'false';
    }
    case 'fts':
    case 'plfts':
    case 'phfts':
    case 'wfts': {
      // The language is added once and its placeholder used on both sides, so document and query
      // are parsed with the same configuration.
      const config = c.language === undefined ? '' : `${params.add(c.language)}::regconfig, `;
      const type = table.columns.get(c.field.name)?.type;
      // A `tsvector` column is searched as it is; other types, and JSON paths, are converted
      // first.
      const vector = type === 'tsvector' && c.field.json.length === 0 ? column : `to_tsvector(${config}${column})`;
      return `${vector} @@ ${tsQuery[c.op]}(${config}${params.add(value)})`;
    }
    default: {
      const operator = comparison[c.op] as string;
      // Only the like operators translate `*`; in a regular expression it is a quantifier and must
      // stay.
      const prepare = c.op === 'like' || c.op === 'ilike' ? likePattern : (v: string) => v;
      if (c.quantifier) {
        const list = value as string[];
        // With no values, `any` has nothing to match and `all` has nothing to fail. Otherwise each
        // value gets its own comparison, so two patterns under `any` give `(col like $1 or col
        // like $2)`.
        if (!list.length) return c.quantifier === 'any' ? 'false' : 'true';
        return `(${list.map((v) => `${column} ${operator} ${params.add(prepare(v))}`).join(c.quantifier === 'any' ? ' or ' : ' and ')})`;
      }
      return `${column} ${operator} ${params.add(prepare(value as string))}`;
    }
  }
}
