// npm run bench:backend — the public listing page (40 rows and one more, filters, text search, order)
// over 10,000 listings: through the local stand-in with supabase-js, and the same query straight on
// the database as a guest, p50/p95 side by side. On PGlite in memory, or on a fresh database of the
// PostgreSQL server that TEST_DATABASE_URL names (dropped at the end).
import { performance } from 'node:perf_hooks';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { asRequest, type Database } from '../supabase/local/db';
import { startTestStandIn, testServerUrl } from '../supabase/tests/testDatabase';

const LISTINGS = 10_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 60);
const WARMUP = 5;
/**
 * Both sides fetch PAGE + 1 rows, 41 here: the extra row is how a page can tell that another
 * follows.
 */
const PAGE = 40;

const listingSelect =
  '*, profiles:owner_id(avatar_url, full_name, garage_profile, rating, response_time_label, reviews_count, role, seller_type, verified), gallery_urls:listing_media(public_url)';
/**
 * With a plain embed, a filter on profiles only empties the embedded profile; !inner also drops
 * the listing whose owner doesn't match. The replace depends on the exact text
 * "profiles:owner_id(" in the select above.
 */
const innerSelect = listingSelect.replace('profiles:owner_id(', 'profiles:owner_id!inner(');
/**
 * Shared by textOr and textSql, so a column added here is searched on both sides of the
 * comparison.
 */
const textColumns = ['title', 'brand', 'model', 'city', 'service_type', 'part_category', 'compatibility', 'body_type', 'fuel', 'description'];
/**
 * Must select the same owners as the exists clause in directSql, or the row counts part.
 */
const garageOr = 'seller_type.eq.Garage,role.eq.garage,role.eq.admin,role.eq.moderator';

/** The app's text filter: every term against the ten search columns, in one or. */
const textOr = (terms: string[]) => terms.flatMap((t) => textColumns.map((c) => `${c}.ilike.*${t}*`)).join(',');

async function seed(db: Database): Promise<void> {
  // One user in five gets the garage role, 50 of 250. No profile is inserted here: the update and
  // the listings below work on the rows public.profiles holds once the users are in.
  await db.exec(`
    insert into auth.users (id, email, raw_app_meta_data, raw_user_meta_data, email_confirmed_at)
    select gen_random_uuid(), 'bench-' || g || '@example.test',
           case when g % 5 = 0 then '{"role":"garage"}'::jsonb else '{}'::jsonb end,
           jsonb_build_object('full_name', case when g % 5 = 0 then 'Garage ' || g else 'Vendeur ' || g end), now()
      from generate_series(1, 250) g;
    update public.profiles set garage_profile = jsonb_build_object('publicEnabled', true, 'city', 'Lyon'), rating = 4.2, reviews_count = 12
     where role = 'garage';`);
  // Everything derives from g, so the spread is the same on each run. The first matching case
  // wins: g = 102 divides by 6 and by 17 and is pending_review, g = 200 is premium and not
  // featured. g / 3 is an integer division, so g = 3, 4 and 5 share the Peugeot 208. Creation
  // times repeat every 4,000 rows, so g = 5 and g = 4005 tie. The closing analyze gives the
  // planner statistics on the new rows.
  await db.exec(`
    with owners as (select array_agg(id order by id) as ids from public.profiles),
    models as (select array['Renault|Clio', 'Peugeot|208', 'Citroën|C3', 'Volkswagen|Golf', 'Toyota|Yaris', 'BMW|Série 3',
                            'Dacia|Sandero', 'Tesla|Model 3', 'Audi|A3', 'Fiat|500'] as list),
    cities as (select array['Paris', 'Lyon', 'Marseille', 'Toulouse', 'Bordeaux', 'Lille', 'Nantes', 'Strasbourg', 'Nice', 'Rennes'] as list)
    insert into public.listings (owner_id, category, status, promotion, promoted_until, title, description, brand, model,
      fuel, gearbox, body_type, city, department, year, price, mileage, created_at, image_url, specs, service_type, part_category)
    select o.ids[1 + g % array_length(o.ids, 1)],
           case when g % 10 = 0 then 'service' when g % 10 = 1 then 'part' else 'vehicle' end,
           case when g % 6 = 0 then 'pending_review' when g % 17 = 0 then 'archived' else 'active' end,
           case when g % 40 = 0 then 'premium' when g % 25 = 0 then 'featured' else 'standard' end,
           case when g % 40 = 0 or g % 25 = 0 then now() + (g % 30) * interval '1 day' end,
           split_part(m.list[1 + (g / 3) % 10], '|', 1) || ' ' || split_part(m.list[1 + (g / 3) % 10], '|', 2) || ' ' || (2008 + g % 16),
           'Annonce ' || g || ' : entretien suivi, ' || case when g % 3 = 0 then 'diesel économique' else 'essence, faible consommation' end,
           split_part(m.list[1 + (g / 3) % 10], '|', 1), split_part(m.list[1 + (g / 3) % 10], '|', 2),
           case when g % 3 = 0 then 'Diesel' when g % 3 = 1 then 'Essence' else 'Hybride' end,
           case when g % 2 = 0 then 'Manuelle' else 'Automatique' end,
           case when g % 4 = 0 then 'SUV' else 'Berline' end,
           c.list[1 + (g / 7) % 10], lpad(((g % 95) + 1)::text, 2, '0'),
           2008 + g % 16, 2000 + (g * 37) % 38000, (g * 113) % 220000,
           now() - (g % 4000) * interval '1 hour',
           'https://img.example/listing-' || g || '.jpg', array['Climatisation', 'GPS'],
           case when g % 10 = 0 then 'Vidange' end, case when g % 10 = 1 then 'Freinage' end
      from generate_series(1, ${LISTINGS}) g, owners o, models m, cities c;
    insert into public.listing_media (listing_id, owner_id, kind, storage_path, public_url, sort_order)
    select l.id, l.owner_id, 'photo', l.id || '/photo-' || n || '.jpg', 'https://img.example/' || l.id || '-' || n || '.jpg', n
      from public.listings l, generate_series(0, 1) n;
    analyze;`);
}

