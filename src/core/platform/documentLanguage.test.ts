/*
 * Checks the tag table on its own, then the hook that writes the tag to the page. The second part
 * imitates a browser through two globals, the platform name and a document object, which are set
 * before its test and undone after it.
 */
import { Platform } from 'react-native';
import { renderHook } from '@testing-library/react-native';
import { documentLanguageTag, useDocumentLanguage } from './documentLanguage';

describe('document language', () => {
  it.each([
    ['Français', 'fr'],
    ['English', 'en'],
    ['Русский', 'ru'],
    ['Deutsch', 'de'],
    ['Klingon', 'fr'],
    [undefined, 'fr'],
  ])('%p is tagged %p', (language, tag) => expect(documentLanguageTag(language)).toBe(tag));

  describe('on the web', () => {
    // Starts as 'en' so that the first expected 'fr' can only come from the hook.
    const page = { documentElement: { lang: 'en' } };
    // Read while the suite is being defined, before beforeAll replaces the getter, so that
    // afterAll can put the real value back.
    const os = Platform.OS;
    beforeAll(() => {
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
      (globalThis as { document?: unknown }).document = page;
    });
    afterAll(() => {
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
      delete (globalThis as { document?: unknown }).document;
    });

    it('follows the display language as it changes', () => {
      const { rerender } = renderHook(({ language }: { language: string }) => useDocumentLanguage(language), { initialProps: { language: 'Français' } });
      expect(page.documentElement.lang).toBe('fr');
      // The effect depends on the language, so a rerender with another one runs it again.
      rerender({ language: 'Deutsch' });
      expect(page.documentElement.lang).toBe('de');
    });
  });
});
