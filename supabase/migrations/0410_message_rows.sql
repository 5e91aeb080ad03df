-- Message rows: the device's id is an idempotency key of its sender, the row id is the server's own,
-- only the server writes system notices, and the conversation's preview follows its messages in the
-- same transaction.

alter table public.messages add column if not exists client_message_id uuid;
-- The private chat files a message gives access to, taken from what its sender wrote when sending it.
alter table public.messages add column if not exists media_paths text[] not null default '{}';
create unique index if not exists messages_sender_client_key on public.messages (sender_id, client_message_id)
  where client_message_id is not null;

-- Without a default the insert trigger can tell an id the client sent from one it did not send.
alter table public.messages alter column id drop default;

-- The chat files a text points at: "private-storage://message-media/<owner>/<file>".
create or replace function private.message_media_paths(p_attachment_url text, p_offer_meta text) returns text[]
language sql immutable set search_path = '' as $$
  select coalesce(array_agg(distinct found[1]), '{}')
  from regexp_matches(coalesce(p_attachment_url, '') || ' ' || coalesce(p_offer_meta, ''),
    'private-storage://message-media/([^[:space:]"''\\?#]+)', 'g') as found
$$;

-- The last-message text of a conversation for a message, as the inbox shows it.
create or replace function private.message_preview(p_kind text, p_body text, p_attachment_url text) returns text
language sql immutable set search_path = '' as $$
  select left(case
    when p_attachment_url is not null then case
      when lower(split_part(p_attachment_url, '?', 1)) ~ '\.(mp4|mov|m4v|webm|avi|mkv)$' then 'Vidéo envoyée'
      when lower(split_part(p_attachment_url, '?', 1)) ~ '\.(pdf|docx?|xlsx?|csv|txt|rtf|odt)$' or p_kind = 'document'
        then 'Document envoyé'
      else 'Photo envoyée' end
    when p_kind = 'offer' then coalesce(nullif(p_body, ''), 'Offre envoyée')
    else coalesce(p_body, '') end, 600)
$$;

create or replace function private.sent_message_id(p_sender uuid, p_client_message_id uuid) returns uuid
language sql stable security definer set search_path = '' as $$
  select m.id from public.messages m where m.sender_id = p_sender and m.client_message_id = p_client_message_id
$$;

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.key_message_insert() returns trigger
language plpgsql set search_path = '' as $$
begin
  if private.is_client_write() then
    new.client_message_id := new.id;
    new.id := gen_random_uuid();
    if new.kind = 'system' then
      new.kind := 'text';
    end if;
  else
    new.id := coalesce(new.id, gen_random_uuid());
  end if;
  if new.client_message_id is not null then
    -- Two sends of one message at the same moment: the second waits for the first and finds it.
    perform pg_advisory_xact_lock(hashtextextended(new.sender_id::text || '/' || new.client_message_id::text, 0));
    if private.sent_message_id(new.sender_id, new.client_message_id) is not null then
      return null;
    end if;
  end if;
  new.media_paths := private.message_media_paths(new.attachment_url, new.offer_listing_title);
  return new;
end
$$;

drop trigger if exists messages_assign_keys on public.messages;
create trigger messages_assign_keys before insert on public.messages
  for each row execute function private.key_message_insert();

-- After the insert: the row's own values are settled, whoever wrote them.
create or replace function private.refresh_conversation_after_message() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  update public.conversations c set
    last_message = private.message_preview(new.kind, new.body, new.attachment_url),
    last_message_at = new.created_at,
    buyer_archived_at = null,
    seller_archived_at = null
  where c.id = new.conversation_id and c.last_message_at <= new.created_at;
  return new;
end
$$;

drop trigger if exists messages_refresh_conversation on public.messages;
create trigger messages_refresh_conversation after insert on public.messages
  for each row execute function private.refresh_conversation_after_message();

