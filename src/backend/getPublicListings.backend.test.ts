import type { AuthUser } from './authUser';
import type { ListingQueryFilters } from './listingQueryFilters';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Search = typeof import('./getPublicListings');

let backend: BackendForTest;
let search: Search;
let privateSeller: AuthUser;
let garage: AuthUser;
let admin: AuthUser;

const sql = (text: string, params?: unknown[]) => backend.standIn.db.query(text, params);

beforeAll(async () => {
  backend = await startBackendForTest();
  search = backend.load<Search>('@/backend/getPublicListings');
  privateSeller = await backend.createUser('particulier@example.test', undefined, 'Paul Privé');
  garage = await backend.createUser('garage@example.test', undefined, 'Garage Central');
  admin = await backend.createUser('admin@example.test', undefined, 'Admin QEL');
  await sql(`update public.profiles set seller_type = 'Particulier', role = 'seller' where id = $1`, [privateSeller.id]);
  await sql(`update public.profiles set seller_type = 'Garage', role = 'garage', verified = true where id = $1`, [garage.id]);
  await sql(`update public.profiles set seller_type = 'Particulier', role = 'admin' where id = $1`, [admin.id]);
});
afterAll(() => backend.close());

describe('paging over many listings', () => {
  const total = 2000;

  beforeAll(async () => {
    // Ties on every ordering column: a third promoted (some ending at the same time), creation times repeating.
    await sql(
      `insert into public.listings (owner_id, status, title, brand, promotion, promoted_until, created_at)
       select $1, case when i % 10 = 0 then 'pending_review' else 'active' end, 'Lot ' || i, 'Bulk',
         case when i % 3 = 0 then 'premium' else 'standard' end,
         case when i % 3 = 0 then now() + ((i % 7) || ' hours')::interval end,
         now() - ((i % 400) || ' minutes')::interval
       from generate_series(1, $2::int) as i`,
      [privateSeller.id, Math.round(total / 0.9)],
    );
  });
  afterAll(() => sql(`delete from public.listings where brand = 'Bulk'`));

  it('answers every active listing once, page after page, in the backend order', async () => {
    const { rows } = await sql(
      `select id from public.listings where status = 'active' order by promoted_until desc nulls last, created_at desc, id desc`,
    );
    const seen: string[] = [];
    for (let page = 1; ; page += 1) {
      const answer = await search.getPublicListings({ page, pageSize: 80 });
      expect(answer).toMatchObject({ page, pageSize: 80 });
      seen.push(...answer.data.map((listing) => listing.id));
      if (!answer.hasMore) break;
      expect(answer.data).toHaveLength(80);
    }
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toEqual(rows.map((row) => row.id));
    expect(seen).toHaveLength(total);
  });

  it.each([
    [1, 40, true],
    [2, 1, false],
    [3, 0, false],
  ])('41 rows in pages of 40: page %i holds %i (hasMore %p)', async (page, length, hasMore) => {
    await sql(`delete from public.listings where brand = 'Quarante'`);
    await sql(
      `insert into public.listings (owner_id, status, title, brand) select $1, 'active', 'Q' || i, 'Quarante' from generate_series(1, 41) i`,
      [privateSeller.id],
    );
    const answer = await search.getPublicListings({ filters: { brand: 'Quarante' }, page, pageSize: 40 });
    expect(answer).toMatchObject({ page, pageSize: 40, hasMore });
    expect(answer.data).toHaveLength(length);
    expect(answer.total).toBeUndefined();
  });

  it.each([
    ['every active listing of the filters, on any page', { brand: 'Quarante' }, 2, 41],
    ['through the owner for a seller condition', { brand: 'Quarante', sellerType: 'Garage' }, 1, 0],
    ['none when nothing matches', { brand: 'Aucune' }, 1, 0],
  ])('counts %s', async (_, filters, page, total) => {
    await sql(`delete from public.listings where brand = 'Quarante'`);
    await sql(
      `insert into public.listings (owner_id, status, title, brand) select $1, case when i > 41 then 'archived' else 'active' end, 'Q' || i, 'Quarante' from generate_series(1, 45) i`,
      [privateSeller.id],
    );
    const answer = await search.getPublicListings({ filters, page, pageSize: 40, count: 'exact' });
    expect(answer.total).toBe(total);
  });
});

