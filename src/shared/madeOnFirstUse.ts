/** Made once, on the first call; a failed making is forgotten, so the next call tries again. */
export function madeOnFirstUse<T>(make: () => Promise<T>): { get: () => Promise<T>; made: () => T | null; requested: () => boolean } {
  let pending: Promise<T> | null = null;
  let made: T | null = null;
  const get = () => {
    pending ??= make().then(
      (value) => (made = value),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return { get, made: () => made, requested: () => pending !== null };
}
