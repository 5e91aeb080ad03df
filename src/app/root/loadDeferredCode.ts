import type { DeferredCode } from './deferredCode';

let deferredLoad: Promise<DeferredCode> | null = null;

/** The chunk of what the first screen does not need, fetched once (again after a failed fetch). */
export function loadDeferredCode(): Promise<DeferredCode> {
  deferredLoad ??= import('./deferredCode').then(
    (module) => module.deferredCode,
    (error) => {
      deferredLoad = null;
      throw error;
    },
  );
  return deferredLoad;
}
