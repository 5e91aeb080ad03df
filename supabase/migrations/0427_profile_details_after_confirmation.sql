-- Anyone can sign up with an address they do not own. Until the address is confirmed, the name,
-- phone and photo of that sign-up are nobody's: the profile starts blank, and takes them when the
-- address is confirmed with the code of a sign-up. An address confirmed another way (a reset or a
-- sign-in link) proves the owner, not the details written before: those are dropped.

create or replace function private.handle_new_auth_user() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_role text := coalesce(new.raw_app_meta_data ->> 'role', 'seller');
  v_confirmed boolean := new.email_confirmed_at is not null;
begin
  if v_role not in ('admin', 'moderator', 'garage', 'seller', 'buyer') then
    v_role := 'seller';
  end if;
  insert into public.profiles (id, email, full_name, phone, avatar_url, role, seller_type, verified, pro_mode)
  values (
    new.id,
    lower(new.email),
    case when v_confirmed then private.display_name_from_auth(new.raw_user_meta_data, new.email) else 'Utilisateur QEL DOZA' end,
    case when v_confirmed then coalesce(new.raw_user_meta_data ->> 'phone', '') else '' end,
    case when v_confirmed then nullif(coalesce(new.raw_user_meta_data ->> 'avatar_url', new.raw_user_meta_data ->> 'picture'), '') end,
    v_role,
    case when v_role in ('admin', 'moderator', 'garage') then 'Garage' else 'Particulier' end,
    v_role in ('admin', 'moderator', 'garage'),
    v_role in ('admin', 'moderator', 'garage')
  )
  on conflict (id) do nothing;
  return new;
end
$$;

-- The last mail before the confirmation tells how the address was proven.
create or replace function private.confirmed_by_signup_code(p_user auth.users) returns boolean
language sql immutable as $$
  select p_user.confirmation_sent_at is not null
    and (p_user.recovery_sent_at is null or p_user.recovery_sent_at <= p_user.confirmation_sent_at)
$$;

create or replace function private.drop_unproven_details() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if not private.confirmed_by_signup_code(new) then
    new.raw_user_meta_data := coalesce(new.raw_user_meta_data, '{}'::jsonb)
      - array['full_name', 'name', 'display_name', 'phone', 'avatar_url', 'picture'];
  end if;
  return new;
end
$$;

create or replace function private.apply_confirmed_details() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_meta jsonb := coalesce(new.raw_user_meta_data, '{}'::jsonb);
begin
  update public.profiles p set
    full_name = case when p.full_name in ('', 'Utilisateur QEL DOZA')
      then private.display_name_from_auth(v_meta, new.email) else p.full_name end,
    phone = case when p.phone = '' then coalesce(v_meta ->> 'phone', '') else p.phone end,
    avatar_url = coalesce(p.avatar_url, nullif(coalesce(v_meta ->> 'avatar_url', v_meta ->> 'picture'), '')),
    updated_at = now()
  where p.id = new.id;
  return null;
end
$$;

revoke execute on function private.confirmed_by_signup_code(auth.users), private.drop_unproven_details(),
  private.apply_confirmed_details() from public, anon, authenticated;

drop trigger if exists on_auth_user_confirming on auth.users;
create trigger on_auth_user_confirming before update of email_confirmed_at on auth.users
  for each row when (old.email_confirmed_at is null and new.email_confirmed_at is not null)
  execute function private.drop_unproven_details();
drop trigger if exists on_auth_user_confirmed on auth.users;
create trigger on_auth_user_confirmed after update of email_confirmed_at on auth.users
  for each row when (old.email_confirmed_at is null and new.email_confirmed_at is not null)
  execute function private.apply_confirmed_details();

-- Accounts still waiting for their confirmation hold no details of their sign-up yet.
update public.profiles p set full_name = 'Utilisateur QEL DOZA', phone = '', avatar_url = null, updated_at = now()
from auth.users u
where u.id = p.id and u.email_confirmed_at is null;
