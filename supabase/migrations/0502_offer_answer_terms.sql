-- An acceptance repeats the terms of the offer it accepts: the server copies the amount and the offer's
-- terms (title, date, deposit, warranty) from the answered offer, whatever the answer carried. Only a
-- counter-offer brings terms of its own.

-- The offer data that make its terms, as opposed to its state and the answer's own bookkeeping.
create or replace function private.offer_terms(p_meta jsonb) returns jsonb
language sql immutable set search_path = '' as $$
  select coalesce(p_meta, '{}'::jsonb) - array['status', 'answersMessageId', 'signaturePaths', 'signedAt', 'sentAt']
$$;

create or replace function private.guard_price_offer_answer() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_meta jsonb;
  v_status text;
  v_ref text;
  v_answered public.messages;
  v_answered_status text;
  v_next text;
begin
  if coalesce(auth.role(), '') not in ('anon', 'authenticated') or new.kind is distinct from 'offer' then
    return new;
  end if;
  v_meta := private.offer_meta(new.offer_listing_title);
  v_status := coalesce(v_meta ->> 'status', new.offer_status, 'sent');
  v_ref := nullif(trim(coalesce(v_meta ->> 'answersMessageId', '')), '');

  if v_ref is null then
    if v_status in ('accepted', 'countered') or new.offer_status in ('accepted', 'countered') then
      raise exception 'not allowed: an offer is accepted or countered only in answer to an offer of the other party'
        using errcode = '42501';
    end if;
    return new;
  end if;

  if v_ref !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    raise exception 'not allowed: the answered offer is unknown' using errcode = '42501';
  end if;
  if v_status not in ('accepted', 'sent') or coalesce(new.offer_status, v_status) <> v_status then
    raise exception 'not allowed: an answer accepts the offer or makes a new one' using errcode = '42501';
  end if;

  -- The row lock makes two answers to one offer wait for each other: the second finds it answered.
  select * into v_answered from public.messages m
    where m.id = v_ref::uuid and m.conversation_id = new.conversation_id and m.kind = 'offer' and m.deleted_at is null
    for update;
  if v_answered.id is null then
    raise exception 'not allowed: the answered offer is not in this conversation' using errcode = '42501';
  end if;
  if v_answered.sender_id = new.sender_id then
    raise exception 'permission denied: only the other party answers an offer' using errcode = '42501';
  end if;
  v_answered_status := coalesce(private.offer_meta(v_answered.offer_listing_title) ->> 'status', v_answered.offer_status, 'sent');
  if v_answered_status <> 'sent' or coalesce(v_answered.offer_status, 'sent') <> 'sent' then
    raise exception 'not allowed: this offer was already answered (%)', v_answered_status using errcode = '42501';
  end if;

  if v_status = 'accepted' then
    -- What is accepted is what was offered.
    new.offer_amount := v_answered.offer_amount;
    new.offer_listing_title := private.offer_meta_text(private.offer_terms(private.offer_meta(v_answered.offer_listing_title))
      || (v_meta - array(select jsonb_object_keys(private.offer_terms(v_meta))))
      || jsonb_build_object('status', 'accepted', 'answersMessageId', v_answered.id::text));
    new.media_paths := private.message_media_paths(new.attachment_url, new.offer_listing_title);
  end if;

  v_next := case when v_status = 'accepted' then 'accepted' else 'countered' end;
  perform set_config('qeldoza.offer_state_message', v_answered.id::text, true);
  update public.messages m set offer_status = v_next,
    offer_listing_title = private.offer_meta_text(private.offer_meta(v_answered.offer_listing_title)
      || jsonb_build_object('status', v_next))
  where m.id = v_answered.id;
  perform set_config('qeldoza.offer_state_message', '', true);
  return new;
end
$$;

revoke execute on function private.offer_terms(jsonb), private.guard_price_offer_answer() from public, anon, authenticated;
