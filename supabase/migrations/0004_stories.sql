-- Stories: short image or video spots with a button, for a paid duration.

create table public.stories (
  id uuid primary key default gen_random_uuid(),
  owner_id uuid not null references public.profiles (id) on delete cascade,
  listing_id uuid references public.listings (id) on delete set null,
  status text not null default 'pending_review'
    check (status in ('pending_review', 'pending_payment', 'active', 'archived', 'rejected')),
  title text not null default '',
  city text not null default '',
  video_url text not null default '',
  poster_url text,
  cta_id text not null default 'view_listing'
    check (cta_id in ('learn_more', 'more_info', 'view_listing', 'buy_now', 'contact', 'view_profile')),
  custom_cta_text text,
  destination text not null default 'listing' check (destination in ('listing', 'profile', 'message')),
  duration_plan_id text not null default '24h' check (duration_plan_id in ('24h', '72h', '7d')),
  duration_hours integer not null default 24 check (duration_hours in (24, 72, 168)),
  expires_at timestamptz not null default now() + interval '24 hours',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  rejected_at timestamptz,
  rejection_note text,
  rejection_reason text,
  view_count integer not null default 0,
  unique_view_count integer not null default 0,
  completion_count integer not null default 0,
  cta_clicks integer not null default 0
);
create index stories_public_idx on public.stories (status, expires_at, created_at desc);
create index stories_owner_idx on public.stories (owner_id, created_at desc);
create index stories_listing_idx on public.stories (listing_id);

-- One row per signed-in viewer, so that unique views count people rather than plays.
create table public.story_viewers (
  story_id uuid not null references public.stories (id) on delete cascade,
  viewer_id uuid not null references public.profiles (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (story_id, viewer_id)
);

create or replace function private.story_content(p_row public.stories) returns jsonb
language sql immutable as $$
  select to_jsonb(p_row) - array['id', 'owner_id', 'created_at', 'updated_at', 'status', 'rejected_at', 'rejection_note',
    'rejection_reason', 'view_count', 'unique_view_count', 'completion_count', 'cta_clicks', 'expires_at']
$$;

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_story_write() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
begin
  new.duration_hours := case new.duration_plan_id when '72h' then 72 when '7d' then 168 else 24 end;
  if not private.is_client_write() then
    return new;
  end if;
  -- A story never runs longer than its plan, counted from now.
  if new.expires_at is null or new.expires_at > now() + make_interval(hours => new.duration_hours) then
    new.expires_at := now() + make_interval(hours => new.duration_hours);
  end if;

  if tg_op = 'INSERT' then
    if new.status not in ('active', 'pending_review', 'pending_payment') then
      raise exception 'not allowed: a new story starts as pending_review, pending_payment or active' using errcode = '42501';
    end if;
    -- Without the publishing right an "active" request waits for moderation instead.
    if new.status = 'active' and not private.can_publish_directly(v_uid) then
      new.status := 'pending_review';
    end if;
    new.created_at := now();
    new.updated_at := now();
    new.rejected_at := null;
    new.rejection_note := null;
    new.rejection_reason := null;
    new.view_count := 0;
    new.unique_view_count := 0;
    new.completion_count := 0;
    new.cta_clicks := 0;
  else
    new.id := old.id;
    new.owner_id := old.owner_id;
    new.created_at := old.created_at;
    new.view_count := old.view_count;
    new.unique_view_count := old.unique_view_count;
    new.completion_count := old.completion_count;
    new.cta_clicks := old.cta_clicks;
    if new.rejected_at is not null and new.rejected_at is distinct from old.rejected_at then new.rejected_at := old.rejected_at; end if;
    if new.rejection_note is not null and new.rejection_note is distinct from old.rejection_note then new.rejection_note := old.rejection_note; end if;
    if new.rejection_reason is not null and new.rejection_reason is distinct from old.rejection_reason then new.rejection_reason := old.rejection_reason; end if;
    if new.status = 'rejected' and old.status <> 'rejected' then
      raise exception 'permission denied: only staff can reject a story' using errcode = '42501';
    end if;
    if new.status = 'active' and not private.can_publish_directly(v_uid)
       and (old.status <> 'active' or private.story_content(new) is distinct from private.story_content(old)) then
      new.status := 'pending_review';
    end if;
    if old.status = 'active' and new.status = 'active' then
      new.expires_at := least(new.expires_at, greatest(old.expires_at, now()));
    end if;
  end if;
  if new.listing_id is not null
     and not exists (select 1 from public.listings l where l.id = new.listing_id and l.owner_id = new.owner_id) then
    raise exception 'not allowed: a story links only to one of its owner''s listings' using errcode = '42501';
  end if;
  return new;
end
$$;

create trigger stories_guard before insert or update on public.stories
  for each row execute function private.guard_story_write();

alter table public.stories enable row level security;
alter table public.story_viewers enable row level security;
revoke all on public.stories, public.story_viewers from anon, authenticated;
grant select on public.stories to anon, authenticated;
grant insert, update, delete on public.stories to authenticated;
grant all on public.stories, public.story_viewers to service_role;

create policy "running stories are public, owners and staff see the rest" on public.stories for select
  to anon, authenticated
  using ((status = 'active' and expires_at > now()) or owner_id = (select auth.uid()) or (select public.is_staff()));
create policy "owners create stories" on public.stories for insert to authenticated
  with check (owner_id = (select auth.uid()));
create policy "owners edit stories" on public.stories for update to authenticated
  using (owner_id = (select auth.uid())) with check (owner_id = (select auth.uid()));
create policy "owners and staff delete stories" on public.stories for delete to authenticated
  using (owner_id = (select auth.uid()) or (select public.is_staff()));
