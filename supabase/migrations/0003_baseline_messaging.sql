-- Conversations, messages, blocks, notifications and push tokens.

create table public.conversations (
  id uuid primary key default gen_random_uuid(),
  kind text not null default 'listing' check (kind in ('listing', 'garage_profile', 'support')),
  buyer_id uuid not null,
  seller_id uuid not null,
  listing_id uuid,
  created_at timestamptz not null default now(),
  last_message text not null default '',
  last_message_at timestamptz not null default now(),
  buyer_archived_at timestamptz,
  seller_archived_at timestamptz,
  staff_archived_at timestamptz,
  support_status text check (support_status in ('open', 'closed')),
  support_topic_key text,
  support_topic_title text,
  -- The subject a start opened the thread about. It is kept when the listing goes away (listing_id
  -- becomes null then), so that threads about deleted listings never collide with each other or with
  -- the thread outside listings. Rows written directly (support tickets, older rows) have none.
  subject_key text,
  constraint conversations_buyer_id_fkey foreign key (buyer_id) references public.profiles (id) on delete cascade,
  constraint conversations_seller_id_fkey foreign key (seller_id) references public.profiles (id) on delete cascade,
  constraint conversations_listing_id_fkey foreign key (listing_id) references public.listings (id) on delete set null
);

create index conversations_buyer_idx on public.conversations (buyer_id, last_message_at desc);

create index conversations_seller_idx on public.conversations (seller_id, last_message_at desc);

create index conversations_listing_idx on public.conversations (listing_id);

create index conversations_support_idx on public.conversations (last_message_at desc) where kind = 'support';

create table public.messages (
  id uuid primary key,
  conversation_id uuid not null references public.conversations (id) on delete cascade,
  sender_id uuid references public.profiles (id) on delete cascade,
  kind text not null default 'text' check (kind in ('text', 'image', 'offer', 'system', 'document')),
  body text not null default '',
  attachment_url text,
  offer_amount text,
  offer_listing_title text,
  offer_status text check (offer_status in ('sent', 'accepted', 'countered', 'quote_request', 'quote_sent',
    'quote_signed', 'quote_paid', 'quote_archived', 'date_accepted', 'date_countered', 'expired')),
  created_at timestamptz not null default now(),
  read_at timestamptz,
  deleted_at timestamptz,
  edited_at timestamptz,
  -- Message rows: the device's id is an idempotency key of its sender, the row id is the server's own,
  -- only the server writes system notices, and the conversation's preview follows its messages in the
  -- same transaction.
  client_message_id uuid,
  -- The private chat files a message gives access to, taken from what its sender wrote when sending it.
  media_paths text[] not null default '{}',
  -- The cents an offer was sent with, read once from its amount text; null when it holds no amount.
  offer_amount_cents integer
);

create index messages_conversation_idx on public.messages (conversation_id, created_at);

create index messages_unread_idx on public.messages (conversation_id, sender_id) where read_at is null;

create index messages_attachment_idx on public.messages (attachment_url) where attachment_url is not null;

create table public.user_blocks (
  blocker_id uuid not null,
  blocked_id uuid not null,
  reason text,
  created_at timestamptz not null default now(),
  constraint user_blocks_blocker_id_fkey foreign key (blocker_id) references public.profiles (id) on delete cascade,
  constraint user_blocks_blocked_id_fkey foreign key (blocked_id) references public.profiles (id) on delete cascade,
  constraint user_blocks_pkey primary key (blocker_id, blocked_id),
  constraint user_blocks_not_self check (blocker_id <> blocked_id)
);

create index user_blocks_blocked_idx on public.user_blocks (blocked_id);

create table public.notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles (id) on delete cascade,
  title text not null default 'Notification QEL DOZA',
  body text not null default '',
  kind text not null default 'system',
  read_at timestamptz,
  created_at timestamptz not null default now()
);

create index notifications_user_idx on public.notifications (user_id, created_at desc);

create table public.device_push_tokens (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references public.profiles (id) on delete cascade,
  token text not null check (length(trim(token)) > 0),
  platform text not null default 'android',
  enabled boolean not null default true,
  last_seen_at timestamptz not null default now(),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (user_id, token)
);

create or replace function private.users_blocked(p_a uuid, p_b uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.user_blocks b
    where (b.blocker_id = p_a and b.blocked_id = p_b) or (b.blocker_id = p_b and b.blocked_id = p_a)
  )
