-- Listings, their photos and assets, views and favourites, with the rules on status, promotion,
-- the weekly quota of private sellers and the hidden phone number; first, the text search they are
-- found by.

-- The text search of listings and garages, one rule with the app's own (src/shared/searchText.ts):
-- a text is lower-cased, its ligatures spelt out and its accents dropped, then cut into words of
-- letters and digits; a query matches when each of its words begins a word of the text, in any
-- order. "megane", "Mégane" and "renault megane" all find a "Renault Mégane".

create or replace function public.search_fold(p_text text) returns text
language sql immutable parallel safe set search_path = '' as $$
  select translate(
    replace(replace(replace(lower(coalesce(p_text, '')), 'œ', 'oe'), 'æ', 'ae'), 'ß', 'ss'),
    'àáâãäåāăąçćčďđèéêëēėęěìíîïīįıñńňòóôõöøōőùúûüūůűųýÿžźżšśşřŕłğţť',
    'aaaaaaaaacccddeeeeeeeeiiiiiiinnnoooooooouuuuuuuuyyzzzsssrrlgtt')
$$;

-- The folded words of a text, one space between them.
create or replace function public.search_words(p_text text) returns text
language sql immutable parallel safe set search_path = '' as $$
  select trim(regexp_replace(public.search_fold(p_text), '[^[:alnum:]]+', ' ', 'g'))
$$;

create or replace function public.search_document(p_text text) returns tsvector
language sql immutable parallel safe set search_path = '' as $$
  select to_tsvector('simple'::regconfig, public.search_words(p_text))
$$;

