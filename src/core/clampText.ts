/**
 * The first `maximum` characters (16-bit units) of the text; no trimming, no ellipsis.
 * Without a numeric maximum the text comes back whole; a non-text gives the empty text.
 */
export function clampText(text: string, maximum?: number | null): string {
  if (typeof text !== 'string') return '';
  if (typeof maximum !== 'number' || Number.isNaN(maximum)) return text;
  // A negative maximum must not turn into "all but the last characters".
  return text.slice(0, Math.max(0, Math.floor(maximum)));
}

/** Limits the value to [minimum, maximum]; a value that is not a number stays NaN. */
export function clampNumber(value: number, minimum: number, maximum: number): number {
  if (typeof value !== 'number') return Number.NaN;
  return Math.max(minimum, Math.min(maximum, value));
}
