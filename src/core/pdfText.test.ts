/*
 * Runs tables of input and expected text through the two file-name helpers. The segment helper
 * transliterates to Latin before it calls the ASCII one, so the same ligature is lost in the first
 * table and spelt out in the second.
 */
import { asciiFileText, safePdfFileSegment } from './pdfText';

// NFD splits é into e and a mark that is then dropped, but œ and ß do not decompose: each becomes
// a space, which the final trim removes at the ends.
describe('asciiFileText', () => {
  it.each([
    ['accents lose their marks', 'Réparé à Genève', 'Repare a Geneve'],
    ['typographic quotes become plain', '\u201cl\u2019atelier\u201d', '"l\'atelier"'],
    ['the euro sign stays', 'Total : 120 €', 'Total : 120 €'],
    ['a no-break space is an ordinary space', '120\u00a0€', '120 €'],
    ['other characters outside ASCII become blanks, collapsed', 'A\u2014B  ✓ C\n', 'A B C'],
    ['ligatures and letters without an ASCII form are blanked', 'œuvre ß', 'uvre'],
  ])('%s', (_, input, expected) => expect(asciiFileText(input)).toBe(expected));
});

describe('safePdfFileSegment', () => {
  it.each([
    ['only symbols give the default', '/*!?', 'devis'],
    ['empty gives the default', '', 'devis'],
    ['accents drop, spaces and slashes become single dashes', 'Révision / Peugeot 208', 'revision-peugeot-208'],
    ['leading and trailing separators go', '  --FAC-2024/001--  ', 'fac-2024-001'],
    ['cut to 42 characters', 'a'.repeat(50), 'a'.repeat(42)],
    ['a Cyrillic name is written in Latin letters', 'Автосервис Север', 'avtoservis-sever'],
    ['ligatures and ß are spelt out', 'Œuvre Straße', 'oeuvre-strasse'],
  ])('%s', (_, input, expected) => expect(safePdfFileSegment(input)).toBe(expected));
});
