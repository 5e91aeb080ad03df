-- A device token is registered for one account at a time also when several accounts register it at
-- once, and a token is a short text (a device's push address), never a payload. Staff read the chat
-- files of support threads only, where they are a party; the other threads' files stay their two sides'.

alter table public.device_push_tokens drop constraint if exists device_push_tokens_token_length;
alter table public.device_push_tokens add constraint device_push_tokens_token_length
  check (length(token) <= 4096) not valid;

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

revoke execute on function private.own_push_token() from public, anon, authenticated;

drop policy if exists "chat files for their conversation" on storage.objects;
create policy "chat files for their conversation" on storage.objects for select to authenticated
  using (
    bucket_id = 'message-media'
    and ((storage.foldername(name))[1] = (select auth.uid())::text
      or public.can_read_message_media(name))
  );
