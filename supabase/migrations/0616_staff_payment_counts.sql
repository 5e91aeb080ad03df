-- The staff overview counts the payments its queues list: a payment archived, deleted, cancelled
-- or replaced by a newer attempt is in the archives, not among the pending, paid or failed ones.

-- Listed unless archived, cancelled, or flagged so in its metadata (a JSON boolean or a text "true"
-- in any case, as several generations of the checkout wrote it).
create or replace function private.payment_listed(p public.payments) returns boolean
language sql stable set search_path = '' as $$
  select p.archived_at is null and p.cancelled_at is null
    and not (jsonb_typeof(p.metadata) = 'object' and exists (
      select 1 from unnest(array['archived', 'deleted', 'superseded_by_newer_pending', 'superseded_by_retry']) as flag(name)
      where lower(p.metadata ->> flag.name) = 'true'))
$$;

revoke execute on function private.payment_listed(public.payments) from public, anon, authenticated;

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
