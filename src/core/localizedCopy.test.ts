/*
 * Checks how a text in four languages is built, chosen and filled in. The language name is matched
 * exactly and anything else means French, whereas a gap inside the chosen copy gives an empty text
 * instead of the French one.
 */
import { copy, fillPlaceholders, FourLanguageCopy, languageNeedsCompactText, localeForLanguage, localizedCopy, localizer } from './localizedCopy';

const hello: FourLanguageCopy = copy('Bonjour', 'Hello', 'Привет', 'Hallo');

describe('localizedCopy', () => {
  it('copy takes the wordings in French, English, Russian, German order', () => {
    expect(hello).toEqual({ fr: 'Bonjour', en: 'Hello', ru: 'Привет', de: 'Hallo' });
  });

  // Wrong case, a leading space or the English name of a language all count as unknown, since the
  // name is neither trimmed nor lowercased.
  it.each([
    ['English', 'Hello'],
    ['Русский', 'Привет'],
    ['Deutsch', 'Hallo'],
    ['Français', 'Bonjour'],
    ['', 'Bonjour'],
    [undefined, 'Bonjour'],
    [null, 'Bonjour'],
    ['english', 'Bonjour'],
    ['Russian', 'Bonjour'],
    [' English', 'Bonjour'],
  ])('%p gives %p, with the language fixed ahead too', (language, expected) => {
    expect(localizedCopy(language, hello)).toBe(expected);
    expect(localizer(language)(hello)).toBe(expected);
  });

  it('does not fall back to French when the chosen field is empty', () => {
    expect(localizedCopy('English', { ...hello, en: '' })).toBe('');
  });

  // These shapes break the type, hence the cast below; the field is read only from an object and
  // returned only if it is a string, so 42 gives an empty text and nothing throws.
  it.each([
    ['no copy', undefined],
    ['a text instead of a copy', 'Bonjour'],
    ['a copy missing the field', { fr: 'Bonjour' }],
    ['a copy whose field is not a text', { fr: 'Bonjour', en: 42 }],
  ])('gives the empty text for %s', (_, bad) => {
    expect(localizedCopy('English', bad as unknown as FourLanguageCopy)).toBe('');
  });
});

describe('language helpers', () => {
  // 'deutsch' must miss in both helpers, so that a screen never pairs German layout with French
  // formatting.
  it.each([
    ['Français', false, 'fr-FR'],
    ['English', false, 'en-US'],
    ['Русский', true, 'ru-RU'],
    ['Deutsch', true, 'de-DE'],
    ['deutsch', false, 'fr-FR'],
    [undefined, false, 'fr-FR'],
  ])('%p: compact %p, locale %p', (language, compact, locale) => {
    expect(languageNeedsCompactText(language)).toBe(compact);
    expect(localeForLanguage(language)).toBe(locale);
  });
});

describe('fillPlaceholders', () => {
  // A hole is filled when its name is a key of the values, not when the value is truthy, so 0 is
  // written twice while {price} has no key and stays.
  it('fills every hole it has a value for, zero included, and leaves the others as written', () => {
    expect(fillPlaceholders('{n} modif. · {n} restante · {price}', { n: 0 })).toBe('0 modif. · 0 restante · {price}');
  });
});
