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

create or replace function private.insert_first_message(p_conversation_id uuid, p_sender uuid, p_kind text, p_body text,
  p_attachment_url text, p_offer_amount text, p_offer_listing_title text, p_offer_status text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_kind text := case when p_kind in ('text', 'offer', 'image') then p_kind else 'text' end;
  v_preview text;
begin
  if coalesce(p_body, '') = '' and v_kind <> 'offer' and p_attachment_url is null then
    return;
  end if;
  insert into public.messages (conversation_id, sender_id, kind, body, attachment_url, offer_amount,
    offer_listing_title, offer_status)
  values (p_conversation_id, p_sender, v_kind, coalesce(p_body, ''), p_attachment_url,
    case when v_kind = 'offer' then p_offer_amount end,
    case when v_kind = 'offer' then p_offer_listing_title end,
    case when v_kind = 'offer' then coalesce(p_offer_status, 'sent') end);
  v_preview := coalesce(nullif(p_body, ''), case when v_kind = 'offer' then 'Offre envoyée' else 'Pièce jointe' end);
  update public.conversations c set last_message = left(v_preview, 600), last_message_at = now(),
    buyer_archived_at = null, seller_archived_at = null
  where c.id = p_conversation_id;
end
$$;

-- Finds the caller's open thread with that party about that subject, or starts one.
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
    values (p_kind, p_buyer, p_seller, p_listing_id, left(coalesce(p_last_message, ''), 600))
    returning id into v_id;
  else
    update public.conversations c set buyer_archived_at = null where c.id = v_id;
  end if;
  return v_id;
end
$$;

create or replace function private.listing_seller(p_listing_id uuid) returns uuid
language plpgsql stable security definer set search_path = '' as $$
declare
  v_owner uuid;
begin
  select l.owner_id into v_owner from public.listings l
    where l.id = p_listing_id and (l.status = 'active' or l.owner_id = auth.uid() or public.is_staff());
  if v_owner is null then
    raise exception 'not allowed: listing not found or not public' using errcode = 'P0002';
  end if;
  return v_owner;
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

create or replace function public.start_listing_conversation_with_message(p_attachment_url text, p_body text,
  p_kind text, p_listing_id uuid, p_offer_amount text, p_offer_listing_title text, p_offer_status text) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_id uuid;
begin
  v_id := private.open_conversation('listing', v_uid, private.listing_seller(p_listing_id), p_listing_id, p_body);
  perform private.insert_first_message(v_id, v_uid, p_kind, p_body, p_attachment_url, p_offer_amount,
    p_offer_listing_title, p_offer_status);
  return v_id;
end
$$;

create or replace function public.start_garage_profile_conversation_with_message(p_attachment_url text, p_body text,
  p_kind text, p_seller_id uuid, p_offer_amount text, p_offer_listing_title text, p_offer_status text) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_id uuid;
begin
  if not exists (select 1 from public.profiles p where p.id = p_seller_id
                 and (p.role in ('garage', 'admin', 'moderator') or p.seller_type = 'Garage')) then
    raise exception 'not allowed: this account has no garage page' using errcode = 'P0002';
  end if;
  v_id := private.open_conversation('garage_profile', v_uid, p_seller_id, null, p_body);
  update public.conversations c set support_topic_title = coalesce(c.support_topic_title,
    (select nullif(trim(p.garage_profile ->> 'headline'), '') from public.profiles p where p.id = p_seller_id))
  where c.id = v_id;
  perform private.insert_first_message(v_id, v_uid, p_kind, p_body, p_attachment_url, p_offer_amount,
    p_offer_listing_title, p_offer_status);
  return v_id;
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
  if not found or not (v_uid in (v_conv.buyer_id, v_conv.seller_id) or (v_conv.kind = 'support' and public.is_staff())) then
    raise exception 'permission denied: not a participant of this conversation' using errcode = '42501';
  end if;
  if p_write and private.users_blocked(v_conv.buyer_id, v_conv.seller_id) then
    raise exception 'not allowed: cet échange est bloqué.' using errcode = '42501';
  end if;
  return v_conv;
end
$$;

create or replace function public.touch_conversation_after_message(p_conversation_id uuid, p_last_message text)
returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, true);
begin
  update public.conversations c set last_message = left(coalesce(p_last_message, ''), 600), last_message_at = now(),
    buyer_archived_at = null, seller_archived_at = null
  where c.id = v_conv.id;
