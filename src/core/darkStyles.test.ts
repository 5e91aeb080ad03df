/*
 * Pins how a style becomes a font family and its dark overrides. Tables compare the results by
 * value, and one test compares them by reference, since equal outcomes must come back as the same
 * object. Styles are passed both as plain objects and as nested lists with empty entries, because
 * the lookup walks such lists itself and has to agree with flattening.
 */
import { darkInputStyle, darkSurfaceStyle, darkTextColorStyle, fontFamilyForWeight, textFontStyle } from './darkStyles';
import { colors, darkPalette } from './theme';

describe('fontFamilyForWeight', () => {
  // A weight without a branch of its own, such as "300", falls back to regular. The keyword "bold"
  // lands on extra bold, unlike the number 700.
  it.each([
    [undefined, 'Manrope_400Regular'],
    ['normal', 'Manrope_400Regular'],
    ['300', 'Manrope_400Regular'],
    [500, 'Manrope_500Medium'],
    ['600', 'Manrope_600SemiBold'],
    [700, 'Manrope_700Bold'],
    ['bold', 'Manrope_800ExtraBold'],
    ['800', 'Manrope_800ExtraBold'],
    [900, 'Manrope_800ExtraBold'],
  ])('%p → %s', (weight, family) => expect(fontFamilyForWeight(weight)).toBe(family));

  it('reads the weight of a nested style list', () => {
    expect(textFontStyle([{ fontSize: 12 }, false, [{ fontWeight: '600' }]])).toEqual({ fontFamily: 'Manrope_600SemiBold' });
  });

  // In the second row the last entry holds the key with the value undefined, which hides the
  // earlier 800; in the third the later entries lack the key, so 700 stands.
  it.each([
    ['a later weight wins', [{ fontWeight: '800' }, [null, { fontWeight: '500' }]], 'Manrope_500Medium'],
    ['a later unset weight clears it, as flattening does', [{ fontWeight: '800' }, { fontWeight: undefined }], 'Manrope_400Regular'],
    ['an entry without a weight keeps the earlier one', [{ fontWeight: '700' }, { fontSize: 12 }, undefined], 'Manrope_700Bold'],
  ])('%s', (_, style, family) => expect(textFontStyle(style as never)).toEqual({ fontFamily: family }));

  it('hands out one style object per family, so a draw makes no new style', () => {
    // `toBe` compares references; `toEqual` would still pass if each call built a new object.
    expect(textFontStyle({ fontWeight: '700' })).toBe(textFontStyle([{ fontSize: 11 }, { fontWeight: '700' }]));
    expect(darkTextColorStyle({ color: colors.ink })).toBe(darkTextColorStyle([{ color: colors.ink }]));
    // The padding plays no part in the result, so both calls reach the same shared object.
    expect(darkSurfaceStyle({ backgroundColor: colors.canvas })).toBe(darkSurfaceStyle([{ backgroundColor: colors.canvas }, { padding: 2 }]));
  });
});

describe('darkTextColorStyle', () => {
  // The last three rows are texts that are not keys of the rewrite table. `darkPalette.text` is
  // itself a result, so a second pass leaves it alone.
  it.each([
    [colors.ink, darkPalette.text],
    [colors.graphite, darkPalette.text],
    [colors.muted, darkPalette.muted],
    [colors.primaryDark, darkPalette.primary],
    [colors.goldDark, darkPalette.primary],
    [colors.primary, darkPalette.primary],
    [colors.danger, darkPalette.danger],
    [colors.primaryDeep, undefined],
    ['#0e1f17', undefined],
    [darkPalette.text, undefined],
  ])('%s', (color, expected) => {
    expect(darkTextColorStyle({ color })).toEqual(expected ? { color: expected } : undefined);
  });

  it('gives nothing without a colour', () => expect(darkTextColorStyle(undefined)).toBeUndefined());
});

describe('darkInputStyle and darkSurfaceStyle', () => {
  const base = { borderColor: darkPalette.line, color: darkPalette.text };
  // Each row gives the input result, then the surface result, of one style. Canvas becomes the
  // elevated surface under an input but the dark screen background elsewhere, and soft gold is
  // rewritten only for surfaces.
  it.each([
    ['white card', { backgroundColor: '#FFFFFF' }, { ...base, backgroundColor: darkPalette.surface }, { backgroundColor: darkPalette.surface }],
    ['"white" keyword', { backgroundColor: 'white' }, { ...base, backgroundColor: darkPalette.surface }, { backgroundColor: darkPalette.surface }],
    ['canvas', { backgroundColor: colors.canvas }, { ...base, backgroundColor: darkPalette.surfaceElevated }, { backgroundColor: darkPalette.bg }],
    ['soft gold', { backgroundColor: colors.softGold }, base, { backgroundColor: darkPalette.surfaceSoft }],
    ['#FFF0EE only on inputs', { backgroundColor: '#FFF0EE' }, { ...base, backgroundColor: darkPalette.surfaceElevated }, undefined],
    ['line border', { borderColor: colors.line }, base, { borderColor: darkPalette.line }],
    ['no rule', { padding: 4 }, base, undefined],
  ])('%s', (_, style, input, surface) => {
    expect(darkInputStyle(style)).toEqual(input);
    expect(darkSurfaceStyle(style)).toEqual(surface);
  });

  it('gives nothing when no style is given', () => {
    expect(darkInputStyle(undefined)).toBeUndefined();
    expect(darkSurfaceStyle(null)).toBeUndefined();
  });
});
