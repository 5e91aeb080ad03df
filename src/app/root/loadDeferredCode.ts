import type { DeferredCode } from './deferredCode';

let deferredLoad: Promise<DeferredCode> | null = null;
let arrived: (code: DeferredCode) => void = () => undefined;
const arrival = new Promise<DeferredCode>((resolve) => (arrived = resolve));

/** The deferred chunk once something else has asked for it: waiting here never fetches it earlier. */
export function deferredCodeArrived(): Promise<DeferredCode> {
  return arrival;
}

/** The chunk of what the first screen does not need, fetched once (again after a failed fetch). */
export function loadDeferredCode(): Promise<DeferredCode> {
  deferredLoad ??= import('./deferredCode').then(
    (module) => {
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
