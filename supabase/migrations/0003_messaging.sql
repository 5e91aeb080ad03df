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
  constraint conversations_buyer_id_fkey foreign key (buyer_id) references public.profiles (id) on delete cascade,
  constraint conversations_seller_id_fkey foreign key (seller_id) references public.profiles (id) on delete cascade,
  constraint conversations_listing_id_fkey foreign key (listing_id) references public.listings (id) on delete set null
);
create index conversations_buyer_idx on public.conversations (buyer_id, last_message_at desc);
create index conversations_seller_idx on public.conversations (seller_id, last_message_at desc);
create index conversations_listing_idx on public.conversations (listing_id);
create index conversations_support_idx on public.conversations (last_message_at desc) where kind = 'support';

create table public.messages (
  id uuid primary key default gen_random_uuid(),
  conversation_id uuid not null references public.conversations (id) on delete cascade,
  sender_id uuid not null references public.profiles (id) on delete cascade,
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
  edited_at timestamptz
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
  user_id uuid not null references public.profiles (id) on delete cascade,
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

-- The caller may read the conversation: a participant, or staff on a support thread.
create or replace function public.can_read_conversation(p_conversation_id uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.conversations c
    where c.id = p_conversation_id
      and (auth.uid() in (c.buyer_id, c.seller_id) or (c.kind = 'support' and public.is_staff()))
  )
$$;

-- The caller may write into it: readable, and no block stands between the two parties.
create or replace function public.can_write_conversation(p_conversation_id uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.conversations c
    where c.id = p_conversation_id
      and (auth.uid() in (c.buyer_id, c.seller_id) or (c.kind = 'support' and public.is_staff()))
      and not private.users_blocked(c.buyer_id, c.seller_id)
  )
$$;

grant execute on function private.users_blocked(uuid, uuid) to authenticated, service_role;

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_message_insert() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_conv public.conversations;
  v_recipient uuid;
begin
  select * into v_conv from public.conversations c where c.id = new.conversation_id;
  if private.is_client_write() then
    if new.sender_id is distinct from auth.uid() then
      raise exception 'permission denied: messages are sent as the signed-in user' using errcode = '42501';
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
grant select, insert, update, delete on public.user_blocks to authenticated;
grant select on public.notifications to authenticated;
grant update (read_at) on public.notifications to authenticated;
grant select, insert, update, delete on public.device_push_tokens to authenticated;
grant all on public.conversations, public.messages, public.user_blocks, public.notifications, public.device_push_tokens
  to service_role;

create policy "participants read conversations" on public.conversations for select to authenticated
  using ((select auth.uid()) in (buyer_id, seller_id) or (kind = 'support' and (select public.is_staff())));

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
