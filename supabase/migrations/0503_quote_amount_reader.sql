-- One reading of an amount text for the app and the server: the app's reader, written again here, so that
-- a quote is charged the figure its documents print. "1.234,56" is 1 234,56, "12.345" is 12 345, any
-- blank inside a figure groups its thousands, and a range, several figures or a negative amount is no
-- amount at all. Each offer keeps the cents read when it was sent, and the checkout charges those.

-- Euros of the one figure of the text, or null. Blanks are JavaScript's (\s of the app's reader), word
-- boundaries its ASCII ones, and the result a double rounded to cents as the app rounds it.
create or replace function private.quote_amount_cents(p_text text) returns integer
language plpgsql immutable set search_path = '' as $$
declare
  c_blank constant text := '\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';
  c_figure constant text := '[0-9](?:[0-9.,' || c_blank || ']*[0-9])?';
  v_text text := regexp_replace(coalesce(p_text, ''),
    '€|(?<![A-Za-z0-9_])euros?(?![A-Za-z0-9_])|(?<![A-Za-z0-9_])eur(?![A-Za-z0-9_])', ' ', 'gi');
  v_figure text;
  v_at integer;
  v_parts text[];
  v_digits text;
  v_euros double precision;
  v_cents double precision;
begin
  if regexp_count(v_text, c_figure) <> 1 then
    return null;
  end if;
  v_at := regexp_instr(v_text, c_figure);
  v_figure := regexp_substr(v_text, c_figure);
  -- "-50", "− 50 €": a negative amount is never charged.
  if substr(v_text, 1, v_at - 1) ~ ('[-\u2212][' || c_blank || ']*$') then
    return null;
  end if;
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
  -- Beyond what a payment may hold (and beyond what a double holds) is no amount that can be charged.
  if length(split_part(v_digits, '.', 1)) > 9 then
    return null;
  end if;
  v_euros := v_digits::double precision;
  v_cents := floor(v_euros * 100 + 0.5);
  if v_cents > 99999999 then
    return null;
  end if;
  return v_cents::integer;
end
$$;

revoke execute on function private.quote_amount_cents(text) from public, anon, authenticated;
grant execute on function private.quote_amount_cents(text) to service_role;

-- The cents an offer was sent with, read once from its amount text; null when it holds no amount.
alter table public.messages add column if not exists offer_amount_cents integer;

create or replace function private.read_offer_amount_cents() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  new.offer_amount_cents := case when new.kind = 'offer' then private.quote_amount_cents(new.offer_amount) end;
  return new;
end
$$;

revoke execute on function private.read_offer_amount_cents() from public, anon, authenticated;

-- After the answer rule ("messages_price_offer_answer"), which may copy the answered offer's amount.
drop trigger if exists messages_read_offer_amount on public.messages;
create trigger messages_read_offer_amount before insert or update of offer_amount, kind on public.messages
  for each row execute function private.read_offer_amount_cents();

update public.messages set offer_amount_cents = private.quote_amount_cents(offer_amount)
where kind = 'offer' and offer_amount is not null;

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
