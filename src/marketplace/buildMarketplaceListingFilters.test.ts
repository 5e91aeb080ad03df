/*
 * Checks how the catalogue controls and the search area turn into a backend query, and when two
 * such queries count as the same. The rows compare the whole result, so a condition set by mistake
 * fails just as a missing one does. `build` fills in the controls a row leaves out, and the area
 * rows call the builder directly because `build` passes no area.
 */
import { defaultCatalogFilters, type CatalogFilters } from '@/core/constants/catalogFilters';
import { hasMarketplaceListingFilters } from './marketplaceStore';
import { buildMarketplaceListingFilters, sameListingQueryFilters } from './buildMarketplaceListingFilters';
import type { ListingQueryFilters } from '@/backend/listingQueryFilters';

type Controls = { query?: string; filter?: string; brandFilter?: string; catalogFilters?: Partial<CatalogFilters> };

/**
 * An empty `controls` stands for the state with the chip "Voitures" and no brand, so it already
 * yields the vehicle category. No area is given, so the default location applies; that is why the
 * expectations add `areaCountry: 'FR'`.
 */
function build(controls: Controls): ListingQueryFilters {
  return buildMarketplaceListingFilters({
    query: controls.query ?? '',
    filter: controls.filter ?? 'Voitures',
    brandFilter: controls.brandFilter ?? 'Toutes',
    catalogFilters: { ...defaultCatalogFilters, ...controls.catalogFilters },
  });
}

describe('buildMarketplaceListingFilters', () => {
  // Chips are applied after the panel values, so SUV overwrites "Break" and "Électrique"
  // overwrites "Diesel". "Hybride" deletes a fuel such as "Diesel" but keeps "Hybride diesel"
  // beside its search word. Bounds are dropped on null, not on zero: "abc" sets nothing, while a
  // mileage of "0" is sent as 0. "99999999999" is lowered to 2147483647. The order inside `terms`
  // matters, since `toEqual` compares arrays by position.
  it.each<[string, Controls, ListingQueryFilters]>([
    ['the default state', {}, { category: 'vehicle' }],
    ['"Mises en avant": promoted listings of every kind', { filter: 'Mises en avant' }, { promotion: 'promoted' }],
    ['"Urgent": premium vehicles', { filter: 'Urgent' }, { category: 'vehicle', promotion: 'premium' }],
    ['"Services": the three service words', { filter: 'Services' }, { category: 'service', terms: ['carte grise', 'immatriculation', 'assurance'] }],
    ['a service sub-filter: its keywords only', { filter: 'Service:Assurance' }, { category: 'service', terms: ['assurance', 'sinistre'] }],
    ['a part sub-filter', { filter: 'Part:Freinage' }, { category: 'part', terms: ['frein', 'freinage', 'plaquette', 'disque'] }],
    ['"Pièces auto"', { filter: 'Pièces auto' }, { category: 'part' }],
    ['"Garage": garage accounts of any kind', { filter: 'Garage' }, { garageOnly: true }],
    ['a garage sub-filter', { filter: 'Garage:Dépannage' }, { garageOnly: true, terms: ['depannage', 'dépannage', 'remorquage'] }],
    ['a body chip', { filter: 'SUV', catalogFilters: { bodyType: 'Break' } }, { category: 'vehicle', bodyType: 'SUV' }],
    ['a fuel chip wins over the panel', { filter: 'Électrique', catalogFilters: { fuel: 'Diesel' } }, { category: 'vehicle', fuel: 'Électrique' }],
    ['"Hybride" searches every hybrid fuel', { filter: 'Hybride' }, { category: 'vehicle', terms: ['hybride'] }],
    ['"Hybride" replaces a fuel that is not a hybrid', { filter: 'Hybride', catalogFilters: { fuel: 'Diesel' } }, { category: 'vehicle', terms: ['hybride'] }],
    ['"Hybride" narrowed by a hybrid fuel of the panel', { filter: 'Hybride', catalogFilters: { fuel: 'Hybride diesel' } }, { category: 'vehicle', fuel: 'Hybride diesel', terms: ['hybride'] }],
    ['"Bon prix" asks the server for vehicles only', { filter: 'Bon prix' }, { category: 'vehicle' }],
    ['a brand, a trimmed model and text', { brandFilter: 'Renault', query: '  clio lyon ', catalogFilters: { model: ' Clio ' } }, { category: 'vehicle', brand: 'Renault', model: 'Clio', query: 'clio lyon' }],
    ['texts of spaces set nothing', { query: '   ', catalogFilters: { model: '  ' } }, { category: 'vehicle' }],
    [
      'panel selects off their defaults and typed bounds',
      { catalogFilters: { gearbox: 'Automatique', sellerType: 'Garage', priceMin: '12 500 €', priceMax: 'abc', yearMin: '2015', mileageMax: '0' } },
      { category: 'vehicle', gearbox: 'Automatique', sellerType: 'Garage', priceMin: 12500, yearMin: 2015, mileageMax: 0 },
    ],
    ['a bound too long for the backend is sent as its largest', { catalogFilters: { yearMax: '99999999999' } }, { category: 'vehicle', yearMax: 2147483647 }],
    ['an unknown filter sets no kind', { filter: 'Camping-car' }, {}],
  ])('%s', (_, controls, expected) => expect(build(controls)).toEqual({ areaCountry: 'FR', ...expected }));

  // City and radius are sent only when the mode is "city" and a city is named. In the Belgian row
  // the radius "Pays entier" is therefore left out and the country stands alone.
  it.each<[string, Parameters<typeof buildMarketplaceListingFilters>[1], ListingQueryFilters]>([
    ['a city area asks its city and radius', { countryCode: 'FR', mode: 'city', city: 'Lyon', radius: '50 km' }, { areaCountry: 'FR', areaCity: 'Lyon', areaRadius: '50 km', category: 'vehicle' }],
    ['another country', { countryCode: 'BE', mode: 'country', city: '', radius: 'Pays entier' }, { areaCountry: 'BE', category: 'vehicle' }],
  ])('the area: %s', (_, area, expected) =>
    expect(buildMarketplaceListingFilters({ query: '', filter: 'Voitures', brandFilter: 'Toutes', catalogFilters: defaultCatalogFilters }, area)).toEqual(expected),
  );

  // Both queries hold `areaCountry`, which must not count as a filter by itself. The default chip
  // adds a category and gives true; the unknown chip leaves the area alone and gives false.
  it('holds filters under the default chip, so a preserving refresh replaces the list', () => {
    expect(hasMarketplaceListingFilters(build({}))).toBe(true);
    expect(hasMarketplaceListingFilters(build({ filter: 'Camping-car' }))).toBe(false);
  });
});

describe('sameListingQueryFilters', () => {
  // The order of keys is ignored, the order inside `terms` is not. Keys of both sides are walked,
  // so a `query` found only in the second object is noticed. A bound of 0 differs from an absent
  // one, because the values are compared strictly and not by truthiness.
  it.each<[ListingQueryFilters, ListingQueryFilters, boolean]>([
    [{ category: 'vehicle' }, { category: 'vehicle' }, true],
    [{ category: 'vehicle', terms: ['a', 'b'] }, { terms: ['a', 'b'], category: 'vehicle' }, true],
    [{ terms: ['a', 'b'] }, { terms: ['b', 'a'] }, false],
    [{ terms: ['a'] }, {}, false],
    [{ category: 'vehicle' }, { category: 'vehicle', query: 'x' }, false],
    [{ priceMin: 0 }, {}, false],
  ])('%p and %p: %p', (a, b, same) => expect(sameListingQueryFilters(a, b)).toBe(same));
});
