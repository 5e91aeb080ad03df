import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { formatPdfEuroAmount, readFrenchFigure } from './frenchFigure';
import { formatQuotePrice, readQuotePrice } from './quotePrice';

export { formatPdfEuroAmount };

// Quote amounts are free texts typed by the garage (or the customer's budget). One reader turns
// them into euros for both the payment and the documents, so the figure charged is always the
// figure printed. It reads the French way: "1 234,56", "1.234,56" and "12.345" are thousands
// with a decimal comma; a range, two figures or a negative amount is no amount at all.

const currencyWords = /€|\beuros?\b|\beur\b/gi;
const figureRun = /\d(?:[\d.,\s\u00a0\u202f]*\d)?/g;

type QuoteAmountReading = {
  /** Euros, never negative; null when the text holds no single amount. */
  euros: number | null;
  /** True when the text is that amount and nothing else (besides the currency). */
  plain: boolean;
};

/** Reads a quote amount text: exactly one figure, not negative, in French notation. */
function readQuoteAmount(text: string | null | undefined): QuoteAmountReading {
  const cleaned = String(text ?? '').replace(currencyWords, ' ');
  const figures = [...cleaned.matchAll(figureRun)];
  if (figures.length !== 1) return { euros: null, plain: false };
  const [figure] = figures;
  const before = cleaned.slice(0, figure.index);
  // "-50", "− 50 €": a negative amount is never charged nor printed as a price.
  if (/[-\u2212]\s*$/.test(before)) return { euros: null, plain: false };
  const euros = readFrenchFigure(figure[0].trim());
  const rest = (before + cleaned.slice((figure.index ?? 0) + figure[0].length)).trim();
  return { euros, plain: euros !== null && rest === '' };
}

/** The amount in euros, or null when the text holds no single non-negative amount. */
export function parseQuoteAmountNumber(text: string | null | undefined): number | null {
  return readQuoteAmount(text).euros;
}

const toConfirm = { fr: 'À confirmer', en: 'To confirm', ru: 'Подтвердить', de: 'Zu bestätigen' };

/**
 * The amount as documents and cards print it: a price in its canonical French form ("420 € TTC",
 * the figure a payment charges), a text with figures and words cleaned of its currency with " €"
 * appended, a text without any figure ("À chiffrer") unchanged.
 */
export function formatQuoteAmountWithCurrency(text: string | null | undefined, language: LanguageLabel = 'Français'): string {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return localizedCopy(language, toConfirm);
  if (!/\d/.test(trimmed)) return trimmed;
  const price = readQuotePrice(trimmed);
  if (price) return formatQuotePrice(price);
  const reading = readQuoteAmount(trimmed);
  if (reading.plain && reading.euros !== null) return formatPdfEuroAmount(reading.euros);
  const cleaned = trimmed.replace(currencyWords, ' ').replace(/\s+/g, ' ').trim();
  return `${cleaned || trimmed} €`;
}
