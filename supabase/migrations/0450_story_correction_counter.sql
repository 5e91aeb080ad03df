-- Corrections of a story are counted on the story itself, so the price of the next one survives a
-- reload: the first two corrections of a story that was not rejected are included, every further one
-- waits for its payment. Correcting a rejected story is free and counts nothing. Clients never set
-- the counter.

alter table public.stories add column if not exists edits_used integer not null default 0 check (edits_used >= 0);

-- The counter is bookkeeping, not content: changing it alone is no correction.
create or replace function private.story_content(p_row public.stories) returns jsonb
language sql immutable as $$
  select to_jsonb(p_row) - array['id', 'owner_id', 'created_at', 'updated_at', 'status', 'rejected_at', 'rejection_note',
    'rejection_reason', 'view_count', 'unique_view_count', 'completion_count', 'cta_clicks', 'expires_at', 'edits_used']
$$;

create or replace function private.count_story_correction() returns trigger
language plpgsql set search_path = '' as $$
begin
  if not private.is_client_write() then
    return new;
  end if;
  if tg_op = 'INSERT' then
    new.edits_used := 0;
    return new;
  end if;
  new.edits_used := old.edits_used;
  if public.is_staff() or new.status = 'archived'
     or private.story_content(new) is not distinct from private.story_content(old) then
    return new;
  end if;
  if old.status <> 'rejected' then
    new.edits_used := old.edits_used + 1;
    if new.edits_used > 2 then
      new.status := 'pending_payment';
    end if;
  end if;
  return new;
end
$$;

revoke execute on function private.count_story_correction() from public, anon;

-- Fires after "stories_guard" (triggers run in name order), so it sees the guarded row.
drop trigger if exists stories_guard_corrections on public.stories;
create trigger stories_guard_corrections before insert or update on public.stories
  for each row execute function private.count_story_correction();
