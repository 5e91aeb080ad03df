-- Stories: a story's plan and its run (`expires_at`) are the server's, written from what was paid; every
-- correction counts, in whatever write it comes; a restore gives back what the story was when archived
-- (an unpaid one stays unpaid, a run that has ended waits for a new payment); and what moderation refused
-- or withdrew comes back only through review.

alter table public.stories add column if not exists moderation_hold boolean not null default false;
-- The status a story had when it was archived ("pending_payment" also when a correction made while
-- archived is to be paid).
alter table public.stories add column if not exists archived_from text;
-- A confirmed payment whose run starts when the story goes online.
alter table public.stories add column if not exists run_pending boolean not null default false;

update public.stories set moderation_hold = true
where status = 'rejected' or (status = 'archived' and rejected_at is not null);
-- Stories waiting for review start their run when staff put them online, as they did before.
update public.stories set run_pending = true where status = 'pending_review';

-- Corrections of a story included before each further one is paid.
create or replace function private.included_story_corrections() returns integer
language sql immutable as $$ select 2 $$;

-- The server's bookkeeping is not content.
create or replace function private.story_content(p_row public.stories) returns jsonb
language sql immutable as $$
  select to_jsonb(p_row) - array['id', 'owner_id', 'created_at', 'updated_at', 'status', 'rejected_at', 'rejection_note',
    'rejection_reason', 'view_count', 'unique_view_count', 'completion_count', 'cta_clicks', 'expires_at', 'edits_used',
    'moderation_hold', 'archived_from', 'run_pending']
$$;

-- What a correction changes: the content without the plan, which only a payment sets.
create or replace function private.story_correction_content(p_row public.stories) returns jsonb
language sql immutable set search_path = '' as $$
  select private.story_content(p_row) - array['duration_plan_id', 'duration_hours']
$$;

revoke execute on function private.included_story_corrections(), private.story_correction_content(public.stories)
  from public, anon, authenticated;
grant execute on function private.included_story_corrections(), private.story_correction_content(public.stories)
  to authenticated, service_role;

-- The corrections are counted here now.
drop trigger if exists stories_guard_corrections on public.stories;
drop function if exists private.count_story_correction();

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_story_write() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
  v_staff boolean;
  v_corrected boolean;
  v_free boolean;
  v_owed boolean := false;
  v_status text;
