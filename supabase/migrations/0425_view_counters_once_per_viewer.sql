-- Views, story completions and button clicks count once per viewer and session (and day): repeated
-- calls add nothing. A signed-in viewer is their account and session; a guest has no account, so a
-- guest is the client address the platform forwards, and all guests without one are one viewer.

create or replace function private.viewer_key() returns text
language plpgsql stable set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
  v_address text;
begin
  if v_uid is not null then
    return 'user:' || v_uid::text || ':' || coalesce(nullif(auth.jwt() ->> 'session_id', ''), '-');
  end if;
  begin
    v_address := nullif(trim(current_setting('request.headers', true)::jsonb ->> 'cf-connecting-ip'), '');
  exception when others then
    v_address := null;
  end;
  return 'guest:' || coalesce(left(v_address, 64), '-');
end
$$;

revoke execute on function private.viewer_key() from public, anon, authenticated;

alter table public.listing_views add column if not exists viewer_key text;
create unique index if not exists listing_views_once_per_viewer_key on public.listing_views (listing_id, viewer_key, view_day)
  where viewer_key is not null;

create table if not exists public.story_event_marks (
  story_id uuid not null references public.stories (id) on delete cascade,
  event text not null,
  viewer_key text not null,
  event_day date not null default current_date,
  primary key (story_id, event, viewer_key, event_day)
);
alter table public.story_event_marks enable row level security;
revoke all on public.story_event_marks from anon, authenticated;
grant all on public.story_event_marks to service_role;

create or replace function public.track_listing_view(p_listing_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
begin
  if not exists (select 1 from public.listings l where l.id = p_listing_id and l.status = 'active'
                 and l.owner_id is distinct from v_uid) then
    return;
  end if;
  -- Either rule may hold the row back: once a day per account, once a day per viewer and session.
  insert into public.listing_views (listing_id, viewer_id, viewer_key) values (p_listing_id, v_uid, private.viewer_key())
  on conflict do nothing;
end
$$;

create or replace function public.track_story_event(p_event text, p_story_id uuid, p_user_id uuid default null)
returns void
language plpgsql security definer set search_path = '' as $$
declare
  -- The viewer is the caller; the client's user argument is never trusted.
  v_uid uuid := auth.uid();
  v_new_viewer boolean := false;
begin
  if p_event not in ('view', 'completion', 'cta')
     or not exists (select 1 from public.stories s where s.id = p_story_id and s.status = 'active' and s.expires_at > now()
                    and s.owner_id is distinct from v_uid) then
    return;
  end if;
  insert into public.story_event_marks (story_id, event, viewer_key) values (p_story_id, p_event, private.viewer_key())
  on conflict do nothing;
  if not found then
    return;
  end if;
  if p_event = 'view' then
    if v_uid is not null then
      insert into public.story_viewers (story_id, viewer_id) values (p_story_id, v_uid) on conflict do nothing;
      v_new_viewer := found;
    end if;
    update public.stories s set view_count = s.view_count + 1,
      unique_view_count = s.unique_view_count + case when v_new_viewer then 1 else 0 end
    where s.id = p_story_id;
  elsif p_event = 'completion' then
    update public.stories s set completion_count = s.completion_count + 1 where s.id = p_story_id;
  else
    update public.stories s set cta_clicks = s.cta_clicks + 1 where s.id = p_story_id;
  end if;
end
$$;
