-- Checkout: the server's price of what is bought, the pending payment, and what a confirmed payment changes.
-- These procedures belong to the checkout function (service role): the buyer comes from its verified token.

create or replace function private.plan_price_cents(p_plan text) returns integer
language sql immutable as $$
  select case p_plan when 'featured' then 699 when 'premium' then 1499 else 0 end
$$;

create or replace function private.valid_plan(p_plan text) returns text
language sql immutable as $$
  select case when p_plan in ('standard', 'featured', 'premium') then p_plan else 'standard' end
$$;

-- Cents of a quote amount text: blanks removed, first comma as decimal point, first number, two decimals.
create or replace function private.quote_amount_cents(p_text text) returns integer
language sql immutable as $$
  select coalesce(round(substring(regexp_replace(regexp_replace(coalesce(p_text, ''), '\s', '', 'g'), ',', '.')
    from '[0-9]+(?:\.[0-9]+)?')::numeric, 2) * 100, 0)::integer
$$;

-- Every amount the server accepts for this purchase (more than one when a fee depends on a count the
-- device cannot know exactly), the description shown by the provider, and what the payment is for.
create or replace function private.checkout_quote(p_user uuid, p_reason text, p_listing_id uuid, p_story_id uuid,
  p_metadata jsonb) returns jsonb
language plpgsql stable security definer set search_path = '' as $$
declare
  v_profile public.profiles;
  v_listing public.listings;
  v_story public.stories;
  v_private boolean;
  v_selected text := private.valid_plan(p_metadata ->> 'selectedBoostId');
  v_photos integer;
  v_photo_fee integer;
  v_base integer;
  v_quota_required boolean := false;
  v_quota_possible boolean := false;
  v_edit_possible boolean := false;
  v_accepted integer[];
  v_prior integer;
  v_product text := p_metadata ->> 'product';
  v_parts text[];
  v_msg public.messages;
  v_conv public.conversations;
  v_amount integer;
