import type { PrimaryCatalogFilter } from '@/core/constants/catalogCategories';

/** Typed bounds keep their digits only; a year keeps at most four. */
export function digitsOnly(text: string, maxDigits?: number): string {
  const digits = (typeof text === 'string' ? text : '').replace(/[^0-9]/g, '');
  return maxDigits === undefined ? digits : digits.slice(0, maxDigits);
}

/** The primaries whose advanced panel is the family select rather than the vehicle filters. */
export function panelUsesFamilies(primary: string): primary is Extract<PrimaryCatalogFilter, 'Services' | 'Pièces auto'> {
  return primary === 'Services' || primary === 'Pièces auto';
}

/**
 * The value an "all" select shows and what a choice stores: the shown word is the current
 * language's, the stored one stays the French "Toutes"/"Tous" (or an empty text).
 */
export function shownSelectValue(stored: string, storedAll: string, shownAll: string): string {
  return stored === storedAll ? shownAll : stored;
}

export function storedSelectValue(chosen: string, shownAll: string, storedAll: string): string {
  return chosen === shownAll ? storedAll : chosen;
}
