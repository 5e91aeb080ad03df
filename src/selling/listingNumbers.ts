// Numbers typed in the composer, read the French way: blanks and thousands dots group digits,
// the comma is the decimal point. A text that is not one number reads as null, never as 0.

const blanks = /[\s\u00a0\u202f']/g;
const units = /(€|eur|euros?|km)$/i;

/** "12 500" → 12500, "15,5" → 15.5, "15.000" → 15000, "1.250,50" → 1250.5; empty or anything else → null. */
export function readFrenchNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  let compact = text.replace(blanks, '').replace(units, '').replace(blanks, '');
  if (compact === '') return null;
  const negative = compact.startsWith('-');
  if (negative) compact = compact.slice(1);
  let normal: string;
  if (/^\d{1,3}(\.\d{3})+(,\d+)?$/.test(compact)) {
    // Dots grouping thousands, an optional decimal comma.
    normal = compact.replace(/\./g, '').replace(',', '.');
  } else if (/^\d+(,\d+)?$/.test(compact)) {
    normal = compact.replace(',', '.');
  } else if (/^\d+\.\d+$/.test(compact)) {
    // A single dot that does not group three digits is a decimal point ("15.5").
    normal = compact;
  } else {
    return null;
  }
  const value = Number(normal);
  if (!Number.isFinite(value)) return null;
  return negative ? -value : value;
}

/** The oldest year a listing may carry; the newest is next year (new models come early). */
const oldestListingYear = 1900;

export function isListingYear(text: string, now = new Date()): boolean {
  const value = readFrenchNumber(text);
  return value !== null && Number.isInteger(value) && value >= oldestListingYear && value <= now.getFullYear() + 1;
}

/** Kilometres: a whole number, 0 or more. */
export function isListingMileage(text: string): boolean {
  const value = readFrenchNumber(text);
  return value !== null && Number.isInteger(value) && value >= 0 && value <= 9_999_999;
}

/** Euros: 0 or more, at most two decimals. */
export function isListingPrice(text: string): boolean {
  const value = readFrenchNumber(text);
  return value !== null && value >= 0 && value <= 99_999_999 && Math.abs(Math.round(value * 100) - value * 100) < 1e-6;
}
