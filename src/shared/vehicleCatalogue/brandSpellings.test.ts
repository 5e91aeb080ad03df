/*
 * Checks that the ways a maker is written lead to one catalogue brand, that two spellings compare
 * as the same maker, and that a brand gives back its stored spellings.
 */
import { brandSpellings, catalogueBrandOf, sameBrand } from './brandSpellings';

describe('brand spellings', () => {
  it.each([
    ['Mercedes-Benz', 'Mercedes'],
    ['  mercedes benz ', 'Mercedes'],
    ['MERCEDES', 'Mercedes'],
    ['VW', 'Volkswagen'],
    ['Citroen', 'Citroën'],
    ['land-rover', 'Land Rover'],
    ['bmw', 'BMW'],
    [' Zastava ', 'Zastava'],
    ['', ''],
  ])('%j is the catalogue brand %j', (written, brand) => {
    expect(catalogueBrandOf(written)).toBe(brand);
  });

  // Zastava is compared by its own text, without letter case. Two empty texts are not the same
  // maker, since neither names one.
  it.each([
    ['Mercedes-Benz', 'Mercedes', true],
    ['mercedes', 'Mercedes-Benz', true],
    ['Renault', 'renault ', true],
    ['Mercedes', 'Renault', false],
    ['Zastava', 'zastava', true],
    ['', '', false],
  ])('%j and %j are the same maker: %p', (a, b, same) => {
    expect(sameBrand(a, b)).toBe(same);
  });

  it('gives the stored spellings of a brand, catalogue name first, and the text alone for another', () => {
    // The text is first resolved to its catalogue brand, so 'Mercedes' leads though another
    // spelling was asked for.
    expect(brandSpellings('Mercedes-Benz')).toEqual(['Mercedes', 'Mercedes-Benz', 'Mercedes Benz']);
    expect(brandSpellings('Renault')).toEqual(['Renault']);
    expect(brandSpellings(' Zastava ')).toEqual(['Zastava']);
    expect(brandSpellings('  ')).toEqual([]);
  });
});
