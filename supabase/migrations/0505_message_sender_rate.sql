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

revoke execute on function private.messages_per_minute(), private.limit_message_rate() from public, anon, authenticated;

-- After the key rule ("messages_assign_keys"): a message sent again under its id is not counted twice.
drop trigger if exists messages_sender_rate on public.messages;
create trigger messages_sender_rate before insert on public.messages
  for each row execute function private.limit_message_rate();
