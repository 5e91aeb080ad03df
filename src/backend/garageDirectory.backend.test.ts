/*
 * Exercises the garage directory, the seller counters and the rules on who may change a garage's
 * visibility, all against one test backend. Garages are written straight into the profiles table,
 * then read through the app's own functions. A recording wrapper replaces the directory procedure,
 * so tests can check both the arguments sent and the entries returned. The database is shared and
 * not reset between tests: garages, listings and hidden flags left by one block are still there
 * for the next, so the order of the blocks matters.
 */
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Directory = typeof import('./getPublicGarageProfiles');
type Stats = typeof import('./getSellerEngagementStats');

let backend: BackendForTest;
let directory: Directory;
let stats: Stats;
let central: AuthUser;
let express: AuthUser;
let seller: AuthUser;

const sql = <T = Record<string, unknown>>(text: string, params?: unknown[]) => backend.standIn.db.query<T>(text, params);

// The facts the backend asks of a public showroom besides the showroom texts.
const showroomFacts = {
  legalName: 'Garage SARL', legalAddress: '1 place Bellecour, Lyon', siret: '812 345 678 00021',
  documentEmail: 'atelier@garage.example', documentPhone: '04 78 12 34 56', vatMode: 'vat_exempt_293b',
  promise: 'Devis clair avant intervention', responseCommitment: 'Sous 24 h',
};

/**
 * Creates an account, then turns it into a verified garage by direct SQL, around the app's own
 * write path. The spread order lets the given settings override the shared facts: Garage Central's
 * promise becomes "Devis en une heure" instead of the common text. The rating of 4.5 and the 8
 * reviews are the values the directory test expects back.
 */
async function garageUser(email: string, name: string, settings: Record<string, unknown>, place: string) {
  const user = await backend.createUser(email, undefined, name);
  await sql(`update public.profiles set role = 'garage', seller_type = 'Garage', verified = true, garage_profile = $2::jsonb,
      preferred_city = $3, rating = 4.5, reviews_count = 8 where id = $1`, [user.id, JSON.stringify({ publicEnabled: true, ...showroomFacts, ...settings }), place]);
  return user;
}

beforeAll(async () => {
  backend = await startBackendForTest();
  directory = backend.load<Directory>('@/backend/getPublicGarageProfiles');
  stats = backend.load<Stats>('@/backend/getSellerEngagementStats');
  central = await garageUser('central@example.test', 'Garage Central', {
    headline: 'Freinage et pneus rapides',
    promise: 'Devis en une heure',
    specialties: ['freinage', 'pneus'],
    diagnosticPrice: '45,50 €',
    coverImageUri: 'https://cdn.example/central.jpg',
  }, 'Lyon');
  express = await garageUser('express@example.test', 'Express Auto', { headline: 'Carrosserie', specialties: ['carrosserie'] }, 'Nantes');
  seller = await backend.createUser('simple@example.test', undefined, 'Simple Vendeur');
  // A garage account whose verification staff have not confirmed: the directory calls every entry verified.
  const unchecked = await garageUser('unchecked@example.test', 'Garage Pas Vérifié', { headline: 'Vidange' }, 'Lille');
  await sql(`update public.profiles set verified = false where id = $1`, [unchecked.id]);
  // Each call records the arguments the app sent, then answers like the real procedure.
  await sql(`create table public.test_directory_calls (p_limit integer, p_query text)`);
  // The real procedure has to give up its name first, because the wrapper is created with the same
  // name and argument types. The app calls by name and so reaches the wrapper without any change
  // on its side.
  await sql(`alter function public.get_public_garage_profiles(integer, text) rename to get_public_garage_profiles_real`);
  // The wrapper runs as its owner, so the insert into the call table doesn't depend on the rights
  // of the calling role. With an empty search path each table and function must carry its schema.
  // The returned columns have to match those of the real procedure in order and type, since its
  // rows are passed on with select *.
  await sql(`create function public.get_public_garage_profiles(p_limit integer default 80, p_query text default '')
    returns table (owner_id uuid, full_name text, avatar_url text, role text, city text, preferred_city text, department text,
      preferred_department text, garage_profile jsonb, rating double precision, reviews_count integer, response_time_label text,
      created_at timestamptz, garage_public boolean)
    language plpgsql security definer set search_path = '' as $$
    begin
      insert into public.test_directory_calls values (p_limit, p_query);
      return query select * from public.get_public_garage_profiles_real(p_limit, p_query);
    end $$`);
  // Grants belong to the function and not to its name, so those of the renamed procedure do not
  // carry over to this new one.
  await sql(`grant execute on function public.get_public_garage_profiles(integer, text) to anon, authenticated`);
});
afterAll(() => backend.close());

const lastCall = async () => (await sql(`select p_limit, p_query from public.test_directory_calls`)).rows.at(-1);

