import { Cursor, type FieldRef } from './cursor';
import { PgrstError } from './errors';

// The select parameter: columns, aliases, casts, JSON paths and embedded resources.

interface ColumnItem {
  kind: 'column';
  field: FieldRef;
  alias?: string;
  cast?: string;
}

interface StarItem {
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

/** Levels of embedded resources below the requested one: each level multiplies the rows a read may build. */
const MAX_EMBED_DEPTH = 3;
/** Embedded resources in one request, at every level together. */
const MAX_EMBEDS = 12;

export function parseSelect(text: string): SelectItem[] {
  const cursor = new Cursor(text, 'select');
  if (text === '') return [];
  const counter = { embeds: 0 };
  const items = selectList(cursor, 0, counter);
  if (!cursor.done) cursor.fail('"," or end of input');
  return items;
}

function selectList(cursor: Cursor, depth: number, counter: { embeds: number }): SelectItem[] {
  const items: SelectItem[] = [];
  do {
    items.push(selectItem(cursor, depth, counter));
  } while (cursor.eat(','));
  return items;
}

function selectItem(cursor: Cursor, depth: number, counter: { embeds: number }): SelectItem {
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
    if (depth >= MAX_EMBED_DEPTH) cursor.fail(`at most ${MAX_EMBED_DEPTH} levels of embedded resources`);
    if (++counter.embeds > MAX_EMBEDS) cursor.fail(`at most ${MAX_EMBEDS} embedded resources`);
    cursor.expect('(');
    const children = cursor.peek() === ')' ? [] : selectList(cursor, depth + 1, counter);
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
