-- A quote request goes to a garage that shows a public page, that is not its sender, and with whom
-- no block stands either way; the backend refuses any other, whichever way the message comes (a
-- conversation start, a message sent into a thread, a direct insert).

create or replace function private.guard_quote_request_recipient() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations;
  v_recipient uuid;
begin
  if coalesce(auth.role(), '') not in ('anon', 'authenticated') or new.kind is distinct from 'offer' then
    return new;
  end if;
  if new.offer_status is distinct from 'quote_request'
     and (private.offer_meta(new.offer_listing_title) ->> 'status') is distinct from 'quote_request' then
    return new;
  end if;
  select * into v_conv from public.conversations c where c.id = new.conversation_id;
  v_recipient := case when new.sender_id = v_conv.buyer_id then v_conv.seller_id else v_conv.buyer_id end;
  if v_recipient is null or v_recipient = new.sender_id then
    raise exception 'not allowed: une demande de devis ne part pas vers son propre compte.' using errcode = '42501';
  end if;
  if private.users_blocked(new.sender_id, v_recipient) then
    raise exception 'not allowed: cet échange est bloqué.' using errcode = '42501';
  end if;
  if not exists (select 1 from public.profiles p where p.id = v_recipient and p.garage_public) then
    raise exception 'not allowed: ce garage ne reçoit pas de demande de devis.' using errcode = '42501';
  end if;
  return new;
end
$$;

-- After the id and key trigger: a send again of the same request is dropped before this runs.
drop trigger if exists messages_quote_request_recipient on public.messages;
create trigger messages_quote_request_recipient before insert on public.messages
  for each row execute function private.guard_quote_request_recipient();
