-- The account's own files and requests: one professional request waits for staff at a time, its
-- documents are the requester's own files, and the documents of a user's saved vehicles live in a
-- private bucket that only their owner reads.

-- A second request while one is pending is refused, however the requests are sent (two devices,
-- a retry): each insert waits for the one before it of the same user to commit.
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
      if jsonb_typeof(v_document) <> 'object'
         or coalesce(v_document ->> 'path', '') not like new.user_id::text || '/%' then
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

-- Named after the writer's guard, so that it runs once the requester is known.
drop trigger if exists pro_requests_one_pending on public.pro_verification_requests;
create trigger pro_requests_one_pending before insert on public.pro_verification_requests
  for each row execute function private.guard_one_pending_pro_request();

-- The documents of saved vehicles: private, under the owner's id, read by the owner alone (through
-- signed addresses, which the owner's right to read makes).
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values
  ('vehicle-documents', 'vehicle-documents', false, 15728640,
    array['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif', 'image/heic', 'image/heif', 'application/pdf'])
on conflict (id) do update set public = excluded.public, file_size_limit = excluded.file_size_limit,
  allowed_mime_types = excluded.allowed_mime_types;

drop policy if exists "vehicle documents for their owner" on storage.objects;
create policy "vehicle documents for their owner" on storage.objects for select to authenticated
  using (bucket_id = 'vehicle-documents' and (storage.foldername(name))[1] = (select auth.uid())::text);

drop policy if exists "vehicle documents uploaded by their owner" on storage.objects;
create policy "vehicle documents uploaded by their owner" on storage.objects for insert to authenticated
  with check (bucket_id = 'vehicle-documents' and (storage.foldername(name))[1] = (select auth.uid())::text);

drop policy if exists "vehicle documents replaced by their owner" on storage.objects;
create policy "vehicle documents replaced by their owner" on storage.objects for update to authenticated
  using (bucket_id = 'vehicle-documents' and (storage.foldername(name))[1] = (select auth.uid())::text)
  with check (bucket_id = 'vehicle-documents' and (storage.foldername(name))[1] = (select auth.uid())::text);

drop policy if exists "vehicle documents removed by their owner" on storage.objects;
create policy "vehicle documents removed by their owner" on storage.objects for delete to authenticated
  using (bucket_id = 'vehicle-documents' and (storage.foldername(name))[1] = (select auth.uid())::text);
