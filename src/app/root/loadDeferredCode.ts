import type { DeferredCode } from './deferredCode';

let deferredLoad: Promise<DeferredCode> | null = null;
let arrivedCode: DeferredCode | null = null;
let arrived: (code: DeferredCode) => void = () => undefined;
const arrival = new Promise<DeferredCode>((resolve) => (arrived = resolve));

/** The deferred chunk once something else has asked for it: waiting here never fetches it earlier. */
export function deferredCodeArrived(): Promise<DeferredCode> {
  return arrival;
}

/** The deferred code when it is already in, else null: asking never fetches it. */
export function deferredCodeIfArrived(): DeferredCode | null {
  return arrivedCode;
}

/** The chunk of what the first screen does not need, fetched once (again after a failed fetch). */
export function loadDeferredCode(): Promise<DeferredCode> {
  deferredLoad ??= import('./deferredCode').then(
    (module) => {
      arrivedCode = module.deferredCode;
      arrived(module.deferredCode);
      return module.deferredCode;
    },
    (error) => {
      deferredLoad = null;
      throw error;
    },
  );
  return deferredLoad;
}

/**
 * Runs `run` with the deferred code: at once when it is in (the screens that call this are part
 * of it, so it always is for them), else once it has arrived.
 */
export function withDeferredCode(run: (code: DeferredCode) => void): void {
  if (arrivedCode) run(arrivedCode);
  else void loadDeferredCode().then(run, () => undefined);
}

/**
 * `run` over the deferred code, its promise handed back: called at once when the code is in, so
 * the steps it takes before its first wait happen in the caller's turn as before, else once it
 * has arrived.
 */
export function callDeferred<T>(run: (code: DeferredCode) => Promise<T>): Promise<T> {
  return arrivedCode ? run(arrivedCode) : loadDeferredCode().then(run);
}

/** A backend call of the deferred code: the same signature, its module evaluated on the first call. */
export function deferredCall<G extends keyof DeferredCode, K extends keyof ReturnType<DeferredCode[G]>>(part: G, name: K): ReturnType<DeferredCode[G]>[K] {
  const call = (...args: unknown[]) => loadDeferredCode().then((code) => ((code[part]() as Record<K, unknown>)[name] as (...a: unknown[]) => Promise<unknown>)(...args));
  return call as unknown as ReturnType<DeferredCode[G]>[K];
}
