export { defaultLanguage, languageChoices, normalizeLanguageChoice } from './languages';
export type { LanguageChoice, TargetLanguage } from './languages';
export { dynamicPhrases } from './dynamicPhrases';
export type { DynamicPhrases } from './dynamicPhrases';
export { dynamicPatterns } from './sentencePatterns';
export type { SentencePattern } from './sentencePatterns';
// The loaded dictionaries only: importing this folder never pulls a dictionary into the bundle.
export { loadedDictionaries as translationDictionaries, dictionaryLoaded, loadDictionary, subscribeDictionaries } from './dictionaryRegistry';
export type { TranslationMap } from './dictionaryRegistry';
export { translateText } from './translateText';
export { translateNode } from './translateNode';
export { frenchCount, pluralWord } from './pluralForms';
export type { CountWords } from './pluralForms';
