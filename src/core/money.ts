type DecimalFormatter = (value: number) => string;

const NARROW_NO_BREAK_SPACE = '\u202f';

// Used only when the platform has no usable French number formatting (no Intl, or
// an Intl without French data that would silently answer in English).
function manualFrenchDecimal(value: number): string {
  const fixed = Math.abs(value).toFixed(3).replace(/\.?0+$/, '');
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, NARROW_NO_BREAK_SPACE);
  return `${value < 0 ? '-' : ''}${grouped}${fraction ? `,${fraction}` : ''}`;
}

function createFrenchDecimalFormatter(): DecimalFormatter {
  try {
    const formatter = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });
    const probe = formatter.format(1234.5);
    if (/^1[\s\u00a0\u202f.]?234,5$/.test(probe)) return (value) => formatter.format(value);
  } catch {
    // fall through to the hand-written format
  }
  return manualFrenchDecimal;
}

// Made on the first amount shown: building the formatter loads the locale's number data, a cost
// the start of the app need not pay before its first screen.
let frenchDecimalFormatter: DecimalFormatter | null = null;
// Whole amounts, most prices, are grouped by hand: the first screen then shows its prices without
// building the formatter at all (tens of milliseconds on a phone).
const frenchDecimal: DecimalFormatter = (value) =>
  Number.isSafeInteger(value) ? groupedWhole(value) : (frenchDecimalFormatter ??= createFrenchDecimalFormatter())(value);

function groupedWhole(value: number): string {
  const grouped = String(Math.abs(value)).replace(/\B(?=(\d{3})+(?!\d))/g, NARROW_NO_BREAK_SPACE);
  return value < 0 ? `-${grouped}` : grouped;
}

/**
 * A number the French way, as `money` prints its figure: grouped thousands, decimal comma, up to
 * three decimals. Anything that is not a finite number shows as 0.
 */
export function frenchNumber(amount: number): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  // Amounts that round to zero would otherwise print as "-0".
  return frenchDecimal(Math.abs(value) < 0.0005 ? 0 : value);
}

/**
 * Euro amount the French way: grouped thousands, decimal comma, up to three decimals
 * (no rounding to cents), then a plain space and the euro sign. Callers holding cents
 * divide by 100 first. Anything that is not a finite number shows as 0.
 */
export function money(amount: number): string {
  return `${frenchNumber(amount)} €`;
}

/** Whole cents for payment requests: halves round upward, never below 0. */
export function centsFromEuros(amount: number): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 0;
  // 1.005 * 100 is 100.49999999999999 in binary floating point; trimming the noise
  // first keeps the half-cent rounding that the amount really asks for.
  const cents = Math.round(Number((amount * 100).toPrecision(15)));
  return cents > 0 ? cents : 0;
}

// One formatter per currency, made on its first amount: building one loads the locale's data, a
// cost a list of payments would otherwise pay once per row.
const currencyFormatters = new Map<string, DecimalFormatter | null>();

function currencyFormatter(code: string): DecimalFormatter | null {
  if (currencyFormatters.has(code)) return currencyFormatters.get(code)!;
  let made: DecimalFormatter | null = null;
  try {
    const formatter = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: code, maximumFractionDigits: 3 });
    made = (value) => formatter.format(value);
  } catch {
    // an unknown code: written out by the caller
  }
  currencyFormatters.set(code, made);
  return made;
}

/**
 * An amount in its own currency: euros the French way (as `money`), any other currency with its
 * own sign in the French format; a currency the platform does not know shows its code.
 */
export function moneyInCurrency(amount: number, currency: string | null | undefined): string {
  const code = typeof currency === 'string' ? currency.trim().toUpperCase() : '';
  if (code === '' || code === 'EUR') return money(amount);
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const formatter = /^[A-Z]{3}$/.test(code) ? currencyFormatter(code) : null;
  if (formatter) return formatter(value);
  return `${frenchNumber(value)} ${code}`;
}
