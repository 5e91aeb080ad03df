import type { FieldRef } from './cursor';
import { columnNotFound } from './errors';
import type { TableInfo } from './schemaCache';

// The only ways request text reaches SQL: as a bound parameter, or as an identifier the schema cache knows.

export class Params {
  readonly values: unknown[] = [];

  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

export function ident(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export function qualified(table: TableInfo): string {
  return `public.${ident(table.name)}`;
}

export function requireColumn(table: TableInfo, name: string): void {
  if (!table.columns.has(name)) throw columnNotFound(table.name, name);
}

/** alias."col" with its JSON path; keys are parameters, array positions whole numbers. */
export function columnExpr(table: TableInfo, alias: string, field: FieldRef, params: Params): string {
  requireColumn(table, field.name);
  let sql = `${ident(alias)}.${ident(field.name)}`;
  for (const step of field.json) {
    const key = /^-?\d+$/.test(step.key) ? `${params.add(Number(step.key))}::int` : `${params.add(step.key)}::text`;
    sql = `(${sql}${step.arrow}${key})`;
  }
  return sql;
}
