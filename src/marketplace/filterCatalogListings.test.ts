/*
 * Runs the catalog filter over one mixed set of vehicles, services and parts and compares the ids
 * it keeps. Each case changes a few controls and leaves the others at their defaults, so a listing
 * that disappears can be traced to those controls. Most cases go through a helper that sorts the
 * ids; placement order has its own test, which calls the filter directly. A last test covers the
 * spellings of a brand.
 */
import type { Listing } from '@/backend/listingRecord';
import { defaultLocationPreference } from '@/backend/locationPreference';
import { defaultCatalogFilters, type CatalogFilters } from '@/core/constants/catalogFilters';
import { filterCatalogListings } from './filterCatalogListings';
import { listingFixture } from './testing/listingFixture';

const car = (id: string, fields: Partial<Listing> = {}) => listingFixture({ id, category: 'vehicle', ...fields });
/**
 * The caller's fields are spread last, so a case can override any of these service defaults.
 */
const service = (id: string, fields: Partial<Listing> = {}) =>
  listingFixture({ id, category: 'service', brand: 'Dado', model: 'Annonce', fuel: 'Service', bodyType: 'Dado', ...fields });
const part = (id: string, fields: Partial<Listing> = {}) => listingFixture({ id, category: 'part', ...fields });

/**
 * Several entries are near misses. The Zoé mentions "hybride" only in its description, so the fuel
 * chip must skip it while a text search finds it. The wheel rim is premium but a part, so "Urgent"
 * must leave it out. The claims service stays outside both "Services" and "Service:Assurance".
 */
const listings: Listing[] = [
  car('clio', { title: 'Renault Clio 5', brand: 'Renault', model: 'Clio', fuel: 'Essence', bodyType: 'Citadine', price: 12500, year: 2019, mileage: 40000, gearbox: 'Manuelle' }),
  car('niro', { title: 'Kia Niro', brand: 'Kia', model: 'Niro', fuel: 'Hybride essence', bodyType: 'SUV', price: 21000, year: 2021, mileage: 30000, promotion: 'premium' }),
  car('yaris', { title: 'Toyota Yaris', brand: 'Toyota', model: 'Yaris', fuel: 'Micro-hybride diesel', bodyType: 'Citadine', price: 9000, year: 2016, mileage: 120000, sellerType: 'Garage' }),
  car('zoe', { title: 'Renault Zoé', brand: 'Renault', model: 'Zoé', fuel: 'Électrique', bodyType: 'Citadine', price: 8000, year: 2018, mileage: 70000, description: 'Batterie louée, hybride non' }),
  car('bargain', { title: 'Peugeot 208', brand: 'Peugeot', model: '208', fuel: 'Essence', badge: 'Bon prix' }),
  service('carte', { title: 'Carte grise en 24 h', serviceType: 'Administratif', promotion: 'featured' }),
  service('sinistre', { title: 'Aide après sinistre', serviceType: 'Conseil' }),
  service('vidange', { title: 'Vidange complète', serviceType: 'Entretien', description: 'Assurance qualité' }),
  part('plaquettes', { title: 'Plaquettes de frein avant', partCategory: 'Freinage', compatibility: 'Clio 4' }),
  part('jante', { title: 'Jante alu 16 pouces', partCategory: 'Roues', promotion: 'premium' }),
];

/**
 * Omitted controls mean no text, the "Voitures" chip and every brand, so a case that sets only a
 * query searches vehicles alone. The ids come back alphabetically, which keeps these cases
 * independent of placement order.
 */
function run(controls: { query?: string; filter?: string; brandFilter?: string; catalogFilters?: Partial<CatalogFilters> }): string[] {
  return filterCatalogListings(
    listings,
    controls.query ?? '',
    controls.filter ?? 'Voitures',
    controls.brandFilter ?? 'Toutes',
    { ...defaultCatalogFilters, ...controls.catalogFilters },
    defaultLocationPreference,
  )
    .map((listing) => listing.id)
    .sort();
}

