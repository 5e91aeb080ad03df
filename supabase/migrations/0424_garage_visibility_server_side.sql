-- A garage's visibility is the server's: a staff hide lives in its own column, which the owner's
-- settings cannot lift, and a paid boost (its mode and end) is written only by the payment. The
-- owner still writes the rest of `garage_profile`, and its own switch while staff have not hidden it.

alter table public.profiles add column if not exists garage_hidden_by_staff boolean not null default false;

-- Keys of `garage_profile` that only the server writes.
create or replace function private.garage_visibility_keys() returns text[]
language sql immutable as $$ select array['visibilityMode', 'visibilityBoostedUntil'] $$;

-- A boost counts while its paid end is ahead; an end that is not a time counts as none.
create or replace function private.garage_boost_running(p_garage_profile jsonb) returns boolean
language plpgsql stable set search_path = '' as $$
begin
  return coalesce(p_garage_profile ->> 'visibilityMode' in ('boost_7', 'boost_30')
    and (p_garage_profile ->> 'visibilityBoostedUntil')::timestamptz > now(), false);
exception when others then
  return false;
end
$$;

revoke execute on function private.garage_visibility_keys(), private.garage_boost_running(jsonb) from public, anon, authenticated;
grant execute on function private.garage_visibility_keys(), private.garage_boost_running(jsonb) to authenticated, service_role;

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

create or replace function public.admin_set_garage_visibility(p_email text, p_public_enabled boolean) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_staff uuid := private.require_staff();
  v_shown boolean := coalesce(p_public_enabled, false);
begin
  update public.profiles p set garage_hidden_by_staff = not v_shown,
    garage_profile = (case when jsonb_typeof(p.garage_profile) = 'object'
      then p.garage_profile else '{}'::jsonb end) || jsonb_build_object('publicEnabled', v_shown),
    updated_at = now()
  where p.id = private.profile_by_email(p_email);
end
$$;

-- The directory lists verified garages with their page on and not hidden by staff; a running paid
-- boost comes first.
create or replace function public.get_public_garage_profiles(p_limit integer default 80, p_query text default '')
returns table (owner_id uuid, full_name text, avatar_url text, role text, city text, preferred_city text,
  department text, preferred_department text, garage_profile jsonb, rating double precision, reviews_count integer,
  response_time_label text, created_at timestamptz)
language sql stable security definer set search_path = '' as $$
  with garages as (
    select p.*,
      (select l.city from public.listings l where l.owner_id = p.id and l.status = 'active'
        order by l.created_at desc limit 1) as listing_city,
      (select l.department from public.listings l where l.owner_id = p.id and l.status = 'active'
        order by l.created_at desc limit 1) as listing_department
    from public.profiles p
    where p.verified and (p.role = 'garage' or p.seller_type = 'Garage')
      and not p.garage_hidden_by_staff
      and jsonb_typeof(p.garage_profile) = 'object'
      and p.garage_profile -> 'publicEnabled' = 'true'::jsonb
  )
  select g.id, g.full_name, g.avatar_url, g.role, coalesce(g.listing_city, ''), g.preferred_city,
    coalesce(g.listing_department, ''), g.preferred_department, g.garage_profile, g.rating, g.reviews_count,
    g.response_time_label, g.created_at
  from garages g
  where coalesce(trim(p_query), '') = ''
     or concat_ws(' ', g.full_name, g.listing_city, g.preferred_city, g.garage_profile ->> 'headline',
          g.garage_profile ->> 'promise', g.garage_profile ->> 'specialties') ilike '%' || trim(p_query) || '%'
  order by private.garage_boost_running(g.garage_profile) desc, g.rating desc, g.reviews_count desc, g.created_at
  limit least(120, greatest(1, coalesce(p_limit, 80)))
$$;

-- Boosts written by owners before this rule: kept only where a confirmed boost payment stands behind them.
update public.profiles p set garage_profile = (p.garage_profile - private.garage_visibility_keys())
    || jsonb_build_object('visibilityMode', 'free')
where jsonb_typeof(p.garage_profile) = 'object'
  and (p.garage_profile ? 'visibilityBoostedUntil' or p.garage_profile ->> 'visibilityMode' is distinct from 'free')
  and not exists (
    select 1 from public.payments pa
    where pa.user_id = p.id and pa.status = 'paid' and pa.metadata ->> 'product' = 'garage_visibility_boost'
      and pa.paid_at > now() - interval '30 days');
