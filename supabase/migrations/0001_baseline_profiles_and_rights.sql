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
  updated_at timestamptz not null default now(),
  -- A garage's visibility is the server's: a staff hide lives in its own column, which the owner's
  -- settings cannot lift, and a paid boost (its mode and end) is written only by the payment. The
  -- owner still writes the rest of `garage_profile`, and its own switch while staff have not hidden it.
  garage_hidden_by_staff boolean not null default false,
  garage_public boolean not null default false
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

-- Anyone can sign up with an address they do not own. Until the address is confirmed, the name,
-- phone and photo of that sign-up are nobody's: the profile starts blank, and takes them when the
-- address is confirmed with the code of a sign-up. An address confirmed another way (a reset or a
-- sign-in link) proves the owner, not the details written before: those are dropped.

create or replace function private.handle_new_auth_user() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_role text := coalesce(new.raw_app_meta_data ->> 'role', 'seller');
  v_confirmed boolean := new.email_confirmed_at is not null;
begin
  if v_role not in ('admin', 'moderator', 'garage', 'seller', 'buyer') then
    v_role := 'seller';
  end if;
  insert into public.profiles (id, email, full_name, phone, avatar_url, role, seller_type, verified, pro_mode)
  values (
    new.id,
    lower(new.email),
    case when v_confirmed then private.display_name_from_auth(new.raw_user_meta_data, new.email) else 'Utilisateur QEL DOZA' end,
    case when v_confirmed then coalesce(new.raw_user_meta_data ->> 'phone', '') else '' end,
    case when v_confirmed then nullif(coalesce(new.raw_user_meta_data ->> 'avatar_url', new.raw_user_meta_data ->> 'picture'), '') end,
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
  v_kept jsonb := '{}'::jsonb;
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
    new.garage_hidden_by_staff := false;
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
    new.garage_hidden_by_staff := old.garage_hidden_by_staff;
    if jsonb_typeof(old.garage_profile) = 'object' then
      select coalesce(jsonb_object_agg(e.key, e.value), '{}'::jsonb) into v_kept
      from jsonb_each(old.garage_profile) e where e.key = any (private.garage_visibility_keys());
    end if;
  end if;
  -- The visibility keys stay as the server wrote them, whatever the client sent.
  if jsonb_typeof(new.garage_profile) = 'object' then
    new.garage_profile := (new.garage_profile - private.garage_visibility_keys())
      || jsonb_build_object('visibilityMode', 'free') || v_kept;
    if new.garage_hidden_by_staff then
      new.garage_profile := new.garage_profile || jsonb_build_object('publicEnabled', false);
    end if;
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
  response_time_label, created_at, preferred_country, preferred_city, preferred_department, preferred_radius,
  garage_public)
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

-- Account deletion requests, and the app's runtime configuration per platform.
create table public.account_deletion_requests (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles (id) on delete cascade,
  note text not null default '',
  status text not null default 'pending' check (status in ('pending', 'done', 'cancelled')),
  created_at timestamptz not null default now()
);

create unique index account_deletion_one_pending on public.account_deletion_requests (user_id) where status = 'pending';

create table public.app_runtime_config (
  platform text primary key,
  apk_url text not null default '',
  force_update boolean not null default false,
  latest_version text not null default '1.0.0',
  minimum_version text not null default '1.0.0',
  release_notes text not null default '',
  updated_at timestamptz not null default now()
);

alter table public.account_deletion_requests enable row level security;

alter table public.app_runtime_config enable row level security;
revoke all on public.account_deletion_requests, public.app_runtime_config from anon, authenticated;

grant select on public.account_deletion_requests to authenticated;

grant select on public.app_runtime_config to anon, authenticated;
grant all on public.account_deletion_requests, public.app_runtime_config to service_role;

create policy "own deletion requests" on public.account_deletion_requests for select to authenticated
  using (user_id = (select auth.uid()));

create policy "runtime configuration is public" on public.app_runtime_config for select to anon, authenticated
  using (true);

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

-- The request is kept and reaches the staff as a ticket: a new one, or the one still open
-- from an earlier request, where it is asked again.
create or replace function public.request_account_deletion(p_note text default null) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_ticket uuid;
begin
  insert into public.account_deletion_requests (user_id, note)
  values (v_uid, left(coalesce(p_note, ''), 1000))
  on conflict (user_id) where status = 'pending' do update set note = excluded.note;
  select c.id into v_ticket from public.conversations c
    where c.kind = 'support' and c.buyer_id = v_uid and c.support_topic_key = 'account_deletion'
      and c.support_status = 'open'
    order by c.created_at desc limit 1;
  if v_ticket is null then
    v_ticket := private.open_support_conversation(v_uid, 'account_deletion', 'Suppression du compte', null);
  else
    update public.conversations c set staff_archived_at = null where c.id = v_ticket;
  end if;
  insert into public.messages (conversation_id, sender_id, kind, body)
  values (v_ticket, v_uid, 'text', 'Je demande la suppression de mon compte QEL DOZA.');
