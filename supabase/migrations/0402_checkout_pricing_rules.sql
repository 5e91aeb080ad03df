-- Checkout: every accepted amount comes with what it buys, and the payment keeps that ("priced" in its
-- metadata, written by the server only); the confirmation grants exactly that. A retry repeats the
-- product and price of the payment it retries. A story payment names the story's own listing only.

-- Cents of a quote's amount text: blanks removed, the first comma as decimal point, the first number with
-- at most two decimals. Null when there is none or it is beyond what a payment may hold.
create or replace function private.quote_amount_cents(p_text text) returns integer
language plpgsql immutable set search_path = '' as $$
declare
  v_number numeric := substring(regexp_replace(regexp_replace(coalesce(p_text, ''), '\s', '', 'g'), ',', '.')
    from '[0-9]+(?:\.[0-9]{1,2})?')::numeric;
begin
  if v_number is null or v_number * 100 > 99999999 then
    return null;
  end if;
  return round(v_number * 100)::integer;
end
$$;

-- What the server sells for this request: {options: [{amount, grant}], accepted: [amounts], product,
-- description, listingId, storyId}. Options granting less come first, so an amount that two options share
-- buys the smaller one.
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
  v_options jsonb := '[]'::jsonb;
  v_amounts integer[];
  v_amount integer;
  v_product text := p_metadata ->> 'product';
  v_parts text[];
  v_msg public.messages;
  v_conv public.conversations;
  v_days integer;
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
      -- The device counts its week in its own way: a fee it shows while the server's count has none is taken.
      v_quota_possible := (select count(*) >= 3 from public.listings l where l.owner_id = p_user and l.id <> v_listing.id
        and l.created_at >= now() - interval '7 days' and l.status <> 'archived');
      if to_regprocedure('private.listing_beyond_weekly_quota(public.listings)') is not null then
        -- The listing rules' own count decides: the first payment of a listing beyond the week's quota holds its fee.
        v_quota_required := private.listing_beyond_weekly_quota(v_listing);
      end if;
    end if;
    v_edit_possible := p_metadata ->> 'mode' = 'edit' and v_listing.category = 'vehicle'
      and v_listing.edits_used - v_listing.paid_edits > 2;
    v_amounts := array[v_base + case when v_quota_required then 199 else 0 end];
    if v_quota_possible and not v_quota_required then v_amounts := v_amounts || (v_base + 199); end if;
    -- The edit surcharge, when paid, buys one more edit.
    select jsonb_agg(jsonb_build_object('amount', o.amount, 'grant', jsonb_build_object('plan', v_selected, 'paidEdit', o.paid_edit))
      order by o.paid_edit, o.amount) into v_options
    from (select a as amount, false as paid_edit from unnest(v_amounts) a
          union all select a + 99, true from unnest(v_amounts) a where v_edit_possible) o;
    if coalesce(p_metadata ->> 'retry', '') = 'true' then
      -- A retry from the listing charges the chosen plan in full, as the first attempt showed it.
      v_options := v_options || jsonb_build_array(jsonb_build_object('amount', private.plan_price_cents(v_selected) + v_photo_fee,
        'grant', jsonb_build_object('plan', v_selected, 'paidEdit', false)));
    end if;
    return jsonb_build_object('options', v_options, 'product', 'listing', 'listingId', v_listing.id, 'storyId', null,
      'description', left('Annonce QEL DOZA · ' || coalesce(nullif(v_listing.title, ''), 'annonce'), 120));
  elsif p_reason = 'story_video' then
    select * into v_story from public.stories s where s.id = p_story_id and s.owner_id = p_user;
    if v_story.id is null then
      raise exception 'not allowed: story not found for this account' using errcode = 'P0002';
    end if;
    return jsonb_build_object('options', jsonb_build_array(jsonb_build_object('amount', 99, 'grant', jsonb_build_object('story', v_story.id))),
      'product', 'story', 'listingId', v_story.listing_id, 'storyId', v_story.id,
      'description', left('Story QEL DOZA · ' || coalesce(nullif(v_story.title, ''), 'story'), 120));
  elsif p_reason = 'credits' and v_product = 'garage_visibility_boost' then
    if v_private and v_profile.role <> 'garage' then
      raise exception 'not allowed: visibility boosts are for garage accounts' using errcode = '42501';
    end if;
    v_amount := case p_metadata ->> 'visibilityMode' when 'boost_7' then 699 when 'boost_30' then 1990 end;
    v_days := case p_metadata ->> 'visibilityMode' when 'boost_7' then 7 when 'boost_30' then 30 end;
    if v_amount is null then
      raise exception 'not allowed: unknown visibility boost' using errcode = '22023';
    end if;
    return jsonb_build_object('options', jsonb_build_array(jsonb_build_object('amount', v_amount,
        'grant', jsonb_build_object('visibilityMode', p_metadata ->> 'visibilityMode', 'days', v_days))),
      'product', v_product, 'listingId', null, 'storyId', null, 'description', 'Visibilité garage QEL DOZA');
  elsif p_reason = 'credits' and v_product = 'garage_quote_payment' then
    v_parts := string_to_array(coalesce(p_metadata ->> 'quoteId', ''), ':');
    if coalesce(array_length(v_parts, 1), 0) < 2
       or v_parts[1] !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$'
       or v_parts[2] !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$' then
      raise exception 'not allowed: unknown quote' using errcode = '22023';
    end if;
    select * into v_conv from public.conversations c where c.id = v_parts[1]::uuid and c.buyer_id = p_user;
    -- The quote is the garage's, sent to the payer: a payer's own offer is nothing to pay.
    select * into v_msg from public.messages m
      where m.id = v_parts[2]::uuid and m.conversation_id = v_conv.id and m.kind = 'offer' and m.deleted_at is null
        and m.sender_id = v_conv.seller_id;
    if v_conv.id is null or v_msg.id is null then
      raise exception 'not allowed: quote not found for this account' using errcode = 'P0002';
    end if;
    perform private.refuse_if_blocked(v_conv.buyer_id, v_conv.seller_id);
    if v_msg.offer_status = 'quote_paid' or private.quote_payment_started(p_user, v_msg.id, true)
       or exists (select 1 from public.quote_invoices q where q.message_id = v_msg.id and q.status = 'client_confirmed') then
      raise exception 'not allowed: this quote is already paid' using errcode = '42501';
    end if;
    if coalesce(v_msg.offer_status, '') not in ('quote_sent', 'quote_signed', 'date_accepted') then
      raise exception 'not allowed: this quote cannot be paid' using errcode = '42501';
    end if;
    v_amount := private.quote_amount_cents(v_msg.offer_amount);
    if v_amount is null or v_amount < 1 then
      raise exception 'not allowed: this quote has no amount that can be paid online' using errcode = '22023';
    end if;
    return jsonb_build_object('options', jsonb_build_array(jsonb_build_object('amount', v_amount,
        'grant', jsonb_build_object('quoteId', v_conv.id || ':' || v_msg.id))),
      'product', v_product, 'listingId', null, 'storyId', null, 'description', 'Devis garage QEL DOZA');
  end if;
  raise exception 'not allowed: nothing to buy for reason %', p_reason using errcode = '22023';
