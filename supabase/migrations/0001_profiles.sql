-- Profiles: one row per auth user, the helpers every row rule uses, and the guard that keeps
-- role, seller type, verification, publishing rights and e-mail in the server's hands.

create schema if not exists private;
revoke all on schema private from public;

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  email text,
  full_name text not null default 'Utilisateur QEL DOZA',
  phone text not null default '',
  avatar_url text,
  role text not null default 'seller' check (role in ('admin', 'moderator', 'garage', 'seller', 'buyer')),
  seller_type text not null default 'Particulier' check (seller_type in ('Particulier', 'Garage')),
  verified boolean not null default false,
  pro_mode boolean not null default false,
  direct_publish boolean not null default false,
  garage_profile jsonb,
  saved_vehicles jsonb not null default '[]'::jsonb,
  hide_phone boolean not null default false,
  notifications_enabled boolean not null default true,
  price_alerts_enabled boolean not null default true,
  payment_method_label text not null default 'Carte bancaire',
  preferred_language text not null default 'Français',
  theme text not null default 'Clair',
  preferred_country text,
  preferred_city text,
  preferred_department text,
  preferred_radius text,
  rating double precision not null default 0,
  reviews_count integer not null default 0,
  response_time_label text,
  last_seen_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index profiles_role_idx on public.profiles (role);
create index profiles_email_idx on public.profiles (lower(email));
create index profiles_last_seen_idx on public.profiles (last_seen_at);

-- Policy helpers: they read the caller's own profile row, never anything the client wrote in its token.
create or replace function public.is_staff() returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.profiles p
    where p.id = auth.uid() and p.role in ('admin', 'moderator')
  )
$$;

create or replace function public.is_admin() returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (select 1 from public.profiles p where p.id = auth.uid() and p.role = 'admin')
$$;

