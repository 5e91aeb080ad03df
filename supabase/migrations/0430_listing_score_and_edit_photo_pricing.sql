-- Listings: the reference score is the server's, made from the references the row declares, the
-- owner's account and the promotion the server holds; a client's own score is never kept. A listing's
-- checkout charges extra photos only beyond those its confirmed payments already cover.

-- Catalogue entries (id or label) a row's references name, each counted once.
create or replace function private.listing_reference_matches(p_kind text, p_mandatory boolean, p_refs text[])
returns integer
language sql immutable set search_path = '' as $$
  with catalogue(kind, mandatory, id, label) as (values
    ('vehicle', true, 'registration', 'Carte grise cohérente'),
    ('vehicle', true, 'technical_control', 'Contrôle technique'),
    ('vehicle', true, 'mileage_confirmed', 'Kilométrage déclaré'),
    ('vehicle', true, 'seller_identity', 'Identité vendeur'),
    ('vehicle', true, 'photo_set', 'Photos minimum'),
    ('vehicle', false, 'service_book', 'Carnet d entretien'),
    ('vehicle', false, 'invoices', 'Factures disponibles'),
    ('vehicle', false, 'second_key', 'Double clé'),
    ('vehicle', false, 'warranty', 'Garantie possible'),
    ('vehicle', false, 'trade_in', 'Reprise acceptée'),
    ('service', true, 'identity_pro', 'Identité ou SIRET'),
    ('service', true, 'clear_price', 'Tarif clair'),
    ('service', true, 'service_area', 'Zone couverte'),
    ('service', true, 'service_terms', 'Conditions du service'),
    ('service', false, 'portfolio', 'Photos atelier'),
    ('service', false, 'invoice_service', 'Facture possible'),
    ('service', false, 'service_guarantee', 'Garantie main d oeuvre'),
    ('part', true, 'real_photos', 'Photos réelles'),
    ('part', true, 'part_state', 'État déclaré'),
    ('part', true, 'compatibility', 'Compatibilité'),
    ('part', true, 'delivery_mode', 'Remise ou livraison'),
    ('part', false, 'oem_reference', 'Référence OEM'),
    ('part', false, 'purchase_invoice', 'Facture d achat'),
    ('part', false, 'visible_defects', 'Défauts visibles'))
  select count(*)::integer from catalogue c
  where c.kind = case when p_kind in ('service', 'part') then p_kind else 'vehicle' end
    and c.mandatory = p_mandatory
    and exists (select 1 from unnest(coalesce(p_refs, '{}')) r where trim(r) in (c.id, c.label))
$$;

-- Share of the kind's references declared, +4 for a garage account, +2 while premium, held in 82..98.
create or replace function private.listing_reference_score(p_listing public.listings) returns double precision
language sql stable security definer set search_path = '' as $$
  select least(98, greatest(82,
    round(100.0 * (private.listing_reference_matches(p_listing.category, true, p_listing.mandatory_references)
                   + private.listing_reference_matches(p_listing.category, false, p_listing.optional_references))
          / case when p_listing.category in ('service', 'part') then 7 else 10 end)
    + case when exists (select 1 from public.profiles p where p.id = p_listing.owner_id
                        and (p.role in ('admin', 'moderator', 'garage') or (p.seller_type = 'Garage' and p.verified)))
           then 4 else 0 end
    + case when p_listing.promotion = 'premium' then 2 else 0 end))::double precision
$$;

revoke execute on function private.listing_reference_matches(text, boolean, text[]),
  private.listing_reference_score(public.listings) from public, anon, authenticated;
grant execute on function private.listing_reference_matches(text, boolean, text[]),
  private.listing_reference_score(public.listings) to authenticated, service_role;

-- Runs before the listing guard (triggers fire in name order), so the guard compares the server's score.
create or replace function private.derive_listing_reference_score() returns trigger
language plpgsql set search_path = '' as $$
begin
  if private.is_client_write() then
    new.reference_score := private.listing_reference_score(new);
  elsif tg_op = 'UPDATE' then
    -- A confirmed payment changes the promotion, and with premium the score.
    if new.promotion is distinct from old.promotion then
      new.reference_score := private.listing_reference_score(new);
    end if;
  end if;
  return new;
end
$$;

drop trigger if exists listings_derive_reference_score on public.listings;
create trigger listings_derive_reference_score before insert or update on public.listings
  for each row execute function private.derive_listing_reference_score();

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
    -- Photos a confirmed payment already covers are not charged again: an edit pays only for what it adds.
    v_photo_fee := case when v_private then greatest(0, v_photos - greatest(3, v_listing.paid_photo_count)) * 199 else 0 end;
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
