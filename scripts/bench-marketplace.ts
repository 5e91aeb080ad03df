// The catalogue's device work on a large load: 10,000 listings filtered by the catalogue
// controls and put in placement order, as the root does after every change of a control.
import type { Listing } from '../src/backend/listingRecord';
import type { LocationPreference } from '../src/backend/locationPreference';
import { defaultCatalogFilters, type CatalogFilters } from '../src/core/constants/catalogFilters';
import { catalogBaseListings, catalogLocalListings } from '../src/marketplace/catalogDerivedLists';
import { filterCatalogListings } from '../src/marketplace/filterCatalogListings';
import { normalizeListingLocation } from '../src/marketplace/listingLocation';
import { sortMarketplaceListings } from '../src/marketplace/marketplacePlacement';
import { bestTime, printBudgetVerdict, printTable, withinCell } from './benchTable.mjs';

const count = 10_000;

const cities: [string, string][] = [
  ['Lyon', '69'],
  ['Villeurbanne', '69'],
  ['Paris (75001, 75002)', '75011, Paris'],
  ['Marseille', '13'],
  ['Lille', '59'],
  ['Bordeaux', '33'],
  ['Nantes', '44'],
  ['Toulouse', '31'],
];
const brands: [string, string][] = [
  ['Renault', 'Clio'],
  ['Peugeot', '308'],
  ['Toyota', 'Yaris'],
  ['Kia', 'Niro'],
  ['BMW', 'Série 3'],
  ['Dacia', 'Sandero'],
];
const fuels = ['Essence', 'Diesel', 'Électrique', 'Hybride essence', 'Micro-hybride diesel', 'GPL'];
const bodies = ['Citadine', 'Berline', 'SUV', 'Break', 'Utilitaire'];
const promotions = ['standard', 'standard', 'standard', 'standard', 'featured', 'premium'] as const;
const categories = ['vehicle', 'vehicle', 'vehicle', 'service', 'part'] as const;

// A fixed pseudo-random sequence, so every run measures the same list.
let seed = 42;
const next = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)]!;

function syntheticListing(index: number): Listing {
  const [city, department] = pick(cities);
  const [brand, model] = pick(brands);
  const category = pick(categories);
  const created = new Date(Date.UTC(2026, 0, 1) + Math.floor(next() * 90 * 86_400_000));
  return {
    id: `listing-${index}`,
    category,
    status: 'active',
    promotion: pick(promotions),
    badge: 'Annonce',
    title: category === 'vehicle' ? `${brand} ${model} ${index}` : category === 'service' ? `Carte grise et assurance ${index}` : `Plaquettes de frein ${index}`,
    description: 'Entretien suivi, carnet complet, contrôle technique à jour.',
    brand,
    model,
    year: 2008 + Math.floor(next() * 18),
    price: Math.floor(next() * 40_000),
    mileage: Math.floor(next() * 220_000),
    fuel: pick(fuels),
    gearbox: next() < 0.5 ? 'Manuelle' : 'Automatique',
    bodyType: pick(bodies),
    firstRegistration: '03/2020',
    power: '110 ch',
    doors: 5,
    seats: 5,
    critAir: '1',
    exteriorColor: 'Gris',
    technicalControl: 'OK',
    plateDisplay: 'FR-***',
    specs: [],
    serviceType: category === 'service' ? 'Administratif' : undefined,
    partCategory: category === 'part' ? 'Freinage' : undefined,
    city,
    department,
    image: '',
    referenceScore: 60 + Math.floor(next() * 40),
    mandatoryReferences: [],
    optionalReferences: [],
    createdAt: created.toISOString(),
    postedAt: created.toLocaleDateString('fr-FR'),
    ownerId: `owner-${index % 700}`,
    seller: `Vendeur ${index % 700}`,
    sellerType: index % 5 === 0 ? 'Garage' : 'Particulier',
  };
}

// Places are cleaned as they are when the pages arrive.
const listings = Array.from({ length: count }, (_, index) => normalizeListingLocation(syntheticListing(index)));
const blocked = new Set(['owner-3', 'owner-77']);
const lyon: LocationPreference = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: '100 km' };
const france: LocationPreference = { countryCode: 'FR', mode: 'country', city: '', department: '', radius: 'Pays entier' };

// The placement order must stay within 5 ms; the filters at or under the figures they had before
// the order was made to score each listing once (best of 7 on this kind of machine, when loaded).
type Case = { name: string; run: () => number; budgetMs: number };
const controls = (filter: string, query = '', brand = 'Toutes', advanced: Partial<CatalogFilters> = {}) => ({
  filter,
  query,
  brand,
  advanced: { ...defaultCatalogFilters, ...advanced },
});
const filtered = (area: LocationPreference, c: ReturnType<typeof controls>) => () =>
  filterCatalogListings(catalogLocalListings(catalogBaseListings(listings, blocked), area), c.query, c.filter, c.brand, c.advanced, area).length;

const cases: Case[] = [
  { name: 'placement order only', run: () => sortMarketplaceListings(listings, lyon).length, budgetMs: 5 },
  { name: 'default chip, whole France', run: filtered(france, controls('Voitures')), budgetMs: 13.8 },
  { name: 'default chip, Lyon +100 km', run: filtered(lyon, controls('Voitures')), budgetMs: 8.5 },
  { name: '"Hybride", brand, price and year', run: filtered(france, controls('Hybride', '', 'Kia', { priceMax: '30 000 €', yearMin: '2015' })), budgetMs: 8.2 },
  { name: '"Services" with a text', run: filtered(france, controls('Services', 'carte')), budgetMs: 11.5 },
  { name: '"Part:Freinage", Lyon +100 km', run: filtered(lyon, controls('Part:Freinage')), budgetMs: 5.7 },
];

// On a shared machine a few rounds rarely catch one without another process in the way, so
// rounds go on for half a second (at least 7, at most 200) and the best is kept. The warm-up is not
// counted: the app runs these over and over, so the figure is the engine's optimised code, not its
// first tiers (which made the first case swing by half).
const measure = (run: () => number) => bestTime(run, { rounds: 7, warmMs: 300, forMs: 500, maxRounds: 200 });

const over: string[] = [];
const rows = cases.map((entry) => {
  const { best, last: kept, rounds } = measure(entry.run);
  if (best > entry.budgetMs) over.push(entry.name);
  return [entry.name, `${best.toFixed(2)} ms`, String(rounds), `${entry.budgetMs} ms`, withinCell(best > entry.budgetMs), kept.toLocaleString('en-US')];
});
printTable([`catalogue over ${count.toLocaleString('en-US')} listings`, 'filter and order (best)', 'rounds', 'budget', 'within', 'listings kept'], rows);
printBudgetVerdict(over);
