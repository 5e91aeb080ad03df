-- A professional request names the requester's own identity papers: staff open each stored path as it
-- stands (a signed address of it), so a path is taken only as the exact name of a file that exists in the
-- requester's own folder of the bucket, never as text to be resolved ("a/../b", an encoded dot, a
-- backslash or an empty segment are refused before any look-up).

create or replace function private.own_verification_document(p_user uuid, p_path text) returns boolean
language sql stable security definer set search_path = '' as $$
  select p_user is not null and p_path is not null
    and char_length(p_path) <= 1024
    and split_part(p_path, '/', 1) = p_user::text
    and p_path !~ '(^|/)\.{0,2}(/|$)'
    and strpos(p_path, '\') = 0
    and strpos(p_path, '%') = 0
    and p_path !~ '[[:cntrl:]]'
    and exists (
      select 1 from storage.objects o
      where o.bucket_id = 'verification-documents' and o.name = p_path
        and (storage.foldername(o.name))[1] = p_user::text
    )
$$;

revoke execute on function private.own_verification_document(uuid, text) from public, anon, authenticated;

-- As before, with the documents checked as files of the requester's folder.
create or replace function private.guard_one_pending_pro_request() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_document jsonb;
begin
  if new.status <> 'pending' then
    return new;
  end if;
  perform pg_advisory_xact_lock(hashtextextended('pro-request:' || new.user_id::text, 0));
  if exists (
    select 1 from public.pro_verification_requests r
    where r.user_id = new.user_id and r.status = 'pending' and r.id <> new.id
  ) then
    raise exception 'not allowed: une demande garage est déjà en attente de validation.' using errcode = '23505';
  end if;
  -- Staff open these files as the requester's: a request names only files of its own folder.
  if jsonb_typeof(new.documents) = 'object' then
    for v_document in select value from jsonb_each(new.documents) loop
      if jsonb_typeof(v_document) <> 'object' or jsonb_typeof(v_document -> 'path') is distinct from 'string'
         or not private.own_verification_document(new.user_id, v_document ->> 'path') then
        raise exception 'not allowed: un document de la demande n''est pas un fichier du demandeur.' using errcode = '42501';
      end if;
    end loop;
  elsif new.documents is not null and jsonb_typeof(new.documents) <> 'null' then
    raise exception 'not allowed: documents must be an object' using errcode = '22023';
  end if;
  return new;
end
$$;

revoke execute on function private.guard_one_pending_pro_request() from public, anon, authenticated;
