-- Garages: their professional verification requests, the showroom's private settings, their
-- visibility and the public directory.

create table public.pro_verification_requests (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles (id) on delete cascade,
  address text not null default '',
  business_name text not null default '',
  city text not null default '',
  contact_email text not null default '',
  details text not null default '',
  documents jsonb not null default '{}'::jsonb,
  insurance_categories text[] not null default '{}',
  service_categories text[] not null default '{}',
  phone text not null default '',
  siret text not null default '',
  status text not null default 'pending' check (status in ('pending', 'approved', 'rejected')),
  terms_accepted boolean not null default false,
  terms_accepted_at timestamptz,
  website_url text not null default '',
  reviewer_id uuid references public.profiles (id) on delete set null,
  reviewed_at timestamptz,
  created_at timestamptz not null default now()
);

create index pro_requests_user_idx on public.pro_verification_requests (user_id, created_at desc);

create index pro_requests_status_idx on public.pro_verification_requests (status, created_at desc);

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_pro_request_write() returns trigger
language plpgsql set search_path = '' as $$
begin
  if private.is_client_write() then
    if tg_op = 'INSERT' then
      new.user_id := auth.uid();
      new.status := 'pending';
      new.reviewer_id := null;
      new.reviewed_at := null;
      new.created_at := now();
      new.terms_accepted_at := case when new.terms_accepted then now() end;
    else
      -- Staff decide (row rule); the decision is signed by the staff member who made it.
      new.id := old.id;
      new.user_id := old.user_id;
      new.created_at := old.created_at;
      new.reviewer_id := auth.uid();
      new.reviewed_at := now();
    end if;
  end if;
  return new;
end
$$;

create trigger pro_requests_guard before insert or update on public.pro_verification_requests
  for each row execute function private.guard_pro_request_write();

-- An approved request turns the requester into a verified garage, whichever way staff decided.
create or replace function private.apply_pro_request_decision() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if new.status = 'approved' and old.status is distinct from 'approved' then
    update public.profiles p set
      role = case when p.role in ('admin', 'moderator') then p.role else 'garage' end,
      seller_type = 'Garage', pro_mode = true, verified = true, updated_at = now()
    where p.id = new.user_id;
    update auth.users u set raw_app_meta_data = coalesce(u.raw_app_meta_data, '{}'::jsonb)
      || jsonb_build_object('role', (select p.role from public.profiles p where p.id = new.user_id))
    where u.id = new.user_id;
    insert into public.notifications (user_id, title, body, kind)
    values (new.user_id, 'Compte garage validé', 'Ton compte professionnel est vérifié.', 'trust');
  elsif new.status = 'rejected' and old.status is distinct from 'rejected' then
    insert into public.notifications (user_id, title, body, kind)
    values (new.user_id, 'Demande garage refusée', 'Ta demande de vérification n''a pas été validée.', 'trust');
  end if;
  return new;
end
$$;

create trigger pro_requests_decision after update of status on public.pro_verification_requests
  for each row execute function private.apply_pro_request_decision();

alter table public.pro_verification_requests enable row level security;
revoke all on public.pro_verification_requests from anon, authenticated;

grant select on public.pro_verification_requests to authenticated;

grant insert (user_id, address, business_name, city, contact_email, details, documents, insurance_categories,
  service_categories, phone, siret, status, terms_accepted, terms_accepted_at, website_url)
  on public.pro_verification_requests to authenticated;

grant update (status, reviewer_id, reviewed_at) on public.pro_verification_requests to authenticated;
grant all on public.pro_verification_requests to service_role;

create policy "users file their own request" on public.pro_verification_requests for insert to authenticated
  with check (user_id = (select auth.uid()));

create policy "requesters and staff read requests" on public.pro_verification_requests for select to authenticated
  using (user_id = (select auth.uid()) or (select public.is_staff()));

create policy "staff decide requests" on public.pro_verification_requests for update to authenticated
  using ((select public.is_staff())) with check ((select public.is_staff()));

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

-- A garage's bank, tax and legal settings are its own: they leave the publicly readable profile for an
-- owner-only table, and the profile keeps the showroom alone. Whether the showroom is public is the
-- server's answer (`garage_public`): the owner's switch, the five facts a customer needs, a verified
-- garage account and no staff hide. The owner still writes its whole record in one value; the split
-- happens here.

create table if not exists public.garage_private_settings (
  owner_id uuid primary key references public.profiles (id) on delete cascade deferrable initially deferred,
  settings jsonb not null default '{}'::jsonb,
  updated_at timestamptz not null default now(),
  -- The SIRET (digits) the account's verification stands for, and whether a change of it suspended the
  -- verification. The server's alone, like the rest of the table.
  verified_siret text,
  identity_lapsed boolean not null default false
);

alter table public.garage_private_settings enable row level security;

revoke all on public.garage_private_settings from anon, authenticated;

grant select on public.garage_private_settings to authenticated;

grant all on public.garage_private_settings to service_role;

create policy "garages read their own private settings" on public.garage_private_settings for select to authenticated
  using (owner_id = (select auth.uid()));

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