describe('filterCatalogListings', () => {
  // Controls combine, so a listing must pass all of them: the electric chip with a diesel fuel
  // keeps nothing. For the prices 8500 to 15000, the Clio at 12500 and the Yaris at 9000 stay,
  // while the Zoé at 8000 and the Niro at 21000 go. The year bound is inclusive, since the Niro of
  // 2021 passes a maximum of 2021; the Zoé fits the years but its 70000 km exceed 60000. "Garage"
  // gives nothing as a chip, yet as a seller kind it keeps the Yaris.
  it.each<[string, Parameters<typeof run>[0], string[]]>([
    ['"Voitures" keeps every vehicle', {}, ['bargain', 'clio', 'niro', 'yaris', 'zoe']],
    ['"Mises en avant" keeps promoted listings of every kind', { filter: 'Mises en avant' }, ['carte', 'jante', 'niro']],
    ['"Urgent" keeps premium vehicles only', { filter: 'Urgent' }, ['niro']],
    ['a body chip', { filter: 'SUV' }, ['niro']],
    ['"Hybride" keeps every hybrid fuel', { filter: 'Hybride' }, ['niro', 'yaris']],
    ['"Électrique" compares the fuel', { filter: 'Électrique' }, ['zoe']],
    ['"Bon prix" keeps only the badge no backend listing carries', { filter: 'Bon prix' }, ['bargain']],
    ['"Services" keeps registration and insurance services', { filter: 'Services' }, ['carte', 'vidange']],
    ['"Service:Assurance" needs a service word besides its keywords', { filter: 'Service:Assurance' }, ['vidange']],
    ['"Service:Carte grise"', { filter: 'Service:Carte grise' }, ['carte']],
    ['"Pièces auto" keeps every part', { filter: 'Pièces auto' }, ['jante', 'plaquettes']],
    ['a part sub-filter reads its keywords', { filter: 'Part:Pneus' }, ['jante']],
    ['the garage primary keeps nothing: its page shows the directory', { filter: 'Garage' }, []],
    ['an exact brand', { brandFilter: 'Renault' }, ['clio', 'zoe']],
    ['a model found in the title', { catalogFilters: { model: ' NIRO ' } }, ['niro']],
    ['price bounds, typed with blanks and a euro sign', { catalogFilters: { priceMin: '8 500 €', priceMax: '15000' } }, ['clio', 'yaris']],
    ['year and mileage bounds', { catalogFilters: { yearMin: '2017', yearMax: '2021', mileageMax: '60000' } }, ['clio', 'niro']],
    ['a bound without digits sets no limit', { catalogFilters: { priceMax: 'cher' } }, ['bargain', 'clio', 'niro', 'yaris', 'zoe']],
    ['panel selects', { catalogFilters: { gearbox: 'Manuelle', fuel: 'Essence' } }, ['clio']],
    ['the seller kind', { catalogFilters: { sellerType: 'Garage' } }, ['yaris']],
    ['an advanced fuel and another fuel chip keep nothing', { filter: 'Électrique', catalogFilters: { fuel: 'Diesel' } }, []],
    ['the text is matched against the compatibility', { filter: 'Pièces auto', query: ' clio 4 ' }, ['plaquettes']],
    // The device reads the columns the backend searches, so it keeps what the backend's page holds.
    ['a word is found in the description and the fuel too, as the backend finds it', { query: 'hybride' }, ['niro', 'yaris', 'zoe']],
    ['accents and case aside', { query: 'ZOE' }, ['zoe']],
    ['word by word in any order', { query: 'zoé renault' }, ['zoe']],
    ['each word begins a word of the listing', { query: 'ren cli' }, ['clio']],
    ['a piece inside a word is no match', { query: 'enault' }, []],
    ['the model filter follows the same rule', { catalogFilters: { model: 'zoe' } }, ['zoe']],
  ])('%s', (_, controls, ids) => expect(run(controls)).toEqual(ids));

  it('returns the kept listings in placement order', () => {
    const ordered = filterCatalogListings(listings, '', 'Mises en avant', 'Toutes', defaultCatalogFilters, defaultLocationPreference);
    // The input holds the featured registration service before the premium rim, so this order
    // shows that premium placement comes ahead of featured, whatever the listing's kind.
    expect(ordered.map((listing) => listing.id)).toEqual(['niro', 'jante', 'carte']);
  });
});

it('finds a brand however the listing writes it', () => {
  // No title or model here contains the brand name, so the two Mercedes can only be found through
  // their brand field. One differs from the chosen name by a suffix and the other by case; the
  // Renault shows that the filter still excludes.
  const written = [
    car('benz', { title: 'Classe C 220d', brand: 'Mercedes-Benz', model: 'Classe C' }),
    car('merco', { title: 'Classe A 180', brand: 'mercedes', model: 'Classe A' }),
    car('clio', { title: 'Clio', brand: 'Renault', model: 'Clio' }),
  ];
  const kept = filterCatalogListings(written, '', 'Voitures', 'Mercedes', defaultCatalogFilters, defaultLocationPreference);
  expect(kept.map((listing) => listing.id).sort()).toEqual(['benz', 'merco']);
});
