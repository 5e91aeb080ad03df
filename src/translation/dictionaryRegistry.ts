import type { TargetLanguage } from './languages';

/** French source text → translation, looked up by exact text. */
export type TranslationMap = ReadonlyMap<string, string>;

// Real maps, not objects: a text such as "constructor" must never hit an inherited name.
// Empty translations are left out so that they count as no entry.
export function buildTranslationMap(...layers: Readonly<Record<string, string>>[]): TranslationMap {
  const map = new Map<string, string>();
  for (const layer of layers) {
    for (const [french, translation] of Object.entries(layer)) {
      if (translation.length > 0) map.set(french, translation);
    }
  }
  return map;
}

const maps = new Map<TargetLanguage, TranslationMap>();
const listeners = new Set<() => void>();
const pending = new Map<TargetLanguage, Promise<void>>();

/** The dictionaries loaded so far; a language without one shows its French texts. */
export const loadedDictionaries: ReadonlyMap<TargetLanguage, TranslationMap> = maps;

export function registerDictionary(language: TargetLanguage, map: TranslationMap): void {
  maps.set(language, map);
  listeners.forEach((listener) => listener());
}

export function subscribeDictionaries(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

// Each language's dictionary is its own chunk of the web build, fetched when that language is in use.
// Russian and German start from the English map and overlay their own entries.
const loaders: Record<TargetLanguage, () => Promise<TranslationMap>> = {
  English: () => import('./dictionaries/en').then((en) => buildTranslationMap(en.englishEntries)),
  Русский: () => Promise.all([import('./dictionaries/en'), import('./dictionaries/ru')]).then(([en, ru]) => buildTranslationMap(en.englishEntries, ru.russianEntries)),
  Deutsch: () => Promise.all([import('./dictionaries/en'), import('./dictionaries/de')]).then(([en, de]) => buildTranslationMap(en.englishEntries, de.germanEntries)),
};

const isTarget = (language: string): language is TargetLanguage => Object.prototype.hasOwnProperty.call(loaders, language);

/** French, and every language whose dictionary is in. */
export function dictionaryLoaded(language: string): boolean {
  return !isTarget(language) || maps.has(language);
}

/** Fetches a language's dictionary once; a failed fetch may be tried again. */
export function loadDictionary(language: string): Promise<void> {
  if (!isTarget(language) || maps.has(language)) return Promise.resolve();
  let load = pending.get(language);
  if (!load) {
    load = loaders[language]().then(
      (map) => {
        pending.delete(language);
        registerDictionary(language, map);
      },
      (error) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, load);
  }
  return load;
}