create table public.listings (
  id uuid primary key default gen_random_uuid(),
  owner_id uuid not null references public.profiles (id) on delete cascade,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  category text not null default 'vehicle' check (category in ('vehicle', 'service', 'part')),
  status text not null default 'pending_review'
    check (status in ('active', 'pending_review', 'pending_payment', 'archived', 'rejected', 'sold')),
  promotion text not null default 'standard' check (promotion in ('standard', 'featured', 'premium')),
  promoted_until timestamptz,
  title text not null default '',
  description text not null default '',
  brand text not null default '',
  model text not null default '',
  fuel text not null default '',
  gearbox text not null default '',
  body_type text not null default '',
  city text not null default '',
  department text not null default '',
  service_type text,
  part_category text,
  condition text,
  compatibility text,
  delivery text,
  price_unit text,
  year integer not null default extract(year from now())::integer,
  price double precision not null default 0 check (price >= 0),
  mileage integer not null default 0 check (mileage >= 0),
  doors integer not null default 0,
  seats integer not null default 0,
  reference_score double precision not null default 88,
  image_url text not null default '',
  specs text[] not null default '{}',
  mandatory_references text[] not null default '{}',
  optional_references text[] not null default '{}',
  technical_control text not null default '',
  plate_display text not null default '',
  first_registration text not null default '',
  power text not null default '',
  crit_air text not null default '',
  exterior_color text not null default '',
  contact_phone text not null default '',
  phone_visible boolean not null default false,
  rejected_at timestamptz,
  rejection_note text,
  rejection_reason text,
  seller_name text,
  -- Edits made while the vehicle listing was online, and paid extra edits: the edit allowance lives here.
  edits_used integer not null default 0,
  paid_edits integer not null default 0,
  -- Photos covered by a confirmed payment of this listing; the included ones come on top of nothing.
  paid_photo_count integer not null default 0,
  -- Set by the server when staff refuse a listing or withdraw it with a reason; lifted only by review.
  moderation_hold boolean not null default false,
  -- The status a listing had when it was archived.
  archived_from text,
  -- The listing's searched columns as one document, kept by the database and indexed: the catalogue
  -- asks `search_document` with a prefix query (PostgREST's fts), its count and pages included.
  search_document tsvector generated always as (
    public.search_document(title || ' ' || brand || ' ' || model || ' ' || city || ' ' || coalesce(service_type, '') || ' '
      || coalesce(part_category, '') || ' ' || coalesce(compatibility, '') || ' ' || body_type || ' ' || fuel || ' ' || description)
  ) stored
);

create index listings_public_order_idx on public.listings (status, promoted_until desc nulls last, created_at desc, id desc);

create index listings_owner_idx on public.listings (owner_id, created_at desc, id desc);

create index listings_category_idx on public.listings (category) where status = 'active';

create index listings_brand_idx on public.listings (brand) where status = 'active';

create index listings_price_idx on public.listings (price) where status = 'active';

create index listings_year_idx on public.listings (year) where status = 'active';

create table public.listing_media (
  id uuid primary key default gen_random_uuid(),
  listing_id uuid not null references public.listings (id) on delete cascade,
  owner_id uuid not null references public.profiles (id) on delete cascade,
  kind text not null default 'photo',
  storage_path text not null default '',
  public_url text not null default '',
  sort_order integer not null default 0,
  created_at timestamptz not null default now()
);

create index listing_media_listing_idx on public.listing_media (listing_id, sort_order);

create index listing_media_owner_idx on public.listing_media (owner_id);

create table public.listing_assets (
  id uuid primary key default gen_random_uuid(),
  listing_id uuid not null references public.listings (id) on delete cascade,
  storage_path text not null,
  created_at timestamptz not null default now()
);

create index listing_assets_listing_idx on public.listing_assets (listing_id);

create table public.listing_views (
  id uuid primary key default gen_random_uuid(),
  listing_id uuid not null references public.listings (id) on delete cascade,
  viewer_id uuid references public.profiles (id) on delete set null,
  view_day date not null default current_date,
  created_at timestamptz not null default now(),
  viewer_key text
);

create index listing_views_listing_idx on public.listing_views (listing_id);

create unique index listing_views_once_a_day on public.listing_views (listing_id, viewer_id, view_day)
  where viewer_id is not null;

-- Favourites keep the app's listing id as sent: built-in demo listings have ids that are not UUIDs.
create table public.favorites (
  user_id uuid not null references public.profiles (id) on delete cascade,
  listing_id text not null,
  created_at timestamptz not null default now(),
  primary key (user_id, listing_id)
);

create index favorites_listing_idx on public.favorites (listing_id);

create or replace function private.promotion_rank(p_promotion text) returns integer
language sql immutable as $$
  select case p_promotion when 'premium' then 2 when 'featured' then 1 else 0 end
$$;

-- Columns an owner's edit may change; used to tell a real edit from a status or bookkeeping write.
-- The server's bookkeeping is not content, nor is the search document, which is derived from the
-- content (in a trigger run before a write it is not computed yet).
create or replace function private.listing_content(p_row public.listings) returns jsonb
language sql immutable as $$
  select to_jsonb(p_row) - array['id', 'owner_id', 'created_at', 'updated_at', 'status', 'promotion', 'promoted_until',
    'rejected_at', 'rejection_note', 'rejection_reason', 'seller_name', 'edits_used', 'paid_edits', 'moderation_hold',
    'archived_from', 'search_document']
$$;

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_listing_write() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
  v_edited boolean;
begin
  -- The phone rule holds for every writer: no hidden number is ever stored in a readable row.
  new.contact_phone := coalesce(trim(new.contact_phone), '');
  if new.contact_phone = '' then
    new.phone_visible := false;
  end if;
  if not new.phone_visible then
    new.contact_phone := '';
  end if;

  if not private.is_client_write() then
    return new;
  end if;

  if tg_op = 'INSERT' then
    new.created_at := now();
    new.updated_at := now();
    new.paid_photo_count := 0;
    new.moderation_hold := false;
    new.archived_from := null;
    if new.status not in ('active', 'pending_review', 'pending_payment') then
      raise exception 'not allowed: a new listing starts as pending_review, pending_payment or active' using errcode = '42501';
    end if;
    if new.status = 'active' and not private.can_publish_directly(v_uid) then
      raise exception 'permission denied: direct publishing is not enabled for this account' using errcode = '42501';
    end if;
    if not private.is_pro_seller(v_uid) then
      if new.category = 'service' then
        raise exception 'not allowed: les services sont réservés aux garages validés avec abonnement service.'
          using errcode = '42501';
      end if;
      -- Listings sent at once are counted one after the other: each waits for the one before to commit.
      perform pg_advisory_xact_lock(hashtextextended('listing-week:' || new.owner_id::text, 0));
      if new.status <> 'pending_payment' and private.listing_beyond_weekly_quota(new) then
        raise exception 'not allowed: les annonces supplémentaires de la semaine doivent passer par le paiement sécurisé.'
          using errcode = '42501';
      end if;
    end if;
    if new.promotion <> 'standard' and not public.is_staff() then
      raise exception 'permission denied: a promotion starts only after its payment is confirmed' using errcode = '42501';
    end if;
    new.promoted_until := null;
    new.rejected_at := null;
    new.rejection_note := null;
    new.rejection_reason := null;
    new.edits_used := 0;
    new.paid_edits := 0;
    new.seller_name := (select p.full_name from public.profiles p where p.id = new.owner_id);
    return new;
  end if;

  -- Update by the owner.
  new.id := old.id;
  new.owner_id := old.owner_id;
  new.created_at := old.created_at;
  new.promoted_until := old.promoted_until;
  new.seller_name := old.seller_name;
  new.edits_used := old.edits_used;
  new.paid_edits := old.paid_edits;
  new.paid_photo_count := old.paid_photo_count;
  new.moderation_hold := old.moderation_hold;
  new.archived_from := old.archived_from;
  -- Rejection details are staff's: an owner may only clear them (archive, restore).
  if new.rejected_at is not null and new.rejected_at is distinct from old.rejected_at then new.rejected_at := old.rejected_at; end if;
  if new.rejection_note is not null and new.rejection_note is distinct from old.rejection_note then new.rejection_note := old.rejection_note; end if;
  if new.rejection_reason is not null and new.rejection_reason is distinct from old.rejection_reason then new.rejection_reason := old.rejection_reason; end if;

  -- The promotion is the server's: a raise waits for its payment, a lower plan sent back changes nothing.
  if private.promotion_rank(new.promotion) > private.promotion_rank(old.promotion) then
    raise exception 'permission denied: a promotion starts only after its payment is confirmed' using errcode = '42501';
  end if;
  new.promotion := old.promotion;

  if new.status is distinct from old.status then
    if new.status = 'rejected' then
      raise exception 'permission denied: only staff can reject a listing' using errcode = '42501';
    elsif new.status = 'sold' and old.status <> 'active' then
      raise exception 'not allowed: only a listing online can be marked sold' using errcode = '42501';
    elsif new.status = 'active' and old.moderation_hold and not public.is_staff() then
      raise exception 'permission denied: a listing refused or withdrawn by moderation comes back online only through review'
        using errcode = '42501';
    elsif new.status = 'active' and not private.can_publish_directly(v_uid) then
      raise exception 'permission denied: direct publishing is not enabled for this account' using errcode = '42501';
    elsif old.status = 'sold' and new.status <> 'archived' then
      raise exception 'not allowed: a sold listing can only be archived' using errcode = '42501';
    end if;
  elsif new.status = 'active' and private.listing_content(new) is distinct from private.listing_content(old)
        and not private.can_publish_directly(v_uid) then
    raise exception 'permission denied: changes to a listing online go through review' using errcode = '42501';
  end if;

  if not private.is_pro_seller(v_uid) then
    if new.category = 'service' and old.category is distinct from 'service' then
      raise exception 'not allowed: les services sont réservés aux garages validés avec abonnement service.'
        using errcode = '42501';
    end if;
    -- Leaving "awaiting payment", or coming back from the archive or a rejection, is publishing anew.
    if new.status in ('pending_review', 'active') and old.status not in ('pending_review', 'active') then
      perform pg_advisory_xact_lock(hashtextextended('listing-week:' || new.owner_id::text, 0));
      if private.listing_beyond_weekly_quota(new) and not private.listing_post_paid(new.id) then
        raise exception 'not allowed: les annonces supplémentaires de la semaine doivent passer par le paiement sécurisé.'
          using errcode = '42501';
      end if;
      if private.listing_photo_count(new.id) > greatest(private.included_listing_photos(), new.paid_photo_count) then
        raise exception 'not allowed: les photos supplémentaires doivent passer par le paiement sécurisé.'
          using errcode = '42501';
      end if;
    end if;
  end if;

  -- An edit of a vehicle that is online, or that was taken offline to be edited, uses the allowance.
  v_edited := new.category = 'vehicle'
    and (old.status = 'active' or (old.status = 'archived' and old.archived_from = 'active'))
    and private.listing_content(new) is distinct from private.listing_content(old);
  if v_edited then
    new.edits_used := old.edits_used + 1;
  end if;
  -- Beyond the included edits, the listing waits for the edit's payment before it is reviewed or online again.
  if new.status in ('active', 'pending_review') and (v_edited or new.status is distinct from old.status)
     and new.edits_used - new.paid_edits > private.included_listing_edits() then
    new.status := 'pending_payment';
  end if;
  return new;
end
$$;

create trigger listings_guard before insert or update on public.listings
  for each row execute function private.guard_listing_write();

create or replace function private.forget_listing_favorites() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  delete from public.favorites f where f.listing_id = old.id::text;
  return old;
end
$$;

create trigger listings_forget_favorites after delete on public.listings
  for each row execute function private.forget_listing_favorites();

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_listing_media_write() returns trigger
language plpgsql set search_path = '' as $$
begin
  if private.is_client_write() then
    new.owner_id := auth.uid();
    new.kind := 'photo';
    if not exists (select 1 from public.listings l where l.id = new.listing_id and l.owner_id = auth.uid()) then
      raise exception 'permission denied: photos belong to the listing''s owner' using errcode = '42501';
    end if;
    -- Galleries sent at once to one listing replace each other one after the other, never side by side.
    perform pg_advisory_xact_lock(hashtextextended('listing-gallery:' || new.listing_id::text, 0));
  end if;
  return new;
end
$$;

create trigger listing_media_guard before insert or update on public.listing_media
  for each row execute function private.guard_listing_media_write();

-- Is the listing readable by the caller: online, their own, or staff.
create or replace function public.listing_is_visible(p_listing_id uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.listings l
    where l.id = p_listing_id and (l.status = 'active' or l.owner_id = auth.uid() or public.is_staff())
  )
$$;

alter table public.listings enable row level security;

alter table public.listing_media enable row level security;

alter table public.listing_assets enable row level security;

alter table public.listing_views enable row level security;

alter table public.favorites enable row level security;

revoke all on public.listings, public.listing_media, public.listing_assets, public.listing_views, public.favorites
  from anon, authenticated;

grant select on public.listings, public.listing_media, public.listing_assets to anon, authenticated;

grant insert, update, delete on public.listings to authenticated;

grant insert, delete on public.listing_media to authenticated;

grant select, insert, update, delete on public.favorites to authenticated;

grant all on public.listings, public.listing_media, public.listing_assets, public.listing_views, public.favorites
  to service_role;

create policy "active listings are public, owners and staff see the rest" on public.listings for select
  to anon, authenticated
  using (status = 'active' or owner_id = (select auth.uid()) or (select public.is_staff()));

create policy "owners create their listings" on public.listings for insert to authenticated
  with check (owner_id = (select auth.uid()));

create policy "owners edit their listings" on public.listings for update to authenticated
  using (owner_id = (select auth.uid())) with check (owner_id = (select auth.uid()));

create policy "owners and staff delete listings" on public.listings for delete to authenticated
  using (owner_id = (select auth.uid()) or (select public.is_staff()));

create policy "owners add photos" on public.listing_media for insert to authenticated
  with check (owner_id = (select auth.uid()));

create policy "owners remove photos" on public.listing_media for delete to authenticated
  using (owner_id = (select auth.uid()) or (select public.is_staff()));

create policy "own favourites" on public.favorites for all to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));

