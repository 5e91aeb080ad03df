/*
 * Pins the grammar of the request parsers by calling them directly on parameter and header text,
 * without a database. Accepted texts are compared with the tree or settings they produce, while
 * refused ones are checked by error code, so the wording of a message can change freely. The small
 * builders below supply the default shape of a condition, and each case states only what differs
 * from it.
 */
import { parseCondition, parseLogic, parseOrder } from './parseFilters';
import { parsePrefer, parseQuery, parseRange } from './parseRequest';

const f = (name: string) => ({ name, json: [] });
/**
 * The extra fields are spread last, so a case can override the default negated: false as well as
 * add a quantifier or a language.
 */
const cond = (name: string, op: string, value: string | string[], extra: object = {}) => ({
  kind: 'condition', field: f(name), negated: false, op, value, ...extra,
});

// Only the first dot after the operator separates: eq.a.b.c has the value a.b.c. An empty in list
// is an empty array, not one empty string. The braces of cs stay in the value as plain text,
// whereas those of like(any) are split into a list. The * wildcards are left untouched at this
// stage.
describe('parseCondition', () => {
  it.each([
    ['eq.Renault', cond('x', 'eq', 'Renault')],
    ['eq.a.b.c', cond('x', 'eq', 'a.b.c')],
    ['eq.', cond('x', 'eq', '')],
    ['ilike.*clio diesel*', cond('x', 'ilike', '*clio diesel*')],
    ['not.in.(archived,sold,rejected)', cond('x', 'in', ['archived', 'sold', 'rejected'], { negated: true })],
    ['in.("a,b",c,"d\\"e")', cond('x', 'in', ['a,b', 'c', 'd"e'])],
    ['in.()', cond('x', 'in', [])],
    ['is.NULL', cond('x', 'is', 'null')],
    ['is.true', cond('x', 'is', 'true')],
    ['like(any).{a*,*b}', cond('x', 'like', ['a*', '*b'], { quantifier: 'any' })],
    ['fts(french).voiture', cond('x', 'fts', 'voiture', { language: 'french' })],
    ['cs.{diesel,"5 portes"}', cond('x', 'cs', '{diesel,"5 portes"}')],
  ])('x=%s', (text, expected) => {
    expect(parseCondition(f('x'), text)).toEqual(expected);
  });

  // Each text breaks one rule: an unknown operator, no dot after the operator, a word that is does
  // not accept, a list left open, a list without parentheses, a modifier other than any or all,
  // and a negation with no operator after it.
  it.each([['between.1'], ['eq'], ['is.maybe'], ['in.(a,b'], ['in.a,b'], ['eq(some).{a}'], ['not.']])('refuses x=%s with PGRST100', (text) => {
    expect(() => parseCondition(f('x'), text)).toThrow(expect.objectContaining({ status: 400, code: 'PGRST100' }));
  });
});

describe('parseLogic', () => {
  // Commas inside quotes, inside an in list and inside {1,2} must not end a condition; the one
  // after each closing mark does.
  it('reads nested trees, quoted values and lists', () => {
    expect(parseLogic('or', false, '(a.eq.1,and(b.gt.2,c.is.null),not.or(d.in.(x,"y,z"),e.eq."p,q"),f.cs.{1,2})')).toEqual({
      kind: 'logic', op: 'or', negated: false,
      children: [
        cond('a', 'eq', '1'),
        { kind: 'logic', op: 'and', negated: false, children: [cond('b', 'gt', '2'), cond('c', 'is', 'null')] },
        { kind: 'logic', op: 'or', negated: true, children: [cond('d', 'in', ['x', 'y,z']), cond('e', 'eq', 'p,q')] },
        cond('f', 'cs', '{1,2}'),
      ],
    });
  });

  it('keeps text search terms with blanks and dots whole', () => {
    const tree = parseLogic('or', false, '(title.ilike.*clio 1.5 dci*,city.ilike.*st. malo*)');
    expect(tree.children).toEqual([cond('title', 'ilike', '*clio 1.5 dci*'), cond('city', 'ilike', '*st. malo*')]);
  });

  // A list needs its own parentheses and at least one condition, and a comma promises another. In
  // (and(a.eq.1) the single closing mark ends the inner group and leaves the outer one open. Text
  // directly after a closing quote is refused too.
  it.each([['a.eq.1'], ['(a.eq.1'], ['(a.eq.1,)'], ['(and(a.eq.1)'], ['(a.eq."x"y)'], ['()']])('refuses %s with PGRST100', (text) => {
    expect(() => parseLogic('or', false, text)).toThrow(expect.objectContaining({ code: 'PGRST100' }));
  });
});

