-- Deleting a message and reading its private files.

-- Only the author deletes, within the five minutes the app offers (and a short allowance for the request
-- to travel), never an offer nor a notice, never in a closed support ticket. The text and the file go.
create or replace function public.delete_conversation_message(p_conversation_id uuid, p_message_id uuid)
returns boolean
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, false);
  v_uid uuid := auth.uid();
  v_created timestamptz;
begin
  if v_conv.kind = 'support' and v_conv.support_status = 'closed' then
    return false;
  end if;
  update public.messages m set deleted_at = now(), body = '', attachment_url = null, media_paths = '{}'
  where m.id = p_message_id and m.conversation_id = v_conv.id and m.deleted_at is null
    and m.sender_id = v_uid
    and m.kind not in ('offer', 'system') and m.offer_amount is null
    and m.created_at >= now() - interval '5 minutes 15 seconds'
  returning m.created_at into v_created;
  if not found then
    return false;
  end if;
  -- The inbox must not keep showing the text that was just removed.
  update public.conversations c set last_message = 'Message supprimé'
  where c.id = v_conv.id
    and not exists (select 1 from public.messages m
                    where m.conversation_id = c.id and m.id <> p_message_id and m.created_at > v_created);
  return true;
end
$$;

-- A private chat file is readable by the participants of a conversation where its owner sent it, as long
-- as that message is not deleted. The paths come from what the sender wrote when sending, never from a
-- later change of the offer data by anyone.
create or replace function public.can_read_message_media(p_name text) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.messages m
    where m.sender_id::text = (storage.foldername(p_name))[1]
      and p_name = any (m.media_paths)
      and m.deleted_at is null
      and public.can_read_conversation(m.conversation_id)
  )
$$;
