/*
 * Checks the raw entry tables for form and coverage, then the built maps and the wording that
 * translateText gives from them. Importing translationDictionaries also registers its maps, and
 * that registry is where translateText looks them up. Russian and German maps start from the
 * English entries, so a forgotten key would show English text without any error; the coverage
 * tests exist to catch that.
 */
import { germanEntries } from './dictionaries/de';
import { englishEntries } from './dictionaries/en';
import { russianEntries } from './dictionaries/ru';
import { languageChoices } from './languages';
import { translateText } from './translateText';
import { translationDictionaries } from './translationDictionaries';

/**
 * Same character set as whitespaceClass in whitespace.ts, so a change there has to be made here
 * too. It has no g flag, because test() on a global expression remembers its last position between
 * calls.
 */
const whitespace = /[\t-\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/;
/**
 * Once runs are reduced to one space, at most one can remain at each end, so removing a single
 * space there is enough: ' Pays  entier ' gives 'Pays entier'.
 */
const collapse = (text: string) =>
  text.replace(/[\t-\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/g, ' ').replace(/^ | $/g, '');

/**
 * English must stay first: the tests that use slice(1) rely on its position to leave it out.
 */
const sources = [
  ['English', englishEntries],
  ['Русский', russianEntries],
  ['Deutsch', germanEntries],
] as const;

/**
 * Gathers every problem as text with its key, so one failed comparison with an empty list shows
 * all bad entries at once.
 */
const formProblems = (entries: Readonly<Record<string, string>>) =>
  Object.entries(entries).flatMap(([key, translation]) => {
    const problems: string[] = [];
    // Lookup falls back to the collapsed text, so a key with extra whitespace would match only a
    // source spaced in exactly the same way.
    if (collapse(key) !== key) problems.push('key not collapsed');
    if (key.length < 2 || key.length > 139) problems.push(`key of ${key.length} characters`);
    // An accent stored as a separate combining character looks identical on screen but is a
    // different Map key, so composed source text would miss it.
    if (key.normalize('NFC') !== key) problems.push('key not in composed form');
    // The emptiness check comes first so that the first and last characters exist when they are
    // read. Padding is refused because withOriginalSpacing already adds the outer whitespace of
    // the source.
    if (typeof translation !== 'string' || translation.length === 0) problems.push('empty translation');
    else if (whitespace.test(translation[0]!) || whitespace.test(translation[translation.length - 1]!))
      problems.push('padded translation');
    if (/[{}]/.test(key) || /[{}]/.test(translation ?? '')) problems.push('placeholder');
    if ((languageChoices as readonly string[]).includes(key)) problems.push('language identifier as key');
    return problems.map((problem) => `${problem}: ${JSON.stringify(key)}`);
  });

describe('translation dictionaries', () => {
  it.each(sources)('every %s entry has the form of a key and a translation', (_, entries) => {
    expect(formProblems(entries)).toEqual([]);
  });

  it.each(sources.slice(1))('the %s entries cover every English key', (_, entries) => {
    expect(Object.keys(englishEntries).filter((key) => !Object.hasOwn(entries, key))).toEqual([]);
  });

  // Equal sizes prove that no key was left over from the English base, and the loop proves that
  // each value is the language's own.
  it.each(sources.slice(1))('%s shows its own entry for every key, never the copied English one', (language, entries) => {
    const map = translationDictionaries.get(language)!;
    expect(map.size).toBe(Object.keys(entries).length);
    for (const [key, translation] of Object.entries(entries)) expect(map.get(key)).toBe(translation);
  });

  it('holds a map for each target language and none for French', () => {
    expect([...translationDictionaries.keys()]).toEqual(['English', 'Русский', 'Deutsch']);
  });

  // Columns are French, English, Russian and German. Similar sources may differ on purpose:
  // 'Garages' is 'Dealers', while 'Réponse garage' is 'Garage reply'.
  it.each([
    ['Rayon', 'Radius', 'Радиус', 'Umkreis'],
    ['Langue active', 'Active language', 'Активный язык', 'Aktive Sprache'],
    ['Thème', 'Theme', 'Тема', 'Design'],
    ['Toutes les annonces', 'All listings', 'Все объявления', 'Alle Anzeigen'],
    ['annonces', 'listings', 'объявления', 'Anzeigen'],
    ['Accueil', 'Home', 'Главная', 'Start'],
    ['Catalogue', 'Catalog', 'Каталог', 'Katalog'],
    ['Vendre', 'Sell', 'Продать', 'Verkaufen'],
    ['Messages', 'Messages', 'Сообщения', 'Nachrichten'],
    ['Compte', 'Account', 'Аккаунт', 'Konto'],
    ['Garages', 'Dealers', 'Автосалоны', 'Händler'],
    ['Garage vérifié', 'Verified dealer', 'Проверенный автосалон', 'Geprüfter Händler'],
    ['Réponse garage', 'Garage reply', 'Ответ гаража', 'Antwort der Garage'],
    ['Particulier', 'Private seller', 'Частное лицо', 'Privat'],
    ['À la une', 'Featured', 'В топе', 'Hervorgehoben'],
    ['Favoris', 'Favorites', 'Избранное', 'Favoriten'],
    ['Tout', 'All', 'Все', 'Alles'],
    ['Tous', 'All', 'Все', 'Alle'],
    ['Toutes', 'All', 'Все', 'Alle'],
    ['SIRET', 'Company ID', 'SIRET', 'SIRET'],
    ['Stories', 'Stories', 'Сторис', 'Stories'],
    ['En ligne', 'Online', 'В сети', 'Online'],
    ['QEL DOZA', 'QEL DOZA', 'QEL DOZA', 'QEL DOZA'],
    ['Ton compte QEL DOZA', 'Your QEL DOZA account', 'Ваш аккаунт QEL DOZA', 'Dein QEL DOZA Konto'],
    ['Support QEL DOZA', 'QEL DOZA Support', 'Поддержка QEL DOZA', 'QEL DOZA Support'],
    ['Utilisateur QEL DOZA', 'QEL DOZA user', 'Пользователь QEL DOZA', 'QEL DOZA Nutzer'],
  ])('renders %j in the product vocabulary', (french, en, ru, de) => {
    expect([translateText(french, 'English'), translateText(french, 'Русский'), translateText(french, 'Deutsch')]).toEqual(
      [en, ru, de],
    );
  });

  // The English screens say "favorites" everywhere: a British form in one view reads as another app.
  it('spells favorites one way in English', () => {
    expect(Object.values(englishEntries).filter((text) => /favourite/i.test(text))).toEqual([]);
  });

  it('keeps the brand unchanged in every translation of a key that holds it', () => {
    for (const [, entries] of sources) {
      // Only presence counts, not position: 'Support QEL DOZA' may become 'QEL DOZA Support'.
      const broken = Object.entries(entries).filter(([key, text]) => key.includes('QEL DOZA') && !text.includes('QEL DOZA'));
      expect(broken).toEqual([]);
    }
  });

  // Screens pass sentences in pieces, and translateNode looks pieces up alone when the joined text
  // has no translation. Keys carry no outer space: 'Langue active : ' finds 'Langue active :' and
  // gets its trailing space back.
  it.each([
    'Il manque',
    'pour publier cette annonce.',
    'champ(s) et',
    'référence(s) obligatoire(s)',
    'La zone',
    "ne contient pas encore d'annonces actives.",
    'Le vendeur reçoit ta proposition à',
    'Langue active :',
    'notifications non lues',
    '· accès public conservé pour les annonces.',
    'vérifié',
    'non vérifié',
  ])('holds the sentence fragment %j in every map', (fragment) => {
    for (const map of translationDictionaries.values()) expect(map.get(fragment)).toBeTruthy();
  });
});
