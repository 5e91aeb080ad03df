-- Listings: a status or category change by the owner passes the same checks as a new listing
-- (weekly quota, services, extra photos), archived listings of the week keep counting, and photos
-- beyond the included ones are held only while the listing waits for its payment or once paid.

-- Photos covered by a confirmed payment of this listing; the included ones come on top of nothing.
alter table public.listings add column if not exists paid_photo_count integer not null default 0;

create or replace function private.included_listing_photos() returns integer
language sql immutable as $$ select 3 $$;

-- The listing is a fourth (or later) new listing of its owner's week: the listings created before it
-- in the last 7 days count whatever became of them, except sold and rejected ones.
create or replace function private.listing_beyond_weekly_quota(p_listing public.listings) returns boolean
language sql stable security definer set search_path = '' as $$
  select p_listing.created_at >= now() - interval '7 days'
    and (select count(*) from public.listings l
          where l.owner_id = p_listing.owner_id and l.id <> p_listing.id
            and l.created_at >= now() - interval '7 days' and l.created_at <= p_listing.created_at
            and l.status not in ('sold', 'rejected')) >= 3
$$;

create or replace function private.listing_post_paid(p_listing_id uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (select 1 from public.payments pa
                 where pa.listing_id = p_listing_id and pa.reason = 'listing_post' and pa.status = 'paid')
$$;

create or replace function private.listing_photo_count(p_listing_id uuid) returns integer
language sql stable security definer set search_path = '' as $$
  select count(*)::integer from public.listing_media m where m.listing_id = p_listing_id
$$;

revoke execute on function private.included_listing_photos(), private.listing_beyond_weekly_quota(public.listings),
  private.listing_post_paid(uuid), private.listing_photo_count(uuid) from public, anon, authenticated;
grant execute on function private.included_listing_photos(), private.listing_beyond_weekly_quota(public.listings),
  private.listing_post_paid(uuid), private.listing_photo_count(uuid) to authenticated, service_role;

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_listing_write() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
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
  -- Rejection details are staff's: an owner may only clear them (archive, restore).
  if new.rejected_at is not null and new.rejected_at is distinct from old.rejected_at then new.rejected_at := old.rejected_at; end if;
  if new.rejection_note is not null and new.rejection_note is distinct from old.rejection_note then new.rejection_note := old.rejection_note; end if;
  if new.rejection_reason is not null and new.rejection_reason is distinct from old.rejection_reason then new.rejection_reason := old.rejection_reason; end if;

  if private.promotion_rank(new.promotion) > private.promotion_rank(old.promotion) then
    raise exception 'permission denied: a promotion starts only after its payment is confirmed' using errcode = '42501';
  end if;

  if new.status is distinct from old.status then
    if new.status = 'rejected' then
      raise exception 'permission denied: only staff can reject a listing' using errcode = '42501';
    elsif new.status = 'sold' and old.status <> 'active' then
      raise exception 'not allowed: only a listing online can be marked sold' using errcode = '42501';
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

  if old.status = 'active' and new.category = 'vehicle'
     and private.listing_content(new) is distinct from private.listing_content(old) then
    new.edits_used := old.edits_used + 1;
  end if;
  return new;
end
$$;

-- A client's photo insert is the listing's whole gallery: the app writes every photo of a listing in one
-- insert, then drops the earlier rows. Outside "awaiting payment" the earlier rows go at once, and a
-- private seller's gallery holds no more photos than are included or were paid for.
create or replace function private.replace_listing_gallery() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_batch record;
begin
  if not private.is_client_write() then
    return null;
  end if;
  for v_batch in
    select n.listing_id, count(*) as photos, array_agg(n.id) as ids, l.status, l.owner_id, l.paid_photo_count
    from new_rows n join public.listings l on l.id = n.listing_id
    group by n.listing_id, l.status, l.owner_id, l.paid_photo_count
  loop
    continue when v_batch.status = 'pending_payment';
    if not private.is_pro_seller(v_batch.owner_id)
       and v_batch.photos > greatest(private.included_listing_photos(), v_batch.paid_photo_count) then
      raise exception 'not allowed: les photos supplémentaires doivent passer par le paiement sécurisé.'
        using errcode = '42501';
    end if;
    delete from public.listing_media m where m.listing_id = v_batch.listing_id and m.id <> all (v_batch.ids);
  end loop;
  return null;
end
$$;

drop trigger if exists listing_media_whole_gallery on public.listing_media;
create trigger listing_media_whole_gallery after insert on public.listing_media
  referencing new table as new_rows for each statement execute function private.replace_listing_gallery();

-- The photo count a listing payment was priced on, kept with the payment when it is prepared.
create or replace function private.note_priced_photos() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if new.reason in ('listing_post', 'extra_edit', 'listing_boost') and new.listing_id is not null then
    new.metadata := coalesce(new.metadata, '{}'::jsonb)
      || jsonb_build_object('pricedPhotoCount', private.listing_photo_count(new.listing_id));
  end if;
  return new;
end
$$;

-- A confirmed listing payment covers the photos it was priced on; photos added to a listing awaiting
-- payment after the price was set are not paid for, and go.
create or replace function private.apply_paid_photos() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_priced integer;
  v_listing public.listings;
  v_allowed integer;
begin
  if new.status <> 'paid' or old.status = 'paid' or new.listing_id is null
     or new.reason not in ('listing_post', 'extra_edit', 'listing_boost') then
    return null;
  end if;
  v_priced := case when new.metadata ->> 'pricedPhotoCount' ~ '^[0-9]{1,4}$'
    then (new.metadata ->> 'pricedPhotoCount')::integer else 0 end;
  update public.listings l set paid_photo_count = greatest(l.paid_photo_count, v_priced)
  where l.id = new.listing_id returning * into v_listing;
  if v_listing.id is null or v_listing.status <> 'pending_payment' or private.is_pro_seller(v_listing.owner_id) then
    return null;
  end if;
  v_allowed := greatest(private.included_listing_photos(), v_listing.paid_photo_count);
  delete from public.listing_media m where m.id in (
    select k.id from public.listing_media k where k.listing_id = v_listing.id
    order by k.sort_order, k.created_at, k.id offset v_allowed);
  return null;
end
$$;

revoke execute on function private.replace_listing_gallery(), private.note_priced_photos(), private.apply_paid_photos()
  from public, anon, authenticated;
grant execute on function private.replace_listing_gallery() to authenticated, service_role;

drop trigger if exists payments_note_priced_photos on public.payments;
create trigger payments_note_priced_photos before insert on public.payments
  for each row execute function private.note_priced_photos();
drop trigger if exists payments_apply_paid_photos on public.payments;
create trigger payments_apply_paid_photos after update of status on public.payments
  for each row execute function private.apply_paid_photos();

-- Listings paid before this rule keep the photos they hold.
update public.listings l set paid_photo_count = private.listing_photo_count(l.id)
where exists (select 1 from public.payments pa where pa.listing_id = l.id and pa.status = 'paid'
              and pa.reason in ('listing_post', 'extra_edit', 'listing_boost'));
