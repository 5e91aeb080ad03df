/*
 * Checks the REST endpoint from outside, through supabase-js clients and, where a request has to
 * be shaped by hand, through plain fetch. One fixture serves the whole run and its database is
 * shared, so rows written by one test are seen by the next and the expectations depend on running
 * in order. The reads work on the seeded rows, the writes then add, change and remove listings,
 * and the rpc tests count what is left. Who is calling is decided by the client used: the guest or
 * one of three signed-in users.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { ids, startRestFixture, type RestFixture } from './postgrest/testing/restFixture';

/**
 * Filled in by beforeAll, so these are still undefined while the describe blocks and the it.each
 * tables are being built. Code outside a test body or hook can only refer to them inside a
 * function that runs later.
 */
let fx: RestFixture;
let alice: SupabaseClient;
let garage: SupabaseClient;
let bob: SupabaseClient;

beforeAll(async () => {
  fx = await startRestFixture();
  // Promise.all keeps the order of its array, so the names on the left must stay in the same order
  // as the ids on the right.
  [alice, garage, bob] = await Promise.all([fx.as(ids.alice), fx.as(ids.garage), fx.as(ids.bob)]);
});
afterAll(() => fx.close());

/**
 * Sorting makes a comparison independent of the order rows arrive in, so expected lists must be
 * written in sorted order. Null data becomes an empty list, which hides a failed request from a
 * test that expects no rows. Tests about ordering map the titles themselves instead.
 */
const titles = (rows: { title: string }[] | null) => (rows ?? []).map((r) => r.title).sort();