-- A change of SIRET that suspends a garage's verification files a request for staff only when none is
-- waiting already (one request waits at a time); the saved settings never fail on it.

create or replace function private.split_garage_profile() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_private jsonb := '{}'::jsonb;
  v_before jsonb;
  v_stored jsonb;
  v_verified_siret text;
  v_lapsed boolean := false;
  v_was_verified_siret text;
  v_was_lapsed boolean := false;
  v_siret text;
begin
  if jsonb_typeof(new.garage_profile) = 'object' then
    select coalesce(jsonb_object_agg(e.key, e.value), '{}'::jsonb) into v_private
    from jsonb_each(new.garage_profile) e where not (e.key = any (private.garage_showroom_keys()));
    new.garage_profile := new.garage_profile - array(select jsonb_object_keys(v_private));
  end if;
  select s.settings, s.verified_siret, s.identity_lapsed into v_before, v_was_verified_siret, v_was_lapsed
    from public.garage_private_settings s where s.owner_id = new.id;
  v_stored := coalesce(v_before, '{}'::jsonb) || v_private;
  v_verified_siret := v_was_verified_siret;
  v_lapsed := coalesce(v_was_lapsed, false);

  v_siret := private.siret_digits(v_stored);
  if tg_op = 'UPDATE' and new.role not in ('admin', 'moderator') then
    if new.verified and not old.verified then
      -- Staff verified the account as it stands: this number is the verified one.
      v_verified_siret := nullif(v_siret, '');
      v_lapsed := false;
    elsif new.verified and v_siret <> '' then
      if v_verified_siret is null then
        v_verified_siret := v_siret;
      elsif v_siret <> v_verified_siret then
        new.verified := false;
        v_lapsed := true;
        if not exists (select 1 from public.pro_verification_requests r where r.user_id = new.id and r.status = 'pending') then
          insert into public.pro_verification_requests (user_id, business_name, city, phone, siret, details, status)
          values (new.id,
            left(coalesce(nullif(trim(private.garage_text(v_stored, 'legalName')), ''), new.full_name), 300),
            left(coalesce(new.preferred_city, ''), 120), left(coalesce(new.phone, ''), 40),
            left(private.garage_text(v_stored, 'siret'), 60),
            'Changement de SIRET : ' || v_verified_siret || ' → ' || v_siret, 'pending');
        end if;
        insert into public.notifications (user_id, title, body, kind)
        values (new.id, 'Vérification du garage relancée',
          'Ton SIRET a changé : l''équipe vérifie à nouveau ton compte professionnel.', 'trust');
      end if;
    elsif not new.verified and v_lapsed and v_siret = v_verified_siret then
      -- Back to the number staff verified.
      new.verified := true;
      v_lapsed := false;
    end if;
  end if;

  if v_private <> '{}'::jsonb or v_verified_siret is distinct from v_was_verified_siret
     or v_lapsed is distinct from coalesce(v_was_lapsed, false) then
    insert into public.garage_private_settings as s (owner_id, settings, verified_siret, identity_lapsed, updated_at)
    values (new.id, v_stored, v_verified_siret, v_lapsed, now())
    on conflict (owner_id) do update set settings = s.settings || v_private, verified_siret = excluded.verified_siret,
      identity_lapsed = excluded.identity_lapsed, updated_at = now();
  end if;

  new.garage_public := jsonb_typeof(new.garage_profile) = 'object'
    and new.garage_profile -> 'publicEnabled' = 'true'::jsonb
    and not new.garage_hidden_by_staff
    and new.verified and (new.role in ('garage', 'admin', 'moderator') or new.seller_type = 'Garage')
    and private.garage_showroom_ready(new.garage_profile || v_stored);
  return new;
end
$$;

create trigger profiles_showroom_split before insert or update on public.profiles
  for each row execute function private.split_garage_profile();

alter table public.pro_verification_requests add constraint pro_verification_requests_text_bounds check (
  length(address) <= 500 and length(business_name) <= 300 and length(city) <= 120 and length(contact_email) <= 320
  and length(details) <= 8000 and length(phone) <= 40 and length(siret) <= 60 and length(website_url) <= 2048
  and length(documents::text) <= 65536 and private.texts_fit(insurance_categories, 50, 200)
  and private.texts_fit(service_categories, 50, 200)
) not valid;

-- "Garage vérifié" vouches for the legal identity staff checked. A verified garage that changes the
-- SIRET it had entered goes back to verification: it is no longer verified (nor public) until staff
-- approve the request filed for the new number, or until it writes back the number it was verified
-- with. Entering a SIRET for the first time changes nothing.

create or replace function private.siret_digits(p_settings jsonb) returns text
language sql immutable set search_path = '' as $$
  select regexp_replace(private.garage_text(coalesce(p_settings, '{}'::jsonb), 'siret'), '[^0-9]', '', 'g')
$$;

