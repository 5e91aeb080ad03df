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
  return new;
end
$$;

alter table public.device_push_tokens alter column user_id set default auth.uid();

drop trigger if exists device_push_tokens_owner on public.device_push_tokens;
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

drop trigger if exists device_push_tokens_one_account on public.device_push_tokens;
create trigger device_push_tokens_one_account after insert or update of enabled, token on public.device_push_tokens
  for each row execute function private.push_token_one_account();

revoke execute on function private.own_push_token(), private.push_token_one_account() from public, anon, authenticated;