describe('filters', () => {
  type Row = { title: string; owner: () => string } & Record<string, unknown>;
  const rows: Row[] = [
    { title: 'Clio diesel propre', owner: () => privateSeller.id, brand: 'Renault', model: 'Clio', price: 9000, year: 2018, mileage: 90000, fuel: 'Diesel', city: 'Lyon' },
    { title: 'Peugeot 3008 GT', owner: () => garage.id, brand: 'Peugeot', model: '3008', promotion: 'premium', price: 25000, year: 2021, mileage: 30000, fuel: 'Essence', description: 'Carnet 308 à jour', city: 'Paris' },
    { title: 'Vidange rapide', owner: () => garage.id, category: 'service', brand: 'Service auto', model: 'Vidange', promotion: 'featured', price: 80, year: 2024, service_type: 'Entretien', description: 'Carte grise possible', city: 'Lyon' },
    { title: 'Pneus hiver', owner: () => admin.id, category: 'part', brand: 'Pièce auto', model: 'Pneus', price: 300, year: 2023, city: 'Marseille' },
    { title: 'Le "x\\ spécial', owner: () => privateSeller.id, brand: 'Renault', model: 'Twingo', price: 4000, year: 2022, mileage: 120000, city: 'Nice' },
    { title: 'Remise 50_50', owner: () => privateSeller.id, brand: 'Fiat', model: 'Panda', price: 3000, year: 2022, mileage: 120000 },
    { title: 'Remise 50a50', owner: () => privateSeller.id, brand: 'Fiat', model: 'Uno', price: 3000, year: 2022, mileage: 120000 },
    { title: 'Offre a b status.eq.draft', owner: () => privateSeller.id, brand: 'Opel', model: 'Corsa', price: 2000, year: 2022, mileage: 120000 },
    { title: 'Brouillon BMW', owner: () => privateSeller.id, status: 'pending_review', brand: 'BMW', model: 'X1', price: 50, year: 2010 },
    { title: 'Classe C 220d', owner: () => privateSeller.id, brand: 'Mercedes-Benz', model: 'Classe C', price: 30000, year: 2022, mileage: 120000 },
    { title: 'Classe A 180', owner: () => privateSeller.id, brand: 'MERCEDES', model: 'Classe A', price: 20000, year: 2021, mileage: 120000 },
  ];

  beforeAll(async () => {
    await sql(`delete from public.listings`);
    for (const { owner, ...row } of rows) {
      const columns = { status: 'active', ...row, owner_id: owner() };
      const names = Object.keys(columns);
      await sql(
        `insert into public.listings (${names.join(', ')}) values (${names.map((_, i) => `$${i + 1}`).join(', ')})`,
        Object.values(columns),
      );
    }
    await sql(`update public.listings set promoted_until = now() + interval '3 days' where title = 'Peugeot 3008 GT'`);
  });

  const titles = async (filters: ListingQueryFilters) => {
    const page = await search.getPublicListings({ filters });
    return page.data.map((listing) => listing.title).sort();
  };

  const active = rows.filter((row) => !row.status).map((row) => row.title);

  it.each<[string, ListingQueryFilters, string[]]>([
    ['no filter: every active listing', {}, active],
    ['category', { category: 'service' }, ['Vidange rapide']],
    ['promoted: premium or featured', { promotion: 'promoted' }, ['Peugeot 3008 GT', 'Vidange rapide']],
    ['premium only', { promotion: 'premium' }, ['Peugeot 3008 GT']],
    ['brand, exact after trimming', { brand: '  Renault ' }, ['Clio diesel propre', 'Le "x\\ spécial']],
    ['brand, letter case ignored', { brand: 'renault' }, ['Clio diesel propre', 'Le "x\\ spécial']],
    ['a catalogue brand finds the listings that write it another way', { brand: 'Mercedes' }, ['Classe A 180', 'Classe C 220d']],
    ['another spelling finds the same listings', { brand: 'Mercedes-Benz' }, ['Classe A 180', 'Classe C 220d']],
    ['a brand is not a prefix of another', { brand: 'Fia' }, []],
    ['model is searched as text, description included', { model: '308' }, ['Peugeot 3008 GT']],
    ['fuel', { fuel: 'Diesel' }, ['Clio diesel propre']],
    ['a negative minimum price is 0', { priceMin: -50, priceMax: 100 }, ['Vidange rapide']],
    ['a year maximum is made whole', { yearMax: 2019.9 }, ['Clio diesel propre']],
    ['mileage maximum', { mileageMax: 50000, category: 'vehicle' }, ['Peugeot 3008 GT']],
    ['the query is one term', { query: 'Clio, (diesel)' }, ['Clio diesel propre']],
    ['the words of a query are found in any order', { query: 'diesel Clio' }, ['Clio diesel propre']],
    ['accents and case aside', { query: 'SPECIAL' }, ['Le "x\\ spécial']],
    ['a one-letter query adds no filter', { query: 'a' }, active],
    ['terms match any of them', { terms: ['carte grise', 'immatriculation', 'assurance'] }, ['Vidange rapide']],
    ['garages, staff included', { garageOnly: true }, ['Peugeot 3008 GT', 'Pneus hiver', 'Vidange rapide']],
    ['seller type Garage', { sellerType: 'Garage' }, ['Peugeot 3008 GT', 'Pneus hiver', 'Vidange rapide']],
    ['seller type Particulier: the profile column only', { sellerType: 'Particulier' }, active.filter((t) => !['Peugeot 3008 GT', 'Vidange rapide'].includes(t))],
    ['garageOnly wins over sellerType', { garageOnly: true, sellerType: 'Particulier' }, ['Peugeot 3008 GT', 'Pneus hiver', 'Vidange rapide']],
    ['query, model and terms all hold', { query: 'Lyon', terms: ['vidange', 'clio'], model: 'Clio' }, ['Clio diesel propre']],
  ])('%s', async (_, filters, expected) => {
    expect(await titles(filters)).toEqual([...expected].sort());
  });

  it.each<[string, string, string[]]>([
    ['commas and brackets cannot add a condition', 'a,b),status.eq.draft', ['Offre a b status.eq.draft']],
    ['a quote and a backslash only part words', '"x\\ spécial', ['Le "x\\ spécial']],
    ['an underscore is no wildcard: it parts words', 'remise_50a', ['Remise 50a50']],
    ['a condition typed whole stays text', 'status.eq.pending_review', []],
  ])('hostile text: %s', async (_, query, expected) => {
    expect(await titles({ query })).toEqual(expected);
  });

  it('orders running promotions first, then the newest', async () => {
    const page = await search.getPublicListings({});
    expect(page.data[0].title).toBe('Peugeot 3008 GT');
    const { rows: ordered } = await sql(
      `select title from public.listings where status = 'active' order by promoted_until desc nulls last, created_at desc, id desc`,
    );
    expect(page.data.map((listing) => listing.title)).toEqual(ordered.map((row) => row.title));
  });

  it('maps the rows with their owner profile and photos', async () => {
    await sql(
      `insert into public.listing_media (listing_id, owner_id, public_url, storage_path)
       select id, owner_id, 'https://cdn.example/vidange-2.jpg', 'x' from public.listings where title = 'Vidange rapide'`,
    );
    await sql(`update public.listings set image_url = 'https://cdn.example/vidange-1.jpg' where title = 'Vidange rapide'`);
    const [listing] = (await search.getPublicListings({ filters: { category: 'service' } })).data;
    expect(listing).toMatchObject({
      category: 'service',
      promotion: 'featured',
      badge: 'À la une',
      seller: 'Garage Central',
      sellerType: 'Garage',
      ownerId: garage.id,
      serviceType: 'Entretien',
      image: 'https://cdn.example/vidange-1.jpg',
      gallery: ['https://cdn.example/vidange-1.jpg', 'https://cdn.example/vidange-2.jpg'],
    });
  });

  it('a failed read is a failure, not an empty page', async () => {
    await sql(`alter table public.listing_media rename to listing_media_hidden`);
    try {
      await expect(search.getPublicListings({ page: 3, pageSize: 500 })).rejects.toThrow(/^Annonces indisponibles: /);
    } finally {
      await sql(`alter table public.listing_media_hidden rename to listing_media`);
    }
  });
});

