import { setDeferredCodeFetch } from './loadDeferredCode';

/** Hands the loader the deferred chunk's fetch: the one place that imports the chunk. */
export function installDeferredCode(): void {
  setDeferredCodeFetch(() => import('./deferredCode').then((module) => module.deferredCode));
}
