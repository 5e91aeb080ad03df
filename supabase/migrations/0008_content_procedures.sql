-- Remote procedures of stories, listing views, pending payments, quote invoices, reviews and the garage directory.

create or replace function public.track_story_event(p_event text, p_story_id uuid, p_user_id uuid default null)
returns void
language plpgsql security definer set search_path = '' as $$
declare
  -- The viewer is the caller; the client's user argument is never trusted.
  v_uid uuid := auth.uid();
  v_new_viewer boolean := false;
begin
  if not exists (select 1 from public.stories s where s.id = p_story_id and s.status = 'active' and s.expires_at > now()) then
    return;
  end if;
  if p_event = 'view' then
    if v_uid is not null then
      insert into public.story_viewers (story_id, viewer_id) values (p_story_id, v_uid) on conflict do nothing;
      v_new_viewer := found;
    end if;
    update public.stories s set view_count = s.view_count + 1,
      unique_view_count = s.unique_view_count + case when v_new_viewer then 1 else 0 end
    where s.id = p_story_id and s.owner_id is distinct from v_uid;
  elsif p_event = 'completion' then
    update public.stories s set completion_count = s.completion_count + 1
    where s.id = p_story_id and s.owner_id is distinct from v_uid;
  elsif p_event = 'cta' then
    update public.stories s set cta_clicks = s.cta_clicks + 1
    where s.id = p_story_id and s.owner_id is distinct from v_uid;
  end if;
end
$$;