begin
  select * into v_profile from public.profiles p where p.id = p_user;
  if v_profile.id is null then
    raise exception 'permission denied: unknown account' using errcode = '42501';
  end if;
  v_private := not (v_profile.role in ('admin', 'moderator', 'garage') or (v_profile.seller_type = 'Garage' and v_profile.verified));

  if p_reason in ('listing_post', 'extra_edit', 'listing_boost') then
    select * into v_listing from public.listings l where l.id = p_listing_id and l.owner_id = p_user;
    if v_listing.id is null then
      raise exception 'not allowed: listing not found for this account' using errcode = 'P0002';
    end if;
    select count(*) into v_photos from public.listing_media m where m.listing_id = v_listing.id;
    v_photos := greatest(v_photos, case when v_listing.image_url <> '' then 1 else 0 end);
    v_photo_fee := case when v_private then greatest(0, v_photos - 3) * 199 else 0 end;
    v_base := greatest(0, private.plan_price_cents(v_selected) - private.plan_price_cents(v_listing.promotion)) + v_photo_fee;
    if v_private and coalesce(p_metadata ->> 'mode', 'create') = 'create' then
      v_quota_required := (select count(*) >= 3 from public.listings l where l.owner_id = p_user and l.id <> v_listing.id
        and l.created_at >= now() - interval '7 days' and l.status not in ('archived', 'sold', 'rejected'));
      v_quota_possible := (select count(*) >= 3 from public.listings l where l.owner_id = p_user and l.id <> v_listing.id
        and l.created_at >= now() - interval '7 days' and l.status <> 'archived');
    end if;
    v_edit_possible := p_metadata ->> 'mode' = 'edit' and v_listing.category = 'vehicle'
      and v_listing.edits_used - v_listing.paid_edits > 2;
    v_accepted := array[v_base + case when v_quota_required then 199 else 0 end];
    if v_quota_possible and not v_quota_required then v_accepted := v_accepted || (v_base + 199); end if;
    if v_edit_possible then
      v_accepted := v_accepted || (select array_agg(a + 99) from unnest(v_accepted) a);
    end if;
    if coalesce(p_metadata ->> 'retry', '') = 'true' or p_metadata ? 'retryPaymentId' then
      -- A retry from the payments list charges the chosen plan in full, as the first attempt showed it.
      v_accepted := v_accepted || (private.plan_price_cents(v_selected) + v_photo_fee);
      select pa.amount into v_prior from public.payments pa
        where pa.id::text = p_metadata ->> 'retryPaymentId' and pa.user_id = p_user and pa.listing_id = v_listing.id
          and pa.status in ('pending', 'failed');
      if v_prior is not null then v_accepted := v_accepted || v_prior; end if;
    end if;
    return jsonb_build_object('accepted', to_jsonb(v_accepted), 'product', 'listing',
      'description', left('Annonce QEL DOZA · ' || coalesce(nullif(v_listing.title, ''), 'annonce'), 120));
  elsif p_reason = 'story_video' then
    select * into v_story from public.stories s where s.id = p_story_id and s.owner_id = p_user;
    if v_story.id is null then
      raise exception 'not allowed: story not found for this account' using errcode = 'P0002';
    end if;
    return jsonb_build_object('accepted', jsonb_build_array(99), 'product', 'story',
      'description', left('Story QEL DOZA · ' || coalesce(nullif(v_story.title, ''), 'story'), 120));
  elsif p_reason = 'credits' and v_product = 'garage_visibility_boost' then
    if v_private and v_profile.role <> 'garage' then
      raise exception 'not allowed: visibility boosts are for garage accounts' using errcode = '42501';
    end if;
    v_amount := case p_metadata ->> 'visibilityMode' when 'boost_7' then 699 when 'boost_30' then 1990 end;
    if v_amount is null then
      raise exception 'not allowed: unknown visibility boost' using errcode = '22023';
    end if;
    return jsonb_build_object('accepted', jsonb_build_array(v_amount), 'product', v_product,
      'description', 'Visibilité garage QEL DOZA');
  elsif p_reason = 'credits' and v_product = 'garage_quote_payment' then
    v_parts := string_to_array(coalesce(p_metadata ->> 'quoteId', ''), ':');
    if coalesce(array_length(v_parts, 1), 0) < 2
       or v_parts[1] !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$'
       or v_parts[2] !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$' then
      raise exception 'not allowed: unknown quote' using errcode = '22023';
    end if;
    select * into v_conv from public.conversations c where c.id = v_parts[1]::uuid and c.buyer_id = p_user;
    select * into v_msg from public.messages m
      where m.id = v_parts[2]::uuid and m.conversation_id = v_conv.id and m.kind = 'offer' and m.deleted_at is null;
    if v_conv.id is null or v_msg.id is null then
      raise exception 'not allowed: quote not found for this account' using errcode = 'P0002';
    end if;
    v_amount := private.quote_amount_cents(v_msg.offer_amount);
    if v_amount < 1 then
      raise exception 'not allowed: this quote has no amount' using errcode = '22023';
    end if;
    return jsonb_build_object('accepted', jsonb_build_array(v_amount), 'product', v_product,
      'description', 'Devis garage QEL DOZA');
  end if;
  raise exception 'not allowed: nothing to buy for reason %', p_reason using errcode = '22023';
end
$$;

create or replace function public.prepare_checkout_payment(p_user_id uuid, p_amount_cents integer, p_currency text,
  p_reason text, p_listing_id uuid, p_story_id uuid, p_metadata jsonb, p_provider text default 'local') returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_metadata jsonb := case when jsonb_typeof(p_metadata) = 'object' then p_metadata else '{}'::jsonb end;
  v_quote jsonb;
  v_payment public.payments;
