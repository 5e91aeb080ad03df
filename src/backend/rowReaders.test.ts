import { rowBoolean, rowNumber, rowString, rowStringArray } from './rowReaders';

const row = {
  text: 'Clio',
  empty: '',
  count: 12,
  countText: '12',
  notFinite: Number.POSITIVE_INFINITY,
  flag: true,
  flagText: 'true',
  list: ['a', 3, null, 'b', { c: 1 }],
  nothing: null,
};

describe('row readers', () => {
  it.each([
    ['a text', 'text', 'Clio'],
    ['an empty text is kept, not replaced by the fallback', 'empty', ''],
    ['a number gives the fallback', 'count', '-'],
    ['null gives the fallback', 'nothing', '-'],
    ['a missing column gives the fallback', 'absent', '-'],
  ])('rowString: %s', (_, column, expected) => {
    expect(rowString(row, column, '-')).toBe(expected);
  });

  it.each([
    ['a finite number', 'count', 12],
    ['a number written as text gives the fallback', 'countText', -1],
    ['infinity gives the fallback', 'notFinite', -1],
    ['a boolean gives the fallback', 'flag', -1],
  ])('rowNumber: %s', (_, column, expected) => {
    expect(rowNumber(row, column, -1)).toBe(expected);
  });

  it.each([
    ['true', 'flag', true],
    ['the text "true" gives the fallback', 'flagText', false],
    ['a number gives the fallback', 'count', false],
  ])('rowBoolean: %s', (_, column, expected) => {
    expect(rowBoolean(row, column)).toBe(expected);
  });

  it('rowStringArray keeps the texts of a list in order and drops the rest', () => {
    expect(rowStringArray(row, 'list')).toEqual(['a', 'b']);
    expect(rowStringArray(row, 'text')).toEqual([]);
    expect(rowStringArray(row, 'absent')).toEqual([]);
  });

  it('defaults: empty text, 0, false', () => {
    expect([rowString(row, 'absent'), rowNumber(row, 'absent'), rowBoolean(row, 'absent')]).toEqual(['', 0, false]);
  });

  it.each([null, undefined, 'row', 42, ['text']])('never throws on a row that is not a record (%p)', (bad) => {
    expect(rowString(bad, 'text', 'x')).toBe('x');
    expect(rowNumber(bad, 'count', 7)).toBe(7);
    expect(rowBoolean(bad, 'flag', true)).toBe(true);
    expect(rowStringArray(bad, 'list')).toEqual([]);
  });
});
