import type { LanguageChoice } from './languages';

/** The words a count takes: `few` is only read in Russian (2–4, 22–24…). */
export type CountWords = { readonly one: string; readonly few?: string; readonly many: string };

// Counts arrive as digits written by a screen ("12 500" with a thin or no-break space): only the digits count.
function countValue(count: number | string): number {
  if (typeof count === 'number') return Number.isFinite(count) ? Math.abs(Math.trunc(count)) : 0;
  const digits = count.replace(/[\s\u00a0\u202f]/g, '');
  return /^[0-9]+$/.test(digits) ? Number(digits) : Number.NaN;
}

/** Which of the words a count takes in a language; a count that is not a whole number takes the plural. */
export function pluralWord(language: LanguageChoice | string, count: number | string, words: CountWords): string {
  const n = countValue(count);
  if (Number.isNaN(n)) return words.many;
  if (language === 'Русский') {
    const last = n % 10;
    const lastTwo = n % 100;
    if (last === 1 && lastTwo !== 11) return words.one;
    if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return words.few ?? words.many;
    return words.many;
  }
  // French counts 0 and 1 in the singular ("0 annonce"); English and German only 1.
  if (language === 'Français' || !['English', 'Deutsch'].includes(language)) return n < 2 ? words.one : words.many;
  return n === 1 ? words.one : words.many;
}

/** A French count and its noun, the form the dictionaries' count patterns read: "1 annonce", "12 annonces". */
export function frenchCount(count: number, singular: string, plural: string): string {
  return `${count} ${pluralWord('Français', count, { one: singular, many: plural })}`;
}
