import { Cursor, type FieldRef } from './cursor';
import { PgrstError } from './errors';

// The select parameter: columns, aliases, casts, JSON paths and embedded resources.

export interface ColumnItem {
  kind: 'column';
  field: FieldRef;
  alias?: string;
  cast?: string;
}

export interface StarItem {
  kind: 'star';
}

export interface EmbedItem {
  kind: 'embed';
  /** A table, or a foreign key column or constraint of the parent. */
  name: string;
  alias?: string;
  /** A constraint, column or table naming the relationship when there are several. */
  hint?: string;
  inner: boolean;
  /** `...relation(cols)`: the embedded columns land in the parent object. */
  spread: boolean;
  children: SelectItem[];
}

export type SelectItem = ColumnItem | StarItem | EmbedItem;

/** Casts a client may ask for, mapped to the type PostgreSQL is given. */
const casts: Record<string, string> = {
  text: 'text', varchar: 'varchar', char: 'char', bpchar: 'bpchar', citext: 'text',
  int: 'integer', integer: 'integer', int2: 'smallint', smallint: 'smallint', int4: 'integer',
  int8: 'bigint', bigint: 'bigint', numeric: 'numeric', decimal: 'numeric', real: 'real', float4: 'real',
  float8: 'double precision', float: 'double precision', bool: 'boolean', boolean: 'boolean',
  json: 'json', jsonb: 'jsonb', uuid: 'uuid', date: 'date', time: 'time', timetz: 'timetz',
  timestamp: 'timestamp', timestamptz: 'timestamptz', interval: 'interval',
};

export function parseSelect(text: string): SelectItem[] {
  const cursor = new Cursor(text, 'select');
  if (text === '') return [];
  const items = selectList(cursor);
  if (!cursor.done) cursor.fail('"," or end of input');
  return items;
}

function selectList(cursor: Cursor): SelectItem[] {
  const items: SelectItem[] = [];
  do {
    items.push(selectItem(cursor));
  } while (cursor.eat(','));
  return items;
}

function selectItem(cursor: Cursor): SelectItem {
  if (cursor.eat('*')) return { kind: 'star' };
  const spread = cursor.eat('...');
  const first = cursor.identifier();
  let alias: string | undefined;
  let name = first;
  if (cursor.peek() === ':' && cursor.peek(1) !== ':') {
    cursor.pos += 1;
    alias = first;
    name = cursor.identifier();
  }
  if (spread || cursor.peek() === '!' || cursor.peek() === '(') {
    let hint: string | undefined;
    let inner = false;
    while (cursor.eat('!')) {
      const mark = cursor.identifier('hint or join type');
      if (mark === 'inner') inner = true;
      else if (mark !== 'left') hint = mark;
    }
    cursor.expect('(');
    const children = cursor.peek() === ')' ? [] : selectList(cursor);
    cursor.expect(')');
    return { kind: 'embed', name, alias, hint, inner, spread, children };
  }
  const field: FieldRef = { name, json: cursor.jsonPath() };
  const item: ColumnItem = { kind: 'column', field };
  if (alias !== undefined) item.alias = alias;
  if (cursor.eat('::')) {
    const type = cursor.identifier('type name');
    const sqlType = casts[type.toLowerCase()];
    if (!sqlType) throw new PgrstError(400, '42704', `type "${type}" does not exist`);
    item.cast = sqlType;
  }
  return item;
}