end
$$;

-- Which reasons buy the same kind of thing (a listing payment may be retried as a boost).
create or replace function private.payment_family(p_reason text) returns text
language sql immutable set search_path = '' as $$
  select case when p_reason in ('listing_post', 'listing_boost') then 'listing' else p_reason end
$$;

-- What a retry buys: {reason, options}, the retried payment's own reason (a listing's first payment stays
-- one when retried as a boost), price and grant when the server priced it; an older payment is priced
-- again from its own request and must still come to its amount.
create or replace function private.retry_options(p_user uuid, p_reason text, p_quote jsonb, p_retry_id text)
returns jsonb
language plpgsql stable security definer set search_path = '' as $$
declare
  v_prior public.payments;
  v_again jsonb;
  v_options jsonb;
begin
  select * into v_prior from public.payments pa
    where pa.id::text = p_retry_id and pa.user_id = p_user and pa.status in ('pending', 'failed');
  if v_prior.id is null then
    raise exception 'not allowed: the payment to retry was not found' using errcode = 'P0002';
  end if;
  if private.payment_family(v_prior.reason) <> private.payment_family(p_reason)
     or v_prior.metadata ->> 'product' is distinct from p_quote ->> 'product'
     or (p_quote ->> 'product' = 'listing' and v_prior.listing_id::text is distinct from p_quote ->> 'listingId')
     or (p_quote ->> 'product' = 'story' and v_prior.story_id::text is distinct from p_quote ->> 'storyId') then
    raise exception 'not allowed: a retry repeats the payment it retries' using errcode = '42501';
  end if;
  -- A listing's retry names the plan it retries; another plan is another purchase.
  if p_quote ->> 'product' = 'listing' and (p_quote -> 'options' -> 0 -> 'grant' ->> 'plan')
     is distinct from private.valid_plan(coalesce(v_prior.metadata -> 'priced' ->> 'plan', v_prior.metadata ->> 'selectedBoostId')) then
    raise exception 'not allowed: a retry repeats the payment it retries' using errcode = '42501';
  end if;
  if jsonb_typeof(v_prior.metadata -> 'priced') = 'object' then
    v_options := jsonb_build_array(jsonb_build_object('amount', v_prior.amount, 'grant', v_prior.metadata -> 'priced'));
  else
    v_again := private.checkout_quote(p_user, v_prior.reason, v_prior.listing_id, v_prior.story_id,
      v_prior.metadata - 'retryPaymentId');
    select coalesce(jsonb_agg(o), '[]'::jsonb) into v_options
      from jsonb_array_elements(v_again -> 'options') o where (o ->> 'amount')::integer = v_prior.amount;
    if jsonb_array_length(v_options) = 0 then
      raise exception 'not allowed: this payment can no longer be retried at its price' using errcode = '42501';
    end if;
  end if;
  -- Any other product: the same boost or the same quote as the payment retried.
  if p_quote ->> 'product' <> 'listing' and exists (select 1 from jsonb_array_elements(v_options) o
       where o -> 'grant' is distinct from p_quote -> 'options' -> 0 -> 'grant') then
    raise exception 'not allowed: a retry repeats the payment it retries' using errcode = '42501';
  end if;
  return jsonb_build_object('reason', v_prior.reason, 'options', v_options);
