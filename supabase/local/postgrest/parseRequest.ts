/*
 * Turns the text of a REST request into plain data, without touching the database. parseQuery
 * walks the URL parameters once and sorts them into select, filters, orders, limits, offsets and
 * function arguments; an entry aimed at an embedded resource carries the path that leads to it.
 * parsePrefer and parseRange read the two headers independently of that walk. The parsers keep no
 * state between calls, and a Prefer token or Range header that does not fit is skipped rather than
 * refused.
 */
import { Cursor, type FieldRef } from './cursor';
import { parseCondition, parseCount, parseLogic, parseOrder, type FilterNode, type OrderTerm } from './parseFilters';
import { parseSelect, type SelectItem } from './parseSelect';

// A request's query string and Prefer header, read into what the query builders need.

interface AtPath<T> {
  /** Embedded resources leading to where it applies; empty for the top level. */
  path: string[];
  value: T;
}

export interface RequestQuery {
  select: SelectItem[];
  filters: AtPath<FilterNode>[];
  orders: AtPath<OrderTerm[]>[];
  limits: AtPath<number>[];
  offsets: AtPath<number>[];
  onConflict?: string[];
  columns?: string[];
  /** Query parameters that are arguments of a function called with GET. */
  args: Record<string, string>;
}

export interface Preferences {
  return: 'representation' | 'minimal' | 'headers-only' | undefined;
  count?: 'exact' | 'planned' | 'estimated';
  resolution?: 'merge-duplicates' | 'ignore-duplicates';
  missingDefault: boolean;
  rollback: boolean;
  singleObject: boolean;
  maxAffected?: number;
  /** The preferences honoured, for the Preference-Applied header. */
  applied: string[];
}

/**
 * Reads a comma-separated list of identifiers. At least one name is required, because the loop
 * reads before it looks for a comma.
 */
function nameList(what: string, text: string): string[] {
  const cursor = new Cursor(text, what);
  const names: string[] = [];
  do {
    names.push(cursor.identifier());
  } while (cursor.eat(','));
  // Without this check, text left over after the last name would be dropped silently.
  if (!cursor.done) cursor.fail('"," or end of input');
  return names;
}

function fieldOf(text: string): FieldRef {
  const cursor = new Cursor(text, 'filter');
  const field = cursor.field();
  if (!cursor.done) cursor.fail('end of input');
  return field;
}

/** `profiles.garage_profile->>city` → path [profiles], field garage_profile->>city. */
function splitKey(key: string): { path: string[]; last: string } {
  // Only the part before the first arrow is split on dots, so a dot inside a JSON key survives:
  // `a.b->>c.d` gives path [a] and last `b->>c.d`.
  const arrow = key.indexOf('->');
  const head = arrow < 0 ? key : key.slice(0, arrow);
  const segments = head.split('.');
  const last = segments.pop() as string;
  return { path: segments, last: arrow < 0 ? last : last + key.slice(arrow) };
}

export function parseQuery(params: URLSearchParams, isArgument: (key: string) => boolean = () => false): RequestQuery {
  // The star stands when there is no select parameter. An empty `select=` replaces it with an
  // empty list, since parseSelect returns [] for empty text.
  const query: RequestQuery = { select: [{ kind: 'star' }], filters: [], orders: [], limits: [], offsets: [], args: {} };
  for (const [key, value] of params) {
    if (key === 'select') {
      query.select = parseSelect(value);
      continue;
    }
    if (key === 'on_conflict') {
      query.onConflict = nameList('on_conflict', value);
      continue;
    }
    if (key === 'columns') {
      query.columns = nameList('columns', value);
      continue;
    }
    // Tested before the path keys, so a function parameter named `limit` or `order` receives its
    // value as an argument. One named `select`, `on_conflict` or `columns` is taken by the
    // branches above and never gets here.
    if (isArgument(key)) {
      query.args[key] = value;
      continue;
    }
    const { path, last } = splitKey(key);
    if (last === 'order') query.orders.push({ path, value: parseOrder(value) });
    else if (last === 'limit') query.limits.push({ path, value: parseCount('limit', value) });
    else if (last === 'offset') query.offsets.push({ path, value: parseCount('offset', value) });
    else if (last === 'or' || last === 'and') {
      // For `profiles.not.or` the path arrives as [profiles, not]. The trailing `not` is an
      // operator and no resource, so it is cut off and passed on as the negated flag, leaving
      // [profiles].
      const negated = path[path.length - 1] === 'not';
      query.filters.push({ path: negated ? path.slice(0, -1) : path, value: parseLogic(last, negated, value) });
    } else {
      query.filters.push({ path, value: parseCondition(fieldOf(last), value) });
    }
  }
  return query;
}

export function parsePrefer(header: string | string[] | undefined): Preferences {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const prefs: Preferences = { return: undefined, missingDefault: false, rollback: false, singleObject: false, applied: [] };
  for (const raw of text.split(/[,;]/)) {
    const token = raw.trim();
    // A token without `=` gets an empty value, which matches none of the branches below and so is
    // left out of `applied`.
    const [name, value = ''] = token.split('=').map((s) => s.trim());
    let honoured = true;
    if (name === 'return' && (value === 'representation' || value === 'minimal' || value === 'headers-only')) prefs.return = value;
    else if (name === 'count' && (value === 'exact' || value === 'planned' || value === 'estimated')) prefs.count = value;
    else if (name === 'resolution' && (value === 'merge-duplicates' || value === 'ignore-duplicates')) prefs.resolution = value;
    else if (name === 'missing' && value === 'default') prefs.missingDefault = true;
    else if (name === 'tx' && (value === 'rollback' || value === 'commit')) prefs.rollback = value === 'rollback';
    else if (name === 'params' && value === 'single-object') prefs.singleObject = true;
    else if (name === 'max-affected' && /^\d+$/.test(value)) prefs.maxAffected = Number(value);
    else honoured = false;
    if (honoured) prefs.applied.push(`${name}=${value}`);
  }
  return prefs;
}

/** `Range: 0-9` (or `items=0-9`): the offset and the number of rows it asks for. */
export function parseRange(header: string | undefined): { offset: number; limit?: number } | undefined {
  const match = /^(?:items=)?\s*(\d+)-(\d*)\s*$/.exec(header ?? '');
  if (!match) return undefined;
  const offset = Number(match[1]);
  if (match[2] === '') return { offset };
  const last = Number(match[2]);
  // Both ends of the range are inclusive: 0-9 gives 9 - 0 + 1 = 10 rows. A reversed range such as
  // 5-3 would give -1 and is held at 0.
  return { offset, limit: Math.max(0, last - offset + 1) };
}
