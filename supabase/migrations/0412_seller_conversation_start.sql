-- Starting a conversation with a seller from one of their stories or from their page, when no listing
-- of theirs is at hand. Like the other starts, the conversation and its first message are made in this
-- one call, or neither is.

create or replace function public.start_seller_conversation_with_message(p_attachment_url text, p_body text,
  p_kind text, p_seller_id uuid, p_story_id uuid, p_offer_amount text, p_offer_listing_title text,
  p_offer_status text) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := private.require_user();
  v_listing uuid;
  v_garage boolean;
  v_id uuid;
begin
  select p.role in ('garage', 'admin', 'moderator') or p.seller_type = 'Garage' into v_garage
    from public.profiles p where p.id = p_seller_id;
  if v_garage is null then
    raise exception 'not allowed: account not found' using errcode = 'P0002';
  end if;
  if p_story_id is not null then
    if not exists (select 1 from public.stories s where s.id = p_story_id and s.owner_id = p_seller_id
                   and s.status = 'active' and s.expires_at > now()) then
      raise exception 'not allowed: story not found or not public' using errcode = 'P0002';
    end if;
    -- A story about a live listing leads to that listing's thread.
    select l.id into v_listing from public.stories s join public.listings l on l.id = s.listing_id
      where s.id = p_story_id and l.status = 'active' and l.owner_id = p_seller_id;
  end if;

  if v_listing is not null then
    v_id := private.open_conversation('listing', v_uid, p_seller_id, v_listing, p_body);
  elsif v_garage then
    v_id := private.open_conversation('garage_profile', v_uid, p_seller_id, null, p_body);
    update public.conversations c set support_topic_title = coalesce(c.support_topic_title,
      (select nullif(trim(p.garage_profile ->> 'headline'), '') from public.profiles p where p.id = p_seller_id))
    where c.id = v_id;
  else
    -- One thread per buyer and private seller outside their listings.
    v_id := private.open_conversation('listing', v_uid, p_seller_id, null, p_body);
  end if;
  perform private.insert_first_message(v_id, v_uid, p_kind, p_body, p_attachment_url, p_offer_amount,
    p_offer_listing_title, p_offer_status);
  return v_id;
end
$$;

revoke execute on function public.start_seller_conversation_with_message(text, text, text, uuid, uuid, text, text, text)
  from public, anon;
grant execute on function public.start_seller_conversation_with_message(text, text, text, uuid, uuid, text, text, text)
  to authenticated, service_role;