end
$$;

create or replace function public.prepare_checkout_payment(p_user_id uuid, p_amount_cents integer, p_currency text,
  p_reason text, p_listing_id uuid, p_story_id uuid, p_metadata jsonb, p_provider text default 'local') returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_metadata jsonb := case when jsonb_typeof(p_metadata) = 'object' then p_metadata - 'priced' else '{}'::jsonb end;
  v_quote jsonb;
  v_options jsonb;
  v_option jsonb;
  v_retry jsonb;
  v_reason text := p_reason;
  v_payment public.payments;
begin
  if upper(coalesce(p_currency, 'EUR')) <> 'EUR' then
    raise exception 'not allowed: payments are in EUR' using errcode = '22023';
  end if;
  v_quote := private.checkout_quote(p_user_id, p_reason, p_listing_id, p_story_id, v_metadata - 'retryPaymentId');
  v_options := v_quote -> 'options';
  if coalesce(v_metadata ->> 'retryPaymentId', '') <> '' then
    v_retry := private.retry_options(p_user_id, p_reason, v_quote, v_metadata ->> 'retryPaymentId');
    v_options := v_retry -> 'options';
    v_reason := v_retry ->> 'reason';
  end if;
  select o into v_option from jsonb_array_elements(v_options) with ordinality a(o, ord)
    where (o ->> 'amount')::integer = p_amount_cents order by ord limit 1;
  if p_amount_cents is null or v_option is null then
    raise exception 'not allowed: amount mismatch, the server price is % cents', v_options -> 0 ->> 'amount'
      using errcode = '22023';
  end if;
  if p_amount_cents < 1 then
    raise exception 'not allowed: nothing to pay' using errcode = '22023';
  end if;
  -- A newer attempt for the same purchase replaces the older pending ones.
  update public.payments pa set cancelled_at = now(), updated_at = now(),
    metadata = pa.metadata || case when pa.id::text = v_metadata ->> 'retryPaymentId'
      then '{"superseded_by_retry": true}'::jsonb else '{"superseded_by_newer_pending": true}'::jsonb end
  where pa.user_id = p_user_id and pa.status = 'pending' and pa.cancelled_at is null
    and private.payment_family(pa.reason) = private.payment_family(p_reason)
    and pa.listing_id::text is not distinct from v_quote ->> 'listingId'
    and pa.story_id::text is not distinct from v_quote ->> 'storyId'
    and pa.metadata ->> 'product' is not distinct from v_quote ->> 'product'
    and (v_quote ->> 'product' <> 'garage_quote_payment' or pa.metadata ->> 'quoteId' = v_metadata ->> 'quoteId');
  insert into public.payments (user_id, amount, currency, reason, status, listing_id, story_id, metadata, provider)
  values (p_user_id, p_amount_cents, 'EUR', v_reason, 'pending',
    (v_quote ->> 'listingId')::uuid, (v_quote ->> 'storyId')::uuid,
    v_metadata || jsonb_build_object('product', v_quote ->> 'product', 'priced', v_option -> 'grant'),
    coalesce(p_provider, 'local'))
  returning * into v_payment;
  return jsonb_build_object('paymentId', v_payment.id, 'amountCents', v_payment.amount, 'currency', v_payment.currency,
    'description', v_quote ->> 'description', 'status', v_payment.status);
