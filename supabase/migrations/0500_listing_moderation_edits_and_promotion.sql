-- Listings: what moderation refused or withdrew comes back only through review; edits of a live vehicle
-- beyond the included ones wait for their payment; the promotion is the server's, and an upgrade is priced
-- from the plan that is paid and still running. The weekly quota and the gallery are counted under a lock,
-- so that writes sent at once are counted one after the other.

-- Set by the server when staff refuse a listing or withdraw it with a reason; lifted only by review.
alter table public.listings add column if not exists moderation_hold boolean not null default false;
-- The status a listing had when it was archived.
alter table public.listings add column if not exists archived_from text;

update public.listings set moderation_hold = true
where status = 'rejected' or (status = 'archived' and rejected_at is not null);
-- Edits accepted before the allowance was enforced are not charged afterwards: the count starts full.
update public.listings set paid_edits = edits_used - 2 where edits_used - paid_edits > 2;

-- The server's bookkeeping is not content.
create or replace function private.listing_content(p_row public.listings) returns jsonb
language sql immutable as $$
  select to_jsonb(p_row) - array['id', 'owner_id', 'created_at', 'updated_at', 'status', 'promotion', 'promoted_until',
    'rejected_at', 'rejection_note', 'rejection_reason', 'seller_name', 'edits_used', 'paid_edits', 'moderation_hold',
    'archived_from']
$$;

-- The plan a listing holds while its paid period runs (a plan without an end runs), "standard" once it
-- has ended. The app reads a listing's plan the same way.
create or replace function private.running_promotion(p_promotion text, p_promoted_until timestamptz, p_now timestamptz)
returns text
language sql immutable set search_path = '' as $$
  select case when p_promotion in ('featured', 'premium') and (p_promoted_until is null or p_promoted_until > p_now)
    then p_promotion else 'standard' end
$$;

create or replace function private.running_promotion(p_listing public.listings) returns text
language sql stable set search_path = '' as $$
  select private.running_promotion(p_listing.promotion, p_listing.promoted_until, now())
$$;

-- Edits of a live vehicle listing included before each further one is paid.
create or replace function private.included_listing_edits() returns integer
language sql immutable as $$ select 2 $$;

revoke execute on function private.running_promotion(text, timestamptz, timestamptz),
  private.running_promotion(public.listings), private.included_listing_edits() from public, anon, authenticated;
grant execute on function private.running_promotion(text, timestamptz, timestamptz),
  private.running_promotion(public.listings), private.included_listing_edits() to authenticated, service_role;

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_listing_write() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
  v_edited boolean;
