/**
 * A typed bound as a number: every character that is not a digit is dropped ("12 500 €" is
 * 12500); a text without digits sets no bound.
 */
export function parseCatalogNumber(text: string | null | undefined): number | null {
  const digits = typeof text === 'string' ? text.replace(/[^0-9]/g, '') : '';
  if (digits === '') return null;
  const value = Number(digits);
  return Number.isFinite(value) ? value : null;
}

