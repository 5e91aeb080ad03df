/*
 * Pins the text rules that turn typed words and brands into PostgREST filter strings. Cleaning
 * comes first, then the choice of terms, then the quoted expressions built from them, so a change
 * in an early step can also fail the later groups. Expected filters are compared as exact strings,
 * which makes column order, quoting and the count of backslashes part of the contract.
 */
import {
  listingBrandFilterExpression,
  cleanListingFilterText,
  cleanListingSearchTerm,
  listingSearchTerms,
  listingTextFilterExpression,
  quotedIlikeValue,
  validListingNumber,
} from './listingTextFilter';

describe('cleaning', () => {
  it.each([
    ['  Clio, (diesel) ', 'Clio diesel'],
    ['a[b]{c}*d%e', 'a b c d e'],
    ['tab\tand\nline', 'tab and line'],
    ['(),', ''],
    [42, ''],
    [null, ''],
    ['x'.repeat(90), 'x'.repeat(80)],
  ])('cleanListingSearchTerm(%j)', (value, expected) => {
    // The 90-character row comes back as 80, so the length limit cuts the text instead of refusing
    // it.
    expect(cleanListingSearchTerm(value)).toBe(expected);
  });

  it('cleanListingFilterText trims and cuts only', () => {
    expect(cleanListingFilterText('  Peugeot (3008)  ')).toBe('Peugeot (3008)');
    expect(cleanListingFilterText(undefined)).toBe('');
  });

  it.each([
    [-50, 0],
    [2019.9, 2019],
    [0, 0],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['2000', undefined],
  ])('validListingNumber(%p)', (value, expected) => {
    // Fractions are floored and negatives raised to 0, while NaN, infinity and the numeric text
    // '2000' give undefined.
    expect(validListingNumber(value)).toBe(expected);
  });
});

describe('listingSearchTerms', () => {
  it('drops short terms before keeping the first eight', () => {
    // Ten entries, nine of them long enough: cutting to eight before dropping 'x' would leave only
    // t1 to t7.
    const nine = ['t1', 'x', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9'];
    expect(listingSearchTerms(nine)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8']);
  });

  it.each([[['a']], [['()']], [[]], [[' , ']]])('%j gives no filter', (terms) => {
    expect(listingTextFilterExpression(terms)).toBeNull();
  });
});

describe('listingTextFilterExpression', () => {
  it('searches one term in the ten columns, in order', () => {
    expect(listingTextFilterExpression(['Clio'])).toBe(
      [
        'title.ilike."*Clio*"',
        'brand.ilike."*Clio*"',
        'model.ilike."*Clio*"',
        'city.ilike."*Clio*"',
        'service_type.ilike."*Clio*"',
        'part_category.ilike."*Clio*"',
        'compatibility.ilike."*Clio*"',
        'body_type.ilike."*Clio*"',
        'fuel.ilike."*Clio*"',
        'description.ilike."*Clio*"',
      ].join(','),
    );
  });

  it('joins the conditions of every term', () => {
    // Splitting on commas counts conditions only because cleaning turns typed commas into blanks:
    // 2 terms × 10 columns = 20.
    expect(listingTextFilterExpression(['vidange', 'pneus'])?.split(',')).toHaveLength(20);
  });

  // Each value must stay one quoted value: the expression splits back into exactly ten conditions
  // of the form column.ilike."...", whatever was typed.
  const conditions = (expression: string) => expression.match(/[a-z_]+\.ilike\."(?:[^"\\]|\\.)*"(?=,|$)/g) ?? [];
  // Source and filter both escape: the typed underscore in 50_50 becomes \_ for LIKE, then \\_
  // inside the quotes, written with four backslashes here.
  it.each([
    ['a,b),status.eq.draft', '"*a b status.eq.draft*"'],
    ['"x\\', '"*\\"x\\\\\\\\*"'],
    ['50_50', '"*50\\\\_50*"'],
    ['id.eq.1:or', '"*id.eq.1:or*"'],
  ])('hostile text %j stays one value', (typed, value) => {
    const expression = listingTextFilterExpression([typed]) ?? '';
    expect(conditions(expression)).toHaveLength(10);
    // The pattern skips text it can't match, so the count alone could miss stray characters;
    // rejoining the matches must rebuild the whole expression.
    expect(conditions(expression).join(',')).toBe(expression);
    expect(expression.startsWith(`title.ilike.${value},`)).toBe(true);
  });

  it('quotedIlikeValue escapes the quote before the backslash pairs', () => {
    expect(quotedIlikeValue('a"b')).toBe('"*a\\"b*"');
  });
});

describe('listingBrandFilterExpression', () => {
  // Unlike the free search, these values have no surrounding asterisks, so the whole brand must
  // match.
  it.each([
    ['a catalogue brand and its other spellings', 'Mercedes', 'brand.ilike."Mercedes",brand.ilike."Mercedes-Benz",brand.ilike."Mercedes Benz"'],
    ['another spelling gives the same filter', ' mercedes-benz ', 'brand.ilike."Mercedes",brand.ilike."Mercedes-Benz",brand.ilike."Mercedes Benz"'],
    ['an underscore is no wildcard', 'Auto_Moto', 'brand.ilike."Auto\\\\_Moto"'],
    ['a quote stays inside the value', 'Le "x', 'brand.ilike."Le \\"x"'],
    ['a wildcard character is matched exactly', 'A*B', 'brand.eq."A*B"'],
  ])('%s', (_, brand, expected) => {
    expect(listingBrandFilterExpression(brand)).toBe(expected);
  });

  it.each([[''], ['   '], [42], [undefined]])('adds no filter for %p', (brand) => {
    expect(listingBrandFilterExpression(brand)).toBeNull();
  });
});