begin
  -- The phone rule holds for every writer: no hidden number is ever stored in a readable row.
  new.contact_phone := coalesce(trim(new.contact_phone), '');
  if new.contact_phone = '' then
    new.phone_visible := false;
  end if;
  if not new.phone_visible then
    new.contact_phone := '';
  end if;

  if not private.is_client_write() then
    return new;
  end if;

  if tg_op = 'INSERT' then
    new.created_at := now();
    new.updated_at := now();
    new.paid_photo_count := 0;
    new.moderation_hold := false;
    new.archived_from := null;
    if new.status not in ('active', 'pending_review', 'pending_payment') then
      raise exception 'not allowed: a new listing starts as pending_review, pending_payment or active' using errcode = '42501';
    end if;
    if new.status = 'active' and not private.can_publish_directly(v_uid) then
      raise exception 'permission denied: direct publishing is not enabled for this account' using errcode = '42501';
    end if;
    if not private.is_pro_seller(v_uid) then
      if new.category = 'service' then
        raise exception 'not allowed: les services sont réservés aux garages validés avec abonnement service.'
          using errcode = '42501';
      end if;
      -- Listings sent at once are counted one after the other: each waits for the one before to commit.
      perform pg_advisory_xact_lock(hashtextextended('listing-week:' || new.owner_id::text, 0));
      if new.status <> 'pending_payment' and private.listing_beyond_weekly_quota(new) then
        raise exception 'not allowed: les annonces supplémentaires de la semaine doivent passer par le paiement sécurisé.'
          using errcode = '42501';
      end if;
    end if;
    if new.promotion <> 'standard' and not public.is_staff() then
      raise exception 'permission denied: a promotion starts only after its payment is confirmed' using errcode = '42501';
    end if;
    new.promoted_until := null;
    new.rejected_at := null;
    new.rejection_note := null;
    new.rejection_reason := null;
    new.edits_used := 0;
    new.paid_edits := 0;
    new.seller_name := (select p.full_name from public.profiles p where p.id = new.owner_id);
    return new;
  end if;

  -- Update by the owner.
  new.id := old.id;
  new.owner_id := old.owner_id;
  new.created_at := old.created_at;
  new.promoted_until := old.promoted_until;
  new.seller_name := old.seller_name;
  new.edits_used := old.edits_used;
  new.paid_edits := old.paid_edits;
  new.paid_photo_count := old.paid_photo_count;
  new.moderation_hold := old.moderation_hold;
  new.archived_from := old.archived_from;
  -- Rejection details are staff's: an owner may only clear them (archive, restore).
  if new.rejected_at is not null and new.rejected_at is distinct from old.rejected_at then new.rejected_at := old.rejected_at; end if;
  if new.rejection_note is not null and new.rejection_note is distinct from old.rejection_note then new.rejection_note := old.rejection_note; end if;
  if new.rejection_reason is not null and new.rejection_reason is distinct from old.rejection_reason then new.rejection_reason := old.rejection_reason; end if;

  -- The promotion is the server's: a raise waits for its payment, a lower plan sent back changes nothing.
  if private.promotion_rank(new.promotion) > private.promotion_rank(old.promotion) then
    raise exception 'permission denied: a promotion starts only after its payment is confirmed' using errcode = '42501';
  end if;
  new.promotion := old.promotion;

  if new.status is distinct from old.status then
    if new.status = 'rejected' then
      raise exception 'permission denied: only staff can reject a listing' using errcode = '42501';
    elsif new.status = 'sold' and old.status <> 'active' then
      raise exception 'not allowed: only a listing online can be marked sold' using errcode = '42501';
    elsif new.status = 'active' and old.moderation_hold and not public.is_staff() then
      raise exception 'permission denied: a listing refused or withdrawn by moderation comes back online only through review'
        using errcode = '42501';
    elsif new.status = 'active' and not private.can_publish_directly(v_uid) then
      raise exception 'permission denied: direct publishing is not enabled for this account' using errcode = '42501';
    elsif old.status = 'sold' and new.status <> 'archived' then
      raise exception 'not allowed: a sold listing can only be archived' using errcode = '42501';
    end if;
  elsif new.status = 'active' and private.listing_content(new) is distinct from private.listing_content(old)
        and not private.can_publish_directly(v_uid) then
    raise exception 'permission denied: changes to a listing online go through review' using errcode = '42501';
  end if;

  if not private.is_pro_seller(v_uid) then
    if new.category = 'service' and old.category is distinct from 'service' then
      raise exception 'not allowed: les services sont réservés aux garages validés avec abonnement service.'
        using errcode = '42501';
    end if;
    -- Leaving "awaiting payment", or coming back from the archive or a rejection, is publishing anew.
    if new.status in ('pending_review', 'active') and old.status not in ('pending_review', 'active') then
      perform pg_advisory_xact_lock(hashtextextended('listing-week:' || new.owner_id::text, 0));
      if private.listing_beyond_weekly_quota(new) and not private.listing_post_paid(new.id) then
        raise exception 'not allowed: les annonces supplémentaires de la semaine doivent passer par le paiement sécurisé.'
          using errcode = '42501';
      end if;
      if private.listing_photo_count(new.id) > greatest(private.included_listing_photos(), new.paid_photo_count) then
        raise exception 'not allowed: les photos supplémentaires doivent passer par le paiement sécurisé.'
          using errcode = '42501';
      end if;
    end if;
  end if;

  -- An edit of a vehicle that is online, or that was taken offline to be edited, uses the allowance.
  v_edited := new.category = 'vehicle'
    and (old.status = 'active' or (old.status = 'archived' and old.archived_from = 'active'))
    and private.listing_content(new) is distinct from private.listing_content(old);
  if v_edited then
    new.edits_used := old.edits_used + 1;
  end if;
  -- Beyond the included edits, the listing waits for the edit's payment before it is reviewed or online again.
  if new.status in ('active', 'pending_review') and (v_edited or new.status is distinct from old.status)
     and new.edits_used - new.paid_edits > private.included_listing_edits() then
    new.status := 'pending_payment';
  end if;
  return new;
end
$$;

-- For every writer, after the guard: the status before an archive, and the moderation hold. Staff (and
-- the server) set the hold by refusing or withdrawing with a reason; the owner lifts it only by sending
-- the listing to review.
create or replace function private.note_listing_status() returns trigger
language plpgsql set search_path = '' as $$
begin
  if new.status = 'archived' then
    if tg_op = 'INSERT' then
      new.archived_from := null;
    elsif old.status is distinct from 'archived' then
      new.archived_from := old.status;
    end if;
  else
    new.archived_from := null;
  end if;
  if tg_op = 'INSERT' then
    new.moderation_hold := new.status = 'rejected' or (new.status = 'archived' and new.rejected_at is not null);
  elsif private.is_client_write() and not public.is_staff() then
    new.moderation_hold := old.moderation_hold and new.status <> 'pending_review';
  elsif new.status is distinct from old.status or new.rejected_at is distinct from old.rejected_at then
    new.moderation_hold := new.status = 'rejected' or (new.status = 'archived' and new.rejected_at is not null);
  end if;
  return new;
end
$$;

revoke execute on function private.note_listing_status() from public, anon;
grant execute on function private.note_listing_status() to authenticated, service_role;

drop trigger if exists listings_note_status on public.listings;
create trigger listings_note_status before insert or update on public.listings
  for each row execute function private.note_listing_status();

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_listing_media_write() returns trigger
language plpgsql set search_path = '' as $$
begin
  if private.is_client_write() then
    new.owner_id := auth.uid();
    new.kind := 'photo';
    if not exists (select 1 from public.listings l where l.id = new.listing_id and l.owner_id = auth.uid()) then
      raise exception 'permission denied: photos belong to the listing''s owner' using errcode = '42501';
    end if;
    -- Galleries sent at once to one listing replace each other one after the other, never side by side.
    perform pg_advisory_xact_lock(hashtextextended('listing-gallery:' || new.listing_id::text, 0));
  end if;
  return new;
end
$$;
