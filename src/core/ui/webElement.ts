import type { ReactElement } from 'react';
import { unstable_createElement } from 'react-native';

// react-native-web's factory for a plain element with its style handling; a named import, so the
// web bundle takes that one module and not every export of the library. Web files only.
declare module 'react-native' {
  export const unstable_createElement: ((type: string, props: object) => ReactElement) | undefined;
}

export const createWebElement = unstable_createElement as (type: string, props: object) => ReactElement;
