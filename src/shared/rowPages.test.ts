/*
 * Checks how a list read page by page keeps its rows when the first page is read again, when a
 * next page arrives and when asking for more. Rows are written as one letter each, so the tables
 * show order, drops and repeats as short texts.
 */
import { rowsLeft, withFirstPage, withNextPage } from './rowPages';

const rows = (ids: string) => ids.split('').map((id) => ({ id }));
const ids = (list: { id: string }[]) => list.map((row) => row.id).join('');
const byId = (row: { id: string }) => row.id;

describe('a fresh first page over the rows held', () => {
  // Worked through for 'fab' over 'abcdefg': the page ends with b, held at index 1, so 'cdefg' may
  // stay, less f, which the page holds: 'fabcdeg'. For 'xyz', z is not held, so the cut falls at
  // the page's length, 3, and 'defg' stays.
  it.each([
    ['the rows read past the page stay', 'abcdefg', 'abc', true, 'abcdefg'],
    ['a row gone from the page is dropped, those past it stay', 'abcdefg', 'acd', true, 'acdefg'],
    ['a row moved to the top is not repeated further down', 'abcdefg', 'fab', true, 'fabcdeg'],
    ['a new row on top pushes one out of the page: it stays, once', 'abcdefg', 'nab', true, 'nabcdefg'],
    ['a page that came short ends the list', 'abcdefg', 'ab', false, 'ab'],
    ['an empty page empties the list', 'abc', '', false, ''],
    ["the page's last row new to the list: the rows past a page's worth stay", 'abcdefg', 'xyz', true, 'xyzdefg'],
  ])('%s', (_, held, page, full, expected) => {
    expect(ids(withFirstPage(rows(held), rows(page), full, byId))).toBe(expected);
  });
});

describe('the next page', () => {
  it.each([
    ['adds its rows after those held', 'abc', 'def', 'abcdef'],
    ['a row already held (the list moved meanwhile) stays where it is', 'abc', 'cde', 'abcde'],
    ['an empty page changes nothing', 'abc', '', 'abc'],
  ])('%s', (_, held, page, expected) => {
    expect(ids(withNextPage(rows(held), rows(page), byId))).toBe(expected);
  });
});

describe('rows left to read', () => {
  // A count outweighs the last page: 60 of 300 leaves rows though that page came short, and 300 of
  // 300 ends the list though it came full.
  it.each([
    ['fewer read than counted', { read: 60, total: 300 }, false, true],
    ['all counted read', { read: 300, total: 300 }, true, false],
    ['no count: a full last page asks for more', { read: 60, total: null }, true, true],
    ['no count: a short last page ends it', { read: 42, total: null }, false, false],
  ])('%s', (_, paging, lastPageFull, left) => {
    expect(rowsLeft(paging, lastPageFull)).toBe(left);
  });
});
