-- Payments, written by the checkout function and the confirmation only.

create table public.payments (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles (id) on delete cascade,
  amount integer not null check (amount >= 1),
  currency text not null default 'EUR',
  reason text not null check (reason in ('listing_post', 'extra_edit', 'listing_boost', 'story_video', 'credits')),
  status text not null default 'pending' check (status in ('pending', 'paid', 'failed', 'refunded')),
  listing_id uuid references public.listings (id) on delete set null,
  story_id uuid references public.stories (id) on delete set null,
  metadata jsonb not null default '{}'::jsonb,
  provider text not null default 'local',
  provider_reference text,
  paid_at timestamptz,
  archived_at timestamptz,
  cancelled_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index payments_user_idx on public.payments (user_id, created_at desc);

create index payments_created_idx on public.payments (created_at desc);

create index payments_listing_idx on public.payments (listing_id);

create index payments_story_idx on public.payments (story_id);

create unique index payments_provider_reference_idx on public.payments (provider_reference) where provider_reference is not null;

alter table public.payments enable row level security;

revoke all on public.payments from anon, authenticated;

grant select on public.payments to authenticated;

grant all on public.payments to service_role;

create policy "payers and staff read payments" on public.payments for select to authenticated
  using (user_id = (select auth.uid()) or (select public.is_staff()));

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

-- A quote is charged only a price: one figure in euros, the currency before or after it, and "HT" or
-- "TTC" when the garage writes which. "400 € maximum", "100 CHF", "-50", a range or a word before the
-- figure hold no price, and nothing is charged for them. An HT price is charged with the VAT of the
-- garage's standard regime added, the total its documents print. The app reads by the same rule.

-- The cents of the price a text holds, or null when the text is anything but a price.
create or replace function private.quote_amount_cents(p_text text) returns integer
language plpgsql immutable set search_path = '' as $$
declare
  c_blank constant text := '\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';
  v_text text := regexp_replace(coalesce(p_text, ''), '^[' || c_blank || ']+|[' || c_blank || ']+$', '', 'g');
  v_match text[];
  v_figure text;
  v_parts text[];
  v_digits text;
  v_cents numeric;
begin
  v_match := regexp_match(v_text, '^(?:€[' || c_blank || ']*)?([0-9](?:[0-9.,' || c_blank || ']*[0-9])?)[' || c_blank
    || ']*(?:€|eur|euros?)?[' || c_blank || ']*(ht|ttc)?$', 'i');
  if v_match is null then
    return null;
  end if;
  v_figure := v_match[1];
  if v_figure ~ ('[' || c_blank || ']') then
    v_parts := regexp_match(regexp_replace(v_figure, '[' || c_blank || ']+', ' ', 'g'),
      '^([0-9]{1,3}(?: [0-9]{3})+)(?:[,.]([0-9]+))?$');
    if v_parts is null then return null; end if;
    v_digits := replace(v_parts[1], ' ', '') || coalesce('.' || v_parts[2], '');
  elsif strpos(v_figure, ',') > 0 and strpos(v_figure, '.') > 0 then
    v_parts := regexp_match(v_figure, '^([0-9]{1,3}(?:\.[0-9]{3})+),([0-9]+)$');
    if v_parts is null then return null; end if;
    v_digits := replace(v_parts[1], '.', '') || '.' || v_parts[2];
  elsif strpos(v_figure, ',') > 0 then
    v_parts := regexp_match(v_figure, '^([0-9]+),([0-9]+)$');
    if v_parts is null then return null; end if;
    v_digits := v_parts[1] || '.' || v_parts[2];
  elsif strpos(v_figure, '.') > 0 then
    if v_figure ~ '^[0-9]{1,3}(?:\.[0-9]{3})+$' then
      v_digits := replace(v_figure, '.', '');
    elsif v_figure ~ '^[0-9]+\.[0-9]{1,2}$' then
      v_digits := v_figure;
    else
      return null;
    end if;
  else
    v_digits := v_figure;
  end if;
  if length(split_part(v_digits, '.', 1)) > 9 then
    return null;
  end if;
  v_cents := v_digits::numeric * 100;
  -- A price is in cents, and within what one payment may charge.
  if v_cents <> trunc(v_cents) or v_cents > 99999999 then
    return null;
  end if;
  return v_cents::integer;
end
$$;

-- The checkout: a listing upgrade is priced from the plan paid and still running; a story's grant names its plan.
create or replace function private.checkout_quote(p_user uuid, p_reason text, p_listing_id uuid, p_story_id uuid,
  p_metadata jsonb) returns jsonb
language plpgsql stable security definer set search_path = '' as $$
declare
  v_profile public.profiles;
  v_listing public.listings;
  v_story public.stories;
  v_private boolean;
  v_selected text := private.valid_plan(p_metadata ->> 'selectedBoostId');
  v_running text;
  v_upgrade_from text;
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
    -- Photos a confirmed payment already covers are not charged again: an edit pays only for what it adds.
    v_photo_fee := case when v_private then greatest(0, v_photos - greatest(3, v_listing.paid_photo_count)) * 199 else 0 end;
    -- An upgrade pays the difference with the plan that is paid and still running, nothing more.
    v_running := private.running_promotion(v_listing);
    v_upgrade_from := case when v_running <> 'standard' and private.promotion_rank(v_selected) > private.promotion_rank(v_running)
      then v_running end;
    v_base := greatest(0, private.plan_price_cents(v_selected) - private.plan_price_cents(v_running)) + v_photo_fee;
    if v_private and coalesce(p_metadata ->> 'mode', 'create') = 'create' then
      v_quota_required := (select count(*) >= 3 from public.listings l where l.owner_id = p_user and l.id <> v_listing.id
        and l.created_at >= now() - interval '7 days' and l.status not in ('archived', 'sold', 'rejected'));
      -- The device counts its week in its own way: a fee it shows while the server's count has none is taken.
      v_quota_possible := (select count(*) >= 3 from public.listings l where l.owner_id = p_user and l.id <> v_listing.id
        and l.created_at >= now() - interval '7 days' and l.status <> 'archived');
      -- The listing rules' own count decides: the first payment of a listing beyond the week's quota holds its fee.
      v_quota_required := private.listing_beyond_weekly_quota(v_listing);
    end if;
    v_edit_possible := p_metadata ->> 'mode' = 'edit' and v_listing.category = 'vehicle'
      and v_listing.edits_used - v_listing.paid_edits > private.included_listing_edits();
    v_amounts := array[v_base + case when v_quota_required then 199 else 0 end];
    if v_quota_possible and not v_quota_required then v_amounts := v_amounts || (v_base + 199); end if;
    -- The edit surcharge, when paid, buys one more edit.
    select jsonb_agg(jsonb_build_object('amount', o.amount, 'grant', jsonb_build_object('plan', v_selected, 'paidEdit', o.paid_edit)
        || case when v_upgrade_from is not null then jsonb_build_object('upgradeFrom', v_upgrade_from) else '{}'::jsonb end)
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
    -- A story payment buys a run of the plan the story holds now.
    return jsonb_build_object('options', jsonb_build_array(jsonb_build_object('amount', 99,
        'grant', jsonb_build_object('story', v_story.id, 'plan', v_story.duration_plan_id))),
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
    -- The cents read when the quote was sent, by the reader its documents print with.
    v_amount := v_msg.offer_amount_cents;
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

create or replace function public.set_checkout_provider_reference(p_payment_id uuid, p_provider_reference text)
returns void
language sql security definer set search_path = '' as $$
  update public.payments set provider_reference = p_provider_reference, updated_at = now() where id = p_payment_id
$$;

-- What a confirmed payment changes: its priced grant; a payment made before grants were recorded keeps
-- the older reading of its metadata. A listing plan bought in full runs 7 more days; an upgrade priced as
-- the difference with the running plan raises the plan for the time that plan still runs.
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
  v_running text;
  v_upgrade boolean;
  v_days integer;
  v_parts text[];
  v_msg public.messages;
begin
  if p_payment.reason in ('listing_post', 'extra_edit', 'listing_boost') and p_payment.listing_id is not null then
    select * into v_listing from public.listings l where l.id = p_payment.listing_id for update;
    if v_listing.id is null then return 'listing_missing'; end if;
    v_running := private.running_promotion(v_listing);
    v_upgrade := v_priced ->> 'upgradeFrom' is not null and v_priced ->> 'upgradeFrom' = v_running;
    update public.listings l set
      promotion = case when v_selected <> 'standard'
          and private.promotion_rank(v_selected) >= private.promotion_rank(v_running) then v_selected
        else l.promotion end,
      promoted_until = case
        when v_selected = 'standard' or private.promotion_rank(v_selected) < private.promotion_rank(v_running) then l.promoted_until
        when v_upgrade then l.promoted_until
        else greatest(coalesce(l.promoted_until, now()), now()) + interval '7 days' end,
      -- Paid content goes online only for accounts that may publish directly, and never past moderation.
      status = case when l.status <> 'pending_payment' then l.status
        -- An edit beyond the included ones that this payment did not cover still waits.
        when l.edits_used - (l.paid_edits + case when v_paid_edit then 1 else 0 end) > private.included_listing_edits()
          then 'pending_payment'
        when v_wants_active and private.can_publish_directly(l.owner_id) and not l.moderation_hold then 'active'
        else 'pending_review' end,
      paid_edits = l.paid_edits + case when v_paid_edit then 1 else 0 end,
      updated_at = now()
    where l.id = v_listing.id;
    return 'listing';
  elsif p_payment.reason = 'story_video' and p_payment.story_id is not null then
    select * into v_story from public.stories s where s.id = p_payment.story_id for update;
    if v_story.id is null then return 'story_missing'; end if;
    -- The payment buys a run of its plan: it starts now for a story online, else when staff put it online.
    update public.stories s set
      duration_plan_id = case when v_priced ->> 'plan' in ('24h', '72h', '7d') then v_priced ->> 'plan' else s.duration_plan_id end,
      run_pending = true,
      status = case when s.status = 'pending_payment' then
          case when v_wants_active and private.can_publish_directly(s.owner_id) and not s.moderation_hold
            then 'active' else 'pending_review' end
        else s.status end,
      archived_from = case when s.status = 'archived' and s.archived_from = 'pending_payment' then 'pending_review'
        else s.archived_from end,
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

-- Which reasons buy the same kind of thing (a listing payment may be retried as a boost).
create or replace function private.payment_family(p_reason text) returns text
language sql immutable set search_path = '' as $$
  select case when p_reason in ('listing_post', 'listing_boost') then 'listing' else p_reason end
$$;

-- A story payment is retried for the same story, with the plan the story holds now.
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
  if p_quote ->> 'product' = 'story' then
    return jsonb_build_object('reason', v_prior.reason,
      'options', jsonb_build_array(jsonb_build_object('amount', v_prior.amount, 'grant', p_quote -> 'options' -> 0 -> 'grant')));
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

create or replace function private.listing_post_paid(p_listing_id uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (select 1 from public.payments pa
                 where pa.listing_id = p_listing_id and pa.reason = 'listing_post' and pa.status = 'paid')
$$;

create trigger payments_note_priced_photos before insert on public.payments
  for each row execute function private.note_priced_photos();

create trigger payments_apply_paid_photos after update of status on public.payments
  for each row execute function private.apply_paid_photos();

-- Stories: every plan is priced, so a new story waits for its payment whoever writes it (staff aside),
-- and only a confirmed payment takes it out of "pending_payment". An archived story that was never
-- paid for comes back awaiting its payment.

create or replace function private.story_paid(p_story_id uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (select 1 from public.payments pa
                 where pa.story_id = p_story_id and pa.reason = 'story_video' and pa.status = 'paid')
$$;

-- The quote message a quote payment is for.
create or replace function private.payment_quote_message(p_payment public.payments) returns uuid
language plpgsql immutable set search_path = '' as $$
declare
  v_id text := split_part(coalesce(p_payment.metadata -> 'priced' ->> 'quoteId', p_payment.metadata ->> 'quoteId', ''), ':', 2);
begin
  return case when v_id ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then v_id::uuid end;
end
$$;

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

-- The caller's pending payments as the "Paiements" list shows them: those the staff queues list,
-- one per attempt (the same reason, story, listing, amount and currency).
create or replace function public.user_pending_payment_count() returns integer
language sql stable security definer set search_path = '' as $$
  select count(distinct (p.reason, coalesce(p.story_id::text, ''), coalesce(p.listing_id::text, ''), p.amount, p.currency))::integer
  from public.payments p
  where p.user_id = auth.uid() and p.status = 'pending' and private.payment_listed(p)
$$;