describe('reads', () => {
  it('embeds to-one as an object and to-many as an array, with Postgres types kept', async () => {
    // The embed is named by the foreign key column, owner_id, and the part before the colon sets
    // the key it gets in the answer. One listing has one owner, hence an object, while its many
    // media rows come as an array.
    const { data, error } = await fx.guest
      .from('fx_listings')
      .select('*, profiles:owner_id(full_name, role, verified, rating, garage_profile), gallery_urls:fx_media(public_url)')
      .eq('id', ids.clio)
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({
      id: ids.clio,
      price: 8900,
      mileage: 120000,
      specs: ['diesel', '5 portes'],
      promoted_until: null,
      created_at: '2026-01-02T03:04:05.123+00:00',
      profiles: { full_name: 'Alice Martin', role: 'seller', verified: false, rating: null, garage_profile: {} },
    });
    // The query asks for no order inside the embed, so the addresses are sorted before they are
    // compared.
    expect(data.gallery_urls.map((g: { public_url: string }) => g.public_url).sort()).toEqual([
      'https://img.example/clio-1.jpg',
      'https://img.example/clio-2.jpg',
    ]);
  });

  it('lets row-level security decide what each caller sees', async () => {
    // The same query is sent twice and only the caller differs. The guest gets three titles,
    // without the Peugeot draft, and Alice gets her draft as well, so the difference comes from
    // the policies and not from a filter.
    const guest = await fx.guest.from('fx_listings').select('title');
    const own = await alice.from('fx_listings').select('title');
    expect(titles(guest.data)).toEqual(['Freins avant', 'Renault Clio, 5 portes', 'Volkswagen Golf GTI']);
    expect(titles(own.data)).toContain('Peugeot 208 brouillon');
  });

  it('filters parents through an !inner embed, by column and by or on the embedded table', async () => {
    // With !inner a listing is dropped when its embedded owner does not pass the filter, so the
    // Clio, whose owner is a seller, disappears.
    const byRole = await fx.guest.from('fx_listings').select('title, profiles:owner_id!inner(role)').eq('profiles.role', 'garage');
    expect(titles(byRole.data)).toEqual(['Freins avant', 'Volkswagen Golf GTI']);
    // referencedTable puts the whole or under the embed's name, so both of its terms are looked up
    // on the owner's profile and not on the listing.
    const byOr = await fx.guest
      .from('fx_listings')
      .select('title, profiles:owner_id!inner(seller_type)')
      .or('seller_type.eq.Garage,role.eq.admin', { referencedTable: 'profiles' });
    expect(titles(byOr.data)).toEqual(['Freins avant', 'Volkswagen Golf GTI']);
    // Without !inner the embed is filtered, not the parent.
    const loose = await fx.guest.from('fx_listings').select('title, profiles:owner_id(role)').eq('profiles.role', 'garage').eq('id', ids.clio).single();
    expect(loose.data).toEqual({ title: 'Renault Clio, 5 portes', profiles: null });
  });

  // Each case holds a function that adds filters to a query, because fx does not exist yet when
  // this table is evaluated. Bounds matter in the price case: the Golf costs 21500, so lte must
  // include its limit. Two or calls on one query must both hold, while the terms inside one or are
  // alternatives. In the nested case the brakes match through the and group, being in Lyon and
  // under 1000.
  it.each([
    ['eq', (q: any) => q.eq('brand', 'Renault'), ['Renault Clio, 5 portes']],
    ['neq', (q: any) => q.neq('city', 'Lyon'), ['Renault Clio, 5 portes']],
    ['gt and lte', (q: any) => q.gt('price', 180).lte('price', 21500), ['Renault Clio, 5 portes', 'Volkswagen Golf GTI']],
    ['ilike with *', (q: any) => q.ilike('title', '*GOLF*'), ['Volkswagen Golf GTI']],
    ['like is case-sensitive', (q: any) => q.like('title', '%golf%'), []],
    ['in with a quoted comma', (q: any) => q.in('title', ['Renault Clio, 5 portes', 'Freins avant']), ['Freins avant', 'Renault Clio, 5 portes']],
    ['is null', (q: any) => q.is('brand', null), ['Freins avant']],
    ['not in', (q: any) => q.not('city', 'in', '(Lyon)'), ['Renault Clio, 5 portes']],
    ['contains on an array', (q: any) => q.contains('specs', ['5 portes']), ['Renault Clio, 5 portes']],
    ['or with nested and', (q: any) => q.or('brand.eq.Renault,and(city.eq.Lyon,price.lt.1000)'), ['Freins avant', 'Renault Clio, 5 portes']],
    ['or of ilike terms', (q: any) => q.or('title.ilike.*clio*,city.ilike.*clio*').or('title.ilike.*5 portes*,brand.ilike.*5 portes*'), ['Renault Clio, 5 portes']],
    ['a quote in a value stays a value', (q: any) => q.eq('title', "x'; drop table listings; --"), []],
  ])('filters: %s', async (_, apply, expected) => {
    const { data, error } = await apply(fx.guest.from('fx_listings').select('title'));
    // Checked before the titles, since a failed request would also give an empty list and the
    // cases that expect no rows would pass for the wrong reason.
    expect(error).toBeNull();
    expect(titles(data)).toEqual(expected);
  });

  it('orders with nulls last, pages with range and counts exactly', async () => {
    // Both ends of range count, so 0 to 1 asks for two rows. The exact count covers all rows the
    // filters leave, here 3, and since only 2 of them are sent the status is 206 and not 200.
    const { data, count, status } = await fx.guest
      .from('fx_listings')
      .select('title', { count: 'exact' })
      .order('promoted_until', { ascending: false, nullsFirst: false })
      .order('created_at', { ascending: false })
      .range(0, 1);
    expect(data?.map((r) => r.title)).toEqual(['Volkswagen Golf GTI', 'Renault Clio, 5 portes']);
    expect(count).toBe(3);
    expect(status).toBe(206);
    // A head request carries no body, so data is null and only the count comes back. It is 2
    // because Alice is counting: the Clio is the one listing of hers that the guest sees, and the
    // other is visible to her alone.
    const head = await alice.from('fx_listings').select('id', { count: 'exact', head: true }).eq('owner_id', ids.alice).not('status', 'in', '(archived,sold,rejected)');
    expect(head).toMatchObject({ count: 2, data: null, error: null });
  });

  it('orders embedded arrays and limits them', async () => {
    // With referencedTable, order and limit act inside the embed and leave the number of parents
    // alone. Descending order and a limit of 1 keep only the picture with the highest sort_order,
    // 1.
    const { data } = await fx.guest
      .from('fx_listings')
      .select('title, fx_media(sort_order)')
      .eq('id', ids.clio)
      .order('sort_order', { referencedTable: 'fx_media', ascending: false })
      .limit(1, { referencedTable: 'fx_media' })
      .single();
    expect(data?.fx_media).toEqual([{ sort_order: 1 }]);
  });

  it('answers single and maybeSingle like PostgREST', async () => {
    // The draft exists but the policies hide it from the guest, so the request finds zero rows,
    // just as it would for an id that is not there. single() makes that an error, while
    // maybeSingle() below turns it into null.
    const none = await fx.guest.from('fx_listings').select('id').eq('id', ids.draft).single();
    expect(none.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });
    expect(none.status).toBe(406);
    expect((await fx.guest.from('fx_listings').select('id').eq('id', ids.draft).maybeSingle()).data).toBeNull();
    // maybeSingle() tolerates zero rows but not several: three listings are active, so this is
    // still an error.
    const many = await fx.guest.from('fx_listings').select('id').eq('status', 'active').maybeSingle();
    expect(many.error?.code).toBe('PGRST116');
  });

  it('picks one of two foreign keys to the same table by constraint name or column', async () => {
    // Listings point at profiles twice, through owner_id and reviewer_id. Without a hint there is
    // no telling which one is meant, so the request is refused and neither is picked.
    const ambiguous = await fx.guest.from('fx_listings').select('title, fx_profiles(full_name)');
    expect(ambiguous.error).toMatchObject({ code: 'PGRST201' });
    expect(ambiguous.status).toBe(300);
    // Shows both ways to choose: the constraint name after the exclamation mark, or the foreign
    // key column in place of the table. The aliases give the two embeds of one table separate keys
    // in the answer. The Golf has no reviewer, so that embed is null.
    const hinted = await fx.guest.from('fx_listings').select('title, owner:fx_profiles!fx_listings_owner_id_fkey(full_name), reviewer:reviewer_id(full_name)').eq('id', ids.golf).single();
    expect(hinted.data).toEqual({ title: 'Volkswagen Golf GTI', owner: { full_name: 'Garage du Port' }, reviewer: null });
    // Seen from the profile the relation is to-many, and the hint is needed in this direction too.
    const reverse = await fx.guest.from('fx_profiles').select('full_name, fx_listings!fx_listings_owner_id_fkey(title)').eq('id', ids.garage).single();
    expect(titles(reverse.data?.fx_listings ?? [])).toEqual(['Freins avant', 'Volkswagen Golf GTI']);
  });
});

