import { createElement, type ComponentType } from 'react';

/**
 * A component whose module is evaluated the first time it is drawn, not when the module naming it
 * loads. `load` holds a literal `require`, so the bundler keeps that module in the same bundle:
 * nothing is fetched, only its evaluation waits.
 */
export function drawnOnDemand<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  return function DrawnOnDemand(props: P) {
    loaded ??= load();
    return createElement(loaded, props);
  };
}
