/** A limit that means something: a positive whole number of 16-bit units; anything else is no limit. */
export function effectiveLimit(maxLength: number | null | undefined): number | undefined {
  if (typeof maxLength !== 'number' || !Number.isFinite(maxLength)) return undefined;
  const limit = Math.floor(maxLength);
  return limit > 0 ? limit : undefined;
}

/**
 * The text cut to the limit in 16-bit units. A cut that would leave the first half of a
 * surrogate pair drops it too, so an emoji at the edge never becomes an invalid character.
 */
export function cutToLimit(text: string, maxLength: number | null | undefined): string {
  const value = typeof text === 'string' ? text : '';
  const limit = effectiveLimit(maxLength);
  if (limit === undefined || value.length <= limit) return value;
  const last = value.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return value.slice(0, end);
}
