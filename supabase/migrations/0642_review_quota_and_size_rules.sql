-- Reviews follow a job the garage marked done, and a garage's rating counts one review per customer
-- (the latest); the "paid" step of a quote never writes the caller's own text into the thread; a listing
-- deleted in its week still counts in the week's quota; a listing edit that waits for its fee is not made
-- public by an approval; and the files, device tokens and quote requests of one account are bounded.

-- A garage's rating: the mean of the latest review of each customer (a review whose author is gone
-- counts on its own), and the count of those reviews.
create or replace function private.refresh_profile_rating() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_target uuid := coalesce(new.reviewed_id, old.reviewed_id);
begin
  update public.profiles p set
    rating = coalesce((select round(avg(r.rating)::numeric, 1)::double precision from private.counted_reviews(v_target) r), 0),
    reviews_count = (select count(*) from private.counted_reviews(v_target))
  where p.id = v_target;
  return null;
end
$$;

create or replace function private.counted_reviews(p_reviewed uuid) returns setof public.reviews
language sql stable security definer set search_path = '' as $$
  select distinct on (coalesce(r.reviewer_id, r.id)) r.* from public.reviews r
  where r.reviewed_id = p_reviewed
  order by coalesce(r.reviewer_id, r.id), r.created_at desc, r.id desc
$$;

revoke execute on function private.counted_reviews(uuid) from public, anon, authenticated;

update public.profiles p set
  rating = coalesce((select round(avg(r.rating)::numeric, 1)::double precision from private.counted_reviews(p.id) r), 0),
  reviews_count = (select count(*) from private.counted_reviews(p.id))
where exists (select 1 from public.reviews r where r.reviewed_id = p.id);

-- As before, once the garage has marked the job done.
create or replace function public.create_quote_invoice_review(p_body text, p_invoice_id uuid,
  p_rating double precision default 5) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices;
  v_review uuid;
  v_body text := left(trim(coalesce(p_body, '')), 2000);
begin
  v_invoice := private.require_invoice(p_invoice_id);
  if auth.uid() <> v_invoice.client_id then
    raise exception 'permission denied: only the client reviews the garage' using errcode = '42501';
  end if;
  perform private.refuse_if_blocked(v_invoice.client_id, v_invoice.garage_id);
  if p_rating is null or p_rating not in (1, 2, 3, 4, 5) then
    raise exception 'not allowed: a review gives 1 to 5 stars' using errcode = '22023';
  end if;
  if char_length(v_body) < 8 then
    raise exception 'not allowed: a review says a few words (8 characters at least)' using errcode = '22023';
  end if;
  -- Two reviews sent at once for one invoice: the second waits and then sees the first.
  select * into v_invoice from public.quote_invoices q where q.id = v_invoice.id for update;
  if v_invoice.status <> 'client_confirmed' then
    raise exception 'not allowed: a review follows a confirmed payment' using errcode = '42501';
  end if;
  if v_invoice.intervention_completed_at is null then
    raise exception 'not allowed: a review follows a job the garage marked done' using errcode = '42501';
  end if;
  if v_invoice.review_id is not null
     or exists (select 1 from public.reviews r where r.invoice_id = v_invoice.id) then
    raise exception 'not allowed: this invoice already has a review' using errcode = '23505';
  end if;
  insert into public.reviews (reviewer_id, reviewed_id, invoice_id, listing_id, rating, body)
  values (v_invoice.client_id, v_invoice.garage_id, v_invoice.id, v_invoice.listing_id, p_rating, v_body)
  returning id into v_review;
  update public.quote_invoices q set review_id = v_review, updated_at = now() where q.id = v_invoice.id;
  return v_review;
end
$$;

-- As before, but the "paid" step is the confirmed payment's: the caller's notice that a checkout started
-- changes nothing, and the thread's preview then says so in the server's words, never the caller's.
create or replace function public.update_quote_message_state(p_conversation_id uuid, p_last_message text,
  p_message_id uuid, p_offer_amount text, p_offer_listing_title text, p_offer_status text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, true);
  v_uid uuid := auth.uid();
  v_msg public.messages;
  v_current text;
  v_target text := nullif(trim(coalesce(p_offer_status, '')), '');
  v_meta jsonb;
  v_given jsonb;
  v_preview text := left(nullif(trim(coalesce(p_last_message, '')), ''), 600);
