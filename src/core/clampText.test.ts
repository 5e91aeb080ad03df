import { clampNumber, clampText } from './clampText';

describe('clampText', () => {
  it.each([
    ['Garage', 3, 'Gar'],
    ['Garage', 6, 'Garage'],
    ['Garage', 20, 'Garage'],
    ['  Garage  ', 4, '  Ga'],
    ['Garage…', 0, ''],
    ['Garage', -2, ''],
    ['Garage', 2.9, 'Ga'],
    ['Garage', Infinity, 'Garage'],
    ['Garage', undefined, 'Garage'],
    ['Garage', null, 'Garage'],
    ['Garage', NaN, 'Garage'],
    ['Garage', '3', 'Garage'],
    ['😀😀', 1, '\ud83d'],
  ])('%p cut at %p gives %p', (text, maximum, expected) => {
    expect(clampText(text, maximum as number)).toBe(expected);
  });

  it.each([undefined, null, 42, {}])('gives the empty text for %p', (bad) => {
    expect(clampText(bad as unknown as string, 3)).toBe('');
  });
});

describe('clampNumber', () => {
  it.each([
    [5, 0, 10, 5],
    [-3, 0, 10, 0],
    [12, 0, 10, 10],
    [Infinity, 0, 10, 10],
    [4, 5, 1, 5],
  ])('%p in [%p, %p] is %p', (value, min, max, expected) => {
    expect(clampNumber(value, min, max)).toBe(expected);
  });

  it.each([NaN, undefined, '5'])('keeps %p not a number', (value) => {
    expect(clampNumber(value as unknown as number, 0, 10)).toBeNaN();
  });
});
