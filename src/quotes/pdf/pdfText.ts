import { transliterateCharacter } from '@/core/latinTransliteration';

// The documents use the standard Helvetica fonts with WinAnsiEncoding: every character of that
// table is written with its own code, and anything else is first written in Latin letters, so
// that no name, accent or Russian word turns into a blank.

/** WinAnsiEncoding codes 128 to 159 by the character they stand for. */
const winAnsiHighCodes: ReadonlyMap<string, number> = new Map([
  ['\u20ac', 0x80], ['\u201a', 0x82], ['\u0192', 0x83], ['\u201e', 0x84], ['\u2026', 0x85],
  ['\u2020', 0x86], ['\u2021', 0x87], ['\u02c6', 0x88], ['\u2030', 0x89], ['\u0160', 0x8a],
  ['\u2039', 0x8b], ['\u0152', 0x8c], ['\u017d', 0x8e], ['\u2018', 0x91], ['\u2019', 0x92],
  ['\u201c', 0x93], ['\u201d', 0x94], ['\u2022', 0x95], ['\u2013', 0x96], ['\u2014', 0x97],
  ['\u02dc', 0x98], ['\u2122', 0x99], ['\u0161', 0x9a], ['\u203a', 0x9b], ['\u0153', 0x9c],
  ['\u017e', 0x9e], ['\u0178', 0x9f],
]);

/** The WinAnsiEncoding code of a character, or undefined when the table lacks it. */
function winAnsiCode(character: string): number | undefined {
  const code = character.codePointAt(0) ?? -1;
  if (character.length === 1 && ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff))) return code;
  return winAnsiHighCodes.get(character);
}

function winAnsiCharacter(character: string): string {
  if (character === '\u00ad') return '';
  if (winAnsiCode(character) !== undefined) return character;
  if (/\s/.test(character)) return ' ';
  const latin = transliterateCharacter(character);
  if (latin !== undefined && [...latin].every((part) => winAnsiCode(part) !== undefined)) return latin;
  return ' ';
}

/**
 * The text as the documents print it: only characters of WinAnsiEncoding (accents, œ, €, –, …
 * stay), others in Latin letters ("Иван" gives Ivan) or, with no Latin form, a blank; white
 * space collapsed and trimmed. Wrapping, fitting, widths and text commands all read this form.
 */
export function normalizePdfText(text: string | null | undefined): string {
  const value = typeof text === 'string' ? text.normalize('NFC') : '';
  let out = '';
  for (const character of value) out += winAnsiCharacter(character);
  return out.replace(/[\s\u00a0]+/g, ' ').trim();
}

/**
 * The text ready to stand between the parentheses of a PDF string: normalised, backslashes and
 * parentheses escaped, Latin-1 letters as their single byte, and the codes 128 to 159 (€, œ, –,
 * …) as octal escapes so that the content stream holds no control byte.
 */
export function escapePdfText(text: string | null | undefined): string {
  let out = '';
  for (const character of normalizePdfText(text)) {
    if (character === '\\' || character === '(' || character === ')') {
      out += `\\${character}`;
      continue;
    }
    const code = winAnsiCode(character) ?? 0x20;
    out += code >= 0x80 && code <= 0x9f ? `\\${code.toString(8)}` : String.fromCharCode(code);
  }
  return out;
}

/** The estimated width in points: the same 0.53 em for every character of the printed text. */
export function pdfApproxTextWidth(text: string | null | undefined, size: number): number {
  return [...normalizePdfText(text)].length * size * 0.53;
}

/** The printed text shortened with "..." until its estimated width fits. */
export function pdfTruncateToWidth(text: string | null | undefined, maxWidth: number, size: number): string {
  const value = normalizePdfText(text);
  if (pdfApproxTextWidth(value, size) <= maxWidth) return value;
  let characters = [...value];
  while (characters.length > 1 && pdfApproxTextWidth(`${characters.join('')}...`, size) > maxWidth) {
    characters = characters.slice(0, -1);
  }
  return `${characters.join('').trimEnd()}...`;
}

function chunks(word: string, size: number): string[] {
  const characters = [...word];
  const pieces: string[] = [];
  for (let start = 0; start < characters.length; start += size) pieces.push(characters.slice(start, start + size).join(''));
  return pieces;
}

/** The printed text in lines of at most `maxLength` characters, long words cut. */
export function wrapPdfLine(text: string | null | undefined, maxLength = 92): string[] {
  const value = normalizePdfText(text);
  const length = (part: string) => [...part].length;
  if (length(value) <= maxLength) return value === '' ? [] : [value];
  const words = value.split(' ').flatMap((word) => (length(word) > maxLength ? chunks(word, maxLength) : [word]));
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const joined = current === '' ? word : `${current} ${word}`;
    if (length(joined) <= maxLength) {
      current = joined;
    } else {
      if (current !== '') lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}
