// Rows that come back without an id still need one the lists can key on. A time alone would
// repeat for rows mapped in the same millisecond, so a running count follows it.
let sequence = 0;

/** "<prefix>-<ms>-<n>": distinct for every call in this process. */
export function generatedRowId(prefix: string, now: number = Date.now()): string {
  sequence = (sequence + 1) % Number.MAX_SAFE_INTEGER;
  return `${prefix}-${now}-${sequence}`;
}
