/*
 * Guards the naming and colour rules of the merged style table, so a style added to one of the
 * family sheets is checked without a new test. The checks gather offenders into a list and compare
 * it with an empty one, so a failure names the styles to mend.
 */
import { statusBarHeight } from './constants/platform';
import { styles } from './styles';
import { colors, darkPalette } from './theme';

const entries = Object.entries(styles) as [string, Record<string, unknown>][];
const variantSuffix = /(Tiny|Compact|Active|Selected|Disabled|Muted|Open|Done|NeutralActive|Dark)$/;
const darkKeys = new Set(['backgroundColor', 'borderColor', 'color', 'shadowOpacity', 'elevation']);
const tokenValues = new Set<string>([...Object.values(colors), ...Object.values(darkPalette)]);

function baseOf(name: string): string | undefined {
  let base = name;
  // Suffixes come off one at a time until a known style is left: inputLabelDark gives inputLabel.
  // "NeutralActive" matches as a whole because the search finds the leftmost start, so
  // selectOptionRowNeutralActive gives selectOptionRow.
  while (variantSuffix.test(base)) {
    base = base.replace(variantSuffix, '');
    if (base in styles) return base;
  }
  return undefined;
}

describe('shared style sheet', () => {
  it('gives every variant a base to be used with', () => {
    const orphans = entries
      .map(([name]) => name)
      .filter((name) => variantSuffix.test(name) && !name.startsWith('dark'))
      .filter((name) => baseOf(name) === undefined);
    expect(orphans).toEqual([]);
  });

  it('lets dark variants set only colours and turn shadows off', () => {
    const faults = entries
      .filter(([name]) => name.endsWith('Dark'))
      .flatMap(([name, style]) =>
        Object.entries(style)
          .filter(([key, value]) => !darkKeys.has(key) || ((key === 'shadowOpacity' || key === 'elevation') && value !== 0))
          .map(([key]) => `${name}.${key}`),
      );
    expect(faults).toEqual([]);
  });

  it('draws only with palette colours, besides translucent literals', () => {
    // Only strings starting with "#" are compared, so rgba() literals such as the modal backdrop
    // pass.
    const offPalette = entries.flatMap(([name, style]) =>
      Object.entries(style)
        .filter(([key, value]) => /color$/i.test(key) && typeof value === 'string' && value.startsWith('#') && !tokenValues.has(value))
        .map(([key, value]) => `${name}.${key}=${value}`),
    );
    expect(offPalette).toEqual([]);
  });

  it('starts screens and the select sheet below the status bar', () => {
    expect(styles.screenShell.paddingTop).toBe(statusBarHeight);
    expect(styles.selectModalBackdrop.paddingTop).toBe(statusBarHeight + 8);
  });
});
