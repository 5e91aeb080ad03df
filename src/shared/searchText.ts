// The text search of listings and garages: one rule on the device and in the backend (the SQL
// function public.search_fold of the listing search migration folds with the same pairs).

/** Accented letters, after lower-casing, and their plain letter, one for one. */
export const searchFoldFrom = 'àáâãäåāăąçćčďđèéêëēėęěìíîïīįıñńňòóôõöøōőùúûüūůűųýÿžźżšśşřŕłğţť';
export const searchFoldTo = 'aaaaaaaaacccddeeeeeeeeiiiiiiinnnoooooooouuuuuuuuyyzzzsssrrlgtt';

const folded = new Map([...searchFoldFrom].map((letter, index) => [letter, searchFoldTo[index]!]));

/** Lower-cased, ligatures spelt out (œ, æ, ß), accents dropped: "Mégane Œuvre" gives "megane oeuvre". */
export function searchFold(text: string): string {
  return text
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/ß/g, 'ss')
    .replace(/[^\x00-\x7f]/g, (letter) => folded.get(letter) ?? letter);
}

/** The folded words of a text: runs of letters and digits, anything else separates them. */
export function searchWords(text: string): string[] {
  return searchFold(text).split(/[^\p{L}\p{N}]+/u).filter((word) => word !== '');
}

/** At most this many words of a query are searched (the backend's query stays bounded). */
const maxSearchWords = 8;

/**
 * The searched words of a query: of its first 80 characters, the words of 2 characters or more,
 * at most 8 (a single letter, as typing begins, narrows nothing).
 */
export function searchQueryWords(query: string): string[] {
  return searchWords(query.trim().slice(0, 80))
    .filter((word) => word.length >= 2)
    .slice(0, maxSearchWords);
}

/**
 * The folded words of a text on one line, each after a space (" renault megane 1 5 dci"): a word
 * of the query begins a word of the text exactly where the line holds it after a space. A list
 * tested on every keystroke keeps the lines of its unchanged entries.
 */
export function searchWordLine(text: string): string {
  const words = searchWords(text);
  return words.length === 0 ? '' : ` ${words.join(' ')}`;
}

/**
 * The test of a query over word lines, the query read once; null for a query without a word
 * (it matches everything).
 */
export function searchLineMatcher(query: string): ((line: string) => boolean) | null {
  const wanted = searchQueryWords(query).map((word) => ` ${word}`);
  if (wanted.length === 0) return null;
  return (line) => wanted.every((word) => line.includes(word));
}

/**
 * Whether every word of the query begins a word of the text, in any order ("renault megane"
 * and "megane renault" both find "Renault Mégane"; "meg" does too). A query without a word
 * matches everything.
 */
export function searchTextMatches(text: string, query: string): boolean {
  const matches = searchLineMatcher(query);
  return matches === null || matches(searchWordLine(text));
}