end
$$;

create or replace function public.seller_engagement_snapshot(p_seller_id uuid) returns jsonb
language plpgsql stable security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_active integer;
  v_views integer;
  v_favorites integer;
  v_story_views integer;
  v_cta integer;
begin
  if p_seller_id <> v_uid and not public.is_staff() then
    raise exception 'permission denied: counters are private to their seller' using errcode = '42501';
  end if;
  select count(*) into v_active from public.listings l where l.owner_id = p_seller_id and l.status = 'active';
  select count(*) into v_views from public.listing_views v join public.listings l on l.id = v.listing_id
    where l.owner_id = p_seller_id;
  select count(*) into v_favorites from public.favorites f join public.listings l on l.id::text = f.listing_id
    where l.owner_id = p_seller_id;
  select coalesce(sum(s.view_count), 0), coalesce(sum(s.cta_clicks), 0) into v_story_views, v_cta
    from public.stories s where s.owner_id = p_seller_id;
  return jsonb_build_object('activeListings', v_active, 'ctaClicks', v_cta, 'favorites', v_favorites,
    'listingViews', v_views, 'storyViews', v_story_views,
    'totalInteractions', v_views + v_favorites + v_story_views + v_cta);
end
$$;

-- The last mail before the confirmation tells how the address was proven.
create or replace function private.confirmed_by_signup_code(p_user auth.users) returns boolean
language sql immutable as $$
  select p_user.confirmation_sent_at is not null
    and (p_user.recovery_sent_at is null or p_user.recovery_sent_at <= p_user.confirmation_sent_at)
$$;

create or replace function private.drop_unproven_details() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if not private.confirmed_by_signup_code(new) then
    new.raw_user_meta_data := coalesce(new.raw_user_meta_data, '{}'::jsonb)
      - array['full_name', 'name', 'display_name', 'phone', 'avatar_url', 'picture'];
  end if;
  return new;
end
$$;

create or replace function private.apply_confirmed_details() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_meta jsonb := coalesce(new.raw_user_meta_data, '{}'::jsonb);
begin
  update public.profiles p set
    full_name = case when p.full_name in ('', 'Utilisateur QEL DOZA')
      then private.display_name_from_auth(v_meta, new.email) else p.full_name end,
    phone = case when p.phone = '' then coalesce(v_meta ->> 'phone', '') else p.phone end,
    avatar_url = coalesce(p.avatar_url, nullif(coalesce(v_meta ->> 'avatar_url', v_meta ->> 'picture'), '')),
    updated_at = now()
  where p.id = new.id;
  return null;
end
$$;

create trigger on_auth_user_confirming before update of email_confirmed_at on auth.users
  for each row when (old.email_confirmed_at is null and new.email_confirmed_at is not null)
  execute function private.drop_unproven_details();

create trigger on_auth_user_confirmed after update of email_confirmed_at on auth.users
  for each row when (old.email_confirmed_at is null and new.email_confirmed_at is not null)
  execute function private.apply_confirmed_details();

-- Every text a client writes has a bounded length, well above what the app's inputs accept, so that no
-- write can store megabytes that every reader is then served. Rows stored before keep what they hold
-- (the checks are added without validating them); any later write of such a row must fit.

-- A list of texts with at most that many entries, each at most that long.
create or replace function private.texts_fit(p_values text[], p_count integer, p_length integer) returns boolean
language sql immutable set search_path = '' as $$
  select coalesce(cardinality(p_values), 0) <= p_count
    and not exists (select 1 from unnest(coalesce(p_values, '{}')) v where length(v) > p_length)
$$;

alter table public.profiles add constraint profiles_text_bounds check (
  length(full_name) <= 200 and length(phone) <= 40 and coalesce(length(avatar_url), 0) <= 2048
  and length(payment_method_label) <= 120 and length(preferred_language) <= 40 and length(theme) <= 40
  and coalesce(length(preferred_country), 0) <= 8 and coalesce(length(preferred_city), 0) <= 120
  and coalesce(length(preferred_department), 0) <= 120 and coalesce(length(preferred_radius), 0) <= 40
  and coalesce(length(garage_profile::text), 0) <= 262144 and length(saved_vehicles::text) <= 524288
) not valid;

-- The account's overview counts what the user has on the backend, not only the pages read so far:
-- the quotes of every conversation and the pending payments, each by the rule its list applies.

-- Blanks at both ends, as the app trims them.
create or replace function private.trimmed(p_text text) returns text
language sql immutable set search_path = '' as $$
  -- The blanks JavaScript's trim() takes off, whatever the database's locale calls a space.
  select regexp_replace(coalesce(p_text, ''),
    '^[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+|[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$', '', 'g')
$$;
