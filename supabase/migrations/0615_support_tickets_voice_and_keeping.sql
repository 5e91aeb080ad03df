-- Support tickets: the opening prompt is support's own line, not a message of the requester; an
-- account deletion request is a ticket of its own that staff answer and close; and a ticket, with
-- its answers, outlives the staff account it was handed to.

-- The staff account a ticket is handed to: an admin first, then a moderator, never the requester
-- nor an account on its way out; the requester itself when no staff account remains, so that a
-- ticket always has its two sides.
create or replace function private.support_assignee(p_requester uuid, p_leaving uuid default null) returns uuid
language sql stable security definer set search_path = '' as $$
  select coalesce((
    select p.id from public.profiles p
    where p.role in ('admin', 'moderator') and p.id <> p_requester and p.id is distinct from p_leaving
    order by (p.role = 'admin') desc, p.created_at limit 1
  ), p_requester)
$$;

-- A new open ticket of the requester; its prompt, when given, is a system line of the thread.
create or replace function private.open_support_conversation(p_requester uuid, p_topic_key text, p_topic_title text,
  p_prompt text) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_id uuid;
  v_prompt text := trim(coalesce(p_prompt, ''));
begin
  insert into public.conversations (kind, buyer_id, seller_id, last_message, support_status, support_topic_key,
    support_topic_title)
  values ('support', p_requester, private.support_assignee(p_requester),
    left(coalesce(nullif(v_prompt, ''), 'Ticket support ouvert'), 600), 'open',
    coalesce(nullif(trim(p_topic_key), ''), 'support'), coalesce(nullif(trim(p_topic_title), ''), 'Support QEL DOZA'))
  returning id into v_id;
  if v_prompt <> '' then
    insert into public.messages (conversation_id, sender_id, kind, body) values (v_id, p_requester, 'system', v_prompt);
  end if;
  return v_id;
end
$$;

create or replace function public.open_support_ticket(p_initial_message text, p_topic_key text, p_topic_title text)
returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
begin
  return private.open_support_conversation(v_uid, p_topic_key, p_topic_title, p_initial_message);
end
$$;

-- The request is kept as before and reaches the staff as a ticket: a new one, or the one still open
-- from an earlier request, where it is asked again.
create or replace function public.request_account_deletion(p_note text default null) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_ticket uuid;
begin
  insert into public.account_deletion_requests (user_id, note)
  values (v_uid, left(coalesce(p_note, ''), 1000))
  on conflict (user_id) where status = 'pending' do update set note = excluded.note;
  select c.id into v_ticket from public.conversations c
    where c.kind = 'support' and c.buyer_id = v_uid and c.support_topic_key = 'account_deletion'
      and c.support_status = 'open'
    order by c.created_at desc limit 1;
  if v_ticket is null then
    v_ticket := private.open_support_conversation(v_uid, 'account_deletion', 'Suppression du compte', null);
  else
    update public.conversations c set staff_archived_at = null where c.id = v_ticket;
  end if;
  insert into public.messages (conversation_id, sender_id, kind, body)
  values (v_ticket, v_uid, 'text', 'Je demande la suppression de mon compte QEL DOZA.');
end
$$;

-- Tickets opened before: their prompt went in as the requester's message, in the same transaction
-- as the ticket (hence at its very time).
update public.messages m set kind = 'system'
from public.conversations c
where m.conversation_id = c.id and c.kind = 'support' and m.kind = 'text' and m.sender_id = c.buyer_id
  and m.created_at = c.created_at and m.attachment_url is null;

-- A staff account that goes: its tickets are handed to another staff account, and its answers stay
-- in them without an author, instead of going with the account. Other conversations still go with it.
alter table public.messages alter column sender_id drop not null;

create or replace function private.keep_support_tickets_of_leaving_account() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  update public.conversations c set seller_id = private.support_assignee(c.buyer_id, old.id)
  where c.kind = 'support' and c.seller_id = old.id and c.buyer_id <> old.id;
  update public.messages m set sender_id = null
  from public.conversations c
  where m.conversation_id = c.id and c.kind = 'support' and c.buyer_id <> old.id and m.sender_id = old.id;
  return old;
end
$$;

revoke execute on function private.support_assignee(uuid, uuid), private.open_support_conversation(uuid, text, text, text),
  private.keep_support_tickets_of_leaving_account() from public, anon, authenticated;

drop trigger if exists profiles_keep_support_tickets on public.profiles;
create trigger profiles_keep_support_tickets before delete on public.profiles
  for each row execute function private.keep_support_tickets_of_leaving_account();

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