describe('parseOrder', () => {
  it.each([
    ['created_at.desc', [{ field: f('created_at'), direction: 'desc' }]],
    ['promoted_until.desc.nullslast,created_at.desc,id.desc', [
      { field: f('promoted_until'), direction: 'desc', nulls: 'last' },
      { field: f('created_at'), direction: 'desc' },
      { field: f('id'), direction: 'desc' },
    ]],
    ['title', [{ field: f('title') }]],
    ['title.nullsfirst', [{ field: f('title'), nulls: 'first' }]],
    ['profiles(full_name).asc', [{ relation: 'profiles', field: f('full_name'), direction: 'asc' }]],
  ])('%s', (text, terms) => {
    expect(parseOrder(text)).toEqual(terms);
  });

  // Direction must come before the nulls word, so a.nullslast.desc fails, and each may appear
  // once.
  it.each([['title.up'], ['title.desc.asc'], ['title,'], ['a.nullslast.desc']])('refuses %s', (text) => {
    expect(() => parseOrder(text)).toThrow(expect.objectContaining({ code: 'PGRST100' }));
  });
});

describe('parseQuery', () => {
  it('places filters, logic, orders and limits at their embedded path', () => {
    const q = parseQuery(new URLSearchParams(
      'select=*,profiles:owner_id!inner(role)&status=eq.active&profiles.role=eq.garage&profiles.or=(a.eq.1)&not.and=(b.eq.2)&messages.order=created_at.desc&messages.limit=5&offset=40&limit=41&data->>k=eq.v',
    ));
    // Shows a logic tree by its operator and a condition by its column. The path is empty at the
    // top level, and data->>k is reported under the column name data.
    expect(q.filters.map((x) => [x.path, x.value.kind === 'logic' ? `${x.value.negated ? 'not.' : ''}${x.value.op}` : x.value.field.name])).toEqual([
      [[], 'status'], [['profiles'], 'role'], [['profiles'], 'or'], [[], 'not.and'], [[], 'data'],
    ]);
    expect(q.orders).toEqual([{ path: ['messages'], value: [{ field: f('created_at'), direction: 'desc' }] }]);
    expect(q.limits).toEqual([{ path: ['messages'], value: 5 }, { path: [], value: 41 }]);
    expect(q.offsets).toEqual([{ path: [], value: 40 }]);
  });

  it('reads columns and on_conflict, and leaves function arguments aside', () => {
    // The callback claims p_query as a function argument, so price is the one filter left. The
    // quotes around the column names are removed.
    const q = parseQuery(new URLSearchParams('columns="a","b"&on_conflict=user_id,token&p_query=clio&price=gt.1'), (k) => k === 'p_query');
    expect(q).toMatchObject({ columns: ['a', 'b'], onConflict: ['user_id', 'token'], args: { p_query: 'clio' } });
    expect(q.filters).toHaveLength(1);
  });
});

describe('parsePrefer and parseRange', () => {
  it('reads the preferences supabase-js sends', () => {
    expect(parsePrefer('return=representation, count=exact,resolution=merge-duplicates, missing=default, tx=rollback')).toMatchObject({
      return: 'representation', count: 'exact', resolution: 'merge-duplicates', missingDefault: true, rollback: true,
    });
    // Without a header the flags are false and the list is empty; toEqual treats a key holding
    // undefined like an absent one.
    expect(parsePrefer(undefined)).toEqual({ return: undefined, missingDefault: false, rollback: false, singleObject: false, applied: [] });
  });

  // Both ends of a range are included, so 0-39 is 40 rows and 10-19 is 10. An open end sets no
  // limit, and an unreadable range gives undefined instead of an error.
  it.each([
    ['0-39', { offset: 0, limit: 40 }],
    ['items=10-19', { offset: 10, limit: 10 }],
    ['5-', { offset: 5 }],
    ['a-b', undefined],
  ])('Range %s', (header, range) => {
    expect(parseRange(header)).toEqual(range);
  });
});
