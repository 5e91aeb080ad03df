/** A marketplace read that has not answered by then has failed: the screens say so instead of waiting. */
const marketplaceReadTimeoutMs = 8000;

/** A signal that ends a read after `ms`, where the platform has `AbortSignal.timeout`. */
function readDeadline(ms = marketplaceReadTimeoutMs): AbortSignal | null {
  const timeout = (AbortSignal as { timeout?: (ms: number) => AbortSignal }).timeout;
  return typeof timeout === 'function' ? timeout.call(AbortSignal, ms) : null;
}

/** The query with the read's deadline, when the platform can set one. */
export function withReadDeadline<Q extends { abortSignal: (signal: AbortSignal) => Q }>(query: Q, ms?: number): Q {
  const deadline = readDeadline(ms);
  return deadline ? query.abortSignal(deadline) : query;
}