describe('more of the language', () => {
  it('spreads a to-one embed, filters on an embed being present, orders by an embedded column', async () => {
    // The three dots lift the embed's columns into the parent row, so seller sits next to title
    // with no nested object.
    const spread = await fx.guest.from('fx_listings').select('title, ...profiles:owner_id(seller:full_name)').eq('id', ids.golf).single();
    expect(spread.data).toEqual({ title: 'Volkswagen Golf GTI', seller: 'Garage du Port' });
    // Testing the embed itself against null keeps the listings that have at least one media row,
    // without !inner. The brakes have none and drop out.
    const withPhotos = await fx.guest.from('fx_listings').select('title, fx_media(id)').not('fx_media', 'is', null);
    expect(titles(withPhotos.data)).toEqual(['Renault Clio, 5 portes', 'Volkswagen Golf GTI']);
    // Alice Martin sorts before Garage du Port, so the Clio comes first. The second order settles
    // the tie between the garage's two listings, which share one owner name.
    const byOwner = await fx.guest.from('fx_listings').select('title, profiles:owner_id(full_name)').order('profiles(full_name)').order('title');
    expect(byOwner.data?.map((r) => r.title)).toEqual(['Renault Clio, 5 portes', 'Freins avant', 'Volkswagen Golf GTI']);
  });

  it('reads JSON paths in select and filters', async () => {
    // The double arrow gives text, which is why city can be compared with a plain string. The
    // single arrow keeps the JSON value, so open is the boolean true and not the string.
    const { data } = await fx.guest.from('fx_profiles').select('full_name, city:garage_profile->>city, open:garage_profile->publicEnabled').eq('garage_profile->>city', 'Lyon');
    expect(data).toEqual([{ full_name: 'Garage du Port', city: 'Lyon', open: true }]);
  });

  it('honours the Range header and tx=rollback', async () => {
    // The Range header is set by hand here. It counts from zero and includes both ends, so 1-1 is
    // the second of the three titles in order, and Content-Range repeats it with the exact total.
    const ranged = await fetch(`${fx.url}/rest/v1/fx_listings?select=title&order=title`, {
      headers: { apikey: fx.ctx.config.anonKey, Range: '1-1', Prefer: 'count=exact' },
    });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get('content-range')).toBe('1-1/3');
    expect(await ranged.json()).toEqual([{ title: 'Renault Clio, 5 portes' }]);
    // The update answers with the changed row although its transaction is then undone. The
    // separate read that follows is what proves that the price was not kept.
    const rolled = await alice.from('fx_listings').update({ price: 1 }).eq('id', ids.clio).select('price').rollback();
    expect(rolled.data).toEqual([{ price: 1 }]);
    expect((await fx.guest.from('fx_listings').select('price').eq('id', ids.clio).single()).data?.price).not.toBe(1);
  });

  it('serves a table created after its first request', async () => {
    // The failing request comes first on purpose: it makes the server look the table up before it
    // exists, so the read after the create proves that an earlier miss is not remembered. No grant
    // is given here, so the guest's read relies on privileges already set up for new tables.
    expect((await fx.guest.from('fx_late').select()).error?.code).toBe('PGRST205');
    await fx.ctx.db.exec(`create table public.fx_late (id int primary key, label text); insert into public.fx_late values (1, 'tard');`);
    expect((await fx.guest.from('fx_late').select('label')).data).toEqual([{ label: 'tard' }]);
  });
});

