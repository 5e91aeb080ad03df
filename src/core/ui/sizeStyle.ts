import type { ViewStyle } from 'react-native';
import { sharedStyle } from './sharedStyle';

type SizeProperty = 'width' | 'height' | 'marginBottom' | 'marginRight' | 'marginHorizontal' | 'paddingHorizontal' | 'paddingBottom';

/**
 * One measure as a style made once per value: the web build compiles it into a class, where an
 * inline `{ width }` is rebuilt and written into the element on every draw of every tile.
 */
export function sizeStyle(property: SizeProperty, value: number): ViewStyle {
  return sharedStyle<ViewStyle>(`${property}:${value}`, () => ({ [property]: value }));
}
