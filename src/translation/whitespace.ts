// The whitespace set is written out rather than taken from `\s`, whose members vary between engines.
const whitespaceClass = '\\t-\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const whitespaceRun = new RegExp(`[${whitespaceClass}]+`, 'g');

export function isWhitespaceCode(code: number): boolean {
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

// Most texts are already collapsed: one scan tells, and the replacement runs only when it must.
function isCollapsed(text: string): boolean {
  let previousWasSpace = true; // a space at the start is as bad as a doubled one
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === 0x20) {
      if (previousWasSpace) return false;
      previousWasSpace = true;
    } else if ((code < 0x20 || code >= 0xa0) && isWhitespaceCode(code)) {
      return false;
    } else {
      previousWasSpace = false;
    }
  }
  return !previousWasSpace || text.length === 0;
}

/** Every whitespace run becomes one space, with none at either end. */
export function collapseWhitespace(text: string): string {
  if (isCollapsed(text)) return text;
  const spaced = text.replace(whitespaceRun, ' ');
  const start = spaced.charCodeAt(0) === 0x20 ? 1 : 0;
  const end = spaced.length > start && spaced.charCodeAt(spaced.length - 1) === 0x20 ? spaced.length - 1 : spaced.length;
  return spaced.slice(start, end);
}

/** The translation inside the outer whitespace of the source; inner spacing is the translation's own. */
export function withOriginalSpacing(source: string, translation: string): string {
  const length = source.length;
  if (length === 0) return translation;
  if (!isWhitespaceCode(source.charCodeAt(0)) && !isWhitespaceCode(source.charCodeAt(length - 1))) return translation;
  let start = 0;
  while (start < length && isWhitespaceCode(source.charCodeAt(start))) start += 1;
  let end = length;
  while (end > start && isWhitespaceCode(source.charCodeAt(end - 1))) end -= 1;
  return source.slice(0, start) + translation + source.slice(end);
}
