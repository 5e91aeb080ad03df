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
      'pendingListings', (select count(*) from public.listings where status in ('pending_review', 'pending_payment')),
      'storiesActive', (select count(*) from public.stories where status = 'active' and expires_at > now()),
      'pendingStories', (select count(*) from public.stories where status in ('pending_review', 'pending_payment')),
      'paidPayments', (select count(*) from public.payments where status = 'paid'),
      'pendingPayments', (select count(*) from public.payments where status = 'pending' and cancelled_at is null),
      'failedPayments', (select count(*) from public.payments where status = 'failed'),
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
      order by (l.status in ('pending_review', 'pending_payment')) desc, l.created_at desc limit 500) s), '[]'::jsonb),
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
      from public.profiles p order by p.created_at desc limit 500) s), '[]'::jsonb)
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

create or replace function public.admin_set_user_role(p_email text, p_role text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_admin uuid := private.require_admin();
  v_target uuid := private.profile_by_email(p_email);
begin
  if p_role not in ('garage', 'moderator', 'admin', 'seller', 'buyer') then
    raise exception 'not allowed: unknown role %', p_role using errcode = '22023';
  end if;
  if v_target = v_admin and p_role <> 'admin' then
    raise exception 'not allowed: an admin cannot remove their own admin role' using errcode = '42501';
  end if;
  update public.profiles p set role = p_role,
    seller_type = case when p_role in ('garage', 'moderator', 'admin') then 'Garage' else 'Particulier' end,
    verified = case when p_role in ('garage', 'moderator', 'admin') then true else p.verified end,
    pro_mode = p_role in ('garage', 'moderator', 'admin'), updated_at = now()
  where p.id = v_target;
  -- The token's app metadata follows, so the app reads the same role after its next refresh.
  update auth.users u set raw_app_meta_data = coalesce(u.raw_app_meta_data, '{}'::jsonb) || jsonb_build_object('role', p_role),
    updated_at = now()
  where u.id = v_target;
end
$$;

create or replace function public.admin_set_direct_publish(p_direct_publish boolean, p_email text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_staff uuid := private.require_staff();
begin
  update public.profiles p set direct_publish = coalesce(p_direct_publish, false), updated_at = now()
  where p.id = private.profile_by_email(p_email);
end
$$;

create or replace function public.admin_set_garage_visibility(p_email text, p_public_enabled boolean) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_staff uuid := private.require_staff();
begin
  update public.profiles p set garage_profile = (case when jsonb_typeof(p.garage_profile) = 'object'
      then p.garage_profile else '{}'::jsonb end) || jsonb_build_object('publicEnabled', coalesce(p_public_enabled, false)),
    updated_at = now()
  where p.id = private.profile_by_email(p_email);
end
$$;
