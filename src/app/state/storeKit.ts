import type { StoreApi } from 'zustand/vanilla';

/** A new value, or a function of the previous one (the shape React's state setters take). */
export type Update<T> = T | ((previous: T) => T);

export function resolveUpdate<T>(update: Update<T>, previous: T): T {
  return typeof update === 'function' ? (update as (previous: T) => T)(previous) : update;
}

/** A setter of one field; an unchanged value sets nothing, so no reader is woken for it. */
export function fieldSetter<S, K extends keyof S>(store: Pick<StoreApi<S>, 'getState' | 'setState'>, key: K): (update: Update<S[K]>) => void {
  return (update) => {
    const previous = store.getState()[key];
    const next = resolveUpdate(update, previous);
    if (Object.is(next, previous)) return;
    store.setState({ [key]: next } as unknown as Partial<S>);
  };
}

/**
 * A live view of a store for the operations: every property read takes the store's newest
 * value, so an operation that holds the view never works on a stale copy.
 */
export function liveView<S extends object>(store: Pick<StoreApi<S>, 'getState'>): S {
  return new Proxy({} as S, {
    get: (_target, key) => (store.getState() as Record<PropertyKey, unknown>)[key],
    has: (_target, key) => key in store.getState(),
  });
}