$$;

-- Support tickets: only the requester and the staff read, write or change a ticket, whoever the ticket
-- was handed to when it opened; a closed ticket takes no new message from anyone until it is reopened.

-- The caller may read the conversation: a participant; for a support ticket, its requester or staff.
create or replace function public.can_read_conversation(p_conversation_id uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.conversations c
    where c.id = p_conversation_id
      and case when c.kind = 'support' then auth.uid() = c.buyer_id or public.is_staff()
               else auth.uid() in (c.buyer_id, c.seller_id) end
  )
$$;

-- The caller may write into it: readable, no block between the two parties, and no closed ticket.
create or replace function public.can_write_conversation(p_conversation_id uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.conversations c
    where c.id = p_conversation_id
      and case when c.kind = 'support' then (auth.uid() = c.buyer_id or public.is_staff()) and c.support_status is distinct from 'closed'
               else auth.uid() in (c.buyer_id, c.seller_id) end
      and not private.users_blocked(c.buyer_id, c.seller_id)
  )
$$;

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing; a writer
-- who may not read the conversation finds none here and is refused by the row rules.
create or replace function private.guard_message_insert() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_conv public.conversations;
begin
  select * into v_conv from public.conversations c where c.id = new.conversation_id;
  if private.is_client_write() then
    if new.sender_id is distinct from auth.uid() then
      raise exception 'permission denied: messages are sent as the signed-in user' using errcode = '42501';
    end if;
    if v_conv.kind = 'support' and v_conv.support_status = 'closed' then
      raise exception 'not allowed: ce ticket support est fermé.' using errcode = '42501';
    end if;
    if private.users_blocked(v_conv.buyer_id, v_conv.seller_id) then
      raise exception 'not allowed: cet échange est bloqué.' using errcode = '42501';
    end if;
    new.created_at := now();
    new.read_at := null;
    new.deleted_at := null;
    new.edited_at := null;
  end if;
  return new;
end
$$;

create trigger messages_guard before insert on public.messages
  for each row execute function private.guard_message_insert();

-- The other party hears about a new message, unless they switched notifications off.
create or replace function private.notify_message_recipient() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations;
  v_recipient uuid;
begin
  if new.kind = 'system' then return new; end if;
  select * into v_conv from public.conversations c where c.id = new.conversation_id;
  v_recipient := case when new.sender_id = v_conv.buyer_id then v_conv.seller_id else v_conv.buyer_id end;
  if v_recipient is null or v_recipient = new.sender_id then return new; end if;
  if exists (select 1 from public.profiles p where p.id = v_recipient and p.notifications_enabled) then
    insert into public.notifications (user_id, title, body, kind)
    values (v_recipient, 'Nouveau message',
      left(coalesce(nullif(new.body, ''), 'Pièce jointe reçue'), 140), 'message');
  end if;
  return new;
end
$$;

create trigger messages_notify after insert on public.messages
  for each row execute function private.notify_message_recipient();

alter table public.conversations enable row level security;

alter table public.messages enable row level security;

alter table public.user_blocks enable row level security;

alter table public.notifications enable row level security;

alter table public.device_push_tokens enable row level security;

revoke all on public.conversations, public.messages, public.user_blocks, public.notifications, public.device_push_tokens
  from anon, authenticated;

grant select on public.conversations, public.messages to authenticated;

grant insert (id, conversation_id, sender_id, kind, body, attachment_url, offer_amount, offer_listing_title, offer_status)
  on public.messages to authenticated;

grant insert, update, delete on public.user_blocks to authenticated;

-- Both sides of a block see that it exists (so that a sender can tell the exchange is closed), but
-- not why: the reason is the blocker's note to staff, and no client reads it back.
grant select (blocker_id, blocked_id, created_at) on public.user_blocks to authenticated;

grant select on public.notifications to authenticated;

grant update (read_at) on public.notifications to authenticated;

grant select, insert, update, delete on public.device_push_tokens to authenticated;

grant all on public.conversations, public.messages, public.user_blocks, public.notifications, public.device_push_tokens
  to service_role;

create policy "participants read messages" on public.messages for select to authenticated
  using (public.can_read_conversation(conversation_id));

create policy "participants send messages" on public.messages for insert to authenticated
  with check (sender_id = (select auth.uid()) and public.can_write_conversation(conversation_id));

