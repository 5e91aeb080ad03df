/*
 * Turns the styles components give for the light theme into a font family and small dark override
 * styles. Each rewrite reads the effective value of a key through `valueOf`, looks it up in a
 * table or set, and returns an object shared by all calls with the same outcome; undefined means
 * nothing to override. Only `themedIconColor` is told the theme, so the other dark functions are
 * for callers that already know it is dark.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, darkPalette, typography, type FontFamilyName } from './theme';
import { sharedStyle } from './ui/sharedStyle';

type AnyStyle = StyleProp<TextStyle | ViewStyle>;

function flat(style: AnyStyle): (TextStyle & ViewStyle) | undefined {
  if (style === undefined || style === null || style === false) return undefined;
  const value = StyleSheet.flatten(style) as (TextStyle & ViewStyle) | undefined;
  return value ?? undefined;
}

/**
 * Tells a missing key from a key set to undefined. With undefined for both, [{ fontWeight: '800'
 * }, { fontWeight: undefined }] would give 800, where flattening gives undefined.
 */
const absent = Symbol('absent');

// The value a flattened style would hold for one key, read from the end of the list without
// building the flattened copy: every text of every screen asks this on each draw.
function lastValue(style: unknown, key: 'fontWeight' | 'color' | 'backgroundColor' | 'borderColor'): unknown {
  if (style === undefined || style === null || style === false) return absent;
  if (Array.isArray(style)) {
    // The last entry that holds the key wins, so the walk starts at the end and stops at the first
    // hit. For [{ fontWeight: '800' }, [null, { fontWeight: '500' }]] the nested list answers
    // '500' and the first entry is not read.
    for (let index = style.length - 1; index >= 0; index -= 1) {
      const value = lastValue(style[index], key);
      if (value !== absent) return value;
    }
    return absent;
  }
  // What is neither a list nor an object, such as a numeric style reference, has no keys to read
  // here, so `StyleSheet.flatten` has to resolve it first.
  if (typeof style !== 'object') {
    const value = flat(style as AnyStyle);
    return value && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : absent;
  }
  return Object.prototype.hasOwnProperty.call(style, key) ? (style as Record<string, unknown>)[key] : absent;
}

const valueOf = (style: unknown, key: 'fontWeight' | 'color' | 'backgroundColor' | 'borderColor') => {
  const value = lastValue(style, key);
  return value === absent ? undefined : value;
};

// The rewrites hand out one style object per result, made once (`sharedStyle`).

export function fontFamilyForWeight(weight: unknown): FontFamilyName {
  // `String` lets 700 and '700' take the same branch.
  const text = weight === undefined || weight === null ? '400' : String(weight);
  if (text === '900' || text === '800' || text === 'bold') return typography.extraBold;
  if (text === '700') return typography.bold;
  if (text === '600') return typography.semiBold;
  if (text === '500') return typography.medium;
  return typography.regular;
}

export function textFontStyle(style: AnyStyle): { fontFamily: FontFamilyName } {
  const fontFamily = fontFamilyForWeight(valueOf(style, 'fontWeight'));
  return sharedStyle(`font|${fontFamily}`, () => ({ fontFamily }));
}

// Colours are compared as exact texts: only the tokens as written are rewritten,
// so a component's own dark variant is never rewritten a second time.
const darkTextColors = new Map<string, string>([
  [colors.ink, darkPalette.text],
  [colors.graphite, darkPalette.text],
  [colors.muted, darkPalette.muted],
  [colors.primaryDark, darkPalette.primary],
  [colors.urgentDark, darkPalette.primary],
  [colors.urgent, darkPalette.primary],
  [colors.success, darkPalette.primary],
  [colors.goldDark, darkPalette.primary],
  // Mid greens, reds and ambers drawn on a dark surface fall under 3:1: they get their light variants.
  [colors.primary, darkPalette.primary],
  [colors.accent, darkPalette.primary],
  [colors.danger, darkPalette.danger],
  [colors.warning, darkPalette.warning],
]);

