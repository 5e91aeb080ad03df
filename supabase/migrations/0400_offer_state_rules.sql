-- An offer's terms (amount, title, dates, deposit, request) are frozen once the message is sent: new terms
-- are a new message. Its status moves only along the quote workflow, each step by the party it belongs to,
-- and "quote_paid" only through a confirmed payment.

-- The offer fields a message's title column carries: the meta JSON, or a plain title from an older client.
create or replace function private.offer_meta(p_text text) returns jsonb
language plpgsql immutable set search_path = '' as $$
declare
  v_meta jsonb;
begin
  if p_text is null or p_text = '' then
    return '{}'::jsonb;
  end if;
  if left(p_text, 22) <> '__qel_offer_meta_v1__:' then
    return jsonb_build_object('listingTitle', p_text);
  end if;
  begin
    v_meta := substr(p_text, 23)::jsonb;
  exception when others then
    return '{}'::jsonb;
  end;
  return case when jsonb_typeof(v_meta) = 'object' then v_meta else '{}'::jsonb end;
end
$$;

-- JSON without blanks, as the app writes it.
create or replace function private.compact_json(p_value jsonb) returns text
language plpgsql immutable set search_path = '' as $$
begin
  if jsonb_typeof(p_value) = 'object' then
    return '{' || coalesce((select string_agg(to_json(e.key)::text || ':' || private.compact_json(e.value), ',' order by e.key)
      from jsonb_each(p_value) e), '') || '}';
  elsif jsonb_typeof(p_value) = 'array' then
    return '[' || coalesce((select string_agg(private.compact_json(a.value), ',' order by a.ord)
      from jsonb_array_elements(p_value) with ordinality a(value, ord)), '') || ']';
  end if;
  return p_value::text;
end
$$;

-- The title column's text for these offer fields, keys in the order the app writes them.
create or replace function private.offer_meta_text(p_meta jsonb) returns text
language sql immutable set search_path = '' as $$
  with known(key, ord) as (
    select * from unnest(array['listingTitle', 'depositPolicy', 'depositRequested', 'depositRate', 'proposedDate',
      'status', 'warranty', 'signaturePaths', 'signedAt', 'quoteRequest']) with ordinality
  ), keys as (
    select e.key, coalesce(k.ord, 100) as ord from jsonb_each(p_meta) e left join known k on k.key = e.key
  )
  select '__qel_offer_meta_v1__:{' || coalesce(string_agg(to_json(keys.key)::text || ':'
    || private.compact_json(p_meta -> keys.key), ',' order by keys.ord, keys.key), '') || '}'
  from keys
$$;

-- The statuses that stand for a step after sending: never carried by a new message from a client.
create or replace function private.offer_status_after_sending(p_status text) returns boolean
language sql immutable set search_path = '' as $$
  select coalesce(p_status in ('quote_signed', 'quote_paid', 'date_accepted'), false)
$$;

-- A client (directly or through a procedure) may not send an offer already signed or paid.
create or replace function private.guard_offer_insert() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if coalesce(auth.role(), '') in ('anon', 'authenticated')
     and (private.offer_status_after_sending(new.offer_status)
          or private.offer_status_after_sending(private.offer_meta(new.offer_listing_title) ->> 'status')) then
    raise exception 'not allowed: a quote is signed or paid after it was sent, never in a new message'
      using errcode = '42501';
  end if;
  return new;
end
$$;

drop trigger if exists messages_offer_insert_guard on public.messages;
create trigger messages_offer_insert_guard before insert on public.messages
  for each row execute function private.guard_offer_insert();

-- Offer columns change only through the quote procedure (which marks the row it changes), a deletion,
-- or the server (service role: the payment confirmation).
create or replace function private.guard_offer_update() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if new.kind is not distinct from old.kind and new.sender_id is not distinct from old.sender_id
     and new.conversation_id is not distinct from old.conversation_id
     and new.offer_amount is not distinct from old.offer_amount
     and new.offer_listing_title is not distinct from old.offer_listing_title
     and new.offer_status is not distinct from old.offer_status then
    return new;
  end if;
  if coalesce(auth.role(), '') not in ('anon', 'authenticated') then
    return new;
  end if;
  if old.deleted_at is null and new.deleted_at is not null
     and new.sender_id = old.sender_id and new.conversation_id = old.conversation_id then
    return new;
  end if;
  if current_setting('qeldoza.offer_state_message', true) = old.id::text
     and new.kind = old.kind and new.sender_id = old.sender_id and new.conversation_id = old.conversation_id
     and new.offer_amount is not distinct from old.offer_amount then
    return new;
  end if;
  raise exception 'not allowed: the terms of a sent offer do not change' using errcode = '42501';
end
$$;

drop trigger if exists messages_offer_terms_guard on public.messages;
create trigger messages_offer_terms_guard before update on public.messages
  for each row execute function private.guard_offer_update();

-- The signing time the client gives, when it reads as a time; else now.
create or replace function private.signing_time(p_given text) returns text
language plpgsql stable set search_path = '' as $$
begin
  if p_given is not null and length(p_given) between 10 and 80 then
    perform p_given::timestamptz;
    return p_given;
  end if;
  return to_char(now() at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"');
exception when others then
  return to_char(now() at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"');
end
$$;

-- The caller has started (or completed) the online payment of this quote message.
create or replace function private.quote_payment_started(p_user uuid, p_message_id uuid, p_paid_only boolean)
returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.payments pa
    where pa.user_id = p_user and pa.metadata ->> 'product' = 'garage_quote_payment'
      and split_part(coalesce(pa.metadata -> 'priced' ->> 'quoteId', pa.metadata ->> 'quoteId', ''), ':', 2) = p_message_id::text
      and (pa.status = 'paid' or (not p_paid_only and pa.status = 'pending' and pa.cancelled_at is null))
  )
$$;

-- Status steps of a quote (the amount and the terms are never taken from the call):
--   "quote_signed"   from "quote_sent", by the recipient, with the signature paths and time;
--   "quote_archived" from "quote_request", "quote_sent" or "date_countered", by either side;
--   "quote_paid"     is the confirmed payment's to set: the payer's notice that a checkout started is
--                    accepted without a change, so that the device's paid view and the backend agree later.
-- The thread's preview follows only a step the caller was allowed to take.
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
    if v_preview is not null then
      update public.conversations c set last_message = v_preview, last_message_at = now() where c.id = v_conv.id;
    end if;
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
    v_meta := v_meta || jsonb_build_object('signedAt', private.signing_time(v_given ->> 'signedAt'));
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

revoke execute on function private.offer_meta(text), private.compact_json(jsonb), private.offer_meta_text(jsonb),
  private.offer_status_after_sending(text), private.guard_offer_insert(), private.guard_offer_update(),
  private.signing_time(text), private.quote_payment_started(uuid, uuid, boolean)
  from public, anon, authenticated;
