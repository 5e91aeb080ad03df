-- A decision on a professional request reaches the requester's open app on its own content
-- channel, the way a decision on a listing does: the request rows join the realtime publication
-- (the requester reads only their own).
do $$
begin
  if not exists (select 1 from pg_publication_tables
                 where pubname = 'supabase_realtime' and schemaname = 'public' and tablename = 'pro_verification_requests') then
    alter publication supabase_realtime add table public.pro_verification_requests;
  end if;
end
$$;
