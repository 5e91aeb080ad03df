/*
 * Starts handleRest on a local port over a fresh database and hands out supabase-js clients for a
 * guest or a chosen user. The project's schema goes in first, then the fixture SQL, whose policies
 * and functions call auth.uid(). Requests travel over real HTTP, so the client library's own URLs,
 * headers and parsing take part. The database, server and service context live as long as one
 * fixture, and close() ends the server before the database.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { defaultConfig, signAccessToken, type ServiceContext } from '../../context';
import { applySchema, openDatabase } from '../../db';
import { handleRest } from '../../rest';

// A tiny server around handleRest over a fresh in-memory database (the project's schema plus a small
// fixture of its own, fx_*),
// driven by the real supabase-js client.

export const ids = {
  alice: '0b7c6d1e-3f4a-4b5c-8d6e-7f8091a2b3c4',
  garage: '1c8d7e2f-4a5b-4c6d-9e7f-8091a2b3c4d5',
  bob: '2d9e8f3a-5b6c-4d7e-af80-91a2b3c4d5e6',
  clio: '3eaf904b-6c7d-4e8f-b091-a2b3c4d5e6f7',
  golf: '4fb0a15c-7d8e-4f90-81a2-b3c4d5e6f708',
  draft: '50c1b26d-8e9f-4a01-92b3-c4d5e6f70819',
  brakes: '61d2c37e-9fa0-4b12-a3c4-d5e6f708192a',
};

/**
 * Sets up owners, listings and media that tell callers apart. Three of the four listings are
 * active and pass the select policy for everyone; the draft passes only for its owner, Alice.
 * Listings point to profiles through two named foreign keys, owner and reviewer, so an embed
 * between the two tables has to say which one it means. The title with a comma and the spec with a
 * space are values that need care in filters and array literals. Changing a row here changes the
 * counts and orders that tests can see.
 */
const fixtureSql = `
create table public.fx_profiles (
  id uuid primary key,
  full_name text not null default 'Utilisateur',
  role text not null default 'seller',
  seller_type text not null default 'Particulier',
  verified boolean not null default false,
  rating double precision,
  garage_profile jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now()
);
create table public.fx_listings (
  id uuid primary key default gen_random_uuid(),
  owner_id uuid not null constraint fx_listings_owner_id_fkey references public.fx_profiles(id) on delete cascade,
  reviewer_id uuid constraint fx_listings_reviewer_id_fkey references public.fx_profiles(id),
  title text not null,
  brand text,
  city text,
  price integer,
  mileage bigint,
  status text not null default 'pending_review',
  promoted_until timestamptz,
  specs text[] not null default '{}',
  created_at timestamptz not null default now(),
  unique (owner_id, title)
);
create table public.fx_media (
  id uuid primary key default gen_random_uuid(),
  listing_id uuid not null references public.fx_listings(id) on delete cascade,
  public_url text not null,
  sort_order integer not null default 0
);
alter table public.fx_profiles enable row level security;
alter table public.fx_listings enable row level security;
alter table public.fx_media enable row level security;
create policy fx_profiles_read on public.fx_profiles for select using (true);
create policy fx_profiles_own on public.fx_profiles for update using (id = auth.uid()) with check (id = auth.uid());
create policy fx_listings_read on public.fx_listings for select using (status = 'active' or owner_id = auth.uid());
create policy fx_listings_insert on public.fx_listings for insert with check (owner_id = auth.uid() and status <> 'active');
create policy fx_listings_update on public.fx_listings for update using (owner_id = auth.uid()) with check (owner_id = auth.uid());
create policy fx_listings_delete on public.fx_listings for delete using (owner_id = auth.uid());
create policy fx_media_read on public.fx_media for select using (true);
create policy fx_media_insert on public.fx_media for insert
  with check (exists (select 1 from public.fx_listings l where l.id = listing_id and l.owner_id = auth.uid()));
revoke insert, update, delete on public.fx_listings from anon;

create function public.fx_count_listings(p_status text, p_brand text default null) returns integer
  language sql stable as $$
    select count(*)::int from public.fx_listings where status = p_status and (p_brand is null or brand = p_brand)
  $$;
create function public.fx_my_listings() returns setof public.fx_listings language sql stable as $$
  select * from public.fx_listings where owner_id = auth.uid()
$$;
create function public.fx_listing_titles(p_status text) returns setof text language sql stable as $$
  select title from public.fx_listings where status = p_status order by title
$$;
create function public.fx_whoami() returns jsonb language sql stable as $$
  select jsonb_build_object('uid', auth.uid(), 'role', current_user, 'tags', jsonb_build_array(1, true, null))
$$;
create function public.fx_archive_listing(p_listing_id uuid) returns void language plpgsql as $$
begin
  update public.fx_listings set status = 'archived' where id = p_listing_id and owner_id = auth.uid();
  if not found then raise exception 'listing % not found for this owner', p_listing_id; end if;
end $$;

insert into public.fx_profiles (id, full_name, role, seller_type, verified, rating, garage_profile) values
  ('${ids.alice}', 'Alice Martin', 'seller', 'Particulier', false, null, '{}'),
  ('${ids.garage}', 'Garage du Port', 'garage', 'Garage', true, 4.5, '{"publicEnabled": true, "city": "Lyon"}'),
  ('${ids.bob}', 'Bob', 'seller', 'Particulier', false, null, '{}');
insert into public.fx_listings (id, owner_id, title, brand, city, price, mileage, status, promoted_until, specs, created_at) values
  ('${ids.clio}', '${ids.alice}', 'Renault Clio, 5 portes', 'Renault', 'Paris', 8900, 120000, 'active', null, '{diesel,"5 portes"}', '2026-01-02T03:04:05.123Z'),
  ('${ids.golf}', '${ids.garage}', 'Volkswagen Golf GTI', 'Volkswagen', 'Lyon', 21500, 45000, 'active', '2026-06-01T00:00:00Z', '{essence}', '2026-01-03T10:00:00Z'),
  ('${ids.draft}', '${ids.alice}', 'Peugeot 208 brouillon', 'Peugeot', null, null, null, 'pending_review', null, '{}', '2026-01-04T10:00:00Z'),
  ('${ids.brakes}', '${ids.garage}', 'Freins avant', null, 'Lyon', 180, null, 'active', null, '{}', '2026-01-01T08:00:00Z');
insert into public.fx_media (listing_id, public_url, sort_order) values
  ('${ids.clio}', 'https://img.example/clio-1.jpg', 0),
  ('${ids.clio}', 'https://img.example/clio-2.jpg', 1),
  ('${ids.golf}', 'https://img.example/golf-1.jpg', 0);
`;

