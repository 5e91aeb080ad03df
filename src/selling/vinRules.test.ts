/*
 * Pins the cleaning, completeness and masking of a VIN with texts on both sides of each limit. The
 * last two rules work on the cleaned text, so separators and case must not change their answers.
 */
import { cleanVin, isCompleteVin, maskVin } from './vinRules';

describe('VIN rules', () => {
  // The second text has 21 characters and loses its last four.
  it.each([
    ['lower case with blanks and hyphens', 'vf1 rj-a00 0 12345678', 'VF1RJA00012345678'],
    ['longer than 17 once cleaned', 'WVWZZZ1KZAW0000011234', 'WVWZZZ1KZAW000001'],
    ['accents and symbols', 'é1HG#CM', '1HGCM'],
    ['not a text', undefined, ''],
  ])('cleans %s', (_, text, cleaned) => expect(cleanVin(text)).toBe(cleaned));

  it.each([
    ['the placeholder', '1HGCM82633A004352', true],
    ['a typed VIN with separators', '1hgcm8-2633a-004352', true],
    ['16 characters', '1HGCM82633A00435', false],
    ['an I', '1HGCM82633I004352', false],
    ['an O', '1HGCM82633O004352', false],
    ['a Q', '1HGCM82633Q004352', false],
    ['a plate', 'AB-123-CD', false],
  ])('%s is complete: %p', (_, text, complete) => expect(isCompleteVin(text)).toBe(complete));

  // `ab-12-34-56` cleans to eight characters, the fewest that are masked; `AB123CD` has seven.
  it.each([
    ['1HGCM82633A004352', 'VIN ***004352'],
    ['ab-12-34-56', 'VIN ***123456'],
    ['AB123CD', 'VIN non affiché'],
    ['', 'VIN non affiché'],
  ])('masks %p as %p', (vin, masked) => expect(maskVin(vin)).toBe(masked));
});
