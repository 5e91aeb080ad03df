/*
 * Feeds typed texts to the French number reader and to the year, mileage and price checks built on
 * it. The reader gives an exact number or null, which the checks turn into true or false.
 */
import { isListingMileage, isListingPrice, isListingYear, readFrenchNumber } from './listingNumbers';

describe('readFrenchNumber', () => {
  it.each([
    ['12 500', 12500],
    ['12\u202f500', 12500],
    ['15,5', 15.5],
    ['15.000', 15000],
    ['1.250.000', 1250000],
    ['1.250,50', 1250.5],
    ['15.5', 15.5],
    ['  2019 ', 2019],
    ['8 990 €', 8990],
    ['120 000 km', 120000],
    ['0', 0],
  ])('reads %p as %p', (text, value) => expect(readFrenchNumber(text)).toBe(value));

  // '--5' loses one minus and the '-5' left matches no pattern; in '15.00.0' the groups after the
  // dots are not three digits long.
  it.each([[''], ['   '], ['abc'], ['12a'], ['1,2,3'], ['15.00.0'], ['1.2.3'], ['--5'], [undefined]])(
    'reads %p as no number',
    (text) => expect(readFrenchNumber(text)).toBeNull(),
  );
});

describe('listing number checks', () => {
  // Months count from 0, so this is June 2026 and the newest accepted year is 2027.
  const now = new Date(2026, 5, 1);
  it.each([
    ['2019', true],
    ['2027', true],
    ['2028', false],
    ['1899', false],
    ['2019,5', false],
    ['deux mille', false],
  ])('year %p valid: %p', (text, valid) => expect(isListingYear(text, now)).toBe(valid));

  it.each([
    ['120 000', true],
    ['15.000', true],
    ['0', true],
    ['15,5', false],
    ['-10', false],
    ['beaucoup', false],
  ])('mileage %p valid: %p', (text, valid) => expect(isListingMileage(text)).toBe(valid));

  // 19,999 × 100 is 1999.9, which lies 0.1 from 2000 and fails; 19,99 stays within the 1e-6 left
  // for floating-point error.
  it.each([
    ['8 990', true],
    ['15,5', true],
    ['19,99', true],
    ['19,999', false],
    ['-1', false],
    ['gratuit', false],
  ])('price %p valid: %p', (text, valid) => expect(isListingPrice(text)).toBe(valid));
});
