/*
 * Checks the form `isUuid` lets through: whole-text UUIDs of versions 1 to 5 in either letter
 * case, with null and undefined answered by false.
 */
import { isUuid } from './isUuid';

describe('isUuid', () => {
  // `774b` opens with 7, outside versions 1 to 5; `cc21` opens with c, outside 8, 9, a and b.
  it.each([
    ['version 4', '3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b23', true],
    ['upper-case digits', '3F2B8C1E-9D4A-4B7E-AC21-5A6F0E9D1B23', true],
    ['version 1 with variant b', 'c232ab00-9414-11ec-b3c8-9f6bdeced846', true],
    ['version 7', '01890a5d-ac96-774b-bcce-b302099a8057', false],
    ['the all-zero UUID', '00000000-0000-0000-0000-000000000000', false],
    ['variant c in the fourth group', '3f2b8c1e-9d4a-4b7e-cc21-5a6f0e9d1b23', false],
    ['in braces', '{3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b23}', false],
    ['with surrounding blanks', ' 3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b23', false],
    ['a device identifier', 'listing-1712345678901', false],
    ['an empty text', '', false],
  ])('%s', (_, value, expected) => {
    expect(isUuid(value)).toBe(expected);
  });

  it('refuses nothing', () => {
    expect(isUuid(null)).toBe(false);
    expect(isUuid(undefined)).toBe(false);
  });
});