-- Both sides see a block, so that the sender's own check can tell the exchange is closed.
create policy "blocks seen by both sides" on public.user_blocks for select to authenticated
  using (blocker_id = (select auth.uid()) or blocked_id = (select auth.uid()));

create policy "users block for themselves" on public.user_blocks for insert to authenticated
  with check (blocker_id = (select auth.uid()));

create policy "users edit their blocks" on public.user_blocks for update to authenticated
  using (blocker_id = (select auth.uid())) with check (blocker_id = (select auth.uid()));

create policy "users lift their blocks" on public.user_blocks for delete to authenticated
  using (blocker_id = (select auth.uid()));

create policy "own notifications" on public.notifications for select to authenticated
  using (user_id = (select auth.uid()));

create policy "own notifications are marked read" on public.notifications for update to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));

create policy "own push tokens" on public.device_push_tokens for all to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));

-- Remote procedures of profiles, conversations and messages. Each one takes the caller from auth.uid().

create or replace function private.require_user() returns uuid
language plpgsql stable security definer set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
begin
  if v_uid is null then
    raise exception 'permission denied: sign in first' using errcode = '42501';
  end if;
  return v_uid;
end
$$;

create or replace function public.ensure_user_profile(p_avatar_url text default null, p_full_name text default null,
  p_phone text default null) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_user auth.users;
  v_name text := coalesce(nullif(trim(p_full_name), ''), 'Utilisateur QEL DOZA');
begin
  select * into v_user from auth.users u where u.id = v_uid;
  if not found then
    raise exception 'permission denied: unknown account' using errcode = '42501';
  end if;
  insert into public.profiles (id, email, full_name, phone, avatar_url)
  values (v_uid, lower(v_user.email), v_name, coalesce(p_phone, ''), nullif(p_avatar_url, ''))
  on conflict (id) do update set
    email = lower(v_user.email),
    -- Only blanks are filled: a name or photo chosen in the settings wins over the sign-in metadata.
    full_name = case when public.profiles.full_name in ('', 'Utilisateur QEL DOZA') then excluded.full_name
                     else public.profiles.full_name end,
    phone = case when public.profiles.phone = '' then excluded.phone else public.profiles.phone end,
    avatar_url = coalesce(public.profiles.avatar_url, excluded.avatar_url);
end
$$;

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

create or replace function public.start_listing_conversation(p_last_message text, p_listing_id uuid) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
begin
  return private.open_conversation('listing', v_uid, private.listing_seller(p_listing_id), p_listing_id,
    coalesce(nullif(p_last_message, ''), 'Conversation ouverte'));
end
$$;

create or replace function private.require_conversation(p_conversation_id uuid, p_write boolean)
returns public.conversations
language plpgsql stable security definer set search_path = '' as $$
declare
  v_conv public.conversations;
  v_uid uuid := private.require_user();
begin
  select * into v_conv from public.conversations c where c.id = p_conversation_id;
  if not found
    or (v_conv.kind = 'support' and not (v_uid = v_conv.buyer_id or public.is_staff()))
    or (v_conv.kind <> 'support' and v_uid not in (v_conv.buyer_id, v_conv.seller_id)) then
    raise exception 'permission denied: not a participant of this conversation' using errcode = '42501';
  end if;
  if p_write and v_conv.kind = 'support' and v_conv.support_status = 'closed' then
    raise exception 'not allowed: ce ticket support est fermé.' using errcode = '42501';
  end if;
  if p_write and private.users_blocked(v_conv.buyer_id, v_conv.seller_id) then
    raise exception 'not allowed: cet échange est bloqué.' using errcode = '42501';
  end if;
  return v_conv;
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

-- Deleting a message and reading its private files.

-- Only the author deletes, within the five minutes the app offers (and a short allowance for the request
-- to travel), never an offer nor a notice, never in a closed support ticket. The text and the file go.
create or replace function public.delete_conversation_message(p_conversation_id uuid, p_message_id uuid)
returns boolean
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, false);
  v_uid uuid := auth.uid();
  v_created timestamptz;
