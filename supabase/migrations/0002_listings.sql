-- Listings, their photos and assets, views and favourites, with the rules on status, promotion,
-- the weekly quota of private sellers and the hidden phone number.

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
  paid_edits integer not null default 0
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
  created_at timestamptz not null default now()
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
create or replace function private.listing_content(p_row public.listings) returns jsonb
language sql immutable as $$
  select to_jsonb(p_row) - array['id', 'owner_id', 'created_at', 'updated_at', 'status', 'promotion', 'promoted_until',
    'rejected_at', 'rejection_note', 'rejection_reason', 'seller_name', 'edits_used', 'paid_edits']
$$;

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_listing_write() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
  v_recent integer;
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
      select count(*) into v_recent from public.listings l
        where l.owner_id = new.owner_id and l.created_at >= now() - interval '7 days'
          and l.status not in ('archived', 'sold', 'rejected');
      if v_recent >= 3 and new.status <> 'pending_payment' then
        raise exception 'not allowed: les annonces supplémentaires de la semaine doivent passer par le paiement sécurisé.'
          using errcode = '42501';
      end if;
    end if;
    if new.promotion <> 'standard' and not public.is_staff() then
      raise exception 'permission denied: a promotion starts only after its payment is confirmed' using errcode = '42501';
    end if;
    new.created_at := now();
    new.updated_at := now();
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
  -- Rejection details are staff's: an owner may only clear them (archive, restore).
  if new.rejected_at is not null and new.rejected_at is distinct from old.rejected_at then new.rejected_at := old.rejected_at; end if;
  if new.rejection_note is not null and new.rejection_note is distinct from old.rejection_note then new.rejection_note := old.rejection_note; end if;
  if new.rejection_reason is not null and new.rejection_reason is distinct from old.rejection_reason then new.rejection_reason := old.rejection_reason; end if;

  if private.promotion_rank(new.promotion) > private.promotion_rank(old.promotion) then
    raise exception 'permission denied: a promotion starts only after its payment is confirmed' using errcode = '42501';
  end if;

  if new.status is distinct from old.status then
    if new.status = 'rejected' then
      raise exception 'permission denied: only staff can reject a listing' using errcode = '42501';
    elsif new.status = 'sold' and old.status <> 'active' then
      raise exception 'not allowed: only a listing online can be marked sold' using errcode = '42501';
    elsif new.status = 'active' and not private.can_publish_directly(v_uid) then
      raise exception 'permission denied: direct publishing is not enabled for this account' using errcode = '42501';
    elsif old.status = 'sold' and new.status <> 'archived' then
      raise exception 'not allowed: a sold listing can only be archived' using errcode = '42501';
    end if;
  elsif new.status = 'active' and private.listing_content(new) is distinct from private.listing_content(old)
        and not private.can_publish_directly(v_uid) then
    raise exception 'permission denied: changes to a listing online go through review' using errcode = '42501';
  end if;

  if old.status = 'active' and new.category = 'vehicle'
     and private.listing_content(new) is distinct from private.listing_content(old) then
    new.edits_used := old.edits_used + 1;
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

create policy "photos follow their listing" on public.listing_media for select to anon, authenticated
  using (public.listing_is_visible(listing_id));
create policy "owners add photos" on public.listing_media for insert to authenticated
  with check (owner_id = (select auth.uid()));
create policy "owners remove photos" on public.listing_media for delete to authenticated
  using (owner_id = (select auth.uid()) or (select public.is_staff()));

create policy "assets follow their listing" on public.listing_assets for select to anon, authenticated
  using (public.listing_is_visible(listing_id));

create policy "own favourites" on public.favorites for all to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
