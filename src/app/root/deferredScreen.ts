import type { ComponentType } from 'react';
import type { DeferredCode } from './deferredCode';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { deferredCodeView } from './loadDeferredCode';

const deferred = deferredCodeView<DeferredCode>();

/** A screen of the deferred chunk, drawn once the chunk has arrived. */
export function deferredScreen<P extends object>(pick: (code: DeferredCode) => ComponentType<P>): LazyScreen<P> {
  return lazyScreen(() => deferred.load().then(pick), deferred.load);
}
