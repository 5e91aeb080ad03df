import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, darkPalette, typography, type FontFamilyName } from './theme';

type AnyStyle = StyleProp<TextStyle | ViewStyle>;

function flat(style: AnyStyle): (TextStyle & ViewStyle) | undefined {
  if (style === undefined || style === null || style === false) return undefined;
  const value = StyleSheet.flatten(style) as (TextStyle & ViewStyle) | undefined;
  return value ?? undefined;
}

export function fontFamilyForWeight(weight: unknown): FontFamilyName {
  const text = weight === undefined || weight === null ? '400' : String(weight);
  if (text === '900' || text === '800' || text === 'bold') return typography.extraBold;
  if (text === '700') return typography.bold;
  if (text === '600') return typography.semiBold;
  if (text === '500') return typography.medium;
  return typography.regular;
}

export function textFontStyle(style: AnyStyle): { fontFamily: FontFamilyName } {
  return { fontFamily: fontFamilyForWeight(flat(style)?.fontWeight) };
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

function colorText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function darkTextColorStyle(style: AnyStyle): { color: string } | undefined {
  const color = colorText(flat(style)?.color);
  if (!color) return undefined;
  const dark = darkTextColors.get(color);
  return dark ? { color: dark } : undefined;
}

/** An icon's colour in the theme: icons take the same dark rewrite as texts, since they sit on the same surfaces. */
export function themedIconColor(color: string, dark: boolean): string {
  return dark ? darkTextColors.get(color) ?? color : color;
}

export function darkInputStyle(
  style: AnyStyle,
): { borderColor: string; color: string; backgroundColor?: string } | undefined {
  const value = flat(style);
  if (!value) return undefined;
  const result: { borderColor: string; color: string; backgroundColor?: string } = {
    borderColor: darkPalette.line,
    color: darkPalette.text,
  };
  const background = colorText(value.backgroundColor);
  if (background && whites.has(background)) result.backgroundColor = darkPalette.surface;
  else if (background && inputElevated.has(background)) result.backgroundColor = darkPalette.surfaceElevated;
  return result;
}

export function darkSurfaceStyle(style: AnyStyle): { backgroundColor?: string; borderColor?: string } | undefined {
  const value = flat(style);
  if (!value) return undefined;
  const result: { backgroundColor?: string; borderColor?: string } = {};
  const background = colorText(value.backgroundColor);
  if (background && whites.has(background)) result.backgroundColor = darkPalette.surface;
  else if (background === colors.canvas) result.backgroundColor = darkPalette.bg;
  else if (background && surfaceSoftBackgrounds.has(background)) result.backgroundColor = darkPalette.surfaceSoft;
  const border = colorText(value.borderColor);
  if (border && darkBorders.has(border)) result.borderColor = darkPalette.line;
  return result.backgroundColor || result.borderColor ? result : undefined;
}
