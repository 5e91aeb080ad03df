/*
 * Pins down the language identifiers and their normalization: the list and default are compared as
 * literals, each identifier must come back unchanged, and near misses and values of other types
 * must give French.
 */
import { defaultLanguage, languageChoices, normalizeLanguageChoice } from './languages';

describe('language choices', () => {
  it('lists the four identifiers in display order, French first and by default', () => {
    expect(languageChoices).toEqual(['Français', 'English', 'Русский', 'Deutsch']);
    expect(defaultLanguage).toBe('Français');
  });

  it.each(languageChoices)('keeps %s as it is', (language) => {
    expect(normalizeLanguageChoice(language)).toBe(language);
  });

  // Matching is exact, without trimming, case folding or Unicode normalization. The decomposed
  // cedilla looks like the real name but is a different string, so it reaches French through the
  // default, as "Francais" does.
  it.each<[string, unknown]>([
    ['other letter case', 'english'],
    ['upper case', 'DEUTSCH'],
    ['French without its accent', 'Francais'],
    ['decomposed cedilla', 'Franc\u0327ais'],
    ['surrounding spaces', ' English '],
    ['a locale code', 'en'],
    ['an empty text', ''],
    ['no value', undefined],
    ['null', null],
    ['a number', 2],
    ['an object', { language: 'English' }],
    ['a list', ['English']],
    ['an inherited name', 'constructor'],
  ])('gives French for %s', (_, value) => {
    expect(normalizeLanguageChoice(value)).toBe('Français');
  });
});
