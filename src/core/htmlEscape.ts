/**
 * Escapes a value for printable HTML and SVG, in text and in attribute values of
 * either quote style. The ampersand goes first so the other entities are not escaped twice.
 */
export function htmlEscape(text: string): string {
  const value = typeof text === 'string' ? text : typeof text === 'number' || typeof text === 'boolean' ? String(text) : '';
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
