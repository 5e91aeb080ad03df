import { catalogueBrandNames, catalogueModelEntries } from '@/shared/vehicleCatalogue';
import { builtQuoteDataTexts } from '@/quotes/testing/builtQuoteScreens';
import { languageChoices } from '@/translation/languages';
import { builtScreens, drawBuiltScreen, listings } from './testing/builtScreens';
import { accountUser } from './testing/builtAccountScreens';

// The built screens drawn in French, then in English, with fixture data: every French text they hand
// to the kit's Text or TextInput must have an entry or a sentence pattern. A text the engine leaves as
// it is in English and that the French drawing showed too is a French text left untranslated (texts
// a screen words per language itself differ between the two drawings).

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('@/translation', () => {
  const actual = jest.requireActual('@/translation');
  const { translateDynamic } = jest.requireActual('@/translation/translateText');
  const { collapseWhitespace } = jest.requireActual('@/translation/whitespace');
  // Every dictionary at once, as the app has it once a language is loaded.
  const english = jest.requireActual('@/translation/translationDictionaries').translationDictionaries.get('English');
  const store = globalThis as { mockTranslationMisses?: Set<string>; mockFrenchTexts?: Set<string> };
  const misses: Set<string> = (store.mockTranslationMisses ??= new Set());
  const french: Set<string> = (store.mockFrenchTexts ??= new Set());
  const known = (text: string) => {
    const collapsed = collapseWhitespace(text);
    return collapsed === '' || english.has(text) || english.has(collapsed) || translateDynamic(collapsed, 'English') !== undefined;
  };
  const note = (node: unknown, language: string) => {
    if (language !== 'English' && language !== 'Français') return;
    if (typeof node === 'string') {
      if (language === 'Français') french.add(collapseWhitespace(node));
      else if (!known(node)) misses.add(collapseWhitespace(node));
      return;
    }
    if (!Array.isArray(node)) return;
    const joinable = node.every((item) => item === null || item === undefined || ['string', 'number'].includes(typeof item));
    const joined = joinable ? node.filter((item) => item !== null && item !== undefined).join('') : null;
    if (joined !== null && language === 'Français') french.add(collapseWhitespace(joined));
    if (joined !== null && language === 'English' && known(joined)) return;
    for (const item of node) note(item, language);
  };
  return {
    ...actual,
    translateNode: (node: unknown, language: string) => {
      note(node, language);
      return actual.translateNode(node, language);
    },
    translateText: (text: string, language: string) => {
      note(text, language);
      return actual.translateText(text, language);
    },
  };
});

const recorded = globalThis as { mockTranslationMisses?: Set<string>; mockFrenchTexts?: Set<string> };
const misses = () => (recorded.mockTranslationMisses ??= new Set<string>());
const frenchTexts = () => (recorded.mockFrenchTexts ??= new Set<string>());

// Texts that come from the fixtures, the catalogue and other proper names, not from the screens.
const dataTexts = [
  ...listings.flatMap((listing) => Object.values(listing).flat().filter((value): value is string => typeof value === 'string')),
  ...catalogueBrandNames,
  ...catalogueModelEntries.map((entry) => entry.model),
  ...builtQuoteDataTexts,
  // Each language is named in its own words, in every language.
  ...languageChoices,
  accountUser.email,
]
  .map((text) => text.trim())
  .filter((text) => text.length >= 2)
  .sort((a, b) => b.length - a.length);

function fromScreens(text: string): boolean {
  let rest = text;
  for (const data of dataTexts) rest = rest.split(data).join(' ');
  // Units and initials (km, h, N°) are no texts of their own.
  return /\p{L}{3,}/u.test(rest);
}

describe('every French text of the built screens has a translation', () => {
  beforeEach(() => {
    misses().clear();
    frenchTexts().clear();
  });

  it.each(builtScreens)('%s', async (_, draw, presses = []) => {
    for (const language of ['Français', 'English'] as const) (await drawBuiltScreen(draw, presses, language, false)).unmount();
    const untranslated = [...misses()].filter((text) => frenchTexts().has(text) && fromScreens(text));
    expect(untranslated.sort()).toEqual([]);
  });
});
