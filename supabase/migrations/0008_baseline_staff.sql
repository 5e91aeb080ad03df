-- Staff: reports, support tickets, and what staff and admins read and decide.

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
  updated_at timestamptz not null default now(),
  -- Kept for guests only, for staff and for the count below; a signed-in report names its account.
  reporter_address text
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

alter table public.reports enable row level security;

revoke all on public.reports from anon, authenticated;

grant insert (listing_id, story_id, reported_user_id, reason, details, reporter_id) on public.reports to anon, authenticated;

grant select on public.reports to authenticated;

grant all on public.reports to service_role;

create policy "anyone may report" on public.reports for insert to anon, authenticated with check (true);

create policy "reporters and staff read reports" on public.reports for select to authenticated
  using (reporter_id = (select auth.uid()) or (select public.is_staff()));

create or replace function public.open_support_ticket(p_initial_message text, p_topic_key text, p_topic_title text)
returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
begin
  return private.open_support_conversation(v_uid, p_topic_key, p_topic_title, p_initial_message);
end
$$;

-- Closing and reopening belong to the requester and the staff; the status takes effect for everyone.
create or replace function public.update_support_ticket_status(p_conversation_id uuid, p_status text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, false);
begin
  if v_conv.kind <> 'support' then
    raise exception 'not allowed: not a support ticket' using errcode = '22023';
  end if;
  if p_status is null or p_status not in ('open', 'closed') then
    raise exception 'not allowed: unknown support status %', p_status using errcode = '22023';
  end if;
  update public.conversations c set support_status = p_status where c.id = v_conv.id;
end
$$;

-- Staff procedures: the dashboard snapshot, moderation decisions and account rights by e-mail.
-- Staff is read from the caller's profile row, never from the token.

create or replace function private.require_staff() returns uuid
language plpgsql stable security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
begin
  if not public.is_staff() then
    raise exception 'permission denied: staff only' using errcode = '42501';
  end if;
  return v_uid;
end
$$;

create or replace function private.require_admin() returns uuid
language plpgsql stable security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
begin
  if not public.is_admin() then
    raise exception 'permission denied: only admins can change roles' using errcode = '42501';
  end if;
  return v_uid;
end
$$;

create or replace function public.staff_dashboard_snapshot() returns jsonb
language plpgsql stable security definer set search_path = '' as $$
declare
  v_staff uuid := private.require_staff();
