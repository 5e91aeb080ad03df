/*
 * Checks the reading of a quote price and what is derived from it: its printed form, the figure of
 * a budget, the total with VAT, and the deposit split. Money is compared in whole cents.
 */
import { formatQuotePrice, quoteBudgetFigure, quoteDepositSplit, quotePriceTotal, readQuotePrice } from './quotePrice';
import { quotePriceCases } from './quotePriceCases';

const standard = { vatMode: 'vat_standard_20', vatRate: '20' };

describe('a quote price', () => {
  it.each(quotePriceCases)('%s: %p', (_, text, price) => expect(readQuotePrice(text)).toEqual(price));

  // The `!` holds because each text here is a readable price; the reader can also give null.
  it.each([
    ['420 € TTC', '420 € TTC'],
    ['420 € HT', '420 € HT'],
    ['420 ttc', '420 € TTC'],
    ['1.234,5 euros', '1 234,50 €'],
  ])('%p shows as %p', (text, shown) => expect(formatQuotePrice(readQuotePrice(text)!)).toBe(shown));

  // The figure keeps its typed form, blanks and comma included, and is '' when there is no single
  // usable one.
  it.each([
    ['a budget with a word gives its figure', '400€ maximum', '400'],
    ['a figure with cents', 'Jusqu’à 1 200,50 €', '1 200,50'],
    ['a range gives nothing', 'Entre 100 et 150 €', ''],
    ['no figure gives nothing', 'À définir', ''],
    ['a negative figure gives nothing', '-50 €', ''],
  ])('budget: %s', (_, budget, figure) => expect(quoteBudgetFigure(budget)).toBe(figure));

  // Tax included, 42000 cents at 20 % hold 42000 × 20 / 120 = 7000 of VAT. Before tax, 9999 at 5.5
  // % adds 549.945, rounded to 550, for 10549.
  it.each([
    ['tax included: the VAT is inside the total', '420 € TTC', standard, { totalCents: 42000, vatCents: 7000, addedVatRate: null }],
    ['no mark reads as tax included', '1 234,50', standard, { totalCents: 123450, vatCents: 20575, addedVatRate: null }],
    ['before tax: the VAT is added on top', '420 € HT', standard, { totalCents: 50400, vatCents: 8400, addedVatRate: 20 }],
    ['before tax at a reduced rate', '99,99 € HT', { vatMode: 'vat_standard_20', vatRate: '5.5' }, { totalCents: 10549, vatCents: 550, addedVatRate: 5.5 }],
    ['an empty rate counts as 20', '100 € HT', { vatMode: 'vat_standard_20', vatRate: '' }, { totalCents: 12000, vatCents: 2000, addedVatRate: 20 }],
    ['no VAT when exempt, HT or not', '420 € HT', { vatMode: 'vat_exempt_293b', vatRate: '' }, { totalCents: 42000, vatCents: null, addedVatRate: null }],
  ])('total: %s', (_, text, settings, total) => expect(quotePriceTotal(readQuotePrice(text)!, settings)).toEqual(total));

  it.each([
    ['1,01 at 50 %', 101, 50, 51, 50],
    ['99,99 at 50 %', 9999, 50, 5000, 4999],
    ['1 234,50 at 30 %', 123450, 30, 37035, 86415],
    ['0,01 at 80 %', 1, 80, 1, 0],
  ])('deposit of %s: the balance is the rest', (_, total, rate, deposit, balance) => {
    // Only the deposit is rounded: half of 101 is 50.5, so 51, and the balance is 101 − 51 = 50.
    // Rounding both would charge 102.
    expect(quoteDepositSplit(total, rate)).toEqual({ depositCents: deposit, balanceCents: balance });
  });
});