begin
  select * into v_msg from public.messages m
    where m.id = p_message_id and m.conversation_id = v_conv.id and m.kind = 'offer' and m.deleted_at is null
    for update;
  if v_msg.id is null then
    raise exception 'not allowed: quote message not found in this conversation' using errcode = 'P0002';
  end if;
  if v_uid is null or v_uid not in (v_conv.buyer_id, v_conv.seller_id) then
    raise exception 'permission denied: only the two sides of the conversation change its quotes' using errcode = '42501';
  end if;
  v_current := coalesce(v_msg.offer_status, 'sent');
  v_target := coalesce(v_target, v_current);
  if v_target = v_current then
    return;
  end if;

  if v_target = 'quote_signed' then
    if v_current <> 'quote_sent' then
      raise exception 'not allowed: only a sent quote can be signed (this one is %)', v_current using errcode = '42501';
    end if;
    if v_uid = v_msg.sender_id then
      raise exception 'permission denied: only the recipient of a quote signs it' using errcode = '42501';
    end if;
  elsif v_target = 'quote_archived' then
    if v_current not in ('quote_request', 'quote_sent', 'date_countered') then
      raise exception 'not allowed: a % quote can no longer be archived', v_current using errcode = '42501';
    end if;
  elsif v_target = 'quote_paid' then
    if v_uid = v_msg.sender_id or v_current not in ('quote_sent', 'quote_signed', 'date_accepted')
       or not private.quote_payment_started(v_uid, v_msg.id, false) then
      raise exception 'not allowed: a quote is marked paid by its confirmed payment' using errcode = '42501';
    end if;
    update public.conversations c set last_message = 'Paiement du devis lancé depuis Mes devis. Confirmation sécurisée attendue.',
      last_message_at = now()
    where c.id = v_conv.id and not private.quote_payment_started(v_uid, v_msg.id, true);
    return;
  else
    raise exception 'not allowed: a quote does not move from % to %', v_current, v_target using errcode = '42501';
  end if;

  v_meta := private.offer_meta(v_msg.offer_listing_title) || jsonb_build_object('status', v_target);
  if v_target = 'quote_signed' then
    v_given := private.offer_meta(p_offer_listing_title);
    if jsonb_typeof(v_given -> 'signaturePaths') = 'array' then
      v_meta := v_meta || jsonb_build_object('signaturePaths', (
        select coalesce(jsonb_agg(s.path order by s.ord), '[]'::jsonb) from (
          select a.path, a.ord from jsonb_array_elements(v_given -> 'signaturePaths') with ordinality a(path, ord)
          where jsonb_typeof(a.path) = 'string' and length(a.path #>> '{}') <= 20000
          order by a.ord limit 12) s));
    end if;
    -- The time a quote was signed is the server's: a device clock proves nothing.
    v_meta := v_meta || jsonb_build_object('signedAt', private.utc_now_text());
  end if;

  perform set_config('qeldoza.offer_state_message', v_msg.id::text, true);
  update public.messages m set offer_status = v_target, offer_listing_title = private.offer_meta_text(v_meta),
    edited_at = now()
  where m.id = v_msg.id;
  perform set_config('qeldoza.offer_state_message', '', true);

  if v_preview is not null then
    update public.conversations c set last_message = v_preview, last_message_at = now() where c.id = v_conv.id;
  end if;
end
$$;

-- Listings created in the week and deleted since: they keep counting in their owner's quota.
create table if not exists private.removed_week_listings (
  listing_id uuid primary key,
  owner_id uuid not null references public.profiles (id) on delete cascade,
  created_at timestamptz not null
);
create index if not exists removed_week_listings_owner_idx on private.removed_week_listings (owner_id, created_at);
revoke all on private.removed_week_listings from public, anon, authenticated;

create or replace function private.note_removed_listing() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  -- Deletions by the owner (directly or through the deletion function) or the service; not a
  -- moderator's, which must not spend the owner's week, nor maintenance.
  if (auth.uid() = old.owner_id or coalesce(auth.role(), '') = 'service_role')
     and old.created_at >= now() - interval '7 days' and old.status not in ('sold', 'rejected')
     and exists (select 1 from public.profiles p where p.id = old.owner_id) then
    insert into private.removed_week_listings (listing_id, owner_id, created_at)
    values (old.id, old.owner_id, old.created_at) on conflict (listing_id) do nothing;
  end if;
  delete from private.removed_week_listings w where w.created_at < now() - interval '7 days';
  return null;
end
$$;

revoke execute on function private.note_removed_listing() from public, anon, authenticated;

drop trigger if exists listings_note_removed on public.listings;
create trigger listings_note_removed after delete on public.listings
  for each row execute function private.note_removed_listing();

-- As before, with the listings deleted since they were created counted too.
create or replace function private.listing_beyond_weekly_quota(p_listing public.listings) returns boolean
language sql stable security definer set search_path = '' as $$
  select p_listing.created_at >= now() - interval '7 days'
    and (select count(*) from public.listings l
          where l.owner_id = p_listing.owner_id and l.id <> p_listing.id
            and l.created_at >= now() - interval '7 days' and l.created_at <= p_listing.created_at
            and l.status not in ('sold', 'rejected'))
      + (select count(*) from private.removed_week_listings w
          where w.owner_id = p_listing.owner_id and w.listing_id <> p_listing.id
            and w.created_at >= now() - interval '7 days' and w.created_at <= p_listing.created_at) >= 3
$$;

-- An edit beyond the included ones waits for its fee whoever moves the listing on: an approval is refused
-- until the payment, which counts the edit paid in the same write.
create or replace function private.hold_unpaid_listing_edit() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if old.status = 'pending_payment' and new.status in ('active', 'pending_review') and new.category = 'vehicle'
     and new.edits_used - new.paid_edits > private.included_listing_edits() then
    raise exception 'not allowed: cette modification attend son paiement, elle sera publiée une fois payée.'
      using errcode = '42501';
  end if;
  return new;
end
$$;

revoke execute on function private.hold_unpaid_listing_edit() from public, anon, authenticated;

-- After the owner's guard ("listings_guard"), which has already set the status of a client's edit.
drop trigger if exists listings_hold_unpaid_edit on public.listings;
create trigger listings_hold_unpaid_edit before update on public.listings
  for each row execute function private.hold_unpaid_listing_edit();

-- A device token per install: an account keeps its twenty most recent, the older ones are dropped as a
-- new one comes (registrations of one account wait for each other).
create or replace function private.keep_recent_push_tokens() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  perform pg_advisory_xact_lock(hashtextextended('push-tokens-of:' || new.user_id::text, 0));
  delete from public.device_push_tokens t
  where t.user_id = new.user_id and t.id not in (
    select k.id from public.device_push_tokens k where k.user_id = new.user_id
    order by k.last_seen_at desc, k.created_at desc, k.id desc limit 20);
  return null;
end
$$;

revoke execute on function private.keep_recent_push_tokens() from public, anon, authenticated;

drop trigger if exists device_push_tokens_keep_recent on public.device_push_tokens;
create trigger device_push_tokens_keep_recent after insert on public.device_push_tokens
  for each row execute function private.keep_recent_push_tokens();

-- A quote request is a form, never a payload: its stored details hold at most 64 KB.
create or replace function private.bound_quote_request() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if new.kind = 'offer' and length(coalesce(new.offer_listing_title, '')) > 65536
     and 'quote_request' in (coalesce(new.offer_status, ''), coalesce(private.offer_meta(new.offer_listing_title) ->> 'status', '')) then
    raise exception 'not allowed: a quote request holds at most 64 KB of details' using errcode = '22001';
  end if;
  return new;
end
$$;

revoke execute on function private.bound_quote_request() from public, anon, authenticated;

drop trigger if exists messages_quote_request_size on public.messages;
create trigger messages_quote_request_size before insert or update of offer_listing_title, offer_status on public.messages
  for each row execute function private.bound_quote_request();

-- The private files of one account (chat files, papers): at most sixty new ones in ten minutes and
-- 2 GB in all, counted under a lock of the account.
create or replace function private.private_upload_allowed(p_bucket text) returns boolean
language plpgsql volatile security definer set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
begin
  if p_bucket not in ('message-media', 'verification-documents', 'vehicle-documents') or v_uid is null then
    return true;
  end if;
  perform pg_advisory_xact_lock(hashtextextended('private-files:' || v_uid::text, 0));
  return (select count(*) from storage.objects o
           where o.owner = v_uid and o.bucket_id in ('message-media', 'verification-documents', 'vehicle-documents')
             and o.created_at > now() - interval '10 minutes') < 60
    and (select coalesce(sum(case when o.metadata ->> 'size' ~ '^[0-9]{1,15}$' then (o.metadata ->> 'size')::bigint else 0 end), 0)
           from storage.objects o
           where o.owner = v_uid and o.bucket_id in ('message-media', 'verification-documents', 'vehicle-documents'))
        < 2147483648;
end
$$;

revoke execute on function private.private_upload_allowed(text) from public, anon;
grant execute on function private.private_upload_allowed(text) to authenticated;

drop policy if exists "private files within their owner's bounds" on storage.objects;
create policy "private files within their owner's bounds" on storage.objects as restrictive for insert to authenticated
  with check (private.private_upload_allowed(bucket_id));
