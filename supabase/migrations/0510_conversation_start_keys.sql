-- Conversation starts that are safe to retry and to run twice at once: one thread per buyer, seller,
-- kind and subject (the listing, or none), and the first message keyed by the device's id, so that a
-- start sent again after a lost answer finds the same conversation and the same message.

-- The subject a start opened the thread about. It is kept when the listing goes away (listing_id
-- becomes null then), so that threads about deleted listings never collide with each other or with
-- the thread outside listings. Rows written directly (support tickets, older rows) have none.
alter table public.conversations add column if not exists subject_key text;
create unique index if not exists conversations_one_per_subject
  on public.conversations (kind, buyer_id, seller_id, subject_key);

-- Finds the caller's thread with that party about that subject, or starts one. Two starts at once
-- meet on the unique subject: the second waits for the first and takes its thread. An older thread
-- without a subject key is taken over by the first start that finds it.
create or replace function private.open_conversation(p_kind text, p_buyer uuid, p_seller uuid, p_listing_id uuid,
  p_last_message text) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_key text := coalesce(p_listing_id::text, '');
  v_id uuid;
begin
  if p_buyer = p_seller then
    raise exception 'not allowed: you cannot start a conversation with yourself' using errcode = '42501';
  end if;
  if private.users_blocked(p_buyer, p_seller) then
    raise exception 'not allowed: cet échange est bloqué.' using errcode = '42501';
  end if;
  select c.id into v_id from public.conversations c
    where c.kind = p_kind and c.buyer_id = p_buyer and c.seller_id = p_seller and c.subject_key = v_key;
  if v_id is null then
    select c.id into v_id from public.conversations c
      where c.kind = p_kind and c.buyer_id = p_buyer and c.seller_id = p_seller and c.subject_key is null
        and c.listing_id is not distinct from p_listing_id
      order by c.created_at limit 1;
    if v_id is not null then
      update public.conversations c set subject_key = v_key where c.id = v_id and c.subject_key is null;
      if not found then
        -- Another start took it over meanwhile: it holds the key now.
        select c.id into v_id from public.conversations c
          where c.kind = p_kind and c.buyer_id = p_buyer and c.seller_id = p_seller and c.subject_key = v_key;
      end if;
    end if;
  end if;
  if v_id is null then
    insert into public.conversations (kind, buyer_id, seller_id, listing_id, subject_key, last_message)
    values (p_kind, p_buyer, p_seller, p_listing_id, v_key, 'Conversation ouverte')
    on conflict (kind, buyer_id, seller_id, subject_key) do nothing
    returning id into v_id;
    if v_id is null then
      select c.id into v_id from public.conversations c
        where c.kind = p_kind and c.buyer_id = p_buyer and c.seller_id = p_seller and c.subject_key = v_key;
    end if;
  else
    update public.conversations c set buyer_archived_at = null where c.id = v_id;
  end if;
  return v_id;
end
$$;

-- The conversation that already holds the caller's message of that device id, when a start is sent
-- again; a device id already used with someone else is refused rather than answered.
create or replace function private.started_conversation(p_sender uuid, p_seller uuid, p_client_message_id uuid)
returns uuid
language plpgsql stable security definer set search_path = '' as $$
declare
  v_conv public.conversations;
begin
  if p_client_message_id is null then
    return null;
  end if;
  select c.* into v_conv from public.messages m join public.conversations c on c.id = m.conversation_id
    where m.sender_id = p_sender and m.client_message_id = p_client_message_id;
  if not found then
    return null;
  end if;
  if v_conv.buyer_id <> p_sender or v_conv.seller_id <> p_seller then
    raise exception 'not allowed: this message id was already used in another conversation' using errcode = '23505';
  end if;
  return v_conv.id;
end
$$;

drop function if exists private.insert_first_message(uuid, uuid, text, text, text, text, text, text);

-- The first message of a start, under the device's id when it gave one (the insert trigger keeps one
-- row per sender and id); the conversation's preview comes from the insert trigger.
create or replace function private.insert_first_message(p_conversation_id uuid, p_sender uuid, p_kind text, p_body text,
  p_attachment_url text, p_offer_amount text, p_offer_listing_title text, p_offer_status text, p_client_message_id uuid)
returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_kind text := case when p_kind in ('text', 'offer', 'image') then p_kind else 'text' end;
begin
  if coalesce(p_body, '') = '' and v_kind <> 'offer' and p_attachment_url is null then
    return;
  end if;
  insert into public.messages (conversation_id, sender_id, client_message_id, kind, body, attachment_url, offer_amount,
    offer_listing_title, offer_status)
  values (p_conversation_id, p_sender, p_client_message_id, v_kind, coalesce(p_body, ''), nullif(p_attachment_url, ''),
    case when v_kind = 'offer' then p_offer_amount end,
    case when v_kind = 'offer' then p_offer_listing_title end,
    case when v_kind = 'offer' then coalesce(p_offer_status, 'sent') end);
end
$$;

-- The three starts with a first message take the device's id of that message (optional, last, so
-- that calls without it still work).
drop function if exists public.start_listing_conversation_with_message(text, text, text, uuid, text, text, text);
drop function if exists public.start_garage_profile_conversation_with_message(text, text, text, uuid, text, text, text);
drop function if exists public.start_seller_conversation_with_message(text, text, text, uuid, uuid, text, text, text);

