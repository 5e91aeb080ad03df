import { compactCount } from './compactCount';

const spaces = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('compactCount', () => {
  it.each([
    ['Français', 999, '999'],
    ['Français', 1500, '1,5 k'],
    ['Français', 1549, '1,5 k'],
    ['Français', 12345, '12,3 k'],
    ['Français', 1500000, '1,5 M'],
    ['English', 1500, '1.5K'],
    ['English', 2000, '2K'],
    ['Русский', 1500, '1,5 тыс.'],
    ['Deutsch', 1500000, '1,5 Mio.'],
    [undefined, 1500, '1,5 k'],
  ])('%p %p gives %p', (language, count, expected) => {
    expect(spaces(compactCount(language, count))).toBe(expected);
  });

  it.each([999.4, 12.6, 0.4])('shows no decimal below 1000 (%p)', (count) => {
    expect(compactCount('English', count)).toMatch(/^\d+$/);
  });

  it('reads below 1000 as the compact formatter of each language does', () => {
    const counts = [...Array.from({ length: 1001 }, (_, n) => n), 0.5, 1.5, 2.5, 12.49, 998.5, 999.49, 999.5, -1, -2.5, -999.5];
    for (const [language, locale] of [['Français', 'fr-FR'], ['English', 'en-US'], ['Русский', 'ru-RU'], ['Deutsch', 'de-DE']] as const) {
      const reference = new Intl.NumberFormat(locale, { notation: 'compact', maximumFractionDigits: 0 });
      const differing = counts.filter((count) => spaces(compactCount(language, count)) !== spaces(reference.format(count)));
      expect(differing).toEqual([]);
    }
  });

  it.each([NaN, Infinity, undefined, null, '1500', -0, -0.2])('shows %p as 0', (bad) => {
    expect(compactCount('Français', bad as unknown as number)).toBe('0');
  });
});
