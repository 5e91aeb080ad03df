import { formatPdfEuroAmount, readFrenchFigure } from './frenchFigure';

// A quote's price as the garage writes it: one figure in euros, the currency before or after it,
// and "HT" or "TTC" when the garage says which. Nothing else is a price: "400 € maximum", "100 CHF",
// "-50" or a range are refused before sending, and the server charges none of them.

type QuoteTaxMark = 'HT' | 'TTC';

export type QuotePrice = {
  /** Whole cents of the figure as written (before any VAT added to an HT price). */
  cents: number;
  /** The tax mark written after the figure; null when none is. */
  tax: QuoteTaxMark | null;
};

/** The most one payment may charge. */
const maxQuotePriceCents = 99_999_999;

const blank = '[\\s\\u00a0\\u202f]';
const priceForm = new RegExp(
  `^(?:€${blank}*)?(\\d(?:[\\d.,\\s\\u00a0\\u202f]*\\d)?)${blank}*(?:€|eur|euros?)?${blank}*(ht|ttc)?$`,
  'i',
);

/** The price of an amount text, or null when the text is anything but a price in euros. */
export function readQuotePrice(text: string | null | undefined): QuotePrice | null {
  const match = priceForm.exec(String(text ?? '').trim());
  if (!match) return null;
  const euros = readFrenchFigure(match[1].trim());
  if (euros === null) return null;
  const exact = euros * 100;
  const cents = Math.round(exact);
  // A price is in cents: "1,005" is no price.
  if (Math.abs(exact - cents) > 1e-6 || cents > maxQuotePriceCents) return null;
  const tax = match[2] ? (match[2].toUpperCase() as QuoteTaxMark) : null;
  return { cents, tax };
}

/** "420 € TTC", "1 234,50 € HT", "99 €". */
export function formatQuotePrice(price: QuotePrice): string {
  const amount = formatPdfEuroAmount(price.cents / 100);
  return price.tax ? `${amount} ${price.tax}` : amount;
}

/**
 * The figure of a customer's budget, for the composer to start from ("400€ maximum" gives 400);
 * empty when the budget holds no single figure (a range, "À définir").
 */
export function quoteBudgetFigure(budget: string | null | undefined): string {
  const figures = String(budget ?? '').match(/\d(?:[\d.,\s\u00a0\u202f]*\d)?/g) ?? [];
  if (figures.length !== 1) return '';
  const before = String(budget).slice(0, String(budget).indexOf(figures[0]));
  if (/[-\u2212]\s*$/.test(before)) return '';
  return readFrenchFigure(figures[0].trim()) === null ? '' : figures[0].trim();
}

/** The VAT rate of a price: an HT price in standard VAT mode gets the rate added on top. */
export type QuoteVatSettings = { vatMode: string; vatRate: string };

export type QuoteTotal = {
  /** What the customer pays, VAT included: the figure charged online and printed as the total. */
  totalCents: number;
  /** The VAT inside that total, or null when the garage charges none (or has not said). */
  vatCents: number | null;
  /** The rate added to an HT price, else null. */
  addedVatRate: number | null;
};

function vatRateOf(settings: QuoteVatSettings): number {
  const rate = Number(String(settings.vatRate ?? '').trim().replace(',', '.'));
  if (!Number.isFinite(rate) || String(settings.vatRate ?? '').trim() === '' || rate <= 0) return 20;
  return Math.min(rate, 30);
}

/**
 * The total of a price under the garage's VAT settings, in cents: an HT price in standard mode is
 * charged with its VAT added (rounded to the cent); any other price is the total as written, its
 * VAT (in standard mode) the part of it above the net amount.
 */
export function quotePriceTotal(price: QuotePrice, settings: QuoteVatSettings): QuoteTotal {
  if (settings.vatMode !== 'vat_standard_20') return { totalCents: price.cents, vatCents: null, addedVatRate: null };
  const rate = vatRateOf(settings);
  if (price.tax === 'HT') {
    const vatCents = Math.round((price.cents * rate) / 100);
    return { totalCents: price.cents + vatCents, vatCents, addedVatRate: rate };
  }
  return { totalCents: price.cents, vatCents: price.cents - Math.round(price.cents / (1 + rate / 100)), addedVatRate: null };
}

/** A deposit and its balance in cents: the balance is what is left, so both add up to the total. */
export function quoteDepositSplit(totalCents: number, ratePercent: number): { depositCents: number; balanceCents: number } {
  const depositCents = Math.round((totalCents * ratePercent) / 100);
  return { depositCents, balanceCents: totalCents - depositCents };
}
