/*
 * Turns the text of filter, logic and order parameters into plain trees, which buildQuery later
 * places at their level and writes as SQL. Nothing here consults the schema, so an unknown column
 * passes. Each entry point except the count reader opens a Cursor on one text and hands it down;
 * the helpers share its position, and each must leave it just after what it consumed. Text that
 * remains or does not fit ends in a PGRST100 error naming the column reached.
 */
import { Cursor, type FieldRef } from './cursor';
import { parseError } from './errors';

// Horizontal filtering: `col=op.value`, `or=(a.eq.1,and(b.gt.2,c.is.null))`, and `order`.

const operators = [
  'eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch', 'in', 'is', 'isdistinct',
  'fts', 'plfts', 'phfts', 'wfts', 'cs', 'cd', 'ov', 'sl', 'sr', 'nxr', 'nxl', 'adj',
] as const;
/**
 * Derived from the array, so the runtime check and the type accept the same names.
 */
export type Operator = (typeof operators)[number];

/**
 * Operators that may carry (any) or (all); the text search ones below use the same parentheses for
 * a language.
 */
const quantifiable = new Set<Operator>(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch']);
const textSearch = new Set<Operator>(['fts', 'plfts', 'phfts', 'wfts']);

export interface Condition {
  kind: 'condition';
  field: FieldRef;
  negated: boolean;
  op: Operator;
  /** eq(any).{a,b}: the value is a list, any or all of which must match. */
  quantifier?: 'any' | 'all';
  /** fts(french).word */
  language?: string;
  /**
   * A list for in and for a quantified operator, otherwise one string. The text is kept as sent,
   * except that is values are lowercased and quoted ones unescaped.
   */
  value: string | string[];
}

export interface Logic {
  kind: 'logic';
  op: 'and' | 'or';
  negated: boolean;
  children: FilterNode[];
}

export type FilterNode = Condition | Logic;

export interface OrderTerm {
  /** Set when ordering by a column of an embedded to-one resource: `profiles(full_name).desc`. */
  relation?: string;
  /**
   * Belongs to the related table when relation is set, otherwise to the level being ordered.
   */
  field: FieldRef;
  /**
   * Left unset when the request names none; orderSql then writes nothing and PostgreSQL's defaults
   * apply: ascending, with nulls last, or nulls first under desc.
   */
  direction?: 'asc' | 'desc';
  nulls?: 'first' | 'last';
}

const isValues = ['null', 'not_null', 'true', 'false', 'unknown'];

/** Nesting of and()/or() in one logic tree, and the conditions it may hold: the parser and the statement recurse over them. */
const MAX_LOGIC_DEPTH = 16;
const MAX_LOGIC_NODES = 400;

/** `value` of a `col=value` query parameter. */
export function parseCondition(field: FieldRef, text: string): Condition {
  const cursor = new Cursor(text, 'filter');
  const condition = operatorExpression(cursor, field, false);
  // Matters for lists, which stop at their closing mark: in.(a)b fails here. A plain value always
  // consumes the rest.
  if (!cursor.done) cursor.fail('end of input');
  return condition;
}

/** `value` of an `or=`/`and=` query parameter: a parenthesised, comma separated list. */
export function parseLogic(op: 'and' | 'or', negated: boolean, text: string): Logic {
  const cursor = new Cursor(text, 'logic tree');
  // The outer list is level 1, and one counter object is shared by all nested lists, so the node
  // cap covers the whole tree rather than each group.
  const children = logicList(cursor, 1, { nodes: 0 });
  if (!cursor.done) cursor.fail('end of input');
  return { kind: 'logic', op, negated, children };
}

function logicList(cursor: Cursor, depth: number, counter: { nodes: number }): FilterNode[] {
  cursor.expect('(');
  const children: FilterNode[] = [];
  do {
    // Groups count as well as conditions: the 400th node is accepted and the next one fails before
    // it is read.
    if (++counter.nodes > MAX_LOGIC_NODES) cursor.fail(`at most ${MAX_LOGIC_NODES} conditions in one logic tree`);
    children.push(logicNode(cursor, depth, counter));
  } while (cursor.eat(','));
  cursor.expect(')');
  return children;
}

function logicNode(cursor: Cursor, depth: number, counter: { nodes: number }): FilterNode {
  // Eight characters are enough for the longest prefix, "not.and(". Requiring the parenthesis
  // keeps a column named or, as in or.eq.1, an ordinary field.
  const nested = /^(not\.)?(and|or)\(/.exec(cursor.text.slice(cursor.pos, cursor.pos + 8));
  if (nested) {
    if (depth >= MAX_LOGIC_DEPTH) cursor.fail(`at most ${MAX_LOGIC_DEPTH} levels of and/or`);
    // Stops on the opening parenthesis instead of after it, because logicList expects to read it
    // itself.
    cursor.pos += nested[0].length - 1;
    return { kind: 'logic', op: nested[2] as 'and' | 'or', negated: !!nested[1], children: logicList(cursor, depth + 1, counter) };
  }
  const field = cursor.field();
  cursor.expect('.');
  return operatorExpression(cursor, field, true);
}

function operatorExpression(cursor: Cursor, field: FieldRef, inLogic: boolean): Condition {
  let negated = false;
  if (cursor.startsWith('not.')) {
    cursor.pos += 4;
    negated = true;
  }
  const start = cursor.pos;
  // Takes the whole run of letters, so isdistinct is not mistaken for is, nor gte for gt.
  const name = /^[a-z]+/.exec(cursor.text.slice(cursor.pos))?.[0] ?? '';
  if (!(operators as readonly string[]).includes(name)) {
    cursor.pos = start;
    cursor.fail('operator (eq, gt, ...)');
  }
  cursor.pos += name.length;
  const op = name as Operator;
  const condition: Condition = { kind: 'condition', field, negated, op, value: '' };
  if (cursor.peek() === '(') {
    cursor.pos += 1;
    const modifier = cursor.identifier(textSearch.has(op) ? 'language' : '"any" or "all"');
    cursor.expect(')');
    // Any identifier passes as a language here, while the other modifiers must be any or all on an
    // operator that allows them.
    if (textSearch.has(op)) condition.language = modifier;
    else if (quantifiable.has(op) && (modifier === 'any' || modifier === 'all')) condition.quantifier = modifier;
    else cursor.fail('"any" or "all"');
  }
  cursor.expect('.');
  if (op === 'in') condition.value = valueList(cursor, '(', ')');
  else if (condition.quantifier) condition.value = valueList(cursor, '{', '}');
  else condition.value = inLogic ? logicValue(cursor) : restOf(cursor);
  if (op === 'is') {
    // The cast holds because is can be neither a list operator nor quantified, so its value is one
    // string.
    const v = (condition.value as string).toLowerCase();
    if (!isValues.includes(v)) {
      cursor.pos = cursor.text.length - (condition.value as string).length;
      cursor.fail('null or trilean value (unknown, true, false)');
    }
    condition.value = v;
  }
  return condition;
}

function restOf(cursor: Cursor): string {
  const value = cursor.text.slice(cursor.pos);
  cursor.pos = cursor.text.length;
  return value;
}

/** A value inside a logic tree ends at the next , or ) unless quoted or an array literal {a,b}. */
function logicValue(cursor: Cursor): string {
  if (cursor.peek() === '"') {
    // The quotes let a value hold commas and parentheses. A further character after the closing
    // one would otherwise be lost, so only a delimiter may follow.
    const value = cursor.quoted();
    if (!cursor.done && cursor.peek() !== ',' && cursor.peek() !== ')') cursor.fail('"," or ")"');
    return value;
  }
  const start = cursor.pos;
  if (cursor.peek() === '{') {
    // The literal is returned with its braces, so the commas in {1,2} do not split the tree.
    const close = cursor.text.indexOf('}', cursor.pos);
    if (close < 0) cursor.fail('"}"');
    cursor.pos = close + 1;
    return cursor.text.slice(start, cursor.pos);
  }
  while (!cursor.done && cursor.peek() !== ',' && cursor.peek() !== ')') cursor.pos += 1;
  return cursor.text.slice(start, cursor.pos);
}

/** (a,"b,c",d) or {a,b}: elements are quoted or end at the next comma. */
function valueList(cursor: Cursor, open: string, close: string): string[] {
  cursor.expect(open);
  const values: string[] = [];
  // Without this early return, () would yield one empty string. An empty element after a comma is
  // kept: (a,) gives a and an empty string.
  if (cursor.eat(close)) return values;
  do {
    if (cursor.peek() === '"') values.push(cursor.quoted());
    else {
      const start = cursor.pos;
      while (!cursor.done && cursor.peek() !== ',' && cursor.peek() !== close) cursor.pos += 1;
      values.push(cursor.text.slice(start, cursor.pos));
    }
  } while (cursor.eat(','));
  cursor.expect(close);
  return values;
}

/** `order=a.desc.nullslast,b,profiles(full_name).asc` */
export function parseOrder(text: string): OrderTerm[] {
  const cursor = new Cursor(text, 'order');
  const terms: OrderTerm[] = [];
  // An empty parameter means no ordering; the loop would fail on the missing name.
  if (text === '') return terms;
  do {
    // The first name is a column until a parenthesis shows it to be an embedded resource. In
    // profiles(full_name) it moves to relation, and the inner field replaces it.
    const first = cursor.identifier();
    const term: OrderTerm = { field: { name: first, json: [] } };
    if (cursor.eat('(')) {
      term.relation = first;
      term.field = cursor.field();
      cursor.expect(')');
    } else {
      term.field.json = cursor.jsonPath();
    }
    while (cursor.eat('.')) {
      const word = /^[a-z]+/.exec(cursor.text.slice(cursor.pos))?.[0] ?? '';
      // A direction is refused once a nulls word is set, which fixes the order to that of SQL. The
      // position moves only after these checks, so an error points at the start of the word.
      if ((word === 'asc' || word === 'desc') && !term.direction && !term.nulls) term.direction = word;
      else if ((word === 'nullsfirst' || word === 'nullslast') && !term.nulls) term.nulls = word === 'nullsfirst' ? 'first' : 'last';
      else cursor.fail('"asc", "desc", "nullsfirst" or "nullslast"');
      cursor.pos += word.length;
    }
    terms.push(term);
  } while (cursor.eat(','));
  if (!cursor.done) cursor.fail('"," or end of input');
  return terms;
}

/** A non-negative whole number of limit/offset. */
export function parseCount(name: string, text: string): number {
  // Checks the digits before converting because Number would accept an empty text as 0, as well as
  // signs, fractions and exponents.
  if (!/^\d+$/.test(text)) throw parseError(name, text, 1, `unexpected "${text[0] ?? ''}" expecting digit`);
  return Number(text);
}
