// How amount texts read as a number (price offers, older quote texts): the euros of the one figure,
// or null when the text holds no single non-negative amount. What a quote charges is the stricter
// price reading of quotePriceCases.
export const quoteAmountCases: readonly [string, string | undefined, number | null][] = [
  ['grouped by spaces with a decimal comma', '1 234,50 €', 1234.5],
  ['grouped by dots with a decimal comma', '1.234,56 €', 1234.56],
  ['a dot before three digits groups thousands', '12.345', 12345],
  ['a dot group with its currency', '12.345 €', 12345],
  ['several dot groups', '1.234.567 EUR', 1234567],
  ['narrow no-break spaces of French formatting', '1\u202f234,50\u00a0€', 1234.5],
  ['a no-break space between the groups', '1\u00a0234,56 €', 1234.56],
  ['a narrow no-break space between the groups', '1\u202f234,56 €', 1234.56],
  ['two groups of thousands and a tab before the sign', '12 345 678\t€', 12345678],
  ['a thousands group and a tab before the sign', '123 456\t€', 123456],
  ['a plain whole amount', '450', 450],
  ['a decimal comma', '99,9 euros', 99.9],
  ['a decimal point with cents', '12.50', 12.5],
  ['cents rounded as the app rounds them', '1,005 €', 1.005],
  ['words around one figure', 'Forfait 450 € TTC', 450],
  ['a currency written in capitals, glued to the figure', '500EUR', 500],
  ['the word euro in another word stays a word', 'Eurostar 120', 120],
  ['zero is an amount', '0 €', 0],
  ['a range is not one amount', 'Entre 100 et 150 €', null],
  ['a dash range neither', '100-150 €', null],
  ['parts and labour are two figures', 'Pièces 300 € + main d’œuvre 150 €', null],
  ['a negative amount is refused', '-50', null],
  ['a negative amount with a minus sign and blanks', '− 50 €', null],
  ['English grouping is not read as French', '1,234.56', null],
  ['a lone space group that is not a thousands group', '12 5', null],
  ['a dot with three decimals after a long number', '12345.678', null],
  ['two decimal separators', '1,2,3', null],
  ['no figure', 'À chiffrer', null],
  ['empty', '', null],
  ['absent', undefined, null],
];

/** Whole cents the way the app charges them (the nearest cent, halves up), null when there is no amount. */
export const quoteAmountCaseCents = (euros: number | null): number | null => (euros === null ? null : Math.round(euros * 100));
