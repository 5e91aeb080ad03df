-- The staff dashboard's realtime channel is private: only staff may join its topic. The rule is
-- read by the realtime service when a client joins (realtime.topic() is the topic being joined).
-- The table and its row security belong to the platform; a project only adds its rules to it.
do $$
begin
  if to_regclass('realtime.messages') is not null then
    execute 'drop policy if exists "staff join the staff dashboard channel" on realtime.messages';
    execute $policy$
      create policy "staff join the staff dashboard channel" on realtime.messages for select to authenticated
        using (realtime.topic() = 'qel-auto-staff-dashboard' and (select public.is_staff()))
    $policy$;
  end if;
end
$$;
