import type { SupabaseClient } from '@supabase/supabase-js';
import { ids, startRestFixture, type RestFixture } from './postgrest/testing/restFixture';

let fx: RestFixture;
let alice: SupabaseClient;
let garage: SupabaseClient;
let bob: SupabaseClient;

beforeAll(async () => {
  fx = await startRestFixture();
  [alice, garage, bob] = await Promise.all([fx.as(ids.alice), fx.as(ids.garage), fx.as(ids.bob)]);
});
afterAll(() => fx.close());

const titles = (rows: { title: string }[] | null) => (rows ?? []).map((r) => r.title).sort();

describe('reads', () => {
  it('embeds to-one as an object and to-many as an array, with Postgres types kept', async () => {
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
    expect(data.gallery_urls.map((g: { public_url: string }) => g.public_url).sort()).toEqual([
      'https://img.example/clio-1.jpg',
      'https://img.example/clio-2.jpg',
    ]);
  });

  it('lets row-level security decide what each caller sees', async () => {
    const guest = await fx.guest.from('fx_listings').select('title');
    const own = await alice.from('fx_listings').select('title');
    expect(titles(guest.data)).toEqual(['Freins avant', 'Renault Clio, 5 portes', 'Volkswagen Golf GTI']);
    expect(titles(own.data)).toContain('Peugeot 208 brouillon');
  });

  it('filters parents through an !inner embed, by column and by or on the embedded table', async () => {
    const byRole = await fx.guest.from('fx_listings').select('title, profiles:owner_id!inner(role)').eq('profiles.role', 'garage');
    expect(titles(byRole.data)).toEqual(['Freins avant', 'Volkswagen Golf GTI']);
    const byOr = await fx.guest
      .from('fx_listings')
      .select('title, profiles:owner_id!inner(seller_type)')
      .or('seller_type.eq.Garage,role.eq.admin', { referencedTable: 'profiles' });
    expect(titles(byOr.data)).toEqual(['Freins avant', 'Volkswagen Golf GTI']);
    // Without !inner the embed is filtered, not the parent.
    const loose = await fx.guest.from('fx_listings').select('title, profiles:owner_id(role)').eq('profiles.role', 'garage').eq('id', ids.clio).single();
    expect(loose.data).toEqual({ title: 'Renault Clio, 5 portes', profiles: null });
  });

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
    expect(error).toBeNull();
    expect(titles(data)).toEqual(expected);
  });

  it('orders with nulls last, pages with range and counts exactly', async () => {
    const { data, count, status } = await fx.guest
      .from('fx_listings')
      .select('title', { count: 'exact' })
      .order('promoted_until', { ascending: false, nullsFirst: false })
      .order('created_at', { ascending: false })
      .range(0, 1);
    expect(data?.map((r) => r.title)).toEqual(['Volkswagen Golf GTI', 'Renault Clio, 5 portes']);
    expect(count).toBe(3);
    expect(status).toBe(206);
    const head = await alice.from('fx_listings').select('id', { count: 'exact', head: true }).eq('owner_id', ids.alice).not('status', 'in', '(archived,sold,rejected)');
    expect(head).toMatchObject({ count: 2, data: null, error: null });
  });

  it('orders embedded arrays and limits them', async () => {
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
    const none = await fx.guest.from('fx_listings').select('id').eq('id', ids.draft).single();
    expect(none.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });
    expect(none.status).toBe(406);
    expect((await fx.guest.from('fx_listings').select('id').eq('id', ids.draft).maybeSingle()).data).toBeNull();
    const many = await fx.guest.from('fx_listings').select('id').eq('status', 'active').maybeSingle();
    expect(many.error?.code).toBe('PGRST116');
  });

  it('picks one of two foreign keys to the same table by constraint name or column', async () => {
    const ambiguous = await fx.guest.from('fx_listings').select('title, fx_profiles(full_name)');
    expect(ambiguous.error).toMatchObject({ code: 'PGRST201' });
    expect(ambiguous.status).toBe(300);
    const hinted = await fx.guest.from('fx_listings').select('title, owner:fx_profiles!fx_listings_owner_id_fkey(full_name), reviewer:reviewer_id(full_name)').eq('id', ids.golf).single();
    expect(hinted.data).toEqual({ title: 'Volkswagen Golf GTI', owner: { full_name: 'Garage du Port' }, reviewer: null });
    const reverse = await fx.guest.from('fx_profiles').select('full_name, fx_listings!fx_listings_owner_id_fkey(title)').eq('id', ids.garage).single();
    expect(titles(reverse.data?.fx_listings ?? [])).toEqual(['Freins avant', 'Volkswagen Golf GTI']);
  });
});