describe('getPublicGarageProfiles', () => {
  it('lists the garages with a public page as directory entries', async () => {
    const entries = await directory.getPublicGarageProfiles();
    // A call without a request still sends both arguments: the default limit of 80 and an empty
    // text.
    expect(await lastCall()).toEqual({ p_limit: 80, p_query: '' });
    expect(entries.map((entry) => entry.seller).sort()).toEqual(['Express Auto', 'Garage Central']);
    // Shows where an entry's fields come from: the title is the headline, the description the
    // promise, the model the first specialty and the city the preferred city. The price text
    // "45,50 €" is read as the number 45.5, decimal comma included.
    expect(entries.find((entry) => entry.ownerId === central.id)).toMatchObject({
      id: `garage-profile-${central.id}`,
      garageDirectoryOnly: true,
      category: 'service',
      city: 'Lyon',
      title: 'Freinage et pneus rapides',
      description: 'Devis en une heure',
      model: 'freinage',
      specs: ['freinage', 'pneus'],
      price: 45.5,
      image: 'https://cdn.example/central.jpg',
      sellerRating: 4.5,
      sellerReviewCount: 8,
      ownerRole: 'garage',
    });
    expect(entries.some((entry) => entry.ownerId === seller.id)).toBe(false);
  });

  // A limit of 500 is cut to 120, 0 falls back to 80, and 100 passes as it is. The query loses its
  // comma, its parentheses and the blanks around it before it is sent.
  it.each([
    [{ limit: 500 }, { p_limit: 120, p_query: '' }],
    [{ limit: 0 }, { p_limit: 80, p_query: '' }],
    [{ limit: 100, filters: { query: '  pneus, (rapides) ' } }, { p_limit: 100, p_query: 'pneus rapides' }],
  ])('%j sends %j', async (request, sent) => {
    await directory.getPublicGarageProfiles(request);
    expect(await lastCall()).toEqual(sent);
  });

  // A query needs all its words: "freinage diesel" finds nothing although Garage Central has the
  // first one. Terms need just one: "carrosserie" is enough for Express Auto even though "vitrage"
  // matches no garage.
  it.each([
    ['a query', { query: 'Nantes' }, ['Express Auto']],
    ['its words in any order, accents aside', { query: 'rapides frèinage' }, ['Garage Central']],
    ['a word found nowhere', { query: 'freinage diesel' }, []],
    ['terms: any of them', { terms: ['carrosserie', 'vitrage'] }, ['Express Auto']],
    ['terms found nowhere', { terms: ['vitrage'] }, []],
  ])('keeps the entries matching %s', async (_, filters, sellers) => {
    const entries = await directory.getPublicGarageProfiles({ filters });
    expect(entries.map((entry) => entry.seller)).toEqual(sellers);
  });

  it("places a garage in its own city, not in that of one of its listings", async () => {
    await sql(`insert into public.listings (owner_id, status, title, city, department) values ($1, 'active', 'Clio en vente', 'Nantes', '44')`, [central.id]);
    const entries = await directory.getPublicGarageProfiles();
    expect(entries.find((entry) => entry.ownerId === central.id)).toMatchObject({ city: 'Lyon' });
  });

  it('gives an empty list when the directory cannot be read', async () => {
    // The wrapper looks up the inner procedure when it runs, so renaming that one makes the next
    // call fail while the wrapper itself still exists. The name must come back in the finally
    // block, because the later tests read the directory through it.
    await sql(`alter function public.get_public_garage_profiles_real(integer, text) rename to get_public_garage_profiles_gone`);
    try {
      await expect(directory.getPublicGarageProfiles()).resolves.toEqual([]);
    } finally {
      await sql(`alter function public.get_public_garage_profiles_gone(integer, text) rename to get_public_garage_profiles_real`);
    }
  });
});

describe('getSellerEngagementStats', () => {
  it("reads the signed-in seller's counters", async () => {
    await backend.signIn(express.email);
    const { rows } = await sql<{ id: string }>(
      `insert into public.listings (owner_id, status, title) values ($1, 'active', 'A'), ($1, 'active', 'B'), ($1, 'archived', 'C') returning id`,
      [express.id],
    );
    // Two views of the first listing and one of the second give 3. With the single favourite and
    // no clicks or story views, the total is 4. The third listing is archived and is left out of
    // the active count.
    await sql(`insert into public.listing_views (listing_id) values ($1), ($1), ($2)`, [rows[0].id, rows[1].id]);
    await sql(`insert into public.favorites (user_id, listing_id) values ($1, $2)`, [central.id, rows[0].id]);
    await expect(stats.getSellerEngagementStats(express.id)).resolves.toEqual({
      activeListings: 2,
      ctaClicks: 0,
      favorites: 1,
      listingViews: 3,
      storyViews: 0,
      totalInteractions: 4,
    });
  });

  // The ids are functions because this table is built while the tests are being collected, before
  // beforeAll has assigned the garage accounts. Reading central.id directly here would fail on
  // undefined.
  it.each([
    ['an empty id', () => ''],
    ['a device id', () => 'seller-1712345678901'],
    ['the counters of another seller', () => central.id],
  ])('gives null for %s', async (_, id) => {
    await backend.signIn(express.email);
    await expect(stats.getSellerEngagementStats(id())).resolves.toBeNull();
  });
});

