/*
 * Checks the French money formats, the conversion to cents and the reuse of formatters. The
 * formatters are kept in module state, so tests that replace Intl.NumberFormat load a fresh copy
 * of the module, and put the original back afterwards. Spaces are normalised before comparison
 * where the platform's data may choose a different one.
 */
import { centsFromEuros, frenchNumber, money, moneyInCurrency } from './money';

// fr-FR groups thousands with a narrow no-break space (U+202F) in current ICU, with a
// no-break space (U+00A0) in older data; either is right, a plain space or none is not.
const group = (text: string) => text.replace(/\u00a0/g, '\u202f');

describe('money', () => {
  // Three decimals are kept, so 1.2345 becomes 1,235 and the noise in 0.1 + 0.2 disappears.
  // Negative zero and -0.0001 must lose their minus sign.
  it.each([
    [0, '0 €'],
    [12, '12 €'],
    [4.99, '4,99 €'],
    [1234.5, '1\u202f234,5 €'],
    [1234567.891, '1\u202f234\u202f567,891 €'],
    [1.2345, '1,235 €'],
    [0.1 + 0.2, '0,3 €'],
    [-1500, '-1\u202f500 €'],
    [-0, '0 €'],
    [-0.0001, '0 €'],
  ])('%p gives %p, its figure alone without the euro sign', (amount, expected) => {
    expect(group(money(amount))).toBe(expected);
    // Cutting the last two characters removes the space and the euro sign, leaving the figure
    // frenchNumber should give.
    expect(group(frenchNumber(amount))).toBe(expected.slice(0, -2));
  });

  it('puts one ordinary space before the euro sign', () => {
    expect(money(1234.5)).toMatch(/\d \u20ac$/);
    expect(money(1234.5).endsWith('\u00a0€')).toBe(false);
  });

  it.each([NaN, Infinity, -Infinity, undefined, null, '12', {}])('shows %p as 0', (bad) => {
    expect(money(bad as unknown as number)).toBe('0 €');
  });

  it.each([
    ['without Intl', () => { throw new Error('no Intl'); }],
    ['with an Intl lacking French data', () => new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 })],
  ])('keeps the French format %s', (_, fakeNumberFormat) => {
    const original = Intl.NumberFormat;
    (Intl as { NumberFormat: unknown }).NumberFormat = jest.fn(fakeNumberFormat);
    try {
      // A module loaded earlier may already hold a working formatter, which would hide the
      // replaced Intl; the isolated copy starts with none.
      jest.isolateModules(() => {
        const isolated = require('./money') as typeof import('./money');
        expect(isolated.money(1234567.891)).toBe('1\u202f234\u202f567,891 €');
        // By hand, 4.5 becomes "4.500", loses its trailing zeros and swaps the point for a comma.
        // The whole amounts below never ask for a formatter.
        expect(isolated.money(4.5)).toBe('4,5 €');
        expect(isolated.money(-2000)).toBe('-2\u202f000 €');
        expect(isolated.money(7)).toBe('7 €');
      });
    } finally {
      (Intl as { NumberFormat: unknown }).NumberFormat = original;
    }
  });
});

describe('money for whole amounts', () => {
  it('gives what the French number format gives, without building it', () => {
    // The list ends at the largest safe integer, the upper limit for grouping by hand.
    const amounts = [0, 7, 999, 1000, 12345, 999999, 1000000, -1500, -999, 2 ** 40, Number.MAX_SAFE_INTEGER];
    // Built before Intl.NumberFormat is replaced, so it serves both as the reference and as what
    // the mock returns.
    const french = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });
    const original = Intl.NumberFormat;
    const built = jest.fn(() => french);
    (Intl as { NumberFormat: unknown }).NumberFormat = built;
    try {
      jest.isolateModules(() => {
        const isolated = require('./money') as typeof import('./money');
        for (const amount of amounts) expect(group(isolated.money(amount))).toBe(`${group(french.format(amount))} €`);
        expect(built).not.toHaveBeenCalled();
        // The first amount with a fraction is what triggers the single build counted next.
        expect(group(isolated.money(1234.5))).toBe('1\u202f234,5 €');
        expect(built).toHaveBeenCalledTimes(1);
      });
    } finally {
      (Intl as { NumberFormat: unknown }).NumberFormat = original;
    }
  });
});

describe('centsFromEuros', () => {
  // toBe tells 0 from -0, so -0.004, which rounds to negative zero, must come back as plain 0. The
  // half cent in 0.125 goes up: 12.5 gives 13.
  it.each([
    [4.99, 499],
    [0, 0],
    [19.9, 1990],
    [1.005, 101],
    [0.125, 13],
    [2.345, 235],
    [-5, 0],
    [-0.004, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%p euros is %p cents', (euros, cents) => {
    expect(centsFromEuros(euros)).toBe(cents);
  });

  it('gives whole cents for every amount with two decimals', () => {
    // Samples every seventh cent up to 999.95 euros; dividing by 100 brings in the binary
    // fractions that the conversion has to absorb.
    for (let cents = 0; cents <= 100000; cents += 7) {
      expect(centsFromEuros(cents / 100)).toBe(cents);
    }
  });
});

describe('moneyInCurrency', () => {
  // Euros keep the short form of `money`, while other currencies pad to two decimals. 'XYZW' is
  // not three letters, so it skips the formatter and is printed after the figure.
  it.each<[number, string | undefined, RegExp]>([
    [19.9, 'EUR', /^19,9 €$/],
    [19.9, undefined, /^19,9 €$/],
    [19.9, 'eur', /^19,9 €$/],
    [1250, 'USD', /^1\s?250,00\s\$US$/],
    [12.5, 'GBP', /^12,50\s£GB$/],
    [12, 'XYZW', /^12 XYZW$/],
  ])('%p %p', (amount, currency, shown) => {
    expect(moneyInCurrency(amount, currency).replace(/[\u00a0\u202f]/g, ' ')).toMatch(shown);
  });
});

describe('formatters made once', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a list of amounts in one currency builds its formatter at most once', () => {
    const made = jest.spyOn(Intl, 'NumberFormat');
    // The 200 amounts differ, so 200 distinct texts show that the shared formatter still formats
    // each value separately.
    const shown = Array.from({ length: 200 }, (_, row) => moneyInCurrency(row + 0.5, 'CHF'));
    expect(new Set(shown).size).toBe(200);
    expect(made.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
