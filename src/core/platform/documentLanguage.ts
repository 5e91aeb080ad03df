import { useEffect } from 'react';
import { Platform } from 'react-native';

const languageTags: Readonly<Record<string, string>> = { Français: 'fr', English: 'en', Русский: 'ru', Deutsch: 'de' };

/** The page's language tag for a display language; anything unknown is French, as the texts are. */
export function documentLanguageTag(language: string | null | undefined): string {
  return (language && languageTags[language]) || 'fr';
}

/** Marks the web page with the display language, so browsers, readers and translators speak it. */
function applyDocumentLanguage(language: string | null | undefined): void {
  if (Platform.OS !== 'web') return;
  const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document?.documentElement;
  if (root) root.lang = documentLanguageTag(language);
}

/** The effect behind the language provider: the page's `lang` follows the display language. */
export function useDocumentLanguage(language: string): void {
  useEffect(() => applyDocumentLanguage(language), [language]);
}
