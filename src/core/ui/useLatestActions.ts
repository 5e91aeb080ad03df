import { useMemo, useRef } from 'react';

type Actions = Record<string, (...args: never[]) => unknown>;

/**
 * The same functions for the component's whole life, each calling the version of the latest draw:
 * children memoised on them are not drawn again when only the values the actions read change. The
 * names are read at the first draw.
 */
export function useLatestActions<T extends Actions>(latest: T): T {
  const ref = useRef(latest);
  ref.current = latest;
  return useMemo(
    () => Object.fromEntries(Object.keys(latest).map((name) => [name, (...args: never[]) => ref.current[name]!(...args)])) as T,
    // The names stay those of the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
