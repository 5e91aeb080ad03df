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

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * A fresh list from the backend over the held one: every entry equal to the held entry of the
 * same id is the held object, and an equal list is the held list itself. A refresh that brings
 * nothing new then wakes no reader, and a list that changed in one place redraws one tile.
 */
export function shareUnchanged<T extends { id: string }>(previous: readonly T[], next: readonly T[]): T[] {
  if (previous === next) return next as T[];
  const held = new Map(previous.map((entry) => [entry.id, entry]));
  let same = previous.length === next.length;
  const shared = next.map((entry, index) => {
    const old = held.get(entry.id);
    const kept = old !== undefined && sameValue(old, entry) ? old : entry;
    if (kept !== previous[index]) same = false;
    return kept;
  });
  return same ? (previous as T[]) : shared;
}

/** A list setter that keeps what did not change (see `shareUnchanged`). */
export function sharedListSetter<S, K extends keyof S>(store: Pick<StoreApi<S>, 'getState' | 'setState'>, key: K): (update: Update<S[K]>) => void {
  return (update) => {
    const previous = store.getState()[key] as unknown as { id: string }[];
    const next = shareUnchanged(previous, resolveUpdate(update, store.getState()[key]) as unknown as { id: string }[]);
    if (next === previous) return;
    store.setState({ [key]: next } as unknown as Partial<S>);
  };
}
