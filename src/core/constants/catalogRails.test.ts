import { catalogCategories, type FilterChip } from './catalogCategories';
import { subFilterKeywords, subFilterKeywordsFor } from './subFilterKeywords';
import { garageSubFilters, partSubFilters, serviceSubFilters, subFilterPrefixPrimary, vehicleSubFilters } from './subFilters';

const rails: [string, readonly FilterChip[], string][] = [
  ['vehicle', vehicleSubFilters, 'Voitures'],
  ['service', serviceSubFilters, 'Services'],
  ['part', partSubFilters, 'Pièces auto'],
  ['garage', garageSubFilters, 'Garage'],
];
const allChips = rails.flatMap(([, chips]) => chips);

describe('catalogue rails', () => {
  it('has a chip of the primary rail for each rail, and each rail opens on "Tout" selecting it', () => {
    for (const [, chips, primary] of rails) {
      expect(catalogCategories.map((chip) => chip.filter)).toContain(primary);
      expect(chips[0]).toMatchObject({ label: 'Tout', filter: primary });
    }
  });

  it('keeps the two primary chips whose label is not their filter', () => {
    const differing = catalogCategories.filter((chip) => chip.label !== chip.filter).map((c) => [c.label, c.filter]);
    expect(differing).toEqual([
      ['Garages', 'Garage'],
      ['Pièces', 'Pièces auto'],
    ]);
  });

  it('uses unique chip keys across all rails', () => {
    const keys = [...catalogCategories, ...allChips].map((chip) => chip.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(allChips.filter((chip) => chip.filter.includes(':')).map((chip) => [chip.filter, chip]))(
    'prefixed value %s has lower-case keywords and a known prefix',
    (filter) => {
      const keywords = subFilterKeywordsFor(filter as string);
      expect(keywords.length).toBeGreaterThan(0);
      for (const word of keywords) expect(word).toBe(word.toLowerCase());
      const prefix = (filter as string).slice(0, (filter as string).indexOf(':') + 1);
      expect(Object.keys(subFilterPrefixPrimary)).toContain(prefix);
    },
  );

  it('has a keyword entry for every prefixed chip and for nothing else', () => {
    const prefixed = allChips.map((chip) => chip.filter).filter((filter) => filter.includes(':'));
    expect(Object.keys(subFilterKeywords).sort()).toEqual([...prefixed].sort());
  });

  it.each(['Voitures', 'Services', 'Pièces auto', 'Garage', 'Urgent', 'Bon prix', '', 'toString', 'constructor', '__proto__'])(
    'gives no keywords for the value "%s", so every listing passes',
    (value) => {
      expect(subFilterKeywordsFor(value)).toEqual([]);
      expect(subFilterKeywords[value]).toBeUndefined();
    },
  );
});
