/*
 * Pins the suggested offer's rounding and the parsing of typed amounts.
 */
import type { ListingCategory } from '@/backend/listingRecord';
import { money } from '@/core/money';
import { cleanOfferLabel, suggestedOfferInput } from './offerInput';

describe('suggestedOfferInput', () => {
  // A part at 47 gives 42.3, or 8.46 steps of 5, hence 40. Zero, negative and NaN prices end at
  // one step.
  it.each<[ListingCategory, number, string]>([
    ['vehicle', 990, '1000'],
    ['vehicle', 890, '900'],
    ['vehicle', 0, '100'],
    ['vehicle', 24990, '24000'],
    ['part', 47, '40'],
    ['service', 19, '15'],
    ['part', 3, '5'],
    ['service', Number.NaN, '5'],
    ['vehicle', -500, '100'],
  ])('a %s at %p € suggests %p', (category, price, suggestion) => expect(suggestedOfferInput({ category, price })).toBe(suggestion));
});

describe('cleanOfferLabel', () => {
  // Only the first comma becomes a dot, so "1,2,3" fails the number pattern; 400 nines parse to
  // Infinity and are refused.
  it.each<[string, number | undefined]>([
    ['12 000', 12000],
    ['12000 €', 12000],
    ['11 990,40', 11990],
    ['12.000', 12],
    ['  850,5 ', 851],
    ['0,5', 1],
    ['0', undefined],
    ['0,4', undefined],
    ['abc', undefined],
    ['', undefined],
    ['.', undefined],
    ['1,2,3', undefined],
    ['1.2.3', undefined],
    ['9'.repeat(400), undefined],
  ])('%p gives %p euros', (typed, amount) => expect(cleanOfferLabel(typed)).toBe(amount === undefined ? undefined : money(amount)));
});
