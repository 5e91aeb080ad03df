import type { QuotePrice } from './quotePrice';

// Which amount texts are a quote's price, and which price: the composer sends only these, and the
// server charges only these. The app's reader and the server's run this same table.
export const quotePriceCases: readonly [string, string | undefined, QuotePrice | null][] = [
  ['a plain figure', '450', { cents: 45000, tax: null }],
  ['the composer placeholder, tax included', '420 € TTC', { cents: 42000, tax: 'TTC' }],
  ['before tax', '420 € HT', { cents: 42000, tax: 'HT' }],
  ['a tax mark without the sign', '420 ttc', { cents: 42000, tax: 'TTC' }],
  ['the sign before the figure', '€ 99,90', { cents: 9990, tax: null }],
  ['the currency as a word', '1 234,50 euros TTC', { cents: 123450, tax: 'TTC' }],
  ['the currency code glued to the figure', '500EUR', { cents: 50000, tax: null }],
  ['grouped by dots with a decimal comma', '1.234,56 €', { cents: 123456, tax: null }],
  ['a dot before three digits groups thousands', '12.345 €', { cents: 1234500, tax: null }],
  ['narrow no-break spaces of French formatting', '1\u202f234,50\u00a0€ HT', { cents: 123450, tax: 'HT' }],
  ['a decimal point with cents', '12.50', { cents: 1250, tax: null }],
  ['zero reads, and is nothing to pay', '0 €', { cents: 0, tax: null }],
  ['the top of one payment', '999 999,99 €', { cents: 99999999, tax: null }],
  ['above what one payment holds', '1 000 000 €', null],
  ['a budget with a word', '400€ maximum', null],
  ['the marks in the wrong place', '420 TTC €', null],
  ['another currency', '100 CHF', null],
  ['a word before the figure', 'Forfait 450 € TTC', null],
  ['a negative amount', '-50', null],
  ['a negative amount with a minus sign', '− 50 €', null],
  ['a range', 'Entre 100 et 150 €', null],
  ['a dash range', '100-150 €', null],
  ['two figures', 'Pièces 300 € + main d’œuvre 150 €', null],
  ['fractions of a cent', '1,005 €', null],
  ['English grouping', '1,234.56', null],
  ['no figure', 'À chiffrer', null],
  ['empty', '', null],
  ['absent', undefined, null],
];
