/**
 * The root's running state: one small store per concern, living outside React.
 *
 * Reading: a component picks its slice with `useRootStore('marketplace', (s) => s.query)` (or
 * `useShallow` from `zustand/react/shallow` for an object pick), and redraws only when that slice
 * changes. A value over several stores goes through `useRootSelector`. Operations read and write
 * the stores through `getState()` at call time, never through what a screen was handed.
 *
 * A feature with state of its own (the inbox threads, the selling drafts...) keeps its store in
 * its folder, made by a factory over `createStore` from `zustand/vanilla`, and reaches it with
 * `featureStore(stores, 'messaging.threads', createThreadStore)`: one instance per root, so two
 * roots (two tests) never share it. The root's screens and slots then read it like the others.
 */
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { currentUserOf } from './derivedState';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { createAuthGateStore, type AuthGateStore } from './authGateStore';
import { createInboxStore, type InboxStore } from './inboxStore';
import { createMarketplaceStore, type MarketplaceStore } from '@/marketplace/marketplaceStore';
import { createNavigationStore, type NavigationStore } from './navigationStore';
import { createNoticeStore, type NoticeStore } from './noticeStore';
import { createOwnContentStore, type OwnContentStore } from './ownContentStore';
import { createSessionStore, type SessionStore } from './sessionStore';
import { createStaffStore, type StaffStore } from './staffStore';

export type RootStoreStates = {
  session: SessionStore;
  navigation: NavigationStore;
  notices: NoticeStore;
  authGate: AuthGateStore;
  marketplace: MarketplaceStore;
  inbox: InboxStore;
  ownContent: OwnContentStore;
  staff: StaffStore;
};

export type RootStoreKey = keyof RootStoreStates;

export type RootStores = { [K in RootStoreKey]: StoreApi<RootStoreStates[K]> } & {
  /** The features' own stores, made on first use. */
  features: Map<string, StoreApi<unknown>>;
};

export function createRootStores(): RootStores {
  const session = createSessionStore();
  const notices = createNoticeStore(() => session.getState().prefs.noticeBar);
  const authGate = createAuthGateStore(
    () => currentUserOf(session.getState().refs.authStateRef.current),
    (error) => notices.getState().showNotice({ tone: 'error', title: syncErrorSummary(error) }),
  );
  return {
    session,
    notices,
    authGate,
    navigation: createNavigationStore(),
    marketplace: createMarketplaceStore(),
    inbox: createInboxStore(),
    ownContent: createOwnContentStore(),
    staff: createStaffStore(),
    features: new Map(),
  };
}

/** A feature's store for this root, made by `create` the first time it is asked for. */
export function featureStore<S>(stores: Pick<RootStores, 'features'>, key: string, create: () => StoreApi<S>): StoreApi<S> {
  let store = stores.features.get(key) as StoreApi<S> | undefined;
  if (!store) {
    store = create();
    stores.features.set(key, store as StoreApi<unknown>);
  }
  return store;
}

export const RootStoresContext = createContext<RootStores | null>(null);

export function useRootStores(): RootStores {
  const stores = useContext(RootStoresContext);
  if (!stores) throw new Error('Root stores missing: render inside the root.');
  return stores;
}

/** One store's slice; the component redraws when the slice changes (by `Object.is`). */
export function useRootStore<K extends RootStoreKey, T>(key: K, selector: (state: RootStoreStates[K]) => T): T {
  const stores = useRootStores();
  return useStore(stores[key] as StoreApi<RootStoreStates[K]>, selector);
}

const rootStoreKeys: RootStoreKey[] = ['session', 'navigation', 'notices', 'authGate', 'marketplace', 'inbox', 'ownContent', 'staff'];

/**
 * A value over several stores. `select` must give back the same value (or an equal one under
 * `isEqual`) while its inputs are unchanged: memoised lists and plain values do.
 */
export function useRootSelector<T>(select: (stores: RootStores) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const stores = useRootStores();
  const cache = useRef<{ value: T } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = rootStoreKeys.map((key) => (stores[key] as StoreApi<unknown>).subscribe(onChange));
      return () => stops.forEach((stop) => stop());
    },
    [stores],
  );
  const snapshot = () => {
    const next = selectRef.current(stores);
    if (cache.current && isEqual(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
