import { contrastRatio } from './colorContrast';
import { darkTextColorStyle, themedIconColor } from './darkStyles';
import { colors, darkPalette, darkPlaceholderColor } from './theme';

// The colours screens write texts in; each must read on every surface of its theme.
const textTokens = ['ink', 'graphite', 'muted', 'primary', 'primaryDark', 'accent', 'success', 'warning', 'danger', 'urgent', 'urgentDark', 'goldDark'] as const;
const lightSurfaces = ['surface', 'canvas', 'surfaceGreen', 'softPrimary', 'softAccent', 'softGold', 'proSurface', 'urgentSoft', 'premiumSurface'] as const;
// Soft surfaces are translucent: they are measured over the card and over the page.
const darkSurfaces: [string, string, string][] = [
  ['bg', darkPalette.bg, darkPalette.bg],
  ['surface', darkPalette.surface, darkPalette.surface],
  ['surfaceElevated', darkPalette.surfaceElevated, darkPalette.surfaceElevated],
  ['surfaceSoft on a card', darkPalette.surfaceSoft, darkPalette.surface],
  ['surfaceSoft on the page', darkPalette.surfaceSoft, darkPalette.bg],
  ['primarySoft on a card', darkPalette.primarySoft, darkPalette.surface],
];
const filledButtons = ['primary', 'primaryDark', 'primaryDeep', 'accent', 'success', 'danger', 'urgent', 'urgentDark', 'gold'] as const;

const below = (pairs: [string, number][], minimum: number) => pairs.filter(([, ratio]) => ratio < minimum).map(([name, ratio]) => `${name} ${ratio.toFixed(2)}`);

describe('theme contrast', () => {
  it('every text colour reads at 4.5:1 on every light surface', () => {
    const pairs = textTokens.flatMap((text) =>
      lightSurfaces.map((surface): [string, number] => [`${text} on ${surface}`, contrastRatio(colors[text], colors[surface])]),
    );
    expect(below(pairs, 4.5)).toEqual([]);
  });

  it('every text colour, as dark mode draws it, reads at 4.5:1 on every dark surface', () => {
    const pairs = textTokens.flatMap((text) => {
      const drawn = darkTextColorStyle({ color: colors[text] })?.color ?? colors[text];
      return darkSurfaces.map(([surface, background, base]): [string, number] => [`${text} (${drawn}) on ${surface}`, contrastRatio(drawn, background, base)]);
    });
    expect(below(pairs, 4.5)).toEqual([]);
  });

  it('icons take the same dark colours as texts', () => {
    for (const text of textTokens) {
      expect(themedIconColor(colors[text], true)).toBe(darkTextColorStyle({ color: colors[text] })?.color ?? colors[text]);
      expect(themedIconColor(colors[text], false)).toBe(colors[text]);
    }
  });

  it('white text reads at 4.5:1 on every filled button, which keeps its colour in both themes', () => {
    const pairs = filledButtons.map((fill): [string, number] => [`white on ${fill}`, contrastRatio(colors.surface, colors[fill])]);
    expect(below(pairs, 4.5)).toEqual([]);
  });

  it('placeholders read at 4.5:1 in both themes', () => {
    const pairs: [string, number][] = [
      ...lightSurfaces.map((surface): [string, number] => [`muted on ${surface}`, contrastRatio(colors.muted, colors[surface])]),
      ...darkSurfaces.map(([surface, background, base]): [string, number] => [`dark placeholder on ${surface}`, contrastRatio(darkPlaceholderColor, background, base)]),
    ];
    expect(below(pairs, 4.5)).toEqual([]);
  });

  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', 'white', 1],
    ['a translucent white on black', 'rgba(255, 255, 255, 0.5)', '#000', 5.28],
  ])('measures %s', (_, foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });
});