describe('visibility the owner does not write', () => {
  type Admin = typeof import('./adminAccounts');
  type Payments = typeof import('./paymentCalls');
  const client = () => backend.load<typeof import('./supabase')>('@/backend/supabase').supabase;
  const storedProfile = async (id: string) =>
    (await sql<{ garage_profile: Record<string, unknown> }>(`select garage_profile from public.profiles where id = $1`, [id])).rows[0].garage_profile;
  const listed = async () => (await directory.getPublicGarageProfiles()).map((entry) => entry.seller);
  // Saves settings the way an owner does: signed in as that user and through the app's client, not
  // through direct SQL. The stored record is merged in first, so only the given keys differ. The
  // write itself must succeed; a value the owner may not set is dropped or replaced without an
  // error, which is why callers read the record again afterwards.
  const ownWrite = async (user: AuthUser, settings: Record<string, unknown>) => {
    await backend.signIn(user.email);
    const { error } = await client().from('profiles').update({ garage_profile: { ...(await storedProfile(user.id)), ...settings } }).eq('id', user.id);
    expect(error).toBeNull();
  };
  const selfBoost = { visibilityMode: 'boost_30', visibilityBoostedUntil: '2099-01-01T00:00:00.000Z' };

  it('a boost the owner writes is not stored and does not come first; a paid one does', async () => {
    expect(await listed()).toEqual(['Garage Central', 'Express Auto']);
    await ownWrite(express, selfBoost);
    expect(await storedProfile(express.id)).toMatchObject({ visibilityMode: 'free', headline: 'Carrosserie' });
    expect(await storedProfile(express.id)).not.toHaveProperty('visibilityBoostedUntil');
    expect(await listed()).toEqual(['Garage Central', 'Express Auto']);

    const payments = backend.load<Payments>('@/backend/paymentCalls');
    const request = await payments.createPaymentRequest(express, {
      amountCents: 699, reason: 'credits', metadata: { product: 'garage_visibility_boost', visibilityMode: 'boost_7' },
    });
    // Posting the decision to the checkout address completes the payment. The boost is expected in
    // the stored record by the time this returns, since the directory is read right after.
    await fetch(request.checkoutUrl!, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'decision=pay' });
    expect(await listed()).toEqual(['Express Auto', 'Garage Central']);
    // The owner's next settings save keeps the paid boost as the payment wrote it.
    const paid = await storedProfile(express.id);
    // The owner asks for the free mode, an end in the year 2000 and a new headline, and only the
    // headline goes through. The paid end was read just before this save, so the check compares
    // against what the payment wrote and not against a fixed date.
    await ownWrite(express, { visibilityMode: 'free', visibilityBoostedUntil: '2000-01-01T00:00:00.000Z', headline: 'Carrosserie rapide' });
    expect(await storedProfile(express.id)).toMatchObject({
      visibilityMode: 'boost_7', visibilityBoostedUntil: paid.visibilityBoostedUntil, headline: 'Carrosserie rapide',
    });
  });

  it('a garage hidden by staff cannot show itself again; staff can', async () => {
    const admin = await backend.createUser('moderation@example.test');
    await sql(`update public.profiles set role = 'admin' where id = $1`, [admin.id]);
    const accounts = backend.load<Admin>('@/backend/adminAccounts');
    await accounts.setAdminGarageVisibility({ ...admin, role: 'admin' }, central.email, false);
    expect(await listed()).not.toContain('Garage Central');

    // Tries both things at once: showing the page again and adding a boost. The stored record must
    // keep the staff's false and the free mode.
    await ownWrite(central, { publicEnabled: true, ...selfBoost });
    expect(await storedProfile(central.id)).toMatchObject({ publicEnabled: false, visibilityMode: 'free' });
    expect(await listed()).not.toContain('Garage Central');

    // The previous write left the garage owner signed in, so the admin has to sign in again before
    // the staff call.
    await backend.signIn(admin.email);
    await accounts.setAdminGarageVisibility({ ...admin, role: 'admin' }, central.email, true);
    expect(await listed()).toContain('Garage Central');
    // The lock works one way: an owner may still hide a page that staff allow. This also leaves
    // Garage Central hidden for the rest of the file, and the "Lyon" search further down counts on
    // it when it expects Garage Bellecour alone.
    await ownWrite(central, { publicEnabled: false });
    expect(await listed()).not.toContain('Garage Central');
  });
});

