import { formatPdfEuroAmount, formatQuoteAmountWithCurrency, parseQuoteAmountCents, parseQuoteAmountNumber } from './quoteAmounts';

describe('one reading of a quote amount for the payment and the documents', () => {
  it.each<[string, string | undefined, number | null]>([
    ['grouped by spaces with a decimal comma', '1 234,50 €', 1234.5],
    ['grouped by dots with a decimal comma', '1.234,56 €', 1234.56],
    ['a dot before three digits groups thousands', '12.345', 12345],
    ['several dot groups', '1.234.567 EUR', 1234567],
    ['narrow no-break spaces of French formatting', '1\u202f234,50\u00a0€', 1234.5],
    ['a plain whole amount', '450', 450],
    ['a decimal comma', '99,9 euros', 99.9],
    ['a decimal point with cents', '12.50', 12.5],
    ['words around one figure', 'Forfait 450 € TTC', 450],
    ['zero is an amount', '0 €', 0],
    ['a range is not one amount', 'Entre 100 et 150 €', null],
    ['a dash range neither', '100-150 €', null],
    ['a negative amount is refused', '-50', null],
    ['a negative amount with a minus sign and blanks', '− 50 €', null],
    ['English grouping is not read as French', '1,234.56', null],
    ['a lone space group that is not a thousands group', '12 5', null],
    ['two decimal separators', '1,2,3', null],
    ['no figure', 'À chiffrer', null],
    ['empty', '', null],
    ['absent', undefined, null],
  ])('%s: %p', (_, text, euros) => {
    expect(parseQuoteAmountNumber(text)).toBe(euros);
    expect(parseQuoteAmountCents(text ?? '')).toBe(euros === null ? 0 : Math.round(euros * 100));
  });

  it.each([
    ['1 234,50 €', '1 234,50 €'],
    ['1.234,56', '1 234,56 €'],
    ['12.345', '12 345 €'],
    ['450 EUR', '450 €'],
  ])('prints %p as the figure it charges, %p', (text, printed) => {
    expect(formatQuoteAmountWithCurrency(text)).toBe(printed);
    expect(formatPdfEuroAmount(parseQuoteAmountCents(text) / 100)).toBe(printed);
  });

  it.each([
    ['a text without a figure stays', 'À chiffrer', 'Français', 'À chiffrer'],
    ['empty is to confirm', '  ', 'Deutsch', 'Zu bestätigen'],
    ['a range keeps its words and takes the sign once', 'Entre 100 et 150 €', 'Français', 'Entre 100 et 150 €'],
    ['words stay beside the figure', '450 euros TTC', 'Français', '450 TTC €'],
    ['only currency around a range', '€ 100-150', 'Français', '100-150 €'],
  ])('formats: %s', (_, text, language, printed) => expect(formatQuoteAmountWithCurrency(text, language)).toBe(printed));

  it.each([
    [360, '360 €'],
    [16.666, '16,67 €'],
    [1234.5, '1 234,50 €'],
    [0.005, '0,01 €'],
    [1234567.891, '1 234 567,89 €'],
    [205.75, '205,75 €'],
    [1.005, '1,01 €'],
  ])('formatPdfEuroAmount(%p) is %p', (value, text) => expect(formatPdfEuroAmount(value)).toBe(text));
});
