// File names of the generated documents keep to printable ASCII (and the euro sign).
import { transliterateToLatin } from './latinTransliteration';

/** The text reduced to printable ASCII for a file name: accents dropped, typographic quotes made plain. */
export function asciiFileText(text: string | null | undefined): string {
  const value = typeof text === 'string' ? text : '';
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\u2019/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[^\u0020-\u007e\u20ac]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A file-name segment: lower-case letters and digits joined by single dashes, at most 42 characters. */
export function safePdfFileSegment(text: string | null | undefined): string {
  // A Cyrillic garage name still names its file ("Атлас" gives atlas), rather than the default.
  const segment = asciiFileText(transliterateToLatin(typeof text === 'string' ? text : ''))
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 42);
  return segment || 'devis';
}