-- Who may put content online without review: staff, verified garages and accounts granted the right.
create or replace function private.can_publish_directly(p_user uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select coalesce((
    select p.role in ('admin', 'moderator') or p.direct_publish
        or (p.verified and (p.role = 'garage' or p.seller_type = 'Garage'))
    from public.profiles p where p.id = p_user
  ), false)
$$;

-- Staff and verified garages are exempt from the private seller's weekly quota and may offer services.
create or replace function private.is_pro_seller(p_user uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select coalesce((
    select p.role in ('admin', 'moderator')
        or (p.verified and (p.role = 'garage' or p.seller_type = 'Garage'))
    from public.profiles p where p.id = p_user
  ), false)
$$;

-- True when the statement comes from a client role; writes made inside security definer
-- procedures and by the service role are trusted.
create or replace function private.is_client_write() returns boolean
language sql stable as $$
  select current_user in ('anon', 'authenticated')
$$;

grant usage on schema private to anon, authenticated, service_role;
revoke execute on all functions in schema private from public;
grant execute on function private.is_client_write() to anon, authenticated, service_role;
grant execute on function private.can_publish_directly(uuid), private.is_pro_seller(uuid) to authenticated, service_role;

create or replace function private.auth_email(p_user uuid) returns text
language sql stable security definer set search_path = '' as $$
  select lower(u.email) from auth.users u where u.id = p_user
$$;

create or replace function private.display_name_from_auth(p_meta jsonb, p_email text) returns text
language sql immutable as $$
  select coalesce(
    nullif(trim(p_meta ->> 'full_name'), ''),
    nullif(trim(p_meta ->> 'name'), ''),
    nullif(trim(p_meta ->> 'display_name'), ''),
    nullif(trim(split_part(coalesce(p_email, ''), '@', 1)), ''),
    'Utilisateur QEL DOZA'
  )
$$;

-- Every new auth user gets a profile; the role comes from app metadata (server-written) only.
create or replace function private.handle_new_auth_user() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_role text := coalesce(new.raw_app_meta_data ->> 'role', 'seller');
begin
  if v_role not in ('admin', 'moderator', 'garage', 'seller', 'buyer') then
    v_role := 'seller';
  end if;
  insert into public.profiles (id, email, full_name, phone, avatar_url, role, seller_type, verified, pro_mode)
  values (
    new.id,
    lower(new.email),
    private.display_name_from_auth(new.raw_user_meta_data, new.email),
    coalesce(new.raw_user_meta_data ->> 'phone', ''),
    nullif(coalesce(new.raw_user_meta_data ->> 'avatar_url', new.raw_user_meta_data ->> 'picture'), ''),
    v_role,
    case when v_role in ('admin', 'moderator', 'garage') then 'Garage' else 'Particulier' end,
    v_role in ('admin', 'moderator', 'garage'),
    v_role in ('admin', 'moderator', 'garage')
  )
  on conflict (id) do nothing;
  return new;
end
$$;

create trigger on_auth_user_created after insert on auth.users
  for each row execute function private.handle_new_auth_user();

create or replace function private.sync_auth_user_email() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  update public.profiles set email = lower(new.email), updated_at = now() where id = new.id;
  return new;
end
$$;

create trigger on_auth_user_email_changed after update of email on auth.users
  for each row when (old.email is distinct from new.email) execute function private.sync_auth_user_email();

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_profile_write() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_auth_email text;
begin
  if not private.is_client_write() then
    return new;
  end if;
  v_auth_email := private.auth_email(new.id);
  if tg_op = 'INSERT' then
    if new.role <> 'seller' or new.seller_type <> 'Particulier' or new.verified or new.pro_mode or new.direct_publish then
      raise exception 'only admins can change role, seller type, verification, pro mode or direct publishing'
        using errcode = '42501';
    end if;
    new.rating := 0;
    new.reviews_count := 0;
    new.response_time_label := null;
    new.created_at := now();
  else
    if new.role is distinct from old.role or new.seller_type is distinct from old.seller_type
       or new.verified is distinct from old.verified or new.pro_mode is distinct from old.pro_mode
       or new.direct_publish is distinct from old.direct_publish then
      raise exception 'only admins can change role, seller type, verification, pro mode or direct publishing'
        using errcode = '42501';
    end if;
    new.id := old.id;
    new.rating := old.rating;
    new.reviews_count := old.reviews_count;
    new.response_time_label := old.response_time_label;
    new.created_at := old.created_at;
  end if;
  -- The e-mail always mirrors the auth account, whatever the client sent.
  new.email := v_auth_email;
  if new.full_name is null or trim(new.full_name) = '' then
    new.full_name := 'Utilisateur QEL DOZA';
  end if;
  if jsonb_typeof(new.saved_vehicles) is distinct from 'array' then
    new.saved_vehicles := '[]'::jsonb;
  elsif jsonb_array_length(new.saved_vehicles) > 16 then
    raise exception 'not allowed: at most 16 saved vehicles' using errcode = '23514';
  end if;
  return new;
end
$$;

create trigger profiles_guard before insert or update on public.profiles
  for each row execute function private.guard_profile_write();

alter table public.profiles enable row level security;

-- Public columns (listing, story and conversation embeds) are readable by everyone; the private ones
-- (e-mail, phone, saved vehicles, preferences) only come back through get_my_profile_settings.
revoke all on public.profiles from anon, authenticated;
grant select (id, full_name, avatar_url, role, seller_type, verified, garage_profile, rating, reviews_count,
  response_time_label, created_at, preferred_country, preferred_city, preferred_department, preferred_radius)
  on public.profiles to anon, authenticated;
grant insert (id, email, full_name, phone, avatar_url, updated_at) on public.profiles to authenticated;
grant update (email, full_name, phone, avatar_url, garage_profile, saved_vehicles, hide_phone, notifications_enabled,
  price_alerts_enabled, payment_method_label, preferred_language, theme, preferred_country, preferred_city,
  preferred_department, preferred_radius, last_seen_at, updated_at,
  role, seller_type, verified, pro_mode, direct_publish) on public.profiles to authenticated;
grant all on public.profiles to service_role;

create policy "profiles are public" on public.profiles for select to anon, authenticated using (true);
create policy "users create their own profile" on public.profiles for insert to authenticated
  with check (id = (select auth.uid()));
create policy "users update their own profile" on public.profiles for update to authenticated
  using (id = (select auth.uid())) with check (id = (select auth.uid()));
