import type { PropsWithChildren } from 'react';
import type {
  GProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';
import { createWebElement } from './webElement';

// Each part is the SVG element of its name with the props as they are written: the attributes
// keep their names (React writes stopColor as stop-color), a transform stays the string it is, and
// style, pointerEvents and ids take react-native-web's element handling, as the library's own web
// parts do. The artwork here needs no touch handling and no measuring.

function part<P extends object>(tag: string) {
  return (props: P) => createWebElement(tag, props);
}

export const Svg = part<SvgProps>('svg');
export const Defs = part<PropsWithChildren>('defs');
export const G = part<GProps>('g');
export const LinearGradient = part<LinearGradientProps>('linearGradient');
export const RadialGradient = part<RadialGradientProps>('radialGradient');
export const Stop = part<StopProps>('stop');
export const Rect = part<RectProps>('rect');
export const Path = part<PathProps>('path');
