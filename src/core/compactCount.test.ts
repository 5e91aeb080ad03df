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

  it.each([NaN, Infinity, undefined, null, '1500', -0, -0.2])('shows %p as 0', (bad) => {
    expect(compactCount('Français', bad as unknown as number)).toBe('0');
  });
});