end
$$;

-- What a confirmed payment changes: its priced grant; a payment made before grants were recorded keeps
-- the older reading of its metadata.
create or replace function private.apply_paid_payment(p_payment public.payments) returns text
language plpgsql security definer set search_path = '' as $$
declare
  v_priced jsonb := case when jsonb_typeof(p_payment.metadata -> 'priced') = 'object' then p_payment.metadata -> 'priced' end;
  v_listing public.listings;
  v_story public.stories;
  v_selected text := private.valid_plan(coalesce(v_priced ->> 'plan', p_payment.metadata ->> 'selectedBoostId'));
  v_paid_edit boolean := coalesce((v_priced ->> 'paidEdit')::boolean, p_payment.reason = 'extra_edit');
  v_wants_active boolean := p_payment.metadata ->> 'statusAfterPayment' = 'active';
  v_mode text := coalesce(v_priced ->> 'visibilityMode', p_payment.metadata ->> 'visibilityMode');
  v_quote text := coalesce(v_priced ->> 'quoteId', p_payment.metadata ->> 'quoteId');
  v_days integer;
  v_parts text[];
  v_msg public.messages;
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
      paid_edits = l.paid_edits + case when v_paid_edit then 1 else 0 end,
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
  elsif p_payment.metadata ->> 'product' = 'garage_visibility_boost' and v_mode in ('boost_7', 'boost_30') then
    v_days := case v_mode when 'boost_30' then 30 else 7 end;
    update public.profiles p set garage_profile = (case when jsonb_typeof(p.garage_profile) = 'object'
        then p.garage_profile else '{}'::jsonb end)
        || jsonb_build_object('visibilityMode', v_mode,
             'visibilityBoostedUntil', to_char((now() + make_interval(days => v_days)) at time zone 'utc',
               'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')),
      updated_at = now()
    where p.id = p_payment.user_id;
    update public.listings l set promoted_until = greatest(coalesce(l.promoted_until, now()), now() + make_interval(days => v_days))
    where l.owner_id = p_payment.user_id and l.status = 'active';
    return 'garage_visibility';
  elsif p_payment.metadata ->> 'product' = 'garage_quote_payment' then
    v_parts := string_to_array(coalesce(v_quote, ''), ':');
    select m.* into v_msg from public.messages m join public.conversations c on c.id = m.conversation_id
      where m.id::text = v_parts[2] and c.id::text = v_parts[1] and m.kind = 'offer' and c.buyer_id = p_payment.user_id
      for update of m;
    if v_msg.id is null then return 'quote_missing'; end if;
    -- The status lives in the column and in the offer's meta; the app reads the meta first.
    update public.messages m set offer_status = 'quote_paid', edited_at = now(),
      offer_listing_title = private.offer_meta_text(private.offer_meta(m.offer_listing_title)
        || '{"status": "quote_paid"}'::jsonb)
    where m.id = v_msg.id;
    insert into public.notifications (user_id, title, body, kind)
    select c.seller_id, 'Devis payé', 'Le client a réglé le devis en ligne.', 'payment'
    from public.conversations c where c.id = v_msg.conversation_id;
    return 'quote';
  end if;
  return 'none';
end
$$;

revoke execute on function private.payment_family(text), private.retry_options(uuid, text, jsonb, text)
  from public, anon, authenticated;
