// Letters of scripts the PDF fonts cannot show, written in Latin letters so that a name or a
// Russian request stays readable instead of turning into blanks.

const cyrillic: Readonly<Record<string, string>> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'e', ж: 'zh', з: 'z', и: 'i', й: 'y', к: 'k',
  л: 'l', м: 'm', н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f', х: 'kh', ц: 'ts',
  ч: 'ch', ш: 'sh', щ: 'shch', ъ: '', ы: 'y', ь: '', э: 'e', ю: 'yu', я: 'ya',
  і: 'i', ї: 'yi', є: 'ye', ґ: 'g', ў: 'u',
};

const greek: Readonly<Record<string, string>> = {
  α: 'a', β: 'v', γ: 'g', δ: 'd', ε: 'e', ζ: 'z', η: 'i', θ: 'th', ι: 'i', κ: 'k', λ: 'l', μ: 'm',
  ν: 'n', ξ: 'x', ο: 'o', π: 'p', ρ: 'r', σ: 's', ς: 's', τ: 't', υ: 'y', φ: 'f', χ: 'ch', ψ: 'ps', ω: 'o',
};

// Latin letters and signs without a canonical decomposition to a plainer letter.
const latinSpecials: Readonly<Record<string, string>> = {
  ł: 'l', Ł: 'L', đ: 'd', Đ: 'D', ı: 'i', ħ: 'h', Ħ: 'H', ŧ: 't', Ŧ: 'T', ĸ: 'k', ŀ: 'l', Ŀ: 'L',
  œ: 'oe', Œ: 'OE', æ: 'ae', Æ: 'AE', ß: 'ss', ø: 'o', Ø: 'O', þ: 'th', Þ: 'Th', ð: 'd', Ð: 'D',
  ŉ: 'n', ſ: 's', ə: 'e', Ə: 'E', ẞ: 'SS', ŋ: 'ng', Ŋ: 'NG', ĳ: 'ij', Ĳ: 'IJ',
  '\u2010': '-', '\u2011': '-', '\u2012': '-', '\u2015': '-', '\u2212': '-', '\u2032': "'", '\u2033': '"',
  '\u2116': 'No', '\u20bd': 'RUB', '\u2264': '<=', '\u2265': '>=',
};

function withCase(latin: string, source: string): string {
  if (latin === '' || source === source.toLowerCase()) return latin;
  return latin[0].toUpperCase() + latin.slice(1);
}

/**
 * One character in Latin letters, or undefined when no transliteration is known. Upper-case
 * letters give a capitalised Latin form ("Ж" gives "Zh").
 */
export function transliterateCharacter(character: string): string | undefined {
  const special = latinSpecials[character];
  if (special !== undefined) return special;
  const lower = character.toLowerCase();
  const mapped = cyrillic[lower] ?? greek[lower];
  if (mapped !== undefined) return withCase(mapped, character);
  const stripped = character.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  if (stripped !== character && /^[\u0020-\u007e]+$/.test(stripped)) return stripped;
  return undefined;
}

/** The text with every character that has a Latin form replaced by it; others stay. */
export function transliterateToLatin(text: string): string {
  let out = '';
  for (const character of text.normalize('NFC')) {
    out += /^[\u0000-\u024f]$/.test(character) && !(character in latinSpecials) ? character : (transliterateCharacter(character) ?? character);
  }
  return out;
}
