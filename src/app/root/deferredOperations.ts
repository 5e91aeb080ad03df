import type { DeferredOperationParts } from './deferredOperationParts';
import { deferredCodeView } from './loadDeferredCode';

/** The deferred chunk's operations and the feature rules they call. */
export const deferredOperations = deferredCodeView<DeferredOperationParts>();
