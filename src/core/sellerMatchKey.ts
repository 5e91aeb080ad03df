/**
 * The key two seller names are matched by: trimmed, lower-cased, accents removed. Two empty
 * keys are equal, so callers that must not match blank names check for that themselves.
 */
export function sellerMatchKey(name: string | null | undefined): string {
  return (name ?? '').trim().toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}
