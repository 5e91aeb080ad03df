-- Reports, professional verification requests, account deletion requests and the runtime configuration.

create table public.reports (
  id uuid primary key default gen_random_uuid(),
  reporter_id uuid references public.profiles (id) on delete set null,
  listing_id uuid references public.listings (id) on delete set null,
  story_id uuid references public.stories (id) on delete set null,
  reported_user_id uuid references public.profiles (id) on delete set null,
  reason text not null check (length(trim(reason)) > 0),
  details text,
  status text not null default 'open' check (status in ('open', 'reviewing', 'closed')),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index reports_reporter_idx on public.reports (reporter_id, created_at desc);
create index reports_status_idx on public.reports (status, created_at desc);

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_report_insert() returns trigger
language plpgsql set search_path = '' as $$
begin
  if private.is_client_write() then
    -- The reporter is whoever is signed in (nobody for a guest), never what the client wrote.
    new.reporter_id := auth.uid();
    new.status := 'open';
    new.created_at := now();
    new.updated_at := now();
    new.details := left(new.details, 4000);
    new.reason := left(new.reason, 200);
  end if;
  return new;
end
$$;

create trigger reports_guard before insert on public.reports
  for each row execute function private.guard_report_insert();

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

alter table public.reports enable row level security;
alter table public.pro_verification_requests enable row level security;
alter table public.account_deletion_requests enable row level security;
alter table public.app_runtime_config enable row level security;
revoke all on public.reports, public.pro_verification_requests, public.account_deletion_requests,
  public.app_runtime_config from anon, authenticated;
grant insert (listing_id, story_id, reported_user_id, reason, details, reporter_id) on public.reports to anon, authenticated;
grant select on public.reports to authenticated;
grant select on public.pro_verification_requests to authenticated;
grant insert (user_id, address, business_name, city, contact_email, details, documents, insurance_categories,
  service_categories, phone, siret, status, terms_accepted, terms_accepted_at, website_url)
  on public.pro_verification_requests to authenticated;
grant update (status, reviewer_id, reviewed_at) on public.pro_verification_requests to authenticated;
grant select on public.account_deletion_requests to authenticated;
grant select on public.app_runtime_config to anon, authenticated;
grant all on public.reports, public.pro_verification_requests, public.account_deletion_requests,
  public.app_runtime_config to service_role;

create policy "anyone may report" on public.reports for insert to anon, authenticated with check (true);
create policy "reporters and staff read reports" on public.reports for select to authenticated
  using (reporter_id = (select auth.uid()) or (select public.is_staff()));

create policy "users file their own request" on public.pro_verification_requests for insert to authenticated
  with check (user_id = (select auth.uid()));
create policy "requesters and staff read requests" on public.pro_verification_requests for select to authenticated
  using (user_id = (select auth.uid()) or (select public.is_staff()));
create policy "staff decide requests" on public.pro_verification_requests for update to authenticated
  using ((select public.is_staff())) with check ((select public.is_staff()));

create policy "own deletion requests" on public.account_deletion_requests for select to authenticated
  using (user_id = (select auth.uid()));

create policy "runtime configuration is public" on public.app_runtime_config for select to anon, authenticated
  using (true);