describe('writes', () => {
  it('inserts and reads the row back with its embeds; without select nothing comes back', async () => {
    // The status is not sent, yet the row comes back as pending_review. This listing stays in the
    // database for the tests below, until the delete test removes it by its title.
    const created = await alice
      .from('fx_listings')
      .insert({ owner_id: ids.alice, title: 'Citroën C3', price: 7400, specs: ['essence'] })
      .select('*, profiles:owner_id(full_name)')
      .single();
    expect(created.error).toBeNull();
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ title: 'Citroën C3', price: 7400, status: 'pending_review', specs: ['essence'], profiles: { full_name: 'Alice Martin' } });
    // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(created.data.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const quiet = await alice.from('fx_media').insert({ listing_id: created.data.id, public_url: 'https://img.example/c3-0.jpg' });
    expect(quiet).toMatchObject({ error: null, data: null, status: 201 });
    const batch = [
      { listing_id: created.data.id, public_url: 'https://img.example/c3-1.jpg', sort_order: 1 },
      { listing_id: created.data.id, public_url: 'https://img.example/c3-2.jpg' },
    ];
    // The client names every key of a batch: a key one row lacks is null there, unless defaults are asked for.
    expect((await alice.from('fx_media').insert(batch)).error?.code).toBe('23502');
    // With defaultToNull off, the row that lacks sort_order takes the column's default. The
    // refused attempt above left nothing behind, not even its complete first row, so three media
    // rows exist: the single insert and these two. Ordered by address, their sort_order values are
    // 0 by default, 1 as given and 0 by default.
    expect((await alice.from('fx_media').insert(batch, { defaultToNull: false })).error).toBeNull();
    const media = await fx.guest.from('fx_media').select('public_url, sort_order').eq('listing_id', created.data.id).order('public_url');
    expect(media.data?.map((m) => m.sort_order)).toEqual([0, 1, 0]);
  });

  it('refuses what row-level security and grants refuse, with the texts the app looks for', async () => {
    // Alice may insert her own listings, but not one that is already active. The exact message is
    // compared because callers match on it.
    const active = await alice.from('fx_listings').insert({ owner_id: ids.alice, title: 'Publiée', status: 'active' }).select().single();
    expect(active.status).toBe(403);
    expect(active.error).toMatchObject({ code: '42501', message: 'new row violates row-level security policy for table "fx_listings"' });
    const forged = await alice.from('fx_listings').insert({ owner_id: ids.bob, title: 'Usurpée' });
    expect(forged.error?.message).toContain('row-level security');
    // The guest is stopped by the missing table grant, before any policy is considered. The code
    // is 42501 as for Alice above, but the status is 401 for an anonymous caller and 403 for a
    // signed-in one.
    const guest = await fx.guest.from('fx_listings').insert({ owner_id: ids.alice, title: 'Invité' });
    expect(guest.status).toBe(401);
    expect(guest.error).toMatchObject({ code: '42501', message: 'permission denied for table fx_listings' });
    // Alice already owns a listing with this title, and owner and title together are unique.
    const duplicate = await alice.from('fx_listings').insert({ owner_id: ids.alice, title: 'Renault Clio, 5 portes' });
    expect(duplicate.status).toBe(409);
    expect(duplicate.error).toMatchObject({ code: '23505' });
    expect(duplicate.error?.message).toContain('duplicate key');
  });

  it('upserts on a chosen conflict target, merging or ignoring duplicates', async () => {
    // The conflict target is the pair of owner and title, so the existing brakes row is updated
    // and keeps its id.
    const merged = await garage
      .from('fx_listings')
      .upsert({ owner_id: ids.garage, title: 'Freins avant', price: 199 }, { onConflict: 'owner_id,title' })
      .select('id, price')
      .single();
    expect(merged.data).toEqual({ id: ids.brakes, price: 199 });
    // An ignored duplicate is neither changed nor returned, hence the empty list. The read below
    // confirms that the price is still 199 and not 1.
    const ignored = await garage
      .from('fx_listings')
      .upsert({ owner_id: ids.garage, title: 'Freins avant', price: 1 }, { onConflict: 'owner_id,title', ignoreDuplicates: true })
      .select('id');
    expect(ignored.data).toEqual([]);
    const read = await fx.guest.from('fx_listings').select('price').eq('id', ids.brakes).single();
    expect(read.data?.price).toBe(199);
  });

  it('updates and deletes only the rows the filters and the policies leave', async () => {
    // Rows that a policy withholds from an update are skipped like rows that a filter leaves out:
    // Bob gets no error, just an empty result.
    const stranger = await bob.from('fx_listings').update({ price: 1 }).eq('id', ids.clio).select();
    expect(stranger).toMatchObject({ error: null, data: [] });
    const own = await alice.from('fx_listings').update({ price: 8500, city: null }).eq('id', ids.clio).select('price, city').single();
    expect(own.data).toEqual({ price: 8500, city: null });
    // Alice can read the Golf but not change it, so the update touches zero rows and it is
    // single() that turns this into an error.
    const none = await alice.from('fx_listings').update({ price: 1 }).eq('id', ids.golf).select().single();
    expect(none.error?.code).toBe('PGRST116');
    const removed = await alice.from('fx_listings').delete().eq('title', 'Citroën C3').select('title');
    expect(removed.data).toEqual([{ title: 'Citroën C3' }]);
    // Without select a delete answers 204 whether or not it removed anything, so only the read
    // that follows shows that the Clio is still there.
    const silent = await bob.from('fx_listings').delete().eq('id', ids.clio);
    expect(silent).toMatchObject({ error: null, status: 204 });
    expect((await fx.guest.from('fx_listings').select('id').eq('id', ids.clio)).data).toHaveLength(1);
  });

  it('rolls the write back when single() does not get exactly one row', async () => {
    // Alice owns two listings, so the update matches more than the one row that single() accepts.
    // The error has to undo the change as well, which the next read checks on all her rows.
    const both = await alice.from('fx_listings').update({ city: 'Nantes' }).eq('owner_id', ids.alice).select('id').single();
    expect(both.error?.code).toBe('PGRST116');
    const cities = await alice.from('fx_listings').select('city').eq('owner_id', ids.alice);
    expect(cities.data?.some((r) => r.city === 'Nantes')).toBe(false);
  });
});

