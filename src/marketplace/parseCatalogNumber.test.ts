import { parseCatalogNumber } from './parseCatalogNumber';

it.each([
  ['12 500 €', 12500],
  ['0', 0],
  ['007', 7],
  ['2 015', 2015],
  ['-300', 300],
  ['1,5', 15],
  ['abc', null],
  ['', null],
  [null, null],
  [undefined, null],
  ['9'.repeat(400), null],
])('%p gives %p', (text, value) => expect(parseCatalogNumber(text)).toBe(value));