begin
  if v_conv.kind = 'support' and v_conv.support_status = 'closed' then
    return false;
  end if;
  update public.messages m set deleted_at = now(), body = '', attachment_url = null, media_paths = '{}'
  where m.id = p_message_id and m.conversation_id = v_conv.id and m.deleted_at is null
    and m.sender_id = v_uid
    and m.kind not in ('offer', 'system') and m.offer_amount is null
    and m.created_at >= now() - interval '5 minutes 15 seconds'
  returning m.created_at into v_created;
  if not found then
    return false;
  end if;
  -- The inbox must not keep showing the text that was just removed.
  update public.conversations c set last_message = 'Message supprimé'
  where c.id = v_conv.id
    and not exists (select 1 from public.messages m
                    where m.conversation_id = c.id and m.id <> p_message_id and m.created_at > v_created);
  return true;
end
$$;

-- Status steps of a quote (the amount and the terms are never taken from the call):
--   "quote_signed"   from "quote_sent", by the recipient, with the signature paths; the signing time is
--                    the server's own;
--   "quote_archived" from "quote_request", "quote_sent" or "date_countered", by either side;
--   "quote_paid"     is the confirmed payment's: the caller's notice that a checkout started changes
--                    nothing, and the thread's preview then says so in the server's words, never the caller's.
-- Otherwise the thread's preview follows only a step the caller was allowed to take.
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

create or replace function public.archive_conversation(p_conversation_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, false);
  v_uid uuid := auth.uid();
begin
  update public.conversations c set
    buyer_archived_at = case when v_uid = c.buyer_id then now() else c.buyer_archived_at end,
    seller_archived_at = case when v_uid = c.seller_id and v_uid <> c.buyer_id then now() else c.seller_archived_at end,
    staff_archived_at = case when v_uid not in (c.buyer_id, c.seller_id) then now() else c.staff_archived_at end
  where c.id = v_conv.id;
end
$$;

-- An answer without an author is read like any other one the reader did not write.
create or replace function public.mark_conversation_messages_read(p_conversation_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, false);
begin
  update public.messages m set read_at = now()
  where m.conversation_id = v_conv.id and m.sender_id is distinct from auth.uid() and m.read_at is null;
end
$$;

create or replace function public.block_user(p_blocked_id uuid, p_reason text default null) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
begin
  if p_blocked_id = v_uid then
    raise exception 'not allowed: you cannot block yourself' using errcode = '22023';
  end if;
  insert into public.user_blocks (blocker_id, blocked_id, reason)
  values (v_uid, p_blocked_id, coalesce(nullif(trim(p_reason), ''), 'Blocage utilisateur depuis l''application.'))
  on conflict (blocker_id, blocked_id) do update set reason = excluded.reason;
end
$$;

