/*
 * Covers the lookup order of translateText: the text as written, then its collapsed form, then the
 * sentence patterns, and otherwise the input unchanged. The remaining cases cover the outer
 * whitespace put back around a hit, values outside the declared types, and captures that contain
 * further captures.
 */
import { languageChoices } from './languages';
import { translateText } from './translateText';

const targets = ['English', 'Русский', 'Deutsch'] as const;

describe('translateText', () => {
  it.each(['Accueil', '  Accueil\n', 'Pays\n entier', '12 annonces', 'Rayon par défaut : Pays entier'])(
    'leaves %j untouched in French',
    (text) => {
      expect(translateText(text, 'Français')).toBe(text);
    },
  );

  it.each(targets)('returns empty and blank texts unchanged in %s', (language) => {
    // The last string holds only non-ASCII whitespace. It collapses to an empty string, and
    // translateText then returns the original before trying any pattern.
    for (const text of ['', ' ', '\n\t ', '\u00a0\u202f\u3000\ufeff']) expect(translateText(text, language)).toBe(text);
  });

  // For '\t Pays  entier ' the exact lookup misses, 'Pays entier' hits, and the leading tab and
  // space and the trailing space are put back around 'Ganzes Land'.
  it.each([
    ['outer spaces and line break kept on a hit', '  Accueil\n', 'English', '  Home\n'],
    ['inner line break and spaces found under the collapsed key', 'Pays\n    entier', 'English', 'Whole country'],
    ['outer spacing with a collapsed hit', '\t Pays  entier ', 'Deutsch', '\t Ganzes Land '],
    ['outer spacing kept around a pattern result', '  12 annonces\n', 'Русский', '  12 объявлений\n'],
    ['every kind of whitespace collapses', 'Pays\u00a0\u2028\u3000entier', 'Русский', 'Вся страна'],
  ])('%s', (_, text, language, expected) => {
    expect(translateText(text, language)).toBe(expected);
  });

  // Both U+00A0 and U+202F collapse to an ordinary space, so patterns need only the plain " : "
  // form. The part after the colon is translated too.
  it.each([
    ['Rayon par défaut\u00a0: Pays entier', 'Radius: Whole country'],
    ['Langue active\u202f: English', 'Active language: English'],
    ['Zone compte\u00a0: France entière.', 'Account area: All of France.'],
    ['Zone catalogue\u202f: Ville seule.', 'Catalog area: City only.'],
    ['Catégorie ouverte\u00a0: Voitures.', 'Category opened: Cars.'],
    ['Support ouvert\u202f: Compte.', 'Support opened: Account.'],
  ])('matches %j written with a French no-break space before the colon', (text, expected) => {
    expect(translateText(text, 'English')).toBe(expected);
  });

  // A miss must give back the source itself, not its collapsed form, so the uneven spacing inside
  // the third text has to survive.
  it.each(targets)('passes the language identifiers and unknown texts through in %s', (language) => {
    for (const text of [...languageChoices, 'Bonjour tout le monde', 'Bonjour\n   tout  le monde ', 'Clio 4']) {
      expect(translateText(text, language)).toBe(text);
    }
  });

  // These names exist on Object.prototype, so a lookup in a plain object would find a function
  // where a Map finds nothing.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'never hits the inherited name %s',
    (text) => {
      for (const language of targets) expect(translateText(text, language)).toBe(text);
    },
  );

  it('translates captures recursively, the outer pattern first', () => {
    expect(translateText('Toutes les annonces · Toutes les annonces · France entière', 'English')).toBe(
      'All listings · All listings · All of France',
    );
    expect(translateText('Toutes les annonces · Canada entier', 'Deutsch')).toBe('Alle Anzeigen · Ganz Canada');
  });

  it('does not throw on bad input', () => {
    // The cast removes the parameter types so that the compiler accepts wrong values. Non-strings
    // leave through the typeof check, and an unknown language, including one in the wrong case,
    // leaves because the registry has no map for it.
    const loose = translateText as (text: unknown, language: unknown) => unknown;
    expect(loose(null, 'English')).toBeNull();
    expect(loose(undefined, 'Deutsch')).toBeUndefined();
    expect(loose(42, 'Русский')).toBe(42);
    expect(loose('Accueil', undefined)).toBe('Accueil');
    expect(loose('Accueil', 'english')).toBe('Accueil');
    expect(loose('Accueil', 'constructor')).toBe('Accueil');
    expect(loose('12 annonces', { language: 'English' })).toBe('12 annonces');
  });
});

describe('translateText on captures within captures', () => {
  it('translates a few nested levels in full', () => {
    expect(translateText('Thème Thème sombre', 'English')).toBe('Theme Theme dark');
    expect(translateText('Rayon par défaut : Toutes les annonces · Pays entier', 'Deutsch')).toBe(
      'Umkreis: Alle Anzeigen · Ganzes Land',
    );
  });

  // The outer call plus 24 nested captures give 25 translated levels. With one 'Thème' consumed
  // per level, the first 25 become 'Theme' and the rest stays French, which is why the end must
  // still read 'Thème sombre'.
  it('survives a text nested thousands of times and stays fast', () => {
    const text = `${'Thème '.repeat(5000)}sombre`;
    const started = Date.now();
    const result = translateText(text, 'English');
    expect(Date.now() - started).toBeLessThan(1000);
    expect(result.startsWith('Theme Theme Theme')).toBe(true);
    expect(result.endsWith('Thème sombre')).toBe(true);
  });
});