describe('rpc', () => {
  it('calls with named arguments and answers scalars, json, sets and void', async () => {
    expect((await fx.guest.rpc('fx_count_listings', { p_status: 'active' })).data).toBe(3);
    // p_brand may be left out, as in the call above, and narrows the count when it is given.
    // p_status is required, as the missing argument case further down shows.
    expect((await fx.guest.rpc('fx_count_listings', { p_status: 'active', p_brand: 'Renault' })).data).toBe(1);
    expect((await alice.rpc('fx_whoami')).data).toEqual({ uid: ids.alice, role: 'authenticated', tags: [1, true, null] });
    expect((await fx.guest.rpc('fx_listing_titles', { p_status: 'active' })).data).toEqual(['Freins avant', 'Renault Clio, 5 portes', 'Volkswagen Golf GTI']);
    // The rows a function returns can be selected, filtered and ordered like those of a table. The
    // garage's brakes, at 199, fall under the price limit, so only the Golf remains.
    const mine = await garage.rpc('fx_my_listings').select('title, price').gt('price', 1000).order('title');
    expect(mine.data).toEqual([{ title: 'Volkswagen Golf GTI', price: 21500 }]);
    const viaGet = await fx.guest.rpc('fx_count_listings', { p_status: 'pending_review' }, { get: true });
    expect(viaGet.data).toBe(0);
    // A void function answers 204 without a body. This call stays last because it takes the brakes
    // out of the active listings that the counts above rely on.
    const archived = await garage.rpc('fx_archive_listing', { p_listing_id: ids.brakes });
    expect(archived).toMatchObject({ error: null, data: null, status: 204 });
  });

  it('gives the function its caller and answers raised errors with their message', async () => {
    // Bob is signed in but does not own the Golf. The function raises an exception itself, which
    // reaches the client as a 400 with its own text as the message.
    const refused = await bob.rpc('fx_archive_listing', { p_listing_id: ids.golf });
    expect(refused.status).toBe(400);
    expect(refused.error).toMatchObject({ code: 'P0001', message: `listing ${ids.golf} not found for this owner` });
  });

  // The message lists the argument names that were sent, not those the function declares, and says
  // "without parameters" when there were none.
  it.each([
    ['an unknown function', 'fx_nope', { p_a: 1, p_b: 2 }, 'Could not find the function public.fx_nope(p_a, p_b) in the schema cache'],
    ['a missing argument', 'fx_count_listings', {}, 'Could not find the function public.fx_count_listings without parameters in the schema cache'],
    ['an unknown argument', 'fx_count_listings', { p_status: 'active', p_zzz: 1 }, 'Could not find the function public.fx_count_listings(p_status, p_zzz) in the schema cache'],
  ])('answers %s with PGRST202', async (_, name, args, message) => {
    const { error, status } = await fx.guest.rpc(name, args);
    expect(status).toBe(404);
    expect(error).toMatchObject({ code: 'PGRST202', message });
  });
});

