-- Storage buckets and their rules. Object names start with the owner's id: "<ownerId>/<prefix>-<ms>-<random>.<ext>".

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values
  ('listing-media', 'listing-media', true, 15728640,
    array['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif', 'image/heic', 'image/heif', 'image/svg+xml']),
  ('avatars', 'avatars', true, 10485760,
    array['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif', 'image/heic', 'image/heif', 'image/svg+xml']),
  ('story-media', 'story-media', true, 104857600,
    array['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif', 'image/heic', 'image/heif', 'image/svg+xml',
      'video/mp4', 'video/quicktime', 'video/webm']),
  ('message-media', 'message-media', false, 26214400,
    array['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif', 'image/heic', 'image/heif',
      'video/mp4', 'video/quicktime', 'video/webm', 'application/pdf', 'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'text/csv', 'text/plain']),
  ('verification-documents', 'verification-documents', false, 15728640,
    array['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'application/pdf'])
on conflict (id) do update set public = excluded.public, file_size_limit = excluded.file_size_limit,
  allowed_mime_types = excluded.allowed_mime_types;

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

create policy "public media is readable" on storage.objects for select to anon, authenticated
  using (bucket_id in ('listing-media', 'avatars', 'story-media'));

create policy "owners upload under their id" on storage.objects for insert to authenticated
  with check (
    bucket_id in ('listing-media', 'avatars', 'story-media', 'message-media', 'verification-documents')
    and (storage.foldername(name))[1] = (select auth.uid())::text
  );

create policy "owners replace their files" on storage.objects for update to authenticated
  using (
    bucket_id in ('listing-media', 'avatars', 'story-media', 'message-media', 'verification-documents')
    and (storage.foldername(name))[1] = (select auth.uid())::text
  )
  with check ((storage.foldername(name))[1] = (select auth.uid())::text);

create policy "owners and staff remove files" on storage.objects for delete to authenticated
  using (
    bucket_id in ('listing-media', 'avatars', 'story-media', 'message-media', 'verification-documents')
    and ((storage.foldername(name))[1] = (select auth.uid())::text
      or (bucket_id in ('listing-media', 'story-media') and (select public.is_staff())))
  );

create policy "verification documents for their owner and staff" on storage.objects for select to authenticated
  using (
    bucket_id = 'verification-documents'
    and ((storage.foldername(name))[1] = (select auth.uid())::text or (select public.is_staff()))
  );

create policy "chat files for their conversation" on storage.objects for select to authenticated
  using (
    bucket_id = 'message-media'
    and ((storage.foldername(name))[1] = (select auth.uid())::text
      or public.can_read_message_media(name))
  );

-- The documents of saved vehicles: private, under the owner's id, read by the owner alone (through
-- signed addresses, which the owner's right to read makes).
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values
  ('vehicle-documents', 'vehicle-documents', false, 15728640,
    array['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif', 'image/heic', 'image/heif', 'application/pdf'])
on conflict (id) do update set public = excluded.public, file_size_limit = excluded.file_size_limit,
  allowed_mime_types = excluded.allowed_mime_types;

create policy "vehicle documents for their owner" on storage.objects for select to authenticated
  using (bucket_id = 'vehicle-documents' and (storage.foldername(name))[1] = (select auth.uid())::text);

create policy "vehicle documents uploaded by their owner" on storage.objects for insert to authenticated
  with check (bucket_id = 'vehicle-documents' and (storage.foldername(name))[1] = (select auth.uid())::text);

create policy "vehicle documents replaced by their owner" on storage.objects for update to authenticated
  using (bucket_id = 'vehicle-documents' and (storage.foldername(name))[1] = (select auth.uid())::text)
  with check (bucket_id = 'vehicle-documents' and (storage.foldername(name))[1] = (select auth.uid())::text);

create policy "vehicle documents removed by their owner" on storage.objects for delete to authenticated
  using (bucket_id = 'vehicle-documents' and (storage.foldername(name))[1] = (select auth.uid())::text);

-- The private files of one account (chat files, papers): at most sixty new ones in ten minutes and
-- 2 GB in all, counted under a lock of the account.
create or replace function private.private_upload_allowed(p_bucket text) returns boolean
language plpgsql volatile security definer set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
begin
  if p_bucket not in ('message-media', 'verification-documents', 'vehicle-documents') or v_uid is null then
    return true;
  end if;
  perform pg_advisory_xact_lock(hashtextextended('private-files:' || v_uid::text, 0));
  return (select count(*) from storage.objects o
           where o.owner = v_uid and o.bucket_id in ('message-media', 'verification-documents', 'vehicle-documents')
             and o.created_at > now() - interval '10 minutes') < 60
    and (select coalesce(sum(case when o.metadata ->> 'size' ~ '^[0-9]{1,15}$' then (o.metadata ->> 'size')::bigint else 0 end), 0)
           from storage.objects o
           where o.owner = v_uid and o.bucket_id in ('message-media', 'verification-documents', 'vehicle-documents'))
        < 2147483648;
end
$$;

create policy "private files within their owner's bounds" on storage.objects as restrictive for insert to authenticated
  with check (private.private_upload_allowed(bucket_id));