begin
  new.duration_hours := case new.duration_plan_id when '72h' then 72 when '7d' then 168 else 24 end;
  if not private.is_client_write() then
    return new;
  end if;
  v_staff := public.is_staff();

  if tg_op = 'INSERT' then
    if new.status not in ('active', 'pending_review', 'pending_payment') then
      raise exception 'not allowed: a new story starts as pending_review, pending_payment or active' using errcode = '42501';
    end if;
    if not v_staff then
      new.status := 'pending_payment';
    end if;
    new.created_at := now();
    new.updated_at := now();
    new.expires_at := now() + make_interval(hours => new.duration_hours);
    new.rejected_at := null;
    new.rejection_note := null;
    new.rejection_reason := null;
    new.view_count := 0;
    new.unique_view_count := 0;
    new.completion_count := 0;
    new.cta_clicks := 0;
    new.edits_used := 0;
    new.moderation_hold := false;
    new.archived_from := null;
    new.run_pending := false;
  else
    new.id := old.id;
    new.owner_id := old.owner_id;
    new.created_at := old.created_at;
    new.view_count := old.view_count;
    new.unique_view_count := old.unique_view_count;
    new.completion_count := old.completion_count;
    new.cta_clicks := old.cta_clicks;
    new.edits_used := old.edits_used;
    new.moderation_hold := old.moderation_hold;
    new.archived_from := old.archived_from;
    new.run_pending := old.run_pending;
    -- The run is the server's: only a payment, and staff putting a paid story online, set it.
    new.expires_at := old.expires_at;
    if new.rejected_at is not null and new.rejected_at is distinct from old.rejected_at then new.rejected_at := old.rejected_at; end if;
    if new.rejection_note is not null and new.rejection_note is distinct from old.rejection_note then new.rejection_note := old.rejection_note; end if;
    if new.rejection_reason is not null and new.rejection_reason is distinct from old.rejection_reason then new.rejection_reason := old.rejection_reason; end if;
    if new.status = 'rejected' and old.status <> 'rejected' then
      raise exception 'permission denied: only staff can reject a story' using errcode = '42501';
    end if;

    if not v_staff then
      v_corrected := private.story_correction_content(new) is distinct from private.story_correction_content(old);
      -- Correcting what moderation refused is free and counts nothing.
      v_free := old.status = 'rejected' or old.moderation_hold;
      if v_corrected and not v_free then
        new.edits_used := old.edits_used + 1;
        v_owed := new.edits_used > private.included_story_corrections();
      end if;
      v_status := new.status;

      if v_status = 'archived' then
        -- A correction made on the way to the archive is still to be paid when the story comes back.
        if v_owed or old.status = 'pending_payment' then
          new.archived_from := 'pending_payment';
        end if;
      elsif old.status = 'archived' and not v_corrected then
        -- A restore gives back what the story was when it was archived.
        v_status := case
          when old.archived_from = 'pending_payment' then 'pending_payment'
          when old.moderation_hold then 'pending_review'
          when old.archived_from is null then
            case when private.story_paid(new.id) then v_status else 'pending_payment' end
          when not old.run_pending and old.expires_at <= now() then 'pending_payment'
          when old.archived_from in ('pending_review', 'rejected') then 'pending_review'
          else v_status end;
      elsif v_corrected then
        v_status := case
          when v_owed or old.status = 'pending_payment' or (old.status = 'archived' and old.archived_from = 'pending_payment')
            then 'pending_payment'
          when v_free then 'pending_review'
          when v_status not in ('active', 'pending_review', 'pending_payment') then 'pending_review'
          else v_status end;
      elsif old.status = 'pending_payment' then
        -- Awaiting payment is left by the payment, or for the archive.
        v_status := 'pending_payment';
      end if;
      -- Online straight away only with the publishing right, never past moderation, and a correction or
      -- a comeback of an account without the right goes to review.
      if v_status = 'active' and (old.moderation_hold
          or (not private.can_publish_directly(v_uid) and (old.status <> 'active' or v_corrected))) then
        v_status := 'pending_review';
      end if;
      new.status := v_status;
      -- The plan is what is paid for: it changes only while the story waits for a payment.
      if new.status <> 'pending_payment' then
        new.duration_plan_id := old.duration_plan_id;
        new.duration_hours := old.duration_hours;
      end if;
    end if;
  end if;
  if new.listing_id is not null
     and not exists (select 1 from public.listings l where l.id = new.listing_id and l.owner_id = new.owner_id) then
    raise exception 'not allowed: a story links only to one of its owner''s listings' using errcode = '42501';
  end if;
  return new;
end
$$;

-- For every writer, after the guard: the status before an archive, the moderation hold, and the run. A
-- paid run starts when the story goes online; a story put online again (a free correction approved)
-- goes on with the run it had.
create or replace function private.note_story_status() returns trigger
language plpgsql set search_path = '' as $$
begin
  if new.status = 'archived' then
    if tg_op = 'INSERT' then
      new.archived_from := null;
    elsif old.status is distinct from 'archived' then
      new.archived_from := coalesce(new.archived_from, old.status);
    end if;
  else
    new.archived_from := null;
  end if;

  if tg_op = 'INSERT' then
    new.moderation_hold := new.status = 'rejected' or (new.status = 'archived' and new.rejected_at is not null);
    if private.is_client_write() then
      new.run_pending := new.status = 'pending_review';
      if new.status = 'active' then
        new.expires_at := now() + make_interval(hours => new.duration_hours);
      end if;
    end if;
    return new;
  end if;

  if private.is_client_write() and not public.is_staff() then
    new.moderation_hold := old.moderation_hold and new.status <> 'pending_review';
  elsif new.status is distinct from old.status or new.rejected_at is distinct from old.rejected_at then
    new.moderation_hold := new.status = 'rejected' or (new.status = 'archived' and new.rejected_at is not null);
  end if;

  if new.status = 'active' and new.run_pending then
    new.expires_at := now() + make_interval(hours => new.duration_hours);
    new.run_pending := false;
  elsif new.status = 'active' and old.status is distinct from 'active' then
    new.expires_at := old.expires_at;
  end if;
  return new;
end
$$;

revoke execute on function private.note_story_status() from public, anon;
grant execute on function private.note_story_status() to authenticated, service_role;

drop trigger if exists stories_note_status on public.stories;
create trigger stories_note_status before insert or update on public.stories
  for each row execute function private.note_story_status();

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