create or replace function public.unblock_user(p_blocked_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
begin
  delete from public.user_blocks b where b.blocker_id = private.require_user() and b.blocked_id = p_blocked_id;
end
$$;

create index if not exists messages_sender_idx on public.messages (sender_id);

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

create unique index if not exists messages_sender_client_key on public.messages (sender_id, client_message_id)
  where client_message_id is not null;

-- Without a default the insert trigger can tell an id the client sent from one it did not send.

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

create trigger messages_keep_keys before update on public.messages
  for each row execute function private.keep_message_keys();

-- A price offer is answered by a new offer message that names the offer it answers
-- ("answersMessageId" in its offer data): an acceptance (status "accepted") or a counter-offer (a new
-- offer of status "sent"). Only the other side answers, only an offer still waiting ("sent"), and the
-- answered offer moves forward in the same transaction: "sent" to "accepted" or "countered", never back.
-- A client never writes "accepted" or "countered" on a message of its own making otherwise.
create or replace function private.guard_price_offer_answer() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_meta jsonb;
  v_status text;
  v_ref text;
  v_answered public.messages;
  v_answered_status text;
  v_next text;
begin
  if coalesce(auth.role(), '') not in ('anon', 'authenticated') or new.kind is distinct from 'offer' then
    return new;
  end if;
  v_meta := private.offer_meta(new.offer_listing_title);
  v_status := coalesce(v_meta ->> 'status', new.offer_status, 'sent');
  v_ref := nullif(trim(coalesce(v_meta ->> 'answersMessageId', '')), '');

  if v_ref is null then
    if v_status in ('accepted', 'countered') or new.offer_status in ('accepted', 'countered') then
      raise exception 'not allowed: an offer is accepted or countered only in answer to an offer of the other party'
        using errcode = '42501';
    end if;
    return new;
  end if;

  if v_ref !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    raise exception 'not allowed: the answered offer is unknown' using errcode = '42501';
  end if;
  if v_status not in ('accepted', 'sent') or coalesce(new.offer_status, v_status) <> v_status then
    raise exception 'not allowed: an answer accepts the offer or makes a new one' using errcode = '42501';
  end if;

  -- The row lock makes two answers to one offer wait for each other: the second finds it answered.
  select * into v_answered from public.messages m
    where m.id = v_ref::uuid and m.conversation_id = new.conversation_id and m.kind = 'offer' and m.deleted_at is null
    for update;
  if v_answered.id is null then
    raise exception 'not allowed: the answered offer is not in this conversation' using errcode = '42501';
  end if;
  if v_answered.sender_id = new.sender_id then
    raise exception 'permission denied: only the other party answers an offer' using errcode = '42501';
  end if;
  v_answered_status := coalesce(private.offer_meta(v_answered.offer_listing_title) ->> 'status', v_answered.offer_status, 'sent');
  if v_answered_status <> 'sent' or coalesce(v_answered.offer_status, 'sent') <> 'sent' then
    raise exception 'not allowed: this offer was already answered (%)', v_answered_status using errcode = '42501';
  end if;

  if v_status = 'accepted' then
    -- What is accepted is what was offered.
    new.offer_amount := v_answered.offer_amount;
    new.offer_listing_title := private.offer_meta_text(private.offer_terms(private.offer_meta(v_answered.offer_listing_title))
      || (v_meta - array(select jsonb_object_keys(private.offer_terms(v_meta))))
      || jsonb_build_object('status', 'accepted', 'answersMessageId', v_answered.id::text));
    new.media_paths := private.message_media_paths(new.attachment_url, new.offer_listing_title);
  end if;

  v_next := case when v_status = 'accepted' then 'accepted' else 'countered' end;
  perform set_config('qeldoza.offer_state_message', v_answered.id::text, true);
  update public.messages m set offer_status = v_next,
    offer_listing_title = private.offer_meta_text(private.offer_meta(v_answered.offer_listing_title)
      || jsonb_build_object('status', v_next))
  where m.id = v_answered.id;
  perform set_config('qeldoza.offer_state_message', '', true);
  return new;
end
$$;

-- After the id and key trigger ("messages_assign_keys"), so a send again of the same answer is
-- dropped before it could answer anything a second time.

create trigger messages_price_offer_answer before insert on public.messages
  for each row execute function private.guard_price_offer_answer();

-- A push token belongs to whoever is signed in when it is written: the owner comes from the session,
-- and a row naming anyone else is refused. A device serves one account at a time: registering its token for one user
-- disables that token for every other user, so a previous user's messages never reach it.
create or replace function private.own_push_token() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  -- The one-account rule below writes other users' rows from inside a trigger: not a client's write.
  if coalesce(auth.role(), '') in ('anon', 'authenticated') and pg_trigger_depth() = 1 then
    if auth.uid() is null then
      raise exception 'permission denied: sign in to register this device' using errcode = '42501';
    end if;
    new.user_id := coalesce(new.user_id, auth.uid());
    if new.user_id <> auth.uid() then
      raise exception 'permission denied: a device is registered for the signed-in user only' using errcode = '42501';
    end if;
  end if;
  new.token := trim(new.token);
  if length(new.token) > 4096 then
    raise exception 'not allowed: a device token has at most 4096 characters' using errcode = '22001';
  end if;
  -- Registrations of one token wait for each other, so that the last one finds the others and turns
  -- them off.
  perform pg_advisory_xact_lock(hashtextextended('push-token:' || new.token, 0));
  return new;
end
$$;

create trigger device_push_tokens_owner before insert or update on public.device_push_tokens
  for each row execute function private.own_push_token();

create or replace function private.push_token_one_account() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if new.enabled then
    update public.device_push_tokens t set enabled = false, updated_at = now()
      where t.token = new.token and t.user_id <> new.user_id and t.enabled;
  end if;
  return null;
end
$$;

create trigger device_push_tokens_one_account after insert or update of enabled, token on public.device_push_tokens
  for each row execute function private.push_token_one_account();

-- An acceptance repeats the terms of the offer it accepts: the server copies the amount and the offer's
-- terms (title, date, deposit, warranty) from the answered offer, whatever the answer carried. Only a
-- counter-offer brings terms of its own.

-- The offer data that make its terms, as opposed to its state and the answer's own bookkeeping.
create or replace function private.offer_terms(p_meta jsonb) returns jsonb
language sql immutable set search_path = '' as $$
  select coalesce(p_meta, '{}'::jsonb) - array['status', 'answersMessageId', 'signaturePaths', 'signedAt', 'sentAt']
$$;

create or replace function private.read_offer_amount_cents() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  new.offer_amount_cents := case when new.kind = 'offer'
    then private.quote_payable_cents(new.offer_amount, private.offer_meta(new.offer_listing_title)) end;
  return new;
end
$$;

-- A device token is registered for one account at a time also when several accounts register it at
-- once, and a token is a short text (a device's push address), never a payload. Staff read the chat
-- files of support threads only, where they are a party; the other threads' files stay their two sides'.

alter table public.device_push_tokens add constraint device_push_tokens_token_length
  check (length(token) <= 4096) not valid;

-- Messages are sent at a human pace: at most 60 a minute per sender, whichever way they arrive (a table
-- write of up to a thousand rows, or a conversation start). Each message is counted under a lock of its
-- sender, so that sends at once are counted one after the other.

create index if not exists messages_sender_created_idx on public.messages (sender_id, created_at);

create or replace function private.messages_per_minute() returns integer
language sql immutable as $$ select 60 $$;

create or replace function private.limit_message_rate() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_recent integer;
begin
  if coalesce(auth.role(), '') not in ('anon', 'authenticated') then
    return new;
  end if;
  perform pg_advisory_xact_lock(hashtextextended('message-rate:' || new.sender_id::text, 0));
  select count(*) into v_recent from public.messages m
    where m.sender_id = new.sender_id and m.created_at > now() - interval '1 minute';
  if v_recent >= private.messages_per_minute() then
    raise exception 'not allowed: trop de messages envoyés en une minute, réessaie dans un instant.'
      using errcode = 'PT429';
  end if;
  return new;
end
$$;

-- After the key rule ("messages_assign_keys"): a message sent again under its id is not counted twice.

create trigger messages_sender_rate before insert on public.messages
  for each row execute function private.limit_message_rate();

alter table public.messages add constraint messages_text_bounds check (
  length(body) <= 8000 and coalesce(length(attachment_url), 0) <= 2048 and coalesce(length(offer_amount), 0) <= 200
  and coalesce(length(offer_listing_title), 0) <= 1000000
) not valid;

alter table public.user_blocks add constraint user_blocks_text_bounds check (coalesce(length(reason), 0) <= 1000) not valid;

alter table public.device_push_tokens add constraint device_push_tokens_text_bounds check (length(platform) <= 40) not valid;

-- Conversation starts that are safe to retry and to run twice at once: one thread per buyer, seller,
-- kind and subject (the listing, or none), and the first message keyed by the device's id, so that a
-- start sent again after a lost answer finds the same conversation and the same message.

create unique index if not exists conversations_one_per_subject
  on public.conversations (kind, buyer_id, seller_id, subject_key);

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

create policy "participants read conversations" on public.conversations for select to authenticated
  using (case when kind = 'support' then (select auth.uid()) = buyer_id or (select public.is_staff())
              else (select auth.uid()) in (buyer_id, seller_id) end);

create trigger messages_read_offer_amount before insert or update of offer_amount, kind, offer_listing_title on public.messages
  for each row execute function private.read_offer_amount_cents();

-- Support tickets are opened at a human pace and hold short texts. However a ticket is opened (with a
-- first message or without one), each opening counts: at most ten a day per account, counted under a
-- lock of the requester so that openings sent at once are counted one after the other.

create index if not exists conversations_support_opened_idx on public.conversations (buyer_id, created_at)
  where kind = 'support';

-- Every text a conversation stores is bounded, as a message's are (rows stored before keep theirs).

alter table public.conversations add constraint conversations_text_bounds check (
  length(last_message) <= 1000 and coalesce(length(subject_key), 0) <= 200
  and coalesce(length(support_topic_key), 0) <= 80 and coalesce(length(support_topic_title), 0) <= 200
) not valid;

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

create trigger device_push_tokens_keep_recent after insert on public.device_push_tokens
  for each row execute function private.keep_recent_push_tokens();
