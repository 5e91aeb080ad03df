import { useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from '@/shared/whenIdle';

export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A screen kept out of the start bundle. It draws nothing until its code has arrived, and once
 * it has (or after `preload`) it draws at once, with no suspended frame. `preload` is the
 * background way: the code is fetched (`fetch`), then evaluated in an idle moment of its own;
 * a screen asked for meanwhile is evaluated at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, fetch: () => Promise<unknown> = () => Promise.resolve()): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const ensure = () => {
    if (!pending) {
      pending = load().then(
        (screen) => void (loaded = screen),
        (error) => {
          // A failed fetch may be retried by the next show.
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };
  const preload = () => (loaded ? Promise.resolve() : fetch().then(whenIdle).then(ensure));
  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      ensure().then(
        () => live && setScreen(() => loaded),
        () => undefined,
      );
      return () => void (live = false);
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(Lazy, { preload });
}