begin
  if upper(coalesce(p_currency, 'EUR')) <> 'EUR' then
    raise exception 'not allowed: payments are in EUR' using errcode = '22023';
  end if;
  v_quote := private.checkout_quote(p_user_id, p_reason, p_listing_id, p_story_id, v_metadata);
  if p_amount_cents is null or not (v_quote -> 'accepted' @> to_jsonb(p_amount_cents)) then
    raise exception 'not allowed: amount mismatch, the server price is % cents', v_quote -> 'accepted' ->> 0
      using errcode = '22023';
  end if;
  if p_amount_cents < 1 then
    raise exception 'not allowed: nothing to pay' using errcode = '22023';
  end if;
  -- A newer attempt for the same purchase replaces the older pending ones.
  update public.payments pa set cancelled_at = now(), updated_at = now(),
    metadata = pa.metadata || case when pa.id::text = v_metadata ->> 'retryPaymentId'
      then '{"superseded_by_retry": true}'::jsonb else '{"superseded_by_newer_pending": true}'::jsonb end
  where pa.user_id = p_user_id and pa.status = 'pending' and pa.cancelled_at is null and pa.reason = p_reason
    and pa.listing_id is not distinct from p_listing_id and pa.story_id is not distinct from p_story_id
    and pa.metadata ->> 'product' is not distinct from v_quote ->> 'product'
    and (v_quote ->> 'product' <> 'garage_quote_payment' or pa.metadata ->> 'quoteId' = v_metadata ->> 'quoteId');
  insert into public.payments (user_id, amount, currency, reason, status, listing_id, story_id, metadata, provider)
  values (p_user_id, p_amount_cents, 'EUR', p_reason, 'pending',
    case when p_reason in ('listing_post', 'extra_edit', 'listing_boost', 'story_video') then p_listing_id end,
    case when p_reason = 'story_video' then p_story_id end,
    v_metadata || jsonb_build_object('product', v_quote ->> 'product'), coalesce(p_provider, 'local'))
  returning * into v_payment;
  return jsonb_build_object('paymentId', v_payment.id, 'amountCents', v_payment.amount, 'currency', v_payment.currency,
    'description', v_quote ->> 'description', 'status', v_payment.status);
end
$$;

create or replace function public.set_checkout_provider_reference(p_payment_id uuid, p_provider_reference text)
returns void
language sql security definer set search_path = '' as $$
  update public.payments set provider_reference = p_provider_reference, updated_at = now() where id = p_payment_id
$$;

create or replace function private.apply_paid_payment(p_payment public.payments) returns text
language plpgsql security definer set search_path = '' as $$
declare
  v_listing public.listings;
  v_story public.stories;
  v_selected text := private.valid_plan(p_payment.metadata ->> 'selectedBoostId');
  v_wants_active boolean := p_payment.metadata ->> 'statusAfterPayment' = 'active';
  v_days integer;
  v_parts text[];
