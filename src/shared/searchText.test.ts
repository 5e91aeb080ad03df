/*
 * Checks the search rule against the shared cases, then the steps below it: folding letters,
 * cutting words and bounding a query.
 */
import { searchFold, searchFoldFrom, searchFoldTo, searchQueryWords, searchTextMatches, searchWords } from './searchText';
import { searchTextCases } from './searchTextCases';

describe('the text search (the backend runs the same cases)', () => {
  it.each(searchTextCases)('%p searched with %p: %p', (text, query, found) => expect(searchTextMatches(text, query)).toBe(found));
});

describe('folding', () => {
  it('pairs each accented letter with one plain letter', () => {
    // Pairs are made by index, so a letter missing from one string would shift those after it.
    expect([...searchFoldFrom]).toHaveLength([...searchFoldTo].length);
    expect(searchFoldTo).toMatch(/^[a-z]+$/);
  });

  it.each([
    ['Mégane', 'megane'],
    ['ŒUVRE Æther Straße', 'oeuvre aether strasse'],
    ['Ça déménage', 'ca demenage'],
  ])('%p folds to %p', (text, folded) => expect(searchFold(text)).toBe(folded));

  it('cuts words at anything but a letter or a digit, and searches at most 8 of 2 characters or more', () => {
    expect(searchWords("  l'Audi A3, 2.0-TDI  ")).toEqual(['l', 'audi', 'a3', '2', '0', 'tdi']);
    // 'l', '2' and '0' fall under the 2-character minimum; the text's own words above keep them.
    expect(searchQueryWords("  l'Audi A3, 2.0-TDI  ")).toEqual(['audi', 'a3', 'tdi']);
    expect(searchQueryWords('aa bb cc dd ee ff gg hh ii jj')).toHaveLength(8);
    // 'a' is too short to be searched, which leaves a query without words, and that matches
    // everything.
    expect(searchTextMatches('Clio', '  a ')).toBe(true);
  });
});