/**
 * One read in two forms. A filter changed in viaClient has to be changed in sql as well; main
 * stops when their row counts differ.
 */
interface Scenario {
  name: string;
  /**
   * Builds a new query at each call; supabase-js sends it when it is awaited, so each timed run is
   * a request of its own.
   */
  viaClient(client: SupabaseClient): PromiseLike<{ data: unknown[] | null; error: { message: string } | null }>;
  /** The same read in plain SQL, run as a guest so that the same row rules apply. */
  sql: string;
  /**
   * Bound in order to $1, $2 and so on in sql.
   */
  params: unknown[];
}

/**
 * PostgreSQL puts nulls first in a descending order, so nullsFirst: false is what keeps listings
 * without a promotion below the promoted ones. The id settles ties between equal creation times.
 * range counts both ends: 0 to 40 is 41 rows. Order and length must match those in directSql.
 */
const ordered = (q: any) =>
  q.order('promoted_until', { ascending: false, nullsFirst: false }).order('created_at', { ascending: false }).order('id', { ascending: false }).range(0, PAGE);

/**
 * Answers one row whose body is the whole page as JSON text, "[]" when nothing matches, with the
 * owner and the gallery nested as the client's select nests them. The where argument is pasted in
 * as SQL; values belong in params.
 */
const directSql = (where: string, inner = false) => `
  select coalesce(json_agg(t), '[]'::json)::text as body from (
    select l.*,
      (select row_to_json(p) from (select p.avatar_url, p.full_name, p.garage_profile, p.rating, p.response_time_label,
              p.reviews_count, p.role, p.seller_type, p.verified from public.profiles p where p.id = l.owner_id) p) as profiles,
      (select coalesce(json_agg(m), '[]'::json) from (select m.public_url from public.listing_media m where m.listing_id = l.id) m) as gallery_urls
    from public.listings l
    where l.status = 'active' and ${where}
      ${inner ? `and exists (select 1 from public.profiles p where p.id = l.owner_id and (p.seller_type = 'Garage' or p.role in ('garage', 'admin', 'moderator')))` : ''}
    order by l.promoted_until desc nulls last, l.created_at desc, l.id desc
    limit ${PAGE + 1}) t`;

/**
 * One bracket per term, joined with and: textSql(1, 2) tests $1 against the ten columns, then $2
 * against the same ten. The parameters carry their own % signs, where textOr writes * for the
 * client.
 */
const textSql = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => `(${textColumns.map((c) => `l.${c} ilike $${first + i}`).join(' or ')})`).join(' and ');

