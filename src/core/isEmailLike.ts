/**
 * Whether a text has the shape of an e-mail address: no blank, one at sign with something before
 * it, and after it a domain holding a dot that is neither its first nor its last character.
 */
export function isEmailLike(text: string | null | undefined): boolean {
  const value = typeof text === 'string' ? text.trim() : '';
  if (value === '' || /\s/.test(value)) return false;
  const parts = value.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (local === '') return false;
  return domain.slice(1, -1).includes('.');
}
