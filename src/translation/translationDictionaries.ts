import { germanEntries } from './dictionaries/de';
import { englishEntries } from './dictionaries/en';
import { russianEntries } from './dictionaries/ru';
import { buildTranslationMap, registerDictionary, type TranslationMap } from './dictionaryRegistry';
import type { TargetLanguage } from './languages';

export type { TranslationMap } from './dictionaryRegistry';

const buildMap = buildTranslationMap;

// Every dictionary at once, for tools and tests. Russian and German start from the English map and overlay their own entries, which cover every English key.
export const translationDictionaries: ReadonlyMap<TargetLanguage, TranslationMap> = new Map<
  TargetLanguage,
  TranslationMap
>([
  ['English', buildMap(englishEntries)],
  ['Русский', buildMap(englishEntries, russianEntries)],
  ['Deutsch', buildMap(englishEntries, germanEntries)],
]);

// Tools and tests take every dictionary at once; the app loads them one by one instead.
for (const [language, map] of translationDictionaries) registerDictionary(language, map);