describe('the directory searches the place each garage shows', () => {
  type Rows = typeof import('./publicGarageProfileRow');
  type Matches = typeof import('./publicGarageProfileMatchesFilters');
  // These two modules are loaded directly and not through the backend, because they are used here
  // as plain functions on rows already read.
  const { mapPublicGarageProfileRow } = require('./publicGarageProfileRow') as Rows;
  const { publicGarageProfileMatchesFilters } = require('./publicGarageProfileMatchesFilters') as Matches;

  // Runs after the file's own beforeAll, which garageUser needs. The garage without a place is the
  // one that "Brest" and "29" must find, through the city and department of its listing; the
  // placed one must not turn up under "Nantes".
  beforeAll(async () => {
    // A garage placed in Lyon with a listing in Nantes; one with no place of its own, shown where its latest listing is.
    const placed = await garageUser('placed@example.test', 'Garage Bellecour', { headline: 'Vidange' }, 'Lyon');
    await sql(`insert into public.listings (owner_id, status, title, city, department) values ($1, 'active', 'Kangoo en vente', 'Nantes', '44')`, [placed.id]);
    const placeless = await garageUser('placeless@example.test', 'Atelier Sans Adresse', { headline: 'Climatisation' }, '');
    await sql(`insert into public.listings (owner_id, status, title, city, department) values ($1, 'active', 'Megane en vente', 'Brest', '29')`, [placeless.id]);
  });

  // The backend's own rows, before the app's filter: the page limit is spent on garages the app shows.
  it.each([
    ['Nantes', ['Express Auto']],
    ['Brest', ['Atelier Sans Adresse']],
    ['29', ['Atelier Sans Adresse']],
    ['Lyon', ['Garage Bellecour']],
  ])('%p: the backend gives %j, each kept by the app', async (query, sellers) => {
    // Calls the real procedure under its renamed form, so neither the recording wrapper nor the
    // app's filter touches the rows.
    const { rows } = await sql(`select * from public.get_public_garage_profiles_real(80, $1)`, [query]);
    const entries = rows.map(mapPublicGarageProfileRow);
    expect(entries.map((entry) => entry.seller).sort()).toEqual(sellers);
    // Collects the names of garages the app's filter would drop, so a disagreement between the two
    // searches shows which garage caused it.
    expect(entries.filter((entry) => !publicGarageProfileMatchesFilters(entry, { query })).map((entry) => entry.seller)).toEqual([]);
  });
});

describe('the directory search, run with the cases the app runs', () => {
  // Loaded while the block is being collected, because it.each needs the cases before any hook has
  // run.
  const { searchTextCases } = require('@/shared/searchTextCases') as typeof import('@/shared/searchTextCases');
  const owners = new Map<string, string>();

  beforeAll(async () => {
    let index = 0;
    // The same headline can occur in several cases, so each distinct text gets one garage and the
    // map leads from the text to its owner. Name, specialty and city are the same for all of them,
    // which leaves the headline as the only searchable difference.
    for (const text of new Set(searchTextCases.map(([headline]) => headline))) {
      index += 1;
      const user = await garageUser(`search-case-${index}@example.test`, 'Atelier Zyxw', { headline: text, specialties: ['soudure'] }, 'Quimper');
      owners.set(text, user.id);
    }
  });

  it.each(searchTextCases)('a showroom headed %p searched with %p: %p', async (text, query, found) => {
    const entries = await directory.getPublicGarageProfiles({ filters: { query } });
    // Looks for the one garage of this case and not for an exact list, since garages from other
    // cases and blocks may match the same query.
    expect(entries.some((entry) => entry.ownerId === owners.get(text))).toBe(found);
  });

  // The directory's query is built by the backend: it keeps the words the app keeps.
  it.each([
    ['Golf 7 GTI'],
    ['  a b c  '],
    ['un deux trois quatre cinq six sept huit neuf dix'],
    [`${'x'.repeat(78)} renault`],
    ['Cœur 2.0 dCi'],
  ])('%p is searched with the words the app searches', async (query) => {
    const { searchQueryWords } = require('@/shared/searchText') as typeof import('@/shared/searchText');
    const words = searchQueryWords(query);
    const { rows } = await sql<{ query: string | null }>(`select public.search_query($1)::text as query`, [query]);
    // Each word becomes a quoted prefix term and the terms are joined so that all must match: the
    // words golf and gti would give 'golf':* & 'gti':*. A query that keeps no word must give null,
    // not an empty search.
    expect(rows[0].query).toBe(words.length === 0 ? null : words.map((word) => `'${word}':*`).join(' & '));
  });
});