create or replace function private.listing_seller(p_listing_id uuid) returns uuid
language plpgsql stable security definer set search_path = '' as $$
declare
  v_owner uuid;
begin
  select l.owner_id into v_owner from public.listings l
    where l.id = p_listing_id and (l.status = 'active' or l.owner_id = auth.uid() or public.is_staff());
  if v_owner is null then
    raise exception 'not allowed: listing not found or not public' using errcode = 'P0002';
  end if;
  return v_owner;
end
$$;

create or replace function public.track_listing_view(p_listing_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
begin
  if not exists (select 1 from public.listings l where l.id = p_listing_id and l.status = 'active'
                 and l.owner_id is distinct from v_uid) then
    return;
  end if;
  -- Either rule may hold the row back: once a day per account, once a day per viewer and session.
  insert into public.listing_views (listing_id, viewer_id, viewer_key) values (p_listing_id, v_uid, private.viewer_key())
  on conflict do nothing;
end
$$;

-- Listings: a status or category change by the owner passes the same checks as a new listing
-- (weekly quota, services, extra photos), archived listings of the week keep counting, and photos
-- beyond the included ones are held only while the listing waits for its payment or once paid.

create or replace function private.included_listing_photos() returns integer
language sql immutable as $$ select 3 $$;

-- Listings created in the week and deleted since: they keep counting in their owner's quota.
create table if not exists private.removed_week_listings (
  listing_id uuid primary key,
  owner_id uuid not null references public.profiles (id) on delete cascade,
  created_at timestamptz not null
);

-- The listing is a fourth (or later) new listing of its owner's week: the listings created before it
-- in the last 7 days count whatever became of them, except sold and rejected ones, and so do the
-- listings deleted since they were created.
create or replace function private.listing_beyond_weekly_quota(p_listing public.listings) returns boolean
language sql stable security definer set search_path = '' as $$
  select p_listing.created_at >= now() - interval '7 days'
    and (select count(*) from public.listings l
          where l.owner_id = p_listing.owner_id and l.id <> p_listing.id
            and l.created_at >= now() - interval '7 days' and l.created_at <= p_listing.created_at
            and l.status not in ('sold', 'rejected'))
      + (select count(*) from private.removed_week_listings w
          where w.owner_id = p_listing.owner_id and w.listing_id <> p_listing.id
            and w.created_at >= now() - interval '7 days' and w.created_at <= p_listing.created_at) >= 3
$$;

create or replace function private.listing_photo_count(p_listing_id uuid) returns integer
language sql stable security definer set search_path = '' as $$
  select count(*)::integer from public.listing_media m where m.listing_id = p_listing_id
$$;

-- A client's photo insert is the listing's whole gallery: the app writes every photo of a listing in one
-- insert, then drops the earlier rows. Outside "awaiting payment" the earlier rows go at once, and a
-- private seller's gallery holds no more photos than are included or were paid for.
create or replace function private.replace_listing_gallery() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_batch record;
begin
  if not private.is_client_write() then
    return null;
  end if;
  for v_batch in
    select n.listing_id, count(*) as photos, array_agg(n.id) as ids, l.status, l.owner_id, l.paid_photo_count
    from new_rows n join public.listings l on l.id = n.listing_id
    group by n.listing_id, l.status, l.owner_id, l.paid_photo_count
  loop
    continue when v_batch.status = 'pending_payment';
    if not private.is_pro_seller(v_batch.owner_id)
       and v_batch.photos > greatest(private.included_listing_photos(), v_batch.paid_photo_count) then
      raise exception 'not allowed: les photos supplémentaires doivent passer par le paiement sécurisé.'
        using errcode = '42501';
    end if;
    delete from public.listing_media m where m.listing_id = v_batch.listing_id and m.id <> all (v_batch.ids);
  end loop;
  return null;
end
$$;

create trigger listing_media_whole_gallery after insert on public.listing_media
  referencing new table as new_rows for each statement execute function private.replace_listing_gallery();

-- The photo count a listing payment was priced on, kept with the payment when it is prepared.
create or replace function private.note_priced_photos() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if new.reason in ('listing_post', 'extra_edit', 'listing_boost') and new.listing_id is not null then
    new.metadata := coalesce(new.metadata, '{}'::jsonb)
      || jsonb_build_object('pricedPhotoCount', private.listing_photo_count(new.listing_id));
  end if;
  return new;
end
$$;

-- A confirmed listing payment covers the photos it was priced on; photos added to a listing awaiting
-- payment after the price was set are not paid for, and go.
create or replace function private.apply_paid_photos() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_priced integer;
  v_listing public.listings;
  v_allowed integer;
begin
  if new.status <> 'paid' or old.status = 'paid' or new.listing_id is null
     or new.reason not in ('listing_post', 'extra_edit', 'listing_boost') then
    return null;
  end if;
  v_priced := case when new.metadata ->> 'pricedPhotoCount' ~ '^[0-9]{1,4}$'
    then (new.metadata ->> 'pricedPhotoCount')::integer else 0 end;
  update public.listings l set paid_photo_count = greatest(l.paid_photo_count, v_priced)
  where l.id = new.listing_id returning * into v_listing;
  if v_listing.id is null or v_listing.status <> 'pending_payment' or private.is_pro_seller(v_listing.owner_id) then
    return null;
  end if;
  v_allowed := greatest(private.included_listing_photos(), v_listing.paid_photo_count);
  delete from public.listing_media m where m.id in (
    select k.id from public.listing_media k where k.listing_id = v_listing.id
    order by k.sort_order, k.created_at, k.id offset v_allowed);
  return null;
end
$$;

-- The rule of photos and assets follows their listing's own read rule, written inline: called once per
-- photo row, the helper function cost about half of a listing page's query.

create policy "photos follow their listing" on public.listing_media for select to anon, authenticated
  using (exists (
    select 1 from public.listings l
    where l.id = listing_media.listing_id
      and (l.status = 'active' or l.owner_id = (select auth.uid()) or (select public.is_staff()))
  ));

create policy "assets follow their listing" on public.listing_assets for select to anon, authenticated
  using (exists (
    select 1 from public.listings l
    where l.id = listing_assets.listing_id
      and (l.status = 'active' or l.owner_id = (select auth.uid()) or (select public.is_staff()))
  ));

-- Views, story completions and button clicks count once per viewer and session (and day): repeated
-- calls add nothing. A signed-in viewer is their account and session; a guest has no account, so a
-- guest is the client address the platform forwards, and all guests without one are one viewer.

create or replace function private.viewer_key() returns text
language plpgsql stable set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
  v_address text;
begin
  if v_uid is not null then
    return 'user:' || v_uid::text || ':' || coalesce(nullif(auth.jwt() ->> 'session_id', ''), '-');
  end if;
  begin
    v_address := nullif(trim(current_setting('request.headers', true)::jsonb ->> 'cf-connecting-ip'), '');
  exception when others then
    v_address := null;
  end;
  return 'guest:' || coalesce(left(v_address, 64), '-');
end
$$;

create unique index if not exists listing_views_once_per_viewer_key on public.listing_views (listing_id, viewer_key, view_day)
  where viewer_key is not null;

-- Listings: the reference score is the server's, made from the references the row declares, the
-- owner's account and the promotion the server holds; a client's own score is never kept. A listing's
-- checkout charges extra photos only beyond those its confirmed payments already cover.

-- Catalogue entries (id or label) a row's references name, each counted once.
create or replace function private.listing_reference_matches(p_kind text, p_mandatory boolean, p_refs text[])
returns integer
language sql immutable set search_path = '' as $$
  with catalogue(kind, mandatory, id, label) as (values
    ('vehicle', true, 'registration', 'Carte grise cohérente'),
    ('vehicle', true, 'technical_control', 'Contrôle technique'),
    ('vehicle', true, 'mileage_confirmed', 'Kilométrage déclaré'),
    ('vehicle', true, 'seller_identity', 'Identité vendeur'),
    ('vehicle', true, 'photo_set', 'Photos minimum'),
    ('vehicle', false, 'service_book', 'Carnet d entretien'),
    ('vehicle', false, 'invoices', 'Factures disponibles'),
    ('vehicle', false, 'second_key', 'Double clé'),
    ('vehicle', false, 'warranty', 'Garantie possible'),
    ('vehicle', false, 'trade_in', 'Reprise acceptée'),
    ('service', true, 'identity_pro', 'Identité ou SIRET'),
    ('service', true, 'clear_price', 'Tarif clair'),
    ('service', true, 'service_area', 'Zone couverte'),
    ('service', true, 'service_terms', 'Conditions du service'),
    ('service', false, 'portfolio', 'Photos atelier'),
    ('service', false, 'invoice_service', 'Facture possible'),
    ('service', false, 'service_guarantee', 'Garantie main d oeuvre'),
    ('part', true, 'real_photos', 'Photos réelles'),
    ('part', true, 'part_state', 'État déclaré'),
    ('part', true, 'compatibility', 'Compatibilité'),
    ('part', true, 'delivery_mode', 'Remise ou livraison'),
    ('part', false, 'oem_reference', 'Référence OEM'),
    ('part', false, 'purchase_invoice', 'Facture d achat'),
    ('part', false, 'visible_defects', 'Défauts visibles'))
  select count(*)::integer from catalogue c
  where c.kind = case when p_kind in ('service', 'part') then p_kind else 'vehicle' end
    and c.mandatory = p_mandatory
    and exists (select 1 from unnest(coalesce(p_refs, '{}')) r where trim(r) in (c.id, c.label))
$$;

-- Share of the kind's references declared, +4 for a garage account, +2 while premium, held in 82..98.
create or replace function private.listing_reference_score(p_listing public.listings) returns double precision
language sql stable security definer set search_path = '' as $$
  select least(98, greatest(82,
    round(100.0 * (private.listing_reference_matches(p_listing.category, true, p_listing.mandatory_references)
                   + private.listing_reference_matches(p_listing.category, false, p_listing.optional_references))
          / case when p_listing.category in ('service', 'part') then 7 else 10 end)
    + case when exists (select 1 from public.profiles p where p.id = p_listing.owner_id
                        and (p.role in ('admin', 'moderator', 'garage') or (p.seller_type = 'Garage' and p.verified)))
           then 4 else 0 end
    + case when p_listing.promotion = 'premium' then 2 else 0 end))::double precision
$$;

-- Runs before the listing guard (triggers fire in name order), so the guard compares the server's score.
create or replace function private.derive_listing_reference_score() returns trigger
language plpgsql set search_path = '' as $$
begin
  if private.is_client_write() then
    new.reference_score := private.listing_reference_score(new);
  elsif tg_op = 'UPDATE' then
    -- A confirmed payment changes the promotion, and with premium the score.
    if new.promotion is distinct from old.promotion then
      new.reference_score := private.listing_reference_score(new);
    end if;
  end if;
  return new;
end
$$;

create trigger listings_derive_reference_score before insert or update on public.listings
  for each row execute function private.derive_listing_reference_score();

-- The plan a listing holds while its paid period runs (a plan without an end runs), "standard" once it
-- has ended. The app reads a listing's plan the same way.
create or replace function private.running_promotion(p_promotion text, p_promoted_until timestamptz, p_now timestamptz)
returns text
language sql immutable set search_path = '' as $$
  select case when p_promotion in ('featured', 'premium') and (p_promoted_until is null or p_promoted_until > p_now)
    then p_promotion else 'standard' end
$$;

create or replace function private.running_promotion(p_listing public.listings) returns text
language sql stable set search_path = '' as $$
  select private.running_promotion(p_listing.promotion, p_listing.promoted_until, now())
$$;

-- Edits of a live vehicle listing included before each further one is paid.
create or replace function private.included_listing_edits() returns integer
language sql immutable as $$ select 2 $$;

-- For every writer, after the guard: the status before an archive, and the moderation hold. Staff (and
-- the server) set the hold by refusing or withdrawing with a reason; the owner lifts it only by sending
-- the listing to review.
create or replace function private.note_listing_status() returns trigger
language plpgsql set search_path = '' as $$
begin
  if new.status = 'archived' then
    if tg_op = 'INSERT' then
      new.archived_from := null;
    elsif old.status is distinct from 'archived' then
      new.archived_from := old.status;
    end if;
  else
    new.archived_from := null;
  end if;
  if tg_op = 'INSERT' then
    new.moderation_hold := new.status = 'rejected' or (new.status = 'archived' and new.rejected_at is not null);
  elsif private.is_client_write() and not public.is_staff() then
    new.moderation_hold := old.moderation_hold and new.status <> 'pending_review';
  elsif new.status is distinct from old.status or new.rejected_at is distinct from old.rejected_at then
    new.moderation_hold := new.status = 'rejected' or (new.status = 'archived' and new.rejected_at is not null);
  end if;
  return new;
end
$$;

create trigger listings_note_status before insert or update on public.listings
  for each row execute function private.note_listing_status();

alter table public.listings add constraint listings_text_bounds check (
  length(title) <= 200 and length(description) <= 5000
  and length(brand) <= 120 and length(model) <= 120 and length(fuel) <= 120 and length(gearbox) <= 120
  and length(body_type) <= 120 and length(city) <= 120 and length(department) <= 120
  and coalesce(length(service_type), 0) <= 300 and coalesce(length(part_category), 0) <= 300
  and coalesce(length(condition), 0) <= 300 and coalesce(length(compatibility), 0) <= 1000
  and coalesce(length(delivery), 0) <= 300 and coalesce(length(price_unit), 0) <= 120
  and length(image_url) <= 2048 and length(technical_control) <= 120 and length(plate_display) <= 120
  and length(first_registration) <= 120 and length(power) <= 120 and length(crit_air) <= 120
  and length(exterior_color) <= 120 and length(contact_phone) <= 40
  and private.texts_fit(specs, 40, 200) and private.texts_fit(mandatory_references, 40, 200)
  and private.texts_fit(optional_references, 40, 200)
) not valid;

alter table public.listing_media add constraint listing_media_text_bounds check (
  length(public_url) <= 2048 and length(storage_path) <= 2048 and length(kind) <= 40
) not valid;

alter table public.favorites add constraint favorites_text_bounds check (length(listing_id) <= 200) not valid;

-- A query's searched words are those the app searches: of its first 80 characters, the words of two
-- characters or more, at most eight. A single letter or digit ("Golf 7") narrowed the garage
-- directory to nothing where the catalogue and the app found the same garages with or without it.
create or replace function public.search_query(p_text text) returns tsquery
language sql immutable parallel safe set search_path = '' as $$
  select case when q.words is null then null else to_tsquery('simple'::regconfig, q.words) end
  from (
    select string_agg(k.word || ':*', ' & ' order by k.n) as words
    from (
      select t.word, t.n
      from unnest(string_to_array(public.search_words(left(regexp_replace(coalesce(p_text, ''), '^\s+|\s+$', '', 'g'), 80)), ' '))
        with ordinality as t(word, n)
      where char_length(t.word) >= 2
      order by t.n
      limit 8
    ) k
  ) q
$$;

create index listings_search_document_idx on public.listings using gin (search_document);

create index if not exists removed_week_listings_owner_idx on private.removed_week_listings (owner_id, created_at);

revoke all on private.removed_week_listings from public, anon, authenticated;

create or replace function private.note_removed_listing() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  -- Deletions by the owner (directly or through the deletion function) or the service; not a
  -- moderator's, which must not spend the owner's week, nor maintenance.
  if (auth.uid() = old.owner_id or coalesce(auth.role(), '') = 'service_role')
     and old.created_at >= now() - interval '7 days' and old.status not in ('sold', 'rejected')
     and exists (select 1 from public.profiles p where p.id = old.owner_id) then
    insert into private.removed_week_listings (listing_id, owner_id, created_at)
    values (old.id, old.owner_id, old.created_at) on conflict (listing_id) do nothing;
  end if;
  delete from private.removed_week_listings w where w.created_at < now() - interval '7 days';
  return null;
end
$$;

create trigger listings_note_removed after delete on public.listings
  for each row execute function private.note_removed_listing();

-- An edit beyond the included ones waits for its fee whoever moves the listing on: an approval is refused
-- until the payment, which counts the edit paid in the same write.
create or replace function private.hold_unpaid_listing_edit() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if old.status = 'pending_payment' and new.status in ('active', 'pending_review') and new.category = 'vehicle'
     and new.edits_used - new.paid_edits > private.included_listing_edits() then
    raise exception 'not allowed: cette modification attend son paiement, elle sera publiée une fois payée.'
      using errcode = '42501';
  end if;
  return new;
end
$$;

-- After the owner's guard ("listings_guard"), which has already set the status of a client's edit.

create trigger listings_hold_unpaid_edit before update on public.listings
  for each row execute function private.hold_unpaid_listing_edit();
