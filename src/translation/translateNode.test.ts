/*
 * Pins down what translateNode returns for single nodes, for lists that read as one sentence and
 * for lists translated piece by piece. The tests use toBe where the very same value must come back
 * and toEqual where a rebuilt list is acceptable. The expected strings need dictionaries already
 * in the registry, because translateText returns its input for a language without a map.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { translateNode } from './translateNode';

/**
 * Its child has a translation, so an element that was wrongly entered or cloned would show up in
 * the checks below.
 */
const badge = createElement(Text, null, 'Accueil');

describe('translateNode', () => {
  it('translates a text and returns every other single node unchanged', () => {
    expect(translateNode('Accueil', 'English')).toBe('Home');
    for (const node of [5, 0, true, false, null, undefined, badge]) expect(translateNode(node, 'English')).toBe(node);
  });

  it('leaves an element and its children to the nested text component', () => {
    const result = translateNode(badge, 'Deutsch');
    expect(result).toBe(badge);
    expect((result as typeof badge).props.children).toBe('Accueil');
  });

  // The pieces are concatenated before lookup: 'Il manque ', 3, ' photo', 's' and the rest become
  // "Il manque 3 photos pour publier cette annonce.", which is translated whole. Null and
  // undefined add nothing to the sentence.
  it.each([
    ['a sentence split in two texts', ['Langue active : ', 'English'], 'Deutsch', 'Aktive Sprache: English'],
    [
      'pieces and a count',
      ['Il manque ', 3, ' photo', 's', ' pour publier cette annonce.'],
      'English',
      'Missing 3 photos to publish this listing.',
    ],
    [
      'empty pieces dropped',
      ['Il manque ', 1, ' photo', null, undefined, ' pour publier cette annonce.'],
      'Deutsch',
      'Es fehlt 1 Foto zum Veröffentlichen dieser Anzeige.',
    ],
    ['a count with a decimal', [12.5, ' annonces'], 'English', '12.5 listings'],
    ['a key split across pieces', ['Pays', '\n  ', 'entier'], 'Русский', 'Вся страна'],
  ])('joins %s into one translated text', (_, node, language, expected) => {
    expect(translateNode(node, language)).toBe(expected);
  });

  // A boolean, element or inner list makes joinedText give null, so each piece is translated
  // alone. An inner list still gets its own joining attempt: ['Pays ', 'entier'] turns into the
  // string 'Whole country', not a list of two.
  it.each([
    ['pieces without a whole translation', ['Catalogue', ' / ', 'Vendre'], ['Catalog', ' / ', 'Sell']],
    ['a flag beside its texts', ['Langue active : ', false, 'English'], ['Active language: ', false, 'English']],
    ['an element beside its texts', ['Accueil', badge, 'Compte'], ['Home', badge, 'Account']],
    ['an empty list', [], []],
    ['a lone number', [3], [3]],
    ['nested lists, the inner one joined', [['Pays ', 'entier'], 'Compte'], ['Whole country', 'Account']],
    ['deep nesting with an element', [[['Compte', badge]], 7], [[['Account', badge]], 7]],
  ])('translates %s piece by piece', (_, node, expected) => {
    expect(translateNode(node, 'English')).toEqual(expected);
  });

  it('keeps the outer spacing of a piece translated alone', () => {
    expect(translateNode(['  Accueil ', badge], 'English')).toEqual(['  Home ', badge]);
  });

  it('never changes the list it was given', () => {
    // The freeze is shallow: a write to the outer list would throw, while a change to the inner
    // list is caught by the last comparison.
    const pieces = Object.freeze(['Accueil', badge, ['Compte', false]]);
    expect(translateNode(pieces, 'Русский')).toEqual(['Главная', badge, ['Аккаунт', false]]);
    expect(pieces).toEqual(['Accueil', badge, ['Compte', false]]);
  });

  it('returns lists unchanged in French and when nothing translates', () => {
    const french = ['Langue active : ', 'English'];
    expect(translateNode(french, 'Français')).toBe(french);
    const unknown = ['Clio', ' ', 4, badge];
    expect(translateNode(unknown, 'Deutsch')).toEqual(unknown);
  });
});