export interface RestFixture {
  /**
   * The same object the request handler receives, so a test can reach the database and the outbox
   * behind the HTTP layer.
   */
  ctx: ServiceContext;
  url: string;
  server: Server;
  guest: SupabaseClient;
  /**
   * Gives a new client on each call; the id is put into the token as it is and is not looked up in
   * fx_profiles.
   */
  as(userId: string): Promise<SupabaseClient>;
  close(): Promise<void>;
}

/**
 * `extraSql` replaces the default fixture instead of adding to it: a caller with its own SQL gets
 * none of the fx_ tables unless it creates them.
 */
export async function startRestFixture(extraSql = fixtureSql): Promise<RestFixture> {
  const db = await openDatabase();
  await applySchema(db);
  await db.exec(extraSql);
  const ctx: ServiceContext = { db, config: defaultConfig(), outbox: [] };
  const server = createServer((req, res) => {
    // supabase-js puts /rest/v1 before the table name, while handleRest gets the rest:
    // /rest/v1/fx_listings?select=id becomes /fx_listings?select=id, query string included.
    const path = (req.url ?? '/').replace(/^\/rest\/v1/, '');
    void handleRest(req, res, ctx, path);
  });
  // Port 0 lets the system pick a free one, so fixtures can run side by side. The wait is needed
  // because address() has no port to give before the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Without a token the anon key is the client's only credential; with one, the Authorization
  // header names the user while the key still goes along. Sessions are neither stored nor
  // refreshed, so clients share no login and leave no refresh timer running.
  const client = (token?: string) =>
    createClient(url, ctx.config.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      global: token ? { headers: { Authorization: `Bearer ${token}` } } : {},
    });
  return {
    ctx,
    url,
    server,
    guest: client(),
    async as(userId) {
      // Signing the token directly skips the sign-in; `sub` carries the id that the policies
      // compare with auth.uid().
      return client(await signAccessToken(ctx.config, { sub: userId, role: 'authenticated' }));
    },
    async close() {
      // Waits for open connections to end, so no request is left using the database when it
      // closes. An error from close() is ignored and still resolves.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await db.close();
    },
  };
}
