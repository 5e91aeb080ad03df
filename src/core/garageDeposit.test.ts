/*
 * Checks that loosely typed deposit input ends as a whole percentage from 5 to 80 or as a known
 * policy.
 */
import { garageDepositIsPublic, normalizeGarageDepositPolicy, normalizeGarageDepositRate } from './garageDeposit';

describe('normalizeGarageDepositRate', () => {
  // "1.2.3" is not a number, so it takes the default of 30, while "0" is one and clamps to 5.
  it.each<[string, number | string | null | undefined, number]>([
    ['a number below the floor', 3, 5],
    ['a number above the ceiling', 95, 80],
    ['a number is rounded', 42.5, 43],
    ['a text with a percent sign', '95 %', 80],
    ['a decimal comma', '12,6', 13],
    ['missing', undefined, 30],
    ['null', null, 30],
    ['a text without digits', 'abc', 30],
    ['an empty text', '', 30],
    ['a text that is not one number', '1.2.3', 30],
    ['zero as text', '0', 5],
    ['not finite', Number.NaN, 30],
  ])('%s', (_, input, expected) => expect(normalizeGarageDepositRate(input)).toBe(expected));
});

describe('deposit policy', () => {
  it.each([
    ['none', 'none', false],
    ['possible', 'possible', true],
    ['required_parts', 'required_parts', true],
    ['required', 'required', true],
    ['unknown text', 'always', false],
    ['not a text', 3, false],
  ])('%s', (_, input, isPublic) => {
    // One flag settles both checks: a public policy comes back unchanged, and the rest must read
    // as "none".
    expect(normalizeGarageDepositPolicy(input)).toBe(isPublic ? input : 'none');
    expect(garageDepositIsPublic(input)).toBe(isPublic);
  });
});
