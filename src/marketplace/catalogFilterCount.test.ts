import { defaultCatalogFilters } from '@/core/constants/catalogFilters';
import { catalogActiveFilterCount, catalogControlsAnythingSet, catalogFilterBadgeLabel, hasCatalogAdvancedFilters, type CatalogControls } from './catalogFilterCount';

const base: CatalogControls = { query: '', filter: 'Voitures', brandFilter: 'Toutes', catalogFilters: defaultCatalogFilters };
const every = {
  model: 'Clio',
  priceMin: '1000',
  priceMax: '9000',
  yearMin: '2015',
  yearMax: '2020',
  mileageMax: '90000',
  fuel: 'Diesel',
  gearbox: 'Manuelle',
  bodyType: 'Citadine',
  sellerType: 'Garage',
};

describe('the active filter count and the clear button', () => {
  it.each<[string, Partial<CatalogControls>, number, boolean]>([
    ['the default state', {}, 0, false],
    ['a chip of the vehicle rail', { filter: 'SUV' }, 1, true],
    ['the primary "Services" alone', { filter: 'Services' }, 1, true],
    ['a text of spaces', { query: '   ' }, 0, true],
    ['a brand and a text', { brandFilter: 'BMW', query: 'lyon' }, 2, true],
    ['a price of spaces', { catalogFilters: { ...defaultCatalogFilters, priceMin: '  ' } }, 0, false],
    ['nine conditions', { filter: 'SUV', query: 'x', brandFilter: 'BMW', catalogFilters: { ...defaultCatalogFilters, model: 'X', priceMin: '1', priceMax: '2', yearMin: '3', yearMax: '4', mileageMax: '5' } }, 9, true],
    ['all thirteen', { filter: 'SUV', query: 'x', brandFilter: 'BMW', catalogFilters: every }, 13, true],
  ])('%s', (_, controls, count, anything) => {
    const all = { ...base, ...controls };
    expect(catalogActiveFilterCount(all)).toBe(count);
    expect(catalogControlsAnythingSet(all)).toBe(anything);
  });

  it.each([
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [13, '9+'],
  ])('the badge of %p reads %p', (count, label) => expect(catalogFilterBadgeLabel(count)).toBe(label));

  it.each(Object.entries(every))('%s alone makes advanced filters', (field, value) => {
    expect(hasCatalogAdvancedFilters({ ...defaultCatalogFilters, [field]: value })).toBe(true);
  });
  it('the defaults make none', () => expect(hasCatalogAdvancedFilters(defaultCatalogFilters)).toBe(false));
});