-- Later writes never widen a message's file access, nor change its key; a deletion ends the access.
create or replace function private.keep_message_keys() returns trigger
language plpgsql set search_path = '' as $$
begin
  new.client_message_id := old.client_message_id;
  new.media_paths := array(
    select p from unnest(old.media_paths) p
    where new.deleted_at is null
      and (new.attachment_url is not distinct from old.attachment_url
        or old.attachment_url is distinct from 'private-storage://message-media/' || p));
  return new;
end
$$;

drop trigger if exists messages_keep_keys on public.messages;
create trigger messages_keep_keys before update on public.messages
  for each row execute function private.keep_message_keys();

-- Rows stored before: an attachment was written by its sender only; offer data only while never edited.
update public.messages m set media_paths = private.message_media_paths(m.attachment_url,
  case when m.edited_at is null then m.offer_listing_title end)
where m.deleted_at is null and (m.attachment_url is not null or m.offer_listing_title like '%private-storage://%');

-- The first message of a start; the conversation's preview comes from the insert trigger.
create or replace function private.insert_first_message(p_conversation_id uuid, p_sender uuid, p_kind text, p_body text,
  p_attachment_url text, p_offer_amount text, p_offer_listing_title text, p_offer_status text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_kind text := case when p_kind in ('text', 'offer', 'image') then p_kind else 'text' end;
begin
  if coalesce(p_body, '') = '' and v_kind <> 'offer' and p_attachment_url is null then
    return;
  end if;
  insert into public.messages (conversation_id, sender_id, kind, body, attachment_url, offer_amount,
    offer_listing_title, offer_status)
  values (p_conversation_id, p_sender, v_kind, coalesce(p_body, ''), nullif(p_attachment_url, ''),
    case when v_kind = 'offer' then p_offer_amount end,
    case when v_kind = 'offer' then p_offer_listing_title end,
    case when v_kind = 'offer' then coalesce(p_offer_status, 'sent') end);
end
$$;

-- Finds the caller's open thread with that party about that subject, or starts one. The preview of a new
-- thread is the server's own text: a message sent with it replaces it.
create or replace function private.open_conversation(p_kind text, p_buyer uuid, p_seller uuid, p_listing_id uuid,
  p_last_message text) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_id uuid;
begin
  if p_buyer = p_seller then
    raise exception 'not allowed: you cannot start a conversation with yourself' using errcode = '42501';
  end if;
  if private.users_blocked(p_buyer, p_seller) then
    raise exception 'not allowed: cet échange est bloqué.' using errcode = '42501';
  end if;
  select c.id into v_id from public.conversations c
    where c.kind = p_kind and c.buyer_id = p_buyer and c.seller_id = p_seller
      and c.listing_id is not distinct from p_listing_id
    order by c.created_at limit 1;
  if v_id is null then
    insert into public.conversations (kind, buyer_id, seller_id, listing_id, last_message)
    values (p_kind, p_buyer, p_seller, p_listing_id, 'Conversation ouverte')
    returning id into v_id;
  else
    update public.conversations c set buyer_archived_at = null where c.id = v_id;
  end if;
  return v_id;
end
$$;

-- Kept for older apps, which call it after each message: the preview is taken again from the messages,
-- whatever text the caller gives.
create or replace function public.touch_conversation_after_message(p_conversation_id uuid, p_last_message text)
returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, true);
begin
  update public.conversations c set
    last_message = latest.preview,
    last_message_at = greatest(c.last_message_at, latest.created_at)
  from (
    select case when m.deleted_at is not null then 'Message supprimé'
                else private.message_preview(m.kind, m.body, m.attachment_url) end as preview, m.created_at
    from public.messages m where m.conversation_id = v_conv.id
    order by m.created_at desc, m.id desc limit 1
  ) latest
  where c.id = v_conv.id;
end
$$;

revoke execute on function private.message_media_paths(text, text), private.message_preview(text, text, text),
  private.sent_message_id(uuid, uuid), private.key_message_insert(), private.refresh_conversation_after_message(),
  private.keep_message_keys()
  from public, anon, authenticated;
-- What the insert trigger calls as the writer.
grant execute on function private.message_media_paths(text, text), private.sent_message_id(uuid, uuid)
  to authenticated, service_role;
