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

-- A pending payment is settled by its payer, or by staff from the payments queue.
create or replace function public.archive_pending_payment(p_payment_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
begin
  update public.payments p set archived_at = now(), updated_at = now(),
    metadata = p.metadata || '{"archived": true}'::jsonb
  where p.id = p_payment_id and (p.user_id = v_uid or public.is_staff()) and p.status in ('pending', 'failed');
  if not found then
    raise exception 'not allowed: only your pending payments can be archived' using errcode = '42501';
  end if;
end
$$;

create or replace function public.delete_pending_payment(p_payment_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
begin
  update public.payments p set cancelled_at = now(), updated_at = now(),
    metadata = p.metadata || '{"deleted": true}'::jsonb
  where p.id = p_payment_id and (p.user_id = v_uid or public.is_staff()) and p.status in ('pending', 'failed');
  if not found then
    raise exception 'not allowed: only your pending payments can be deleted' using errcode = '42501';
  end if;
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

revoke execute on function public.staff_listing_by_id(uuid), public.staff_story_by_id(uuid) from public, anon;
grant execute on function public.staff_listing_by_id(uuid), public.staff_story_by_id(uuid) to authenticated, service_role;