end
$$;

create or replace function public.delete_conversation_message(p_conversation_id uuid, p_message_id uuid)
returns boolean
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, false);
  v_uid uuid := auth.uid();
begin
  update public.messages m set deleted_at = now(), body = '', attachment_url = null
  where m.id = p_message_id and m.conversation_id = v_conv.id and m.deleted_at is null
    and (m.sender_id = v_uid or public.is_staff());
  return found;
end
$$;

create or replace function public.update_quote_message_state(p_conversation_id uuid, p_last_message text,
  p_message_id uuid, p_offer_amount text, p_offer_listing_title text, p_offer_status text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, true);
begin
  update public.messages m set offer_amount = coalesce(p_offer_amount, m.offer_amount),
    offer_listing_title = coalesce(p_offer_listing_title, m.offer_listing_title),
    offer_status = coalesce(p_offer_status, m.offer_status), edited_at = now()
  where m.id = p_message_id and m.conversation_id = v_conv.id and m.kind = 'offer';
  if not found then
    raise exception 'not allowed: quote message not found in this conversation' using errcode = 'P0002';
  end if;
  if nullif(trim(coalesce(p_last_message, '')), '') is not null then
    update public.conversations c set last_message = left(trim(p_last_message), 600), last_message_at = now()
    where c.id = v_conv.id;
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

create or replace function public.open_support_ticket(p_initial_message text, p_topic_key text, p_topic_title text)
returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_staff uuid;
  v_id uuid;
  v_body text := trim(coalesce(p_initial_message, ''));
begin
  -- The support side is a staff account, so that the requester always has someone to write to.
  select p.id into v_staff from public.profiles p
    where p.role in ('admin', 'moderator') and p.id <> v_uid
    order by (p.role = 'admin') desc, p.created_at limit 1;
  insert into public.conversations (kind, buyer_id, seller_id, last_message, support_status, support_topic_key,
    support_topic_title)
  values ('support', v_uid, coalesce(v_staff, v_uid), left(coalesce(nullif(v_body, ''), 'Ticket support ouvert'), 600),
    'open', coalesce(nullif(trim(p_topic_key), ''), 'support'),
    coalesce(nullif(trim(p_topic_title), ''), 'Support QEL DOZA'))
  returning id into v_id;
  if v_body <> '' then
    insert into public.messages (conversation_id, sender_id, kind, body) values (v_id, v_uid, 'text', v_body);
  end if;
  return v_id;
end
$$;

create or replace function public.update_support_ticket_status(p_conversation_id uuid, p_status text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, false);
begin
  if v_conv.kind <> 'support' then
    raise exception 'not allowed: not a support ticket' using errcode = '22023';
  end if;
  if p_status not in ('open', 'closed') then
    raise exception 'not allowed: unknown support status %', p_status using errcode = '22023';
  end if;
  update public.conversations c set support_status = p_status where c.id = v_conv.id;
end
$$;

create or replace function public.mark_conversation_messages_read(p_conversation_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, false);
begin
  update public.messages m set read_at = now()
  where m.conversation_id = v_conv.id and m.sender_id <> auth.uid() and m.read_at is null;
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

create or replace function public.get_my_profile_settings() returns jsonb
language plpgsql stable security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_result jsonb;
begin
  select jsonb_build_object('avatar_url', p.avatar_url, 'direct_publish', p.direct_publish, 'full_name', p.full_name,
    'garage_profile', p.garage_profile, 'hide_phone', p.hide_phone, 'notifications_enabled', p.notifications_enabled,
    'payment_method_label', p.payment_method_label, 'phone', p.phone, 'price_alerts_enabled', p.price_alerts_enabled,
    'preferred_language', p.preferred_language, 'pro_mode', p.pro_mode, 'role', p.role,
    'saved_vehicles', p.saved_vehicles, 'seller_type', p.seller_type, 'theme', p.theme, 'verified', p.verified,
    'email', p.email)
  into v_result from public.profiles p where p.id = v_uid;
  return v_result;
end
$$;

create or replace function public.request_account_deletion(p_note text default null) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
begin
  insert into public.account_deletion_requests (user_id, note)
  values (v_uid, left(coalesce(p_note, ''), 1000))
  on conflict (user_id) where status = 'pending' do update set note = excluded.note;
end
$$;