create or replace function public.start_listing_conversation_with_message(p_attachment_url text, p_body text,
  p_kind text, p_listing_id uuid, p_offer_amount text, p_offer_listing_title text, p_offer_status text,
  p_client_message_id uuid default null) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_seller uuid := private.listing_seller(p_listing_id);
  v_id uuid := private.started_conversation(v_uid, v_seller, p_client_message_id);
begin
  if v_id is not null then
    return v_id;
  end if;
  v_id := private.open_conversation('listing', v_uid, v_seller, p_listing_id, p_body);
  perform private.insert_first_message(v_id, v_uid, p_kind, p_body, p_attachment_url, p_offer_amount,
    p_offer_listing_title, p_offer_status, p_client_message_id);
  return v_id;
end
$$;

create or replace function public.start_garage_profile_conversation_with_message(p_attachment_url text, p_body text,
  p_kind text, p_seller_id uuid, p_offer_amount text, p_offer_listing_title text, p_offer_status text,
  p_client_message_id uuid default null) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_id uuid;
begin
  if not exists (select 1 from public.profiles p where p.id = p_seller_id
                 and (p.role in ('garage', 'admin', 'moderator') or p.seller_type = 'Garage')) then
    raise exception 'not allowed: this account has no garage page' using errcode = 'P0002';
  end if;
  v_id := private.started_conversation(v_uid, p_seller_id, p_client_message_id);
  if v_id is not null then
    return v_id;
  end if;
  v_id := private.open_conversation('garage_profile', v_uid, p_seller_id, null, p_body);
  update public.conversations c set support_topic_title = coalesce(c.support_topic_title,
    (select nullif(trim(p.garage_profile ->> 'headline'), '') from public.profiles p where p.id = p_seller_id))
  where c.id = v_id;
  perform private.insert_first_message(v_id, v_uid, p_kind, p_body, p_attachment_url, p_offer_amount,
    p_offer_listing_title, p_offer_status, p_client_message_id);
  return v_id;
end
$$;

-- Starting a conversation with a seller from one of their stories or from their page, when no listing
-- of theirs is at hand.
create or replace function public.start_seller_conversation_with_message(p_attachment_url text, p_body text,
  p_kind text, p_seller_id uuid, p_story_id uuid, p_offer_amount text, p_offer_listing_title text,
  p_offer_status text, p_client_message_id uuid default null) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_listing uuid;
  v_garage boolean;
  v_id uuid;
begin
  select p.role in ('garage', 'admin', 'moderator') or p.seller_type = 'Garage' into v_garage
    from public.profiles p where p.id = p_seller_id;
  if v_garage is null then
    raise exception 'not allowed: account not found' using errcode = 'P0002';
  end if;
  if p_story_id is not null then
    if not exists (select 1 from public.stories s where s.id = p_story_id and s.owner_id = p_seller_id
                   and s.status = 'active' and s.expires_at > now()) then
      raise exception 'not allowed: story not found or not public' using errcode = 'P0002';
    end if;
    -- A story about a live listing leads to that listing's thread.
    select l.id into v_listing from public.stories s join public.listings l on l.id = s.listing_id
      where s.id = p_story_id and l.status = 'active' and l.owner_id = p_seller_id;
  end if;
  v_id := private.started_conversation(v_uid, p_seller_id, p_client_message_id);
  if v_id is not null then
    return v_id;
  end if;

  if v_listing is not null then
    v_id := private.open_conversation('listing', v_uid, p_seller_id, v_listing, p_body);
  elsif v_garage then
    v_id := private.open_conversation('garage_profile', v_uid, p_seller_id, null, p_body);
    update public.conversations c set support_topic_title = coalesce(c.support_topic_title,
      (select nullif(trim(p.garage_profile ->> 'headline'), '') from public.profiles p where p.id = p_seller_id))
    where c.id = v_id;
  else
    -- One thread per buyer and private seller outside their listings.
    v_id := private.open_conversation('listing', v_uid, p_seller_id, null, p_body);
  end if;
  perform private.insert_first_message(v_id, v_uid, p_kind, p_body, p_attachment_url, p_offer_amount,
    p_offer_listing_title, p_offer_status, p_client_message_id);
  return v_id;
end
$$;

revoke execute on function private.open_conversation(text, uuid, uuid, uuid, text),
  private.started_conversation(uuid, uuid, uuid),
  private.insert_first_message(uuid, uuid, text, text, text, text, text, text, uuid)
  from public, anon, authenticated;

do $$
declare
  v_signature text;
begin
  foreach v_signature in array array[
    'start_listing_conversation_with_message(text, text, text, uuid, text, text, text, uuid)',
    'start_garage_profile_conversation_with_message(text, text, text, uuid, text, text, text, uuid)',
    'start_seller_conversation_with_message(text, text, text, uuid, uuid, text, text, text, uuid)'
  ]
  loop
    execute format('revoke execute on function public.%s from public, anon', v_signature);
    execute format('grant execute on function public.%s to authenticated, service_role', v_signature);
  end loop;
end
$$;
