// The language identifiers are the languages' own names: they are stored, compared and shown as they are.
export const languageChoices = ['Français', 'English', 'Русский', 'Deutsch'] as const;

export type LanguageChoice = (typeof languageChoices)[number];

/** The languages that have a translation map (French is the source language). */
export type TargetLanguage = Exclude<LanguageChoice, 'Français'>;

export const defaultLanguage: LanguageChoice = 'Français';

const knownLanguages: ReadonlySet<string> = new Set(languageChoices);

/** Any stored or received value becomes one of the four identifiers; anything unknown is French. */
export function normalizeLanguageChoice(value: unknown): LanguageChoice {
  return typeof value === 'string' && knownLanguages.has(value) ? (value as LanguageChoice) : defaultLanguage;
}
