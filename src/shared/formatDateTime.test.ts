/*
 * Checks the written text of each shape in several locales, then that formatters are kept and
 * reused. Expected texts are in local time, as is the date they start from, so they hold in any
 * time zone.
 */
import { formatDateTime, type DateTimeFormatName } from './formatDateTime';

// 5 March 2025, 14:07 local time.
const march = new Date(2025, 2, 5, 14, 7);

describe('dates and times in a locale', () => {
  it.each<[DateTimeFormatName, string, string]>([
    ['clock', 'fr-FR', '14:07'],
    ['clock', 'en-US', '14:07'],
    ['hourMinute', 'fr-FR', '14:07'],
    ['numericDate', 'fr-FR', '05/03/2025'],
    ['numericDate', 'en-US', '3/5/2025'],
    ['twoDigitDate', 'en-GB', '05/03/2025'],
    ['dayMonth', 'fr-FR', '5 mars'],
    ['dayMonth', 'en-US', 'Mar 5'],
    ['dayMonth', 'ru-RU', '5 мар.'],
    ['dayMonthYear', 'de-DE', '5. März 2025'],
  ])('%s in %s', (name, locale, expected) => {
    expect(formatDateTime(march, locale, name)).toBe(expected);
    // A number takes the other branch, which wraps it in a Date first.
    expect(formatDateTime(march.getTime(), locale, name)).toBe(expected);
  });

  it('builds each shape once per locale, however many times it writes', () => {
    // A fresh copy of the module starts with an empty formatter cache, whatever the cases above
    // have built.
    jest.isolateModules(() => {
      const fresh = require('./formatDateTime') as typeof import('./formatDateTime');
      const built = jest.spyOn(Intl, 'DateTimeFormat');
      try {
        const shown = new Set<string>();
        for (let minute = 0; minute < 200; minute += 1) shown.add(fresh.formatDateTime(march.getTime() + minute * 60_000, 'it-IT', 'clock'));
        fresh.formatDateTime(march, 'it-IT', 'dayMonth');
        fresh.formatDateTime(march, 'es-ES', 'dayMonth');
        // The minutes run from 14:07 to 17:26, so no text repeats.
        expect(shown.size).toBe(200);
        // One for the Italian clock, then one `dayMonth` for each of the two locales.
        expect(built).toHaveBeenCalledTimes(3);
      } finally {
        built.mockRestore();
      }
    });
  });
});
