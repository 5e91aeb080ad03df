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

drop policy if exists "participants read conversations" on public.conversations;
create policy "participants read conversations" on public.conversations for select to authenticated
  using (case when kind = 'support' then (select auth.uid()) = buyer_id or (select public.is_staff())
              else (select auth.uid()) in (buyer_id, seller_id) end);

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

-- Closing and reopening belong to the requester and the staff; the status takes effect for everyone.
create or replace function public.update_support_ticket_status(p_conversation_id uuid, p_status text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, false);
begin
  if v_conv.kind <> 'support' then
    raise exception 'not allowed: not a support ticket' using errcode = '22023';
  end if;
  if p_status is null or p_status not in ('open', 'closed') then
    raise exception 'not allowed: unknown support status %', p_status using errcode = '22023';
  end if;
  update public.conversations c set support_status = p_status where c.id = v_conv.id;
end
$$;
