import type { LocationPreference } from '@/backend/locationPreference';
import { catalogueBrandNames, catalogueModelsOf } from '@/shared/vehicleCatalogue/catalogueLookup';
import { catalogBaseListings, catalogBrandModels, catalogBrandOptions, catalogLocalListings } from './catalogDerivedLists';
import { listingFixture } from './testing/listingFixture';

const listings = [
  listingFixture({ id: 'a', ownerId: 'owner-1', brand: 'Renault', model: 'Clio', city: 'Lyon', department: '69' }),
  listingFixture({ id: 'b', ownerId: 'owner-2', brand: ' Zastava ', model: 'Yugo', city: 'Villeurbanne', department: '69' }),
  listingFixture({ id: 'c', ownerId: undefined, brand: 'Renault', model: 'Clio Société', city: 'Paris', department: '75' }),
  listingFixture({ id: 'd', category: 'service', brand: 'Dado', model: 'Annonce', city: 'Lyon', department: '69' }),
];

it('drops the listings of blocked owners, and a listing without owner stays', () => {
  expect(catalogBaseListings(listings, new Set(['owner-2'])).map((l) => l.id)).toEqual(['a', 'c', 'd']);
  expect(catalogBaseListings(listings, new Set()).map((l) => l.id)).toEqual(['a', 'b', 'c', 'd']);
});

it.each<[string, LocationPreference, string[]]>([
  ['the whole country', { countryCode: 'FR', mode: 'country', city: '', department: '', radius: 'Pays entier' }, ['a', 'b', 'c', 'd']],
  ['a city alone', { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: 'Ville seule' }, ['a', 'd']],
  ['a city and its department', { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: '100 km' }, ['a', 'b', 'd']],
  ['another country', { countryCode: 'BE', mode: 'country', city: '', department: '', radius: 'Pays entier' }, []],
])('the local listings of %s', (_, preference, ids) => {
  expect(catalogLocalListings(listings, preference).map((l) => l.id)).toEqual(ids);
});

it('lists the catalogue brands first, then brands of loaded vehicles, once each', () => {
  const options = catalogBrandOptions(listings);
  expect(options.slice(0, catalogueBrandNames.length)).toEqual([...catalogueBrandNames]);
  expect(options.slice(catalogueBrandNames.length)).toEqual(['Zastava']);
  expect(catalogBrandOptions(catalogBaseListings(listings, new Set(['owner-2'])))).toEqual([...catalogueBrandNames]);
});

it('lists a brand written another way once, under its catalogue name, with its models', () => {
  const written = [
    listingFixture({ id: 'm1', brand: 'Mercedes-Benz', model: 'Classe Z' }),
    listingFixture({ id: 'm2', brand: 'MERCEDES', model: 'Classe A' }),
  ];
  const options = catalogBrandOptions(written);
  expect(options.filter((brand) => brand.toLowerCase().startsWith('mercedes'))).toEqual(['Mercedes']);
  expect(catalogBrandModels(written, 'Mercedes')).toContain('Classe Z');
});

it('lists the models of the chosen brand, catalogue first', () => {
  expect(catalogBrandModels(listings, 'Toutes')).toEqual([]);
  const models = catalogBrandModels(listings, 'Renault');
  expect(models.slice(0, -1)).toEqual([...catalogueModelsOf('Renault')]);
  expect(models[models.length - 1]).toBe('Clio Société');
});