begin
  return jsonb_build_object(
    'generatedAt', to_char(now() at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'),
    'stats', jsonb_build_object(
      'activeListings', (select count(*) from public.listings where status = 'active'),
      'pendingListings', (select count(*) from public.listings where status = 'pending_review'),
      'storiesActive', (select count(*) from public.stories where status = 'active' and expires_at > now()),
      'pendingStories', (select count(*) from public.stories where status = 'pending_review'),
      'paidPayments', (select count(*) from public.payments pa where pa.status = 'paid' and private.payment_listed(pa)),
      'pendingPayments', (select count(*) from public.payments pa where pa.status = 'pending' and private.payment_listed(pa)),
      'failedPayments', (select count(*) from public.payments pa where pa.status = 'failed' and private.payment_listed(pa)),
      'pendingProRequests', (select count(*) from public.pro_verification_requests where status = 'pending'),
      'reportsOpen', (select count(*) from public.reports where status in ('open', 'reviewing')),
      'users', (select count(*) from public.profiles),
      'onlineUsers', (select count(*) from public.profiles where last_seen_at > now() - interval '5 minutes')),
    'listings', coalesce((select jsonb_agg(x order by x ->> 'createdAt' desc) from (
      select jsonb_build_object('category', l.category, 'city', l.city, 'createdAt', l.created_at, 'id', l.id,
        'ownerEmail', coalesce(p.email, ''), 'ownerName', coalesce(p.full_name, l.seller_name), 'price', l.price,
        'rejectedAt', l.rejected_at, 'rejectionNote', l.rejection_note, 'rejectionReason', l.rejection_reason,
        'status', l.status, 'title', l.title) as x
      from public.listings l left join public.profiles p on p.id = l.owner_id
      order by (l.status in ('pending_review', 'pending_payment')) desc, l.created_at desc limit 1000) s), '[]'::jsonb),
    'stories', coalesce((select jsonb_agg(x order by x ->> 'createdAt' desc) from (
      select jsonb_build_object('createdAt', st.created_at, 'ctaClicks', st.cta_clicks, 'expiresAt', st.expires_at,
        'id', st.id, 'ownerEmail', coalesce(p.email, ''), 'ownerName', p.full_name, 'rejectedAt', st.rejected_at,
        'rejectionNote', st.rejection_note, 'rejectionReason', st.rejection_reason, 'status', st.status,
        'title', st.title, 'views', st.view_count) as x
      from public.stories st left join public.profiles p on p.id = st.owner_id
      where st.status <> 'archived'
      order by st.created_at desc limit 300) s), '[]'::jsonb),
    'payments', coalesce((select jsonb_agg(x order by x ->> 'createdAt' desc) from (
      select jsonb_build_object('amountCents', pa.amount, 'archivedAt', pa.archived_at, 'cancelledAt', pa.cancelled_at,
        'createdAt', pa.created_at, 'currency', pa.currency, 'id', pa.id, 'listingId', pa.listing_id,
        'metadata', pa.metadata, 'ownerEmail', coalesce(p.email, ''), 'ownerName', p.full_name,
        'providerReference', pa.provider_reference, 'reason', pa.reason, 'status', pa.status,
        'storyId', pa.story_id) as x
      from public.payments pa left join public.profiles p on p.id = pa.user_id
      order by pa.created_at desc limit 300) s), '[]'::jsonb),
    'proRequests', coalesce((select jsonb_agg(x order by x ->> 'createdAt' desc) from (
      select jsonb_build_object('address', r.address, 'businessName', r.business_name, 'city', r.city,
        'contactEmail', r.contact_email, 'createdAt', r.created_at, 'details', r.details,
        'documentCount', (select count(*) from jsonb_object_keys(case when jsonb_typeof(r.documents) = 'object'
          then r.documents else '{}'::jsonb end)),
        'email', coalesce(p.email, ''), 'id', r.id, 'insuranceCategories', to_jsonb(r.insurance_categories),
        'serviceCategories', to_jsonb(r.service_categories), 'phone', r.phone, 'siret', r.siret, 'status', r.status,
        'userId', r.user_id, 'websiteUrl', r.website_url) as x
      from public.pro_verification_requests r left join public.profiles p on p.id = r.user_id
      order by r.created_at desc limit 300) s), '[]'::jsonb),
    'reports', coalesce((select jsonb_agg(x order by x ->> 'createdAt' desc) from (
      select jsonb_build_object('createdAt', r.created_at, 'details', coalesce(r.details, ''), 'id', r.id,
        'listingId', r.listing_id, 'reason', r.reason, 'reportedUserEmail', coalesce(ru.email, ''),
        'reportedUserId', coalesce(r.reported_user_id, l.owner_id, st.owner_id),
        'reporterEmail', coalesce(rp.email, 'Anonyme'), 'status', r.status,
        'subject', coalesce(l.title, st.title, ru.full_name, 'À vérifier'),
        'subjectStatus', coalesce(l.status, st.status, ''),
        'subjectType', case when r.listing_id is not null then 'listing' when r.story_id is not null then 'story'
          else 'profile' end,
        'storyId', r.story_id) as x
      from public.reports r
        left join public.profiles rp on rp.id = r.reporter_id
        left join public.listings l on l.id = r.listing_id
        left join public.stories st on st.id = r.story_id
        left join public.profiles ru on ru.id = coalesce(r.reported_user_id, l.owner_id, st.owner_id)
      order by r.created_at desc limit 300) s), '[]'::jsonb),
    'users', coalesce((select jsonb_agg(x order by x ->> 'createdAt' desc) from (
      select jsonb_build_object('createdAt', p.created_at, 'directPublish', p.direct_publish, 'email', coalesce(p.email, ''),
        'fullName', p.full_name, 'id', p.id, 'role', p.role, 'sellerType', p.seller_type, 'verified', p.verified) as x
      from public.profiles p order by p.created_at desc limit 1000) s), '[]'::jsonb)
  );
end
$$;

create or replace function public.staff_update_listing_status(p_listing_id uuid, p_rejection_note text default null,
  p_rejection_reason text default null, p_status text default 'pending_review') returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_staff uuid := private.require_staff();
  v_owner uuid;
  v_title text;
begin
  if p_status not in ('active', 'pending_review', 'rejected', 'archived') then
    raise exception 'not allowed: unknown listing status %', p_status using errcode = '22023';
  end if;
  update public.listings l set status = p_status, updated_at = now(),
    rejection_reason = case when p_status in ('rejected', 'archived') then nullif(trim(p_rejection_reason), '') end,
    rejection_note = case when p_status in ('rejected', 'archived') then nullif(trim(p_rejection_note), '') end,
    rejected_at = case when p_status = 'rejected'
      or (p_status = 'archived' and nullif(trim(p_rejection_reason), '') is not null) then now() end
  where l.id = p_listing_id returning l.owner_id, l.title into v_owner, v_title;
  if v_owner is null then
    raise exception 'not allowed: listing not found' using errcode = 'P0002';
  end if;
  insert into public.notifications (user_id, title, body, kind)
  values (v_owner, case p_status when 'active' then 'Annonce publiée' when 'rejected' then 'Annonce refusée'
      when 'archived' then 'Annonce retirée' else 'Annonce en validation' end, left(v_title, 140), 'moderation');
end
$$;

create or replace function public.staff_update_story_status(p_rejection_note text default null,
  p_rejection_reason text default null, p_status text default 'pending_review', p_story_id uuid default null)
returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_staff uuid := private.require_staff();
  v_owner uuid;
  v_title text;
begin
  if p_status not in ('active', 'pending_review', 'rejected', 'archived') then
    raise exception 'not allowed: unknown story status %', p_status using errcode = '22023';
  end if;
  update public.stories s set status = p_status, updated_at = now(),
    -- A story's paid duration starts when it goes online.
    expires_at = case when p_status = 'active' and s.status <> 'active'
      then now() + make_interval(hours => s.duration_hours) else s.expires_at end,
    rejection_reason = case when p_status in ('rejected', 'archived') then nullif(trim(p_rejection_reason), '') end,
    rejection_note = case when p_status in ('rejected', 'archived') then nullif(trim(p_rejection_note), '') end,
    rejected_at = case when p_status = 'rejected'
      or (p_status = 'archived' and nullif(trim(p_rejection_reason), '') is not null) then now() end
  where s.id = p_story_id returning s.owner_id, s.title into v_owner, v_title;
  if v_owner is null then
    raise exception 'not allowed: story not found' using errcode = 'P0002';
  end if;
  insert into public.notifications (user_id, title, body, kind)
  values (v_owner, case p_status when 'active' then 'Story publiée' when 'rejected' then 'Story refusée'
      when 'archived' then 'Story retirée' else 'Story en validation' end, left(v_title, 140), 'moderation');
end
$$;

create or replace function public.staff_update_report_status(p_report_id uuid, p_status text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_staff uuid := private.require_staff();
begin
  if p_status not in ('open', 'reviewing', 'closed') then
    raise exception 'not allowed: unknown report status %', p_status using errcode = '22023';
  end if;
  update public.reports r set status = p_status, updated_at = now() where r.id = p_report_id;
  if not found then
    raise exception 'not allowed: report not found' using errcode = 'P0002';
  end if;
end
$$;

create or replace function public.staff_update_pro_request_status(p_request_id uuid, p_status text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_staff uuid := private.require_staff();
begin
  if p_status not in ('approved', 'rejected', 'pending') then
    raise exception 'not allowed: unknown request status %', p_status using errcode = '22023';
  end if;
  update public.pro_verification_requests r set status = p_status, reviewer_id = v_staff, reviewed_at = now()
  where r.id = p_request_id;
  if not found then
    raise exception 'not allowed: request not found' using errcode = 'P0002';
  end if;
end
$$;

create or replace function private.profile_by_email(p_email text) returns uuid
language plpgsql stable security definer set search_path = '' as $$
declare
  v_id uuid;
begin
  select p.id into v_id from public.profiles p where lower(p.email) = lower(trim(p_email));
  if v_id is null then
    raise exception 'Aucun compte pour l''email %', lower(trim(p_email)) using errcode = 'P0002';
  end if;
  return v_id;
end
$$;

-- Staff rights as the staff workspace offers them: roles and direct publishing are the admins',
-- the last admin keeps the role, staff read one listing or story in any status by id, and staff
-- settle a pending payment of any account. The dashboard lists a thousand listings and users, and
-- counts as pending only what waits for a review.

-- A role as it lands on an account: "garage" never takes a staff role away; a staff role or
-- "garage" makes a verified garage account; "seller" and "buyer" a private one, verification kept.
create or replace function public.admin_set_user_role(p_email text, p_role text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_admin uuid := private.require_admin();
  v_target uuid := private.profile_by_email(p_email);
  v_current text;
  v_role text;
begin
  if p_role not in ('garage', 'moderator', 'admin', 'seller', 'buyer') then
    raise exception 'not allowed: unknown role %', p_role using errcode = '22023';
  end if;
  -- The admins' rows are locked first, so two admins taking the role from each other at the same
  -- time cannot both pass the count.
  perform 1 from public.profiles p where p.role = 'admin' order by p.id for update;
  select p.role into v_current from public.profiles p where p.id = v_target;
  v_role := case when p_role = 'garage' and v_current in ('admin', 'moderator') then v_current else p_role end;
  if v_current = 'admin' and v_role <> 'admin'
     and (select count(*) from public.profiles p where p.role = 'admin') <= 1 then
    raise exception 'Le dernier compte admin garde son rôle.' using errcode = '42501';
  end if;
  update public.profiles p set role = v_role,
    seller_type = case when v_role in ('garage', 'moderator', 'admin') then 'Garage' else 'Particulier' end,
    verified = case when v_role in ('garage', 'moderator', 'admin') then true else p.verified end,
    pro_mode = v_role in ('garage', 'moderator', 'admin'), updated_at = now()
  where p.id = v_target;
  -- The token's app metadata follows, so the app reads the same role after its next refresh.
  update auth.users u set raw_app_meta_data = coalesce(u.raw_app_meta_data, '{}'::jsonb) || jsonb_build_object('role', v_role),
    updated_at = now()
  where u.id = v_target;
end
$$;

-- Publishing without review is a right the admins give, as they give roles.
create or replace function public.admin_set_direct_publish(p_direct_publish boolean, p_email text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
begin
  if not public.is_admin() then
    raise exception 'permission denied: only admins can change direct publishing' using errcode = '42501';
  end if;
  update public.profiles p set direct_publish = coalesce(p_direct_publish, false), updated_at = now()
  where p.id = private.profile_by_email(p_email);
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

create unique index if not exists reports_one_per_reporter_and_listing
  on public.reports (reporter_id, listing_id) where reporter_id is not null and listing_id is not null;

-- One listing or story in any status, for staff only: the table's own rules would also hand an
-- owner their own row and anyone an active one, which is not what a staff read by id is.
create or replace function public.staff_listing_by_id(p_listing_id uuid) returns setof public.listings
language plpgsql stable security definer set search_path = '' as $$
declare
  v_staff uuid := private.require_staff();
begin
  return query select l.* from public.listings l where l.id = p_listing_id;
end
$$;

create or replace function public.staff_story_by_id(p_story_id uuid) returns setof public.stories
language plpgsql stable security definer set search_path = '' as $$
declare
  v_staff uuid := private.require_staff();
begin
  return query select s.* from public.stories s where s.id = p_story_id;
end
$$;

-- Support tickets: the opening prompt is support's own line, not a message of the requester; an
-- account deletion request is a ticket of its own that staff answer and close; and a ticket, with
-- its answers, outlives the staff account it was handed to.

-- The staff account a ticket is handed to: an admin first, then a moderator, never the requester
-- nor an account on its way out; the requester itself when no staff account remains, so that a
-- ticket always has its two sides.
create or replace function private.support_assignee(p_requester uuid, p_leaving uuid default null) returns uuid
language sql stable security definer set search_path = '' as $$
  select coalesce((
    select p.id from public.profiles p
    where p.role in ('admin', 'moderator') and p.id <> p_requester and p.id is distinct from p_leaving
    order by (p.role = 'admin') desc, p.created_at limit 1
  ), p_requester)
$$;

-- A new open ticket of the requester; its prompt, when given, is a system line of the thread.
create or replace function private.open_support_conversation(p_requester uuid, p_topic_key text, p_topic_title text,
  p_prompt text) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_id uuid;
  v_prompt text := trim(coalesce(p_prompt, ''));
begin
  insert into public.conversations (kind, buyer_id, seller_id, last_message, support_status, support_topic_key,
    support_topic_title)
  values ('support', p_requester, private.support_assignee(p_requester),
    left(coalesce(nullif(v_prompt, ''), 'Ticket support ouvert'), 600), 'open',
    coalesce(nullif(trim(p_topic_key), ''), 'support'), coalesce(nullif(trim(p_topic_title), ''), 'Support QEL DOZA'))
  returning id into v_id;
  if v_prompt <> '' then
    insert into public.messages (conversation_id, sender_id, kind, body) values (v_id, p_requester, 'system', v_prompt);
  end if;
  return v_id;
end
$$;

-- A staff account that goes: its tickets are handed to another staff account, and its answers stay
-- in them without an author, instead of going with the account. Other conversations still go with it.

create or replace function private.keep_support_tickets_of_leaving_account() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  update public.conversations c set seller_id = private.support_assignee(c.buyer_id, old.id)
  where c.kind = 'support' and c.seller_id = old.id and c.buyer_id <> old.id;
  update public.messages m set sender_id = null
  from public.conversations c
  where m.conversation_id = c.id and c.kind = 'support' and c.buyer_id <> old.id and m.sender_id = old.id;
  return old;
end
$$;

create trigger profiles_keep_support_tickets before delete on public.profiles
  for each row execute function private.keep_support_tickets_of_leaving_account();

create or replace function private.support_tickets_per_day() returns integer
language sql immutable as $$ select 10 $$;

create or replace function private.limit_support_ticket_rate() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_recent integer;
begin
  -- An account deletion request always reaches staff: its one open ticket is let through, and
  -- the next one only once staff have closed it, so the topic cannot flood the queue.
  if new.kind <> 'support' or coalesce(auth.role(), '') not in ('anon', 'authenticated')
     or (new.support_topic_key = 'account_deletion' and not exists (
       select 1 from public.conversations c where c.kind = 'support' and c.buyer_id = new.buyer_id
         and c.support_topic_key = 'account_deletion' and c.support_status = 'open')) then
    return new;
  end if;
  perform pg_advisory_xact_lock(hashtextextended('support-ticket-rate:' || new.buyer_id::text, 0));
  select count(*) into v_recent from public.conversations c
    where c.kind = 'support' and c.buyer_id = new.buyer_id and c.created_at > now() - interval '1 day';
  if v_recent >= private.support_tickets_per_day() then
    raise exception 'not allowed: trop de tickets support ouverts aujourd''hui, réessaie plus tard.'
      using errcode = 'PT429';
  end if;
  return new;
end
$$;

create trigger conversations_support_ticket_rate before insert on public.conversations
  for each row execute function private.limit_support_ticket_rate();

-- Reports are filed at a human pace and hold short texts: at most thirty a day per account and ten a
-- day per client address for guests, at most three per account and story or profile reported on its
-- own (a listing's report also names its owner; a listing is reported once, by its unique rule), and
-- details of at most 2,000 characters. Each report is counted under a lock of its reporter (or of the
-- address), so that reports sent at once are counted one after the other.

-- The address of the client as the platform forwards it: the first hop the front saw.
create or replace function private.request_address() returns text
language plpgsql stable set search_path = '' as $$
declare
  v_headers jsonb;
begin
  begin
    v_headers := nullif(current_setting('request.headers', true), '')::jsonb;
  exception when others then
    return null;
  end;
  return left(nullif(trim(coalesce(v_headers ->> 'cf-connecting-ip',
    split_part(coalesce(v_headers ->> 'x-forwarded-for', ''), ',', 1))), ''), 64);
end
$$;

create index if not exists reports_reporter_address_idx on public.reports (reporter_address, created_at)
  where reporter_address is not null;

create or replace function private.reports_per_day(p_guest boolean) returns integer
language sql immutable as $$ select case when p_guest then 10 else 30 end $$;

create or replace function private.reports_per_subject() returns integer
language sql immutable as $$ select 3 $$;

-- After "reports_guard", which has set the reporter from the session.
create or replace function private.limit_report_rate() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_recent integer;
begin
  if coalesce(auth.role(), '') not in ('anon', 'authenticated') then
    return new;
  end if;
  if new.reporter_id is null then
    new.reporter_address := coalesce(private.request_address(), '-');
    perform pg_advisory_xact_lock(hashtextextended('report-rate:address:' || new.reporter_address, 0));
    select count(*) into v_recent from public.reports r
      where r.reporter_id is null and r.reporter_address = new.reporter_address and r.created_at > now() - interval '1 day';
  else
    new.reporter_address := null;
    perform pg_advisory_xact_lock(hashtextextended('report-rate:user:' || new.reporter_id::text, 0));
    select count(*) into v_recent from public.reports r
      where r.reporter_id = new.reporter_id and r.created_at > now() - interval '1 day';
  end if;
  if v_recent >= private.reports_per_day(new.reporter_id is null) then
    raise exception 'not allowed: trop de signalements envoyés aujourd''hui, réessaie plus tard.' using errcode = 'PT429';
  end if;
  if new.reporter_id is not null and new.listing_id is null and (new.story_id is not null or new.reported_user_id is not null) then
    select count(*) into v_recent from public.reports r
      where r.reporter_id = new.reporter_id and r.listing_id is null
        and (case when new.story_id is not null then r.story_id = new.story_id
             else r.story_id is null and r.reported_user_id = new.reported_user_id end);
    if v_recent >= private.reports_per_subject() then
      raise exception 'not allowed: tu as déjà signalé ce contenu plusieurs fois, l''équipe le vérifie.' using errcode = 'PT429';
    end if;
  end if;
  return new;
end
$$;

create trigger reports_rate before insert on public.reports
  for each row execute function private.limit_report_rate();

alter table public.reports add constraint reports_text_bounds check (
  length(reason) <= 200 and coalesce(length(details), 0) <= 2000
) not valid;
