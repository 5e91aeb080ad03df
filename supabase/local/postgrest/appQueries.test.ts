/*
 * Runs the app's queries through real supabase-js clients against a seeded database, so a select
 * string or filter that stops working shows up as an error. One setup step seeds a user with two
 * listings and signs in a client for that user; the tests then share both and only read. A table
 * of requests names for each the client to use and the number of rows to expect, and one test body
 * runs them in turn. Two further tests cover answers that are not lists: a bare count and a single
 * object.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { startRestFixture, type RestFixture } from './testing/restFixture';

// The app's own reads, as its backend layer sends them, over the project's real schema: each must
// parse, find its relationships and run under the grants and row rules without an error.

const uid = '7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const profileCols = 'avatar_url, full_name, garage_profile, rating, response_time_label, reviews_count, role, seller_type, verified';
/**
 * In `profiles:owner_id(...)` the part before the colon is the key in the answer and the part
 * after it is the foreign key column to follow; `gallery_urls` likewise renames the rows of
 * `listing_media`. The garage request below edits this text, so the two must change together.
 */
const listingSelect = `*, profiles:owner_id(${profileCols}), gallery_urls:listing_media(public_url)`;
const party = 'avatar_url, full_name, garage_profile, role, seller_type, verified';

let fx: RestFixture;
let user: SupabaseClient;

// The user goes in before the listings that name it as owner. The two listings differ in status,
// city and price so that the requests below can tell them apart: guests filtering on `active` get
// one, the owner gets both.
beforeAll(async () => {
  fx = await startRestFixture(`
    insert into auth.users (id, email, raw_user_meta_data, email_confirmed_at) values ('${uid}', 'vendeur@example.test', '{"full_name":"Vendeur"}', now());
    insert into public.listings (owner_id, title, brand, city, status, price) values
      ('${uid}', 'Renault Clio', 'Renault', 'Lyon', 'active', 8900),
      ('${uid}', 'Peugeot 208', 'Peugeot', 'Paris', 'pending_review', 12000);`);
  user = await fx.as(uid);
});
afterAll(() => fx.close());

const columns = ['title', 'brand', 'model', 'city', 'service_type', 'part_category', 'compatibility', 'body_type', 'fuel', 'description'];
/**
 * Builds one `or` list with an entry per column, so `clio` gives
 * `title.ilike.*clio*,brand.ilike.*clio*` and so on. Commas separate the entries, so a term must
 * not contain one.
 */
const textOr = (term: string) => columns.map((c) => `${c}.ilike.*${term}*`).join(',');
/**
 * 604800000 ms is seven days. It is taken when the module loads, before the seed runs, so the
 * seeded rows fall inside the window.
 */
const since = new Date(Date.now() - 604800000).toISOString();

// Each entry holds the test name, whether to sign in, the request and the expected row count. The
// public page expects 1: the Clio is active, costs 8900 and matches on its title, while the
// Peugeot is still `pending_review`. The garage page expects 0: `!inner` drops a listing whose
// owner fails the profile filter, and the seeded owner is a plain seller. Without `!inner` the
// listing would stay, with an empty profile.
it.each<[string, boolean, (c: SupabaseClient) => PromiseLike<{ data: unknown; error: unknown }>, unknown]>([
  ['public listing page', false, (c) => c.from('listings').select(listingSelect).eq('status', 'active').eq('category', 'vehicle')
    .gte('price', 0).lte('price', 20000).or(textOr('clio'))
    .order('promoted_until', { ascending: false, nullsFirst: false }).order('created_at', { ascending: false }).order('id', { ascending: false })
    .range(0, 40), 1],
  ['garage-only listing page', false, (c) => c.from('listings').select(listingSelect.replace('profiles:owner_id(', 'profiles:owner_id!inner('))
    .eq('status', 'active').or('seller_type.eq.Garage,role.eq.garage,role.eq.admin,role.eq.moderator', { referencedTable: 'profiles' }).range(0, 40), 0],
  ['own listings', true, (c) => c.from('listings').select(listingSelect).eq('owner_id', uid).order('created_at', { ascending: false }).order('id', { ascending: false }).limit(120), 2],
  ['inbox', true, (c) => c.from('conversations')
    .select(`*, buyer:profiles!conversations_buyer_id_fkey(${party}), seller:profiles!conversations_seller_id_fkey(${party}), listing:listings!conversations_listing_id_fkey(id, title, image_url), messages(*)`)
    .or(`buyer_id.eq.${uid},seller_id.eq.${uid}`).order('last_message_at', { ascending: false }).limit(100), 0],
  ['inbox by column hints', true, (c) => c.from('conversations').select(`*, buyer:buyer_id(${party}), seller:seller_id(${party}), listing:listing_id(id, title, image_url)`).limit(1), 0],
  ['blocked users', true, (c) => c.from('user_blocks').select('blocked_id, created_at, blocked:profiles!user_blocks_blocked_id_fkey(avatar_url, full_name)').eq('blocker_id', uid).order('created_at', { ascending: false }), 0],
  ['active stories', false, (c) => c.from('stories').select('*, profiles:owner_id(full_name, role, seller_type), listings:listing_id(city, image_url)')
    .eq('status', 'active').gt('expires_at', new Date().toISOString()).order('created_at', { ascending: false }).limit(60), 0],
  ['report history', true, (c) => c.from('reports').select('id, listing_id, story_id, reason, details, status, created_at, listings(title), stories(title)').eq('reporter_id', uid).order('created_at', { ascending: false }).limit(30), 0],
  ['payments', true, (c) => c.from('payments').select('id, amount, currency, reason, status, listing_id, story_id, metadata, archived_at, cancelled_at, created_at')
    .eq('user_id', uid).is('archived_at', null).is('cancelled_at', null).order('created_at', { ascending: false }).limit(50), 0],
  ['notifications', true, (c) => c.from('notifications').select('id, title, body, kind, read_at, created_at').eq('user_id', uid).order('created_at', { ascending: false }).limit(80), 0],
  ['area', true, (c) => c.from('profiles').select('preferred_country, preferred_city, preferred_department, preferred_radius').eq('id', uid).maybeSingle(), undefined],
  ['garage directory', false, (c) => c.rpc('get_public_garage_profiles', { p_limit: 100, p_query: '' }), 0],
])('%s', async (_, signedIn, request, rows) => {
  const { data, error } = await request(signedIn ? user : fx.guest);
  expect(error).toBeNull();
  // `maybeSingle` answers an object or null instead of an array, so that entry gives `undefined`
  // and only the absence of an error is checked.
  if (typeof rows === 'number') expect(data).toHaveLength(rows);
});

// `head: true` asks for no body, so the number comes from `count` rather than from `data`. Both
// seeded statuses, `active` and `pending_review`, lie outside the excluded list, which makes 2.
it('counts the weekly quota without rows', async () => {
  const { count, error } = await user.from('listings').select('id', { count: 'exact', head: true })
    .eq('owner_id', uid).gte('created_at', since).not('status', 'in', '(archived,sold,rejected)');
  expect({ count, error }).toEqual({ count: 2, error: null });
});

it('answers the profile settings as one object', async () => {
  const { data, error } = await user.rpc('get_my_profile_settings');
  expect(error).toBeNull();
  expect(data).toMatchObject({ full_name: 'Vendeur', role: 'seller', verified: false });
});