-- The public garage directory: verified garages whose showroom the server calls public (page on, not
-- hidden by staff), a running paid boost first, showroom fields only. It searches the place it shows,
-- as the app matches its entries: the garage's own city and department, or without them those of its
-- latest active listing (read once); its text search follows the listings' (accents and case aside,
-- word by word in any order).
create or replace function public.get_public_garage_profiles(p_limit integer default 80, p_query text default '')
returns table (owner_id uuid, full_name text, avatar_url text, role text, city text, preferred_city text,
  department text, preferred_department text, garage_profile jsonb, rating double precision, reviews_count integer,
  response_time_label text, created_at timestamptz, garage_public boolean)
language sql stable security definer set search_path = '' as $$
  with garages as (
    select p.*,
      coalesce(nullif(trim(p.preferred_city), ''), latest.city, '') as shown_city,
      coalesce(nullif(trim(p.preferred_department), ''), latest.department, '') as shown_department
    from public.profiles p
    left join lateral (
      select l.city, l.department from public.listings l
      where l.owner_id = p.id and l.status = 'active'
      order by l.created_at desc limit 1
    ) latest on true
    where p.garage_public and (p.role = 'garage' or p.seller_type = 'Garage')
  ), wanted as (select public.search_query(p_query) as query)
  select g.id, g.full_name, g.avatar_url, g.role, g.shown_city, g.preferred_city, g.shown_department, g.preferred_department,
    g.garage_profile, g.rating, g.reviews_count, g.response_time_label, g.created_at, g.garage_public
  from garages g, wanted w
  where w.query is null
     or public.search_document(concat_ws(' ', g.full_name, g.shown_city, g.shown_department,
          g.garage_profile ->> 'headline', g.garage_profile ->> 'promise', g.garage_profile ->> 'specialties')) @@ w.query
  order by private.garage_boost_running(g.garage_profile) desc, g.rating desc, g.reviews_count desc, g.created_at
  limit least(120, greatest(1, coalesce(p_limit, 80)))
$$;

-- A second request while one is pending is refused, however the requests are sent (two devices,
-- a retry): each insert waits for the one before it of the same user to commit. The documents are
-- checked as files of the requester's folder.
create or replace function private.guard_one_pending_pro_request() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_document jsonb;
begin
  if new.status <> 'pending' then
    return new;
  end if;
  perform pg_advisory_xact_lock(hashtextextended('pro-request:' || new.user_id::text, 0));
  if exists (
    select 1 from public.pro_verification_requests r
    where r.user_id = new.user_id and r.status = 'pending' and r.id <> new.id
  ) then
    raise exception 'not allowed: une demande garage est déjà en attente de validation.' using errcode = '23505';
  end if;
  -- Staff open these files as the requester's: a request names only files of its own folder.
  if jsonb_typeof(new.documents) = 'object' then
    for v_document in select value from jsonb_each(new.documents) loop
      if jsonb_typeof(v_document) <> 'object' or jsonb_typeof(v_document -> 'path') is distinct from 'string'
         or not private.own_verification_document(new.user_id, v_document ->> 'path') then
        raise exception 'not allowed: un document de la demande n''est pas un fichier du demandeur.' using errcode = '42501';
      end if;
    end loop;
  elsif new.documents is not null and jsonb_typeof(new.documents) <> 'null' then
    raise exception 'not allowed: documents must be an object' using errcode = '22023';
  end if;
  return new;
end
$$;

-- Named after the writer's guard, so that it runs once the requester is known.

create trigger pro_requests_one_pending before insert on public.pro_verification_requests
  for each row execute function private.guard_one_pending_pro_request();

-- The rest of the quote road, each step by its party: a quote answers a request and comes from the garage
-- the request was sent to; the job is marked done by the quote's author; the customer requests the invoice,
-- confirms or disputes the payment, and reviews once (1 to 5 stars, a few words); the garage declares the
-- payment received. The server stamps the signature and every invoice step, and writes the thread's preview
-- of each step itself. A dispute stands until the garage declares the payment again. A quote is paid once:
-- never online after the garage declared (or the customer confirmed) its payment, never by two payments.

-- Staff, the role "garage", or a verified seller of the garage kind.
create or replace function private.is_garage_account(p_user uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (select 1 from public.profiles p where p.id = p_user
    and (p.role in ('garage', 'admin', 'moderator') or (p.seller_type = 'Garage' and p.verified)))
$$;

-- A professional request names the requester's own identity papers: staff open each stored path as it
-- stands (a signed address of it), so a path is taken only as the exact name of a file that exists in the
-- requester's own folder of the bucket, never as text to be resolved ("a/../b", an encoded dot, a
-- backslash or an empty segment are refused before any look-up).

create or replace function private.own_verification_document(p_user uuid, p_path text) returns boolean
language sql stable security definer set search_path = '' as $$
  select p_user is not null and p_path is not null
    and char_length(p_path) <= 1024
    and split_part(p_path, '/', 1) = p_user::text
    and p_path !~ '(^|/)\.{0,2}(/|$)'
    and strpos(p_path, '\') = 0
    and strpos(p_path, '%') = 0
    and p_path !~ '[[:cntrl:]]'
    and exists (
      select 1 from storage.objects o
      where o.bucket_id = 'verification-documents' and o.name = p_path
        and (storage.foldername(o.name))[1] = p_user::text
    )
$$;
