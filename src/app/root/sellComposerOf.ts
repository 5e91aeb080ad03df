import type { StoreApi } from 'zustand/vanilla';
import type { SellComposerStore } from '@/selling/sellComposerStore';
import type { RootStores } from '../state/rootStores';

/** Where the sell tab keeps its composer among the root's feature stores. */
export const sellComposerStoreKey = 'selling.composer';

/** The sell composer of this root, once the sell tab has made it. */
export function sellComposerOf(stores: Pick<RootStores, 'features'>): StoreApi<SellComposerStore> | undefined {
  return stores.features.get(sellComposerStoreKey) as StoreApi<SellComposerStore> | undefined;
}

/** The composer's step, 0 before the sell tab made it. */
export function sellStepIn(stores: Pick<RootStores, 'features'>): number {
  return sellComposerOf(stores)?.getState().composer.stepIndex ?? 0;
}
