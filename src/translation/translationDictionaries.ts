import { germanEntries } from './dictionaries/de';
import { englishEntries } from './dictionaries/en';
import { russianEntries } from './dictionaries/ru';
import type { TargetLanguage } from './languages';

/** French source text → translation, looked up by exact text. */
export type TranslationMap = ReadonlyMap<string, string>;

// Real maps, not objects: a text such as "constructor" must never hit an inherited name.
// Empty translations are left out so that they count as no entry.
function buildMap(...layers: Readonly<Record<string, string>>[]): TranslationMap {
  const map = new Map<string, string>();
  for (const layer of layers) {
    for (const [french, translation] of Object.entries(layer)) {
      if (translation.length > 0) map.set(french, translation);
    }
  }
  return map;
}

// Russian and German start from the English map and overlay their own entries, which cover every English key.
export const translationDictionaries: ReadonlyMap<TargetLanguage, TranslationMap> = new Map<
  TargetLanguage,
  TranslationMap
>([
  ['English', buildMap(englishEntries)],
  ['Русский', buildMap(englishEntries, russianEntries)],
  ['Deutsch', buildMap(englishEntries, germanEntries)],
]);
