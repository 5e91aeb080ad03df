import { StyleSheet } from 'react-native';

const made = new Map<string, object>();

/**
 * A style made once per key and handed out again: the web build compiles a shared style into
 * classes, where a fresh object per draw is written inline into every element.
 */
export function sharedStyle<T extends object>(key: string, make: () => T): T {
  let style = made.get(key) as T | undefined;
  if (!style) {
    style = StyleSheet.create({ style: make() as never }).style as T;
    made.set(key, style);
  }
  return style;
}
