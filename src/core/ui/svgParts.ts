// The drawing parts the app's own artwork uses. The web build draws them as plain DOM elements
// (svgParts.web.ts), without the library's web layer and the animation toolkit it brings along.
export { default as Svg, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
