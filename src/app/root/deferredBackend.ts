import type { DeferredBackendParts } from './deferredBackendParts';
import { deferredCallOf, deferredCodeView } from './loadDeferredCode';

/** The deferred chunk's backend calls. */
const deferredBackend = deferredCodeView<DeferredBackendParts>();

/** A backend call of the deferred code: the same signature, its module evaluated on the first call. */
export const deferredCall = deferredCallOf(deferredBackend);
