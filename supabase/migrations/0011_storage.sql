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

create index if not exists messages_sender_idx on public.messages (sender_id);

-- A private chat file is readable by the participants of a conversation whose message points at it
-- (as its attachment, or inside a quote request's attachments).
create or replace function public.can_read_message_media(p_name text) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.messages m
    where m.sender_id::text = (storage.foldername(p_name))[1]
      and (m.attachment_url = 'private-storage://message-media/' || p_name
        or strpos(coalesce(m.offer_listing_title, ''), 'private-storage://message-media/' || p_name) > 0)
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

create policy "chat files for their conversation" on storage.objects for select to authenticated
  using (
    bucket_id = 'message-media'
    and ((storage.foldername(name))[1] = (select auth.uid())::text
      or (select public.is_staff())
      or public.can_read_message_media(name))
  );

create policy "verification documents for their owner and staff" on storage.objects for select to authenticated
  using (
    bucket_id = 'verification-documents'
    and ((storage.foldername(name))[1] = (select auth.uid())::text or (select public.is_staff()))
  );