describe('bad requests', () => {
  // The headers are built after init is spread, otherwise a call with its own headers would lose
  // the apikey. They are merged by object spread, so pass a plain object: a Headers instance would
  // add nothing.
  const raw = (path: string, init: RequestInit = {}) =>
    fetch(`${fx.url}/rest/v1${path}`, { ...init, headers: { apikey: fx.ctx.config.anonKey, ...(init.headers ?? {}) } });

  // Each case builds its request from the client it is given, because fx is not ready when the
  // table is evaluated. An undefined message means that only the status and the code are compared.
  it.each([
    ['an unknown column', (c: SupabaseClient) => c.from('fx_listings').select('title, nope'), 400, '42703', 'column fx_listings.nope does not exist'],
    ['an unknown filter column', (c: SupabaseClient) => c.from('fx_listings').select('id').eq('nope', 1), 400, '42703', 'column fx_listings.nope does not exist'],
    ['a quote in a column name', (c: SupabaseClient) => c.from('fx_listings').select('id').eq('no"pe', 1), 400, 'PGRST100', undefined],
    ['an unknown table', (c: SupabaseClient) => c.from('fx_nothing').select(), 404, 'PGRST205', "Could not find the table 'public.fx_nothing' in the schema cache"],
    ['an unknown embed', (c: SupabaseClient) => c.from('fx_listings').select('title, fx_stories(id)'), 400, 'PGRST200', "Could not find a relationship between 'fx_listings' and 'fx_stories' in the schema cache"],
    ['an unknown write column', (c: SupabaseClient) => c.from('fx_listings').insert({ title: 'x', colour: 'red' }), 400, 'PGRST204', "Could not find the 'colour' column of 'fx_listings' in the schema cache"],
    ['a malformed operator', (c: SupabaseClient) => c.from('fx_listings').select('id').filter('price', 'between', '1'), 400, 'PGRST100', undefined],
    ['a malformed or', (c: SupabaseClient) => c.from('fx_listings').select('id').or('price.eq.1,and(title.eq.x'), 400, 'PGRST100', undefined],
    ['a value of the wrong type', (c: SupabaseClient) => c.from('fx_listings').select('id').eq('id', 'not-a-uuid'), 400, '22P02', 'invalid input syntax for type uuid: "not-a-uuid"'],
  ])('answers %s with PostgREST’s error', async (_, request, status, code, message) => {
    const result = await request(fx.guest);
    expect(result.status).toBe(status);
    expect(result.error).toMatchObject({ code, ...(message ? { message } : {}) });
    // The error body must have exactly these four keys, whatever went wrong.
    expect(Object.keys(result.error ?? {}).sort()).toEqual(['code', 'details', 'hint', 'message']);
  });

  it('refuses a wrong token, invalid JSON and an unknown path without falling over', async () => {
    // The apikey is still valid here, so the 401 shows that a bad bearer token is refused and does
    // not fall back to the guest.
    const forged = await raw('/fx_listings', { headers: { Authorization: 'Bearer not.a.jwt' } });
    expect(forged.status).toBe(401);
    const badJson = await raw('/fx_listings', { method: 'POST', body: '{"title":', headers: { 'content-type': 'application/json' } });
    expect(badJson.status).toBe(400);
    expect((await badJson.json()).code).toBe('PGRST102');
    // A path of two segments is only accepted when the first one is rpc.
    expect((await raw('/fx_listings/extra')).status).toBe(404);
    expect((await raw('/fx_listings?select=title,')).status).toBe(400);
    expect((await raw('/fx_listings?limit=-1')).status).toBe(400);
    // Still serving.
    expect((await raw('/fx_listings?select=id&limit=1')).status).toBe(200);
  });
});
