-- A garage's bank, tax and legal settings are its own: they leave the publicly readable profile for an
-- owner-only table, and the profile keeps the showroom alone. Whether the showroom is public is the
-- server's answer (`garage_public`): the owner's switch, the five facts a customer needs, a verified
-- garage account and no staff hide. The owner still writes its whole record in one value; the split
-- happens here.

create table if not exists public.garage_private_settings (
  owner_id uuid primary key references public.profiles (id) on delete cascade deferrable initially deferred,
  settings jsonb not null default '{}'::jsonb,
  updated_at timestamptz not null default now()
);

alter table public.garage_private_settings enable row level security;
revoke all on public.garage_private_settings from anon, authenticated;
grant select on public.garage_private_settings to authenticated;
grant all on public.garage_private_settings to service_role;
drop policy if exists "garages read their own private settings" on public.garage_private_settings;
create policy "garages read their own private settings" on public.garage_private_settings for select to authenticated
  using (owner_id = (select auth.uid()));

alter table public.profiles add column if not exists garage_public boolean not null default false;
grant select (garage_public) on public.profiles to anon, authenticated;

-- The keys of `garage_profile` a visitor may read: the showroom, its services and the visibility.
create or replace function private.garage_showroom_keys() returns text[]
language sql immutable as $$
  select array['headline', 'promise', 'serviceRadius', 'responseCommitment', 'openingHours', 'warrantyCommitment',
    'coverImageUri', 'coverImageFilter', 'showReviews', 'quoteTypes', 'quoteRequirements', 'specialties',
    'appointmentMode', 'repairQuotes', 'partsSourcing', 'emergencySupport', 'homePickup', 'loanVehicle',
    'carteGriseSupport', 'insuranceSupport', 'diagnosticPrice', 'laborRate', 'paymentOptions', 'depositPolicy',
    'depositRate', 'publicEnabled', 'visibilityMode', 'visibilityBoostedUntil']
$$;

create or replace function private.garage_text(p_settings jsonb, p_key text) returns text
language sql immutable set search_path = '' as $$
  select case when jsonb_typeof(p_settings -> p_key) = 'string' then p_settings ->> p_key else '' end
$$;

-- A missing list reads as its default, which is never empty; a stored one needs one text.
create or replace function private.garage_list_filled(p_settings jsonb, p_key text) returns boolean
language sql immutable set search_path = '' as $$
  select case when jsonb_typeof(p_settings -> p_key) = 'array'
    then exists (select 1 from jsonb_array_elements(p_settings -> p_key) e where jsonb_typeof(e) = 'string')
    else not (p_settings ? p_key) end
$$;

-- The five requirements of a public showroom, on the whole record (showroom and private part).
create or replace function private.garage_showroom_ready(p_settings jsonb) returns boolean
language plpgsql immutable set search_path = '' as $$
declare
  v_vat text := private.garage_text(p_settings, 'vatMode');
begin
  if jsonb_typeof(p_settings) is distinct from 'object' then
    return false;
  end if;
  return char_length(trim(private.garage_text(p_settings, 'legalName'))) >= 2
    and char_length(trim(regexp_replace(private.garage_text(p_settings, 'legalAddress'), '\s+', ' ', 'g'))) >= 8
    and char_length(regexp_replace(private.garage_text(p_settings, 'siret'), '[^0-9]', '', 'g')) >= 9
    and trim(private.garage_text(p_settings, 'documentEmail')) ~ '^[^@\s]+@[^@\s]+\.[^@\s]+$'
    and char_length(regexp_replace(private.garage_text(p_settings, 'documentPhone'), '[^0-9]', '', 'g')) >= 8
    and (v_vat = 'vat_exempt_293b' or (v_vat = 'vat_standard_20' and trim(private.garage_text(p_settings, 'vatNumber')) <> ''))
    and char_length(trim(private.garage_text(p_settings, 'headline'))) >= 6
    and char_length(trim(private.garage_text(p_settings, 'promise'))) >= 6
    and char_length(trim(private.garage_text(p_settings, 'responseCommitment'))) >= 2
    and private.garage_list_filled(p_settings, 'specialties')
    and private.garage_list_filled(p_settings, 'quoteTypes')
    and private.garage_list_filled(p_settings, 'paymentOptions');
end
$$;

revoke execute on function private.garage_showroom_keys(), private.garage_text(jsonb, text),
  private.garage_list_filled(jsonb, text), private.garage_showroom_ready(jsonb) from public, anon, authenticated;

-- Runs after the write guard, for every writer: the private keys go to their table (a key sent
-- replaces its stored value, a key left out keeps it) and the public flag is computed.
create or replace function private.split_garage_profile() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_private jsonb := '{}'::jsonb;
  v_stored jsonb;