const whites = new Set<string>([colors.surface, '#fff', 'white']);

/**
 * Backgrounds that turn into the elevated surface under an input. Canvas is here but not in
 * `surfaceSoftBackgrounds`, because plain surfaces send it to `darkPalette.bg`.
 */
const inputElevated = new Set<string>([
  colors.canvas,
  colors.surfaceGreen,
  colors.softPrimary,
  colors.softAccent,
  colors.line,
  '#FFF0EE',
]);

const surfaceSoftBackgrounds = new Set<string>([
  colors.surfaceGreen,
  colors.softAccent,
  colors.softPrimary,
  colors.proSurface,
  colors.urgentSoft,
  colors.premiumSurface,
  colors.softGold,
  colors.line,
]);

const darkBorders = new Set<string>([colors.line, colors.softPrimary, colors.urgentLine]);

/**
 * A React Native colour can also be an opaque platform value; anything but a text counts as no
 * colour and gets no rewrite.
 */
function colorText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function darkTextColorStyle(style: AnyStyle): { color: string } | undefined {
  const color = colorText(valueOf(style, 'color'));
  if (!color) return undefined;
  const dark = darkTextColors.get(color);
  // The key is made from the resulting colour, not the source: ink and graphite both become
  // `darkPalette.text` and share one object.
  return dark ? sharedStyle(`color|${dark}`, () => ({ color: dark })) : undefined;
}

/** An icon's colour in the theme: icons take the same dark rewrite as texts, since they sit on the same surfaces. */
export function themedIconColor(color: string, dark: boolean): string {
  return dark ? darkTextColors.get(color) ?? color : color;
}

/**
 * Any given style, even { padding: 4 }, yields the dark border and text colours; only the
 * background depends on what the style holds.
 */
export function darkInputStyle(
  style: AnyStyle,
): { borderColor: string; color: string; backgroundColor?: string } | undefined {
  if (style === undefined || style === null || style === false) return undefined;
  const background = colorText(valueOf(style, 'backgroundColor'));
  let backgroundColor: string | undefined;
  if (background && whites.has(background)) backgroundColor = darkPalette.surface;
  else if (background && inputElevated.has(background)) backgroundColor = darkPalette.surfaceElevated;
  // The key must carry whatever varies inside the factory, here only the background. Without it,
  // the first input's background would be handed to every later one.
  return sharedStyle(`input|${backgroundColor ?? ''}`, () => {
    const result: { borderColor: string; color: string; backgroundColor?: string } = { borderColor: darkPalette.line, color: darkPalette.text };
    if (backgroundColor) result.backgroundColor = backgroundColor;
    return result;
  });
}

/**
 * Overrides only what matched, unlike the input rewrite: a style with neither a known background
 * nor a known border gives undefined.
 */
export function darkSurfaceStyle(style: AnyStyle): { backgroundColor?: string; borderColor?: string } | undefined {
  if (style === undefined || style === null || style === false) return undefined;
  const background = colorText(valueOf(style, 'backgroundColor'));
  let backgroundColor: string | undefined;
  if (background && whites.has(background)) backgroundColor = darkPalette.surface;
  else if (background === colors.canvas) backgroundColor = darkPalette.bg;
  else if (background && surfaceSoftBackgrounds.has(background)) backgroundColor = darkPalette.surfaceSoft;
  const border = colorText(valueOf(style, 'borderColor'));
  const borderColor = border && darkBorders.has(border) ? darkPalette.line : undefined;
  if (!backgroundColor && !borderColor) return undefined;
  return sharedStyle(`surface|${backgroundColor ?? ''}|${borderColor ?? ''}`, () => {
    // Unmatched keys are left out rather than set to undefined, since an undefined value later in
    // a style list would clear the component's own colour.
    const result: { backgroundColor?: string; borderColor?: string } = {};
    if (backgroundColor) result.backgroundColor = backgroundColor;
    if (borderColor) result.borderColor = borderColor;
    return result;
  });
}
