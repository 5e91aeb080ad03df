/** One text written out in full in each of the app's four languages. */
export type FourLanguageCopy = { fr: string; en: string; ru: string; de: string };

/** Writes a text's four wordings in the order the copy tables list them: French, English, Russian, German. */
export const copy = (fr: string, en: string, ru: string, de: string): FourLanguageCopy => ({ fr, en, ru, de });

/**
 * The language labels are the languages' own names, compared exactly; anything
 * else (an empty text, a typo, no value) is treated as French, the source language.
 */
export type LanguageLabel = string | null | undefined;

function copyField(text: unknown, field: keyof FourLanguageCopy): string {
  if (!text || typeof text !== 'object') return '';
  const value = (text as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/** Picks the wording for the language; no fallback between fields, so an empty `en` stays empty. */
export function localizedCopy(language: LanguageLabel, text: FourLanguageCopy): string {
  if (language === 'English') return copyField(text, 'en');
  if (language === 'Русский') return copyField(text, 'ru');
  if (language === 'Deutsch') return copyField(text, 'de');
  return copyField(text, 'fr');
}

/** `localizedCopy` with the language fixed, for a screen that words many texts in the one language. */
export function localizer(language: LanguageLabel): (text: FourLanguageCopy) => string {
  return (text) => localizedCopy(language, text);
}

/** Russian and German run longer, so their screens switch to the compact text styles. */
export function languageNeedsCompactText(language: LanguageLabel): boolean {
  return language === 'Русский' || language === 'Deutsch';
}

export function localeForLanguage(language: LanguageLabel): string {
  if (language === 'English') return 'en-US';
  if (language === 'Русский') return 'ru-RU';
  if (language === 'Deutsch') return 'de-DE';
  return 'fr-FR';
}

/** Puts the values into a text's `{name}` holes; a hole without a value stays as written. */
export function fillPlaceholders(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
