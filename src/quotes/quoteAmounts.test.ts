/*
 * Checks that a quote's amount text is read the same way for the payment and for the documents.
 * The shared case table drives the parser, then the printed form is compared with the cents the
 * documents' total would charge.
 */
import { garageDocumentSettingsFromProfile } from './garageDocumentSettings';
import { documentAmounts } from './pdf/quoteDocumentPdf';
import { quoteAmountCases } from './quoteAmountCases';
import { formatPdfEuroAmount, formatQuoteAmountWithCurrency, parseQuoteAmountNumber } from './quoteAmounts';

// What a quote's payment charges: the documents' total of the amount (the quote screens' payment step).
const chargedCents = (text: string) => documentAmounts(garageDocumentSettingsFromProfile({}), text).totalCents ?? 0;

describe('one reading of a quote amount for the payment and the documents', () => {
  it.each(quoteAmountCases)('%s: %p', (_, text, euros) => {
    expect(parseQuoteAmountNumber(text)).toBe(euros);
  });

  it.each([
    ['1 234,50 €', '1 234,50 €'],
    ['1.234,56', '1 234,56 €'],
    ['12.345', '12 345 €'],
    ['450 EUR', '450 €'],
  ])('prints %p as the figure it charges, %p', (text, printed) => {
    // Both routes must meet: '1.234,56' is formatted directly, and also charged as 123456 cents,
    // divided by 100 and printed.
    expect(formatQuoteAmountWithCurrency(text)).toBe(printed);
    expect(formatPdfEuroAmount(chargedCents(text) / 100)).toBe(printed);
  });

  // In '400€ maximum' the sign is taken out where it stands and appended at the end, hence '400
  // maximum €'.
  it.each([
    ['a text without a figure stays', 'À chiffrer', 'Français', 'À chiffrer'],
    ['empty is to confirm', '  ', 'Deutsch', 'Zu bestätigen'],
    ['a range keeps its words and takes the sign once', 'Entre 100 et 150 €', 'Français', 'Entre 100 et 150 €'],
    ['a tax mark follows the euro sign', '450 euros TTC', 'Français', '450 € TTC'],
    ['words beside the figure stay', '400€ maximum', 'Français', '400 maximum €'],
    ['only currency around a range', '€ 100-150', 'Français', '100-150 €'],
  ])('formats: %s', (_, text, language, printed) => expect(formatQuoteAmountWithCurrency(text, language)).toBe(printed));

  // 1.005 is the delicate row: in floating point 1.005 * 100 falls just under 100.5, so a bare
  // Math.round would print one cent less.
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
