-- Support tickets are opened at a human pace and hold short texts. However a ticket is opened (with a
-- first message or without one), each opening counts: at most ten a day per account, counted under a
-- lock of the requester so that openings sent at once are counted one after the other.

create index if not exists conversations_support_opened_idx on public.conversations (buyer_id, created_at)
  where kind = 'support';

create or replace function private.support_tickets_per_day() returns integer
language sql immutable as $$ select 10 $$;

create or replace function private.limit_support_ticket_rate() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_recent integer;
begin
  -- An account deletion request always reaches staff: its one open ticket is let through, and
  -- the next one only once staff have closed it, so the topic cannot flood the queue.
  if new.kind <> 'support' or coalesce(auth.role(), '') not in ('anon', 'authenticated')
     or (new.support_topic_key = 'account_deletion' and not exists (
       select 1 from public.conversations c where c.kind = 'support' and c.buyer_id = new.buyer_id
         and c.support_topic_key = 'account_deletion' and c.support_status = 'open')) then
    return new;
  end if;
  perform pg_advisory_xact_lock(hashtextextended('support-ticket-rate:' || new.buyer_id::text, 0));
  select count(*) into v_recent from public.conversations c
    where c.kind = 'support' and c.buyer_id = new.buyer_id and c.created_at > now() - interval '1 day';
  if v_recent >= private.support_tickets_per_day() then
    raise exception 'not allowed: trop de tickets support ouverts aujourd''hui, réessaie plus tard.'
      using errcode = 'PT429';
  end if;
  return new;
end
$$;

revoke execute on function private.support_tickets_per_day(), private.limit_support_ticket_rate() from public, anon, authenticated;

drop trigger if exists conversations_support_ticket_rate on public.conversations;
create trigger conversations_support_ticket_rate before insert on public.conversations
  for each row execute function private.limit_support_ticket_rate();

-- Every text a conversation stores is bounded, as a message's are (rows stored before keep theirs).
alter table public.conversations drop constraint if exists conversations_text_bounds;
alter table public.conversations add constraint conversations_text_bounds check (
  length(last_message) <= 1000 and coalesce(length(subject_key), 0) <= 200
  and coalesce(length(support_topic_key), 0) <= 80 and coalesce(length(support_topic_title), 0) <= 200
) not valid;
