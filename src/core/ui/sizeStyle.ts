import { StyleSheet, type ViewStyle } from 'react-native';

type SizeProperty = 'width' | 'height' | 'marginBottom' | 'marginRight' | 'marginHorizontal' | 'paddingHorizontal' | 'paddingBottom';

const made = new Map<string, ViewStyle>();

/**
 * One measure as a style made once per value: the web build compiles it into a class, where an
 * inline `{ width }` is rebuilt and written into the element on every draw of every tile.
 */
export function sizeStyle(property: SizeProperty, value: number): ViewStyle {
  const key = `${property}:${value}`;
  let style = made.get(key);
  if (!style) {
    style = StyleSheet.create({ size: { [property]: value } }).size;
    made.set(key, style);
  }
  return style;
}