const scenarios: Scenario[] = [
  {
    name: 'page 1, no filter',
    viaClient: (c) => ordered(c.from('listings').select(listingSelect).eq('status', 'active')),
    sql: directSql('true'),
    params: [],
  },
  {
    name: 'vehicles, "clio", price 5000-30000',
    // Both price bounds are inclusive. Among the seeded Clios, g = 62 costs 4,294 and stays out,
    // while g = 92 costs 5,404 and comes in.
    viaClient: (c) =>
      ordered(c.from('listings').select(listingSelect).eq('status', 'active').eq('category', 'vehicle')
        .gte('price', 5000).lte('price', 30000).or(textOr(['clio']))),
    sql: directSql(`l.category = 'vehicle' and l.price >= 5000 and l.price <= 30000 and ${textSql(1, 1)}`),
    params: ['%clio%'],
  },
  {
    name: 'garages only, "diesel" + "lyon"',
    // Separate or() calls are combined with and: a listing needs a garage owner, "diesel" in some
    // column and "lyon" in some column, not necessarily the same one. The seeded g = 9, a Diesel
    // in Lyon, meets both words.
    viaClient: (c) =>
      ordered(c.from('listings').select(innerSelect).eq('status', 'active')
        .or(garageOr, { referencedTable: 'profiles' }).or(textOr(['diesel'])).or(textOr(['lyon']))),
    sql: directSql(textSql(1, 2), true),
    params: ['%diesel%', '%lyon%'],
  },
];

/**
 * Nearest rank, with no interpolation: of 60 samples, p95 is the 57th (index 56) and p50 the 30th.
 * Expects an ascending, non-empty array; the min keeps the index inside it.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Runs one after another, never in parallel, so the samples don't compete with each other. run
 * returns its number of rows, and the last run's number is passed on for the check between the two
 * sides.
 */
async function time(run: () => Promise<number>): Promise<{ p50: number; p95: number; rows: number }> {
  let rows = 0;
  for (let i = 0; i < WARMUP; i += 1) rows = await run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    rows = await run();
    samples.push(performance.now() - start);
  }
  // Without a comparator, sort compares numbers as text and would put 10 before 9.
  samples.sort((a, b) => a - b);
  return { p50: percentile(samples, 50), p95: percentile(samples, 95), rows };
}

async function main() {
  const started = performance.now();
  const standIn = await startTestStandIn({ memory: true, port: 0 });
  try {
    await seed(standIn.db);
    const total = (await standIn.db.query<{ n: number }>(`select count(*)::int as n from public.listings`)).rows[0].n;
    console.log(`${total} listings seeded ${testServerUrl() ? 'on a PostgreSQL server' : 'in PGlite'} in ${((performance.now() - started) / 1000).toFixed(1)} s; ${RUNS} runs per query after ${WARMUP} warm-up runs\n`);
    // Nobody signs in on this client, so its reads go out as a guest; keeping no session and
    // refreshing no token leaves nothing running beside the timed queries.
    const client = createClient(standIn.url, standIn.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      // Node 20 has no WebSocket of its own; the client builds its realtime side at creation.
      realtime: { transport: WebSocket as never },
    });
    // The same role as the client above, so that the direct read passes through the same row
    // rules.
    const guest = { role: 'anon' as const, claims: { role: 'anon' } };
    const pad = (s: string | number, n: number) => String(s).padStart(n);
    console.log(`${'query'.padEnd(36)}${pad('rows', 6)}${pad('stand-in p50', 15)}${pad('p95', 9)}${pad('database p50', 15)}${pad('p95', 9)}`);
    for (const s of scenarios) {
      const viaStandIn = await time(async () => {
        const { data, error } = await s.viaClient(client);
        // supabase-js reports a failed read in error instead of throwing; without this check a
        // fast failure would be timed as a read of 0 rows.
        if (error) throw new Error(`${s.name}: ${error.message}`);
        return data?.length ?? 0;
      });
      const direct = await time(async () => {
        const result = await asRequest(standIn.db, guest, (tx) => tx.query<{ body: string }>(s.sql, s.params));
        // The body is parsed inside the timed function, since the client's own time includes
        // parsing its answer.
        return (JSON.parse(result.rows[0].body) as unknown[]).length;
      });
      // Times are only comparable for the same read. This compares the numbers of rows, not their
      // content.
      if (viaStandIn.rows !== direct.rows) throw new Error(`${s.name}: ${viaStandIn.rows} rows through the stand-in, ${direct.rows} on the database`);
      const ms = (v: number) => `${v.toFixed(1)} ms`;
      console.log(`${s.name.padEnd(36)}${pad(viaStandIn.rows, 6)}${pad(ms(viaStandIn.p50), 15)}${pad(ms(viaStandIn.p95), 9)}${pad(ms(direct.p50), 15)}${pad(ms(direct.p95), 9)}`);
    }
  } finally {
    await standIn.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
