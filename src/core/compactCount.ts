import { LanguageLabel, localeForLanguage } from './localizedCopy';

type CountFormatter = (count: number) => string;

const formatters = new Map<string, CountFormatter>();

function buildFormatter(locale: string, maximumFractionDigits: number): CountFormatter {
  try {
    const compact = new Intl.NumberFormat(locale, { notation: 'compact', maximumFractionDigits });
    return (count) => compact.format(count);
  } catch {
    // Platforms without compact notation still get the locale's plain digits.
  }
  try {
    const plain = new Intl.NumberFormat(locale, { maximumFractionDigits });
    return (count) => plain.format(count);
  } catch {
    return (count) => String(Number(count.toFixed(maximumFractionDigits)));
  }
}

function formatterFor(locale: string, maximumFractionDigits: number): CountFormatter {
  const key = `${locale}|${maximumFractionDigits}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = buildFormatter(locale, maximumFractionDigits);
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * Counters (views, likes, followers) in the language's compact notation: one decimal
 * at most from 1000 on ("1,5 k"), none below. Anything that is not a finite number counts as 0.
 */
export function compactCount(language: LanguageLabel, count: number): string {
  const value = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  const maximumFractionDigits = value >= 1000 ? 1 : 0;
  const shown = Math.abs(value) < 0.5 ? 0 : value; // avoids "-0"
  // Below 1000 every language shows the whole number in plain digits: no formatter to build (the
  // first compact one costs the start a dozen milliseconds).
  const whole = Math.sign(shown) * Math.round(Math.abs(shown));
  if (Math.abs(whole) < 1000) return String(whole);
  return formatterFor(localeForLanguage(language), maximumFractionDigits)(shown);
}