begin
  if p_payment.reason in ('listing_post', 'extra_edit', 'listing_boost') and p_payment.listing_id is not null then
    select * into v_listing from public.listings l where l.id = p_payment.listing_id for update;
    if v_listing.id is null then return 'listing_missing'; end if;
    update public.listings l set
      promotion = case when private.promotion_rank(v_selected) > private.promotion_rank(l.promotion) then v_selected
        else l.promotion end,
      promoted_until = case when v_selected <> 'standard' and private.promotion_rank(v_selected) >= private.promotion_rank(l.promotion)
        then greatest(coalesce(l.promoted_until, now()), now()) + interval '7 days' else l.promoted_until end,
      -- Paid content goes online only for accounts that may publish directly; the others go to review.
      status = case when l.status = 'pending_payment' then
          case when v_wants_active and private.can_publish_directly(l.owner_id) then 'active' else 'pending_review' end
        else l.status end,
      paid_edits = l.paid_edits + case when p_payment.reason = 'extra_edit' then 1 else 0 end,
      updated_at = now()
    where l.id = v_listing.id;
    return 'listing';
  elsif p_payment.reason = 'story_video' and p_payment.story_id is not null then
    select * into v_story from public.stories s where s.id = p_payment.story_id for update;
    if v_story.id is null then return 'story_missing'; end if;
    update public.stories s set
      status = case when s.status = 'pending_payment' then
          case when v_wants_active and private.can_publish_directly(s.owner_id) then 'active' else 'pending_review' end
        else s.status end,
      expires_at = case when s.status = 'pending_payment' then now() + make_interval(hours => s.duration_hours)
        else s.expires_at end,
      updated_at = now()
    where s.id = v_story.id;
    return 'story';
  elsif p_payment.metadata ->> 'product' = 'garage_visibility_boost' then
    v_days := case p_payment.metadata ->> 'visibilityMode' when 'boost_30' then 30 else 7 end;
    update public.profiles p set garage_profile = (case when jsonb_typeof(p.garage_profile) = 'object'
        then p.garage_profile else '{}'::jsonb end)
        || jsonb_build_object('visibilityMode', p_payment.metadata ->> 'visibilityMode',
             'visibilityBoostedUntil', to_char((now() + make_interval(days => v_days)) at time zone 'utc',
               'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')),
      updated_at = now()
    where p.id = p_payment.user_id;
    update public.listings l set promoted_until = greatest(coalesce(l.promoted_until, now()), now() + make_interval(days => v_days))
    where l.owner_id = p_payment.user_id and l.status = 'active';
    return 'garage_visibility';
  elsif p_payment.metadata ->> 'product' = 'garage_quote_payment' then
    v_parts := string_to_array(p_payment.metadata ->> 'quoteId', ':');
    update public.messages m set offer_status = 'quote_paid', edited_at = now()
    where m.id::text = v_parts[2] and m.conversation_id::text = v_parts[1] and m.kind = 'offer';
    insert into public.notifications (user_id, title, body, kind)
    select c.seller_id, 'Devis payé', 'Le client a réglé le devis en ligne.', 'payment'
    from public.conversations c where c.id::text = v_parts[1];
    return 'quote';
  end if;
  return 'none';
end
$$;

create or replace function public.confirm_checkout_payment(p_payment_id uuid, p_provider_reference text default null)
returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_payment public.payments;
  v_applied text;
begin
  select * into v_payment from public.payments pa where pa.id = p_payment_id for update;
  if v_payment.id is null then
    raise exception 'not allowed: payment not found' using errcode = 'P0002';
  end if;
  if v_payment.status = 'paid' then
    return jsonb_build_object('paymentId', v_payment.id, 'status', 'paid', 'applied', 'already');
  end if;
  if v_payment.status = 'refunded' then
    raise exception 'not allowed: this payment was refunded' using errcode = '42501';
  end if;
  update public.payments pa set status = 'paid', paid_at = now(), updated_at = now(), cancelled_at = null,
    provider_reference = coalesce(p_provider_reference, pa.provider_reference)
  where pa.id = v_payment.id returning * into v_payment;
  v_applied := private.apply_paid_payment(v_payment);
  insert into public.notifications (user_id, title, body, kind)
  values (v_payment.user_id, 'Paiement confirmé',
    replace(to_char(v_payment.amount / 100.0, 'FM999990.00'), '.', ',') || ' € reçus. Merci !', 'payment');
  return jsonb_build_object('paymentId', v_payment.id, 'status', 'paid', 'applied', v_applied);
end
$$;

create or replace function public.fail_checkout_payment(p_payment_id uuid) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_status text;
begin
  update public.payments pa set status = 'failed', updated_at = now()
  where pa.id = p_payment_id and pa.status = 'pending' returning pa.status into v_status;
  return jsonb_build_object('paymentId', p_payment_id, 'status', coalesce(v_status,
    (select pa.status from public.payments pa where pa.id = p_payment_id)));
end
$$;
