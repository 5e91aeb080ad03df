/**
 * Freezes a constant and everything inside it, so a holder that forgets to copy a shared
 * default before changing it fails loudly instead of changing the default for everyone.
 * The type stays as declared: holders copy the value (spread) into their own mutable state.
 */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}