create or replace function public.track_listing_view(p_listing_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
begin
  if not exists (select 1 from public.listings l where l.id = p_listing_id and l.status = 'active'
                 and l.owner_id is distinct from v_uid) then
    return;
  end if;
  if v_uid is null then
    insert into public.listing_views (listing_id) values (p_listing_id);
  else
    insert into public.listing_views (listing_id, viewer_id) values (p_listing_id, v_uid)
    on conflict (listing_id, viewer_id, view_day) where viewer_id is not null do nothing;
  end if;
end
$$;

create or replace function public.archive_pending_payment(p_payment_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
begin
  update public.payments p set archived_at = now(), updated_at = now(),
    metadata = p.metadata || '{"archived": true}'::jsonb
  where p.id = p_payment_id and p.user_id = private.require_user() and p.status in ('pending', 'failed');
  if not found then
    raise exception 'not allowed: only your pending payments can be archived' using errcode = '42501';
  end if;
end
$$;

create or replace function public.delete_pending_payment(p_payment_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
begin
  update public.payments p set cancelled_at = now(), updated_at = now(),
    metadata = p.metadata || '{"deleted": true}'::jsonb
  where p.id = p_payment_id and p.user_id = private.require_user() and p.status in ('pending', 'failed');
  if not found then
    raise exception 'not allowed: only your pending payments can be deleted' using errcode = '42501';
  end if;
end
$$;

-- The quote offer a workflow step is about, with the conversation's two sides.
create or replace function private.quote_context(p_conversation_id uuid, p_message_id uuid,
  out conv public.conversations, out msg public.messages)
language plpgsql stable security definer set search_path = '' as $$
begin
  conv := private.require_conversation(p_conversation_id, false);
  select * into msg from public.messages m
    where m.id = p_message_id and m.conversation_id = p_conversation_id and m.kind = 'offer';
  if msg.id is null then
    raise exception 'not allowed: quote not found in this conversation' using errcode = 'P0002';
  end if;
end
$$;

create or replace function private.invoice_for_message(p_conv public.conversations, p_msg public.messages)
returns public.quote_invoices
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices;
begin
  select * into v_invoice from public.quote_invoices q where q.message_id = p_msg.id;
  if v_invoice.id is null then
    insert into public.quote_invoices (conversation_id, message_id, client_id, garage_id, listing_id, invoice_number,
      amount_text, status)
    values (p_conv.id, p_msg.id, p_conv.buyer_id, p_conv.seller_id, p_conv.listing_id,
      'QD-' || to_char(now(), 'YYYY') || '-' || upper(substr(replace(gen_random_uuid()::text, '-', ''), 1, 8)),
      coalesce(nullif(trim(p_msg.offer_amount), ''), 'A chiffrer'), 'issued')
    returning * into v_invoice;
  end if;
  return v_invoice;
end
$$;

create or replace function private.require_invoice(p_invoice_id uuid) returns public.quote_invoices
language plpgsql stable security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices;
begin
  select * into v_invoice from public.quote_invoices q where q.id = p_invoice_id;
  if v_invoice.id is null or private.require_user() not in (v_invoice.client_id, v_invoice.garage_id) then
    raise exception 'permission denied: not a party of this invoice' using errcode = '42501';
  end if;
  return v_invoice;
end
$$;

create or replace function public.create_quote_invoice(p_conversation_id uuid, p_message_id uuid,
  p_payment_method text default null) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_ctx record := private.quote_context(p_conversation_id, p_message_id);
  v_invoice public.quote_invoices;
begin
  if auth.uid() <> (v_ctx.conv).seller_id then
    raise exception 'permission denied: only the garage issues the invoice' using errcode = '42501';
  end if;
  v_invoice := private.invoice_for_message(v_ctx.conv, v_ctx.msg);
  update public.quote_invoices q set issued_at = coalesce(q.issued_at, now()),
    payment_method = coalesce(nullif(trim(p_payment_method), ''), q.payment_method), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  return to_jsonb(v_invoice);
end
$$;

create or replace function public.complete_quote_intervention(p_conversation_id uuid, p_message_id uuid) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_ctx record := private.quote_context(p_conversation_id, p_message_id);
  v_invoice public.quote_invoices;
begin
  if auth.uid() <> (v_ctx.conv).seller_id then
    raise exception 'permission denied: only the garage marks the intervention done' using errcode = '42501';
  end if;
  v_invoice := private.invoice_for_message(v_ctx.conv, v_ctx.msg);
  update public.quote_invoices q set status = case when q.status in ('issued', 'invoice_requested')
      then 'intervention_completed' else q.status end,
    intervention_completed_at = coalesce(q.intervention_completed_at, now()), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  return to_jsonb(v_invoice);
end
$$;

create or replace function public.request_quote_invoice(p_conversation_id uuid, p_message_id uuid) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_ctx record := private.quote_context(p_conversation_id, p_message_id);
  v_invoice public.quote_invoices;
begin
  if auth.uid() <> (v_ctx.conv).buyer_id then
    raise exception 'permission denied: only the client requests the invoice' using errcode = '42501';
  end if;
  v_invoice := private.invoice_for_message(v_ctx.conv, v_ctx.msg);
  update public.quote_invoices q set status = case when q.status in ('issued', 'intervention_completed')
      then 'invoice_requested' else q.status end,
    invoice_requested_at = now(), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  return to_jsonb(v_invoice);
end
$$;

create or replace function public.declare_quote_invoice_paid(p_invoice_id uuid, p_payment_method text default null)
returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices := private.require_invoice(p_invoice_id);
begin
  if auth.uid() <> v_invoice.garage_id then
    raise exception 'permission denied: only the garage declares the payment received' using errcode = '42501';
  end if;
  if v_invoice.status in ('client_confirmed', 'cancelled') then
    raise exception 'not allowed: this invoice is already settled' using errcode = '42501';
  end if;
  update public.quote_invoices q set status = 'payment_declared', payment_declared_at = now(),
    payment_method = coalesce(nullif(trim(p_payment_method), ''), q.payment_method), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  return to_jsonb(v_invoice);
end
$$;

create or replace function public.confirm_quote_invoice_payment(p_invoice_id uuid) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices := private.require_invoice(p_invoice_id);
begin
  if auth.uid() <> v_invoice.client_id then
    raise exception 'permission denied: only the client confirms the payment' using errcode = '42501';
  end if;
  if v_invoice.status = 'cancelled' then
    raise exception 'not allowed: this invoice is cancelled' using errcode = '42501';
  end if;
  update public.quote_invoices q set status = 'client_confirmed', client_confirmed_at = now(),
    issued_at = coalesce(q.issued_at, now()), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  return to_jsonb(v_invoice);
end
$$;

create or replace function public.dispute_quote_invoice_payment(p_invoice_id uuid, p_reason text default null)
returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices := private.require_invoice(p_invoice_id);
begin
  if auth.uid() <> v_invoice.client_id then
    raise exception 'permission denied: only the client disputes the payment' using errcode = '42501';
  end if;
  if v_invoice.status in ('client_confirmed', 'cancelled') then
    raise exception 'not allowed: this invoice is already settled' using errcode = '42501';
  end if;
  update public.quote_invoices q set status = 'client_disputed', client_disputed_at = now(),
    client_dispute_reason = left(coalesce(p_reason, ''), 500), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  return to_jsonb(v_invoice);
end
$$;

create or replace function public.create_quote_invoice_review(p_body text, p_invoice_id uuid,
  p_rating double precision default 5) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices := private.require_invoice(p_invoice_id);
  v_review uuid;
begin
  if auth.uid() <> v_invoice.client_id then
    raise exception 'permission denied: only the client reviews the garage' using errcode = '42501';
  end if;
  if v_invoice.status <> 'client_confirmed' then
    raise exception 'not allowed: a review follows a confirmed payment' using errcode = '42501';
  end if;
  if v_invoice.review_id is not null then
    raise exception 'not allowed: this invoice already has a review' using errcode = '23505';
  end if;
  insert into public.reviews (reviewer_id, reviewed_id, invoice_id, listing_id, rating, body)
  values (v_invoice.client_id, v_invoice.garage_id, v_invoice.id, v_invoice.listing_id,
    least(5, greatest(1, round(coalesce(p_rating, 5)))), left(trim(coalesce(p_body, '')), 2000))
  returning id into v_review;
  update public.quote_invoices q set review_id = v_review, updated_at = now() where q.id = v_invoice.id;
  return v_review;
end
$$;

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
    where (p.role = 'garage' or (p.seller_type = 'Garage' and p.verified))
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
  order by (g.garage_profile ->> 'visibilityMode' in ('boost_7', 'boost_30')) desc, g.rating desc,
    g.reviews_count desc, g.created_at
  limit least(120, greatest(1, coalesce(p_limit, 80)))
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