begin
  if jsonb_typeof(new.garage_profile) = 'object' then
    select coalesce(jsonb_object_agg(e.key, e.value), '{}'::jsonb) into v_private
    from jsonb_each(new.garage_profile) e where not (e.key = any (private.garage_showroom_keys()));
    new.garage_profile := new.garage_profile - array(select jsonb_object_keys(v_private));
  end if;
  select s.settings into v_stored from public.garage_private_settings s where s.owner_id = new.id;
  v_stored := coalesce(v_stored, '{}'::jsonb) || v_private;
  if v_private <> '{}'::jsonb then
    insert into public.garage_private_settings as s (owner_id, settings, updated_at) values (new.id, v_stored, now())
    on conflict (owner_id) do update set settings = s.settings || v_private, updated_at = now();
  end if;
  new.garage_public := jsonb_typeof(new.garage_profile) = 'object'
    and new.garage_profile -> 'publicEnabled' = 'true'::jsonb
    and not new.garage_hidden_by_staff
    and new.verified and (new.role in ('garage', 'admin', 'moderator') or new.seller_type = 'Garage')
    and private.garage_showroom_ready(new.garage_profile || v_stored);
  return new;
end
$$;

drop trigger if exists profiles_showroom_split on public.profiles;
create trigger profiles_showroom_split before insert or update on public.profiles
  for each row execute function private.split_garage_profile();

-- The owner's settings come back whole: the showroom with its private part over it.
create or replace function public.get_my_profile_settings() returns jsonb
language plpgsql stable security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_result jsonb;
begin
  select jsonb_build_object('avatar_url', p.avatar_url, 'direct_publish', p.direct_publish, 'full_name', p.full_name,
    'garage_profile', case when jsonb_typeof(p.garage_profile) = 'object'
      then p.garage_profile || coalesce(s.settings, '{}'::jsonb) else p.garage_profile end,
    'garage_public', p.garage_public,
    'hide_phone', p.hide_phone, 'notifications_enabled', p.notifications_enabled,
    'payment_method_label', p.payment_method_label, 'phone', p.phone, 'price_alerts_enabled', p.price_alerts_enabled,
    'preferred_language', p.preferred_language, 'pro_mode', p.pro_mode, 'role', p.role,
    'saved_vehicles', p.saved_vehicles, 'seller_type', p.seller_type, 'theme', p.theme, 'verified', p.verified,
    'email', p.email)
  into v_result
  from public.profiles p left join public.garage_private_settings s on s.owner_id = p.id
  where p.id = v_uid;
  return v_result;
end
$$;

-- The directory: garages whose showroom the server calls public, showroom fields only.
drop function if exists public.get_public_garage_profiles(integer, text);
create function public.get_public_garage_profiles(p_limit integer default 80, p_query text default '')
returns table (owner_id uuid, full_name text, avatar_url text, role text, city text, preferred_city text,
  department text, preferred_department text, garage_profile jsonb, rating double precision, reviews_count integer,
  response_time_label text, created_at timestamptz, garage_public boolean)
language sql stable security definer set search_path = '' as $$
  with garages as (
    select p.*,
      (select l.city from public.listings l where l.owner_id = p.id and l.status = 'active'
        order by l.created_at desc limit 1) as listing_city,
      (select l.department from public.listings l where l.owner_id = p.id and l.status = 'active'
        order by l.created_at desc limit 1) as listing_department
    from public.profiles p
    where p.garage_public and (p.role = 'garage' or p.seller_type = 'Garage')
  )
  select g.id, g.full_name, g.avatar_url, g.role, coalesce(g.listing_city, ''), g.preferred_city,
    coalesce(g.listing_department, ''), g.preferred_department, g.garage_profile, g.rating, g.reviews_count,
    g.response_time_label, g.created_at, g.garage_public
  from garages g
  where coalesce(trim(p_query), '') = ''
     or concat_ws(' ', g.full_name, g.listing_city, g.preferred_city, g.garage_profile ->> 'headline',
          g.garage_profile ->> 'promise', g.garage_profile ->> 'specialties') ilike '%' || trim(p_query) || '%'
  order by private.garage_boost_running(g.garage_profile) desc, g.rating desc, g.reviews_count desc, g.created_at
  limit least(120, greatest(1, coalesce(p_limit, 80)))
$$;

revoke execute on function public.get_public_garage_profiles(integer, text) from public;
grant execute on function public.get_public_garage_profiles(integer, text) to anon, authenticated, service_role;

-- Settings written before this rule: their private keys move now and every flag is computed.
update public.profiles set garage_profile = garage_profile;