describe('the text search, run with the cases the app runs', () => {
  const { searchTextCases } = require('@/shared/searchTextCases') as typeof import('@/shared/searchTextCases');
  const ids = new Map<string, string>();

  beforeAll(async () => {
    for (const text of new Set(searchTextCases.map(([title]) => title))) {
      const { rows } = await sql(`insert into public.listings (owner_id, status, title, city) values ($1, 'active', $2, 'Lyon') returning id`, [privateSeller.id, text]);
      ids.set(text, String((rows[0] as { id: string }).id));
    }
  });

  it.each(searchTextCases)('%p searched with %p: %p, its count with it', async (text, query, found) => {
    const page = await search.getPublicListings({ filters: { query }, pageSize: 80, count: 'exact' });
    expect(page.data.some((listing) => listing.id === ids.get(text))).toBe(found);
    expect(page.total).toBe(page.data.length);
  });
});

describe('the search area, run with the cases the app runs', () => {
  const { locationAreaCases } = require('./locationAreaCases') as typeof import('./locationAreaCases');
  const { listingAreaQuery } = require('@/marketplace/buildMarketplaceListingFilters') as typeof import('@/marketplace/buildMarketplaceListingFilters');
  const ids = new Map<string, string>();
  const place = (city: string, department: string) => `${city}|${department}`;

  beforeAll(async () => {
    await sql(`update public.listings set status = 'archived' where status = 'active'`);
    for (const [, city, department] of locationAreaCases) {
      if (ids.has(place(city, department))) continue;
      const { rows } = await sql(`insert into public.listings (owner_id, status, title, city, department) values ($1, 'active', $2, $3, $4) returning id`, [privateSeller.id, `À ${city}`, city, department]);
      ids.set(place(city, department), String((rows[0] as { id: string }).id));
    }
  });

  const { listingMatchesLocation } = require('./locationPreference') as typeof import('./locationPreference');
  it.each(locationAreaCases)('%j, with %p (%p) among the listings: the backend counts what the device keeps', async (area) => {
    const page = await search.getPublicListings({ filters: listingAreaQuery(area), pageSize: 80, count: 'exact' });
    const kept = page.data.filter((listing) => listingMatchesLocation(listing, area));
    const places = [...ids.keys()].map((key) => key.split('|') as [string, string]);
    expect(page.total).toBe(places.filter(([city, department]) => listingMatchesLocation({ city, department }, area)).length);
    expect(kept).toHaveLength(page.total ?? -1);
  });
});
