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
  cta_clicks integer not null default 0,
  -- Corrections of a story are counted on the story itself, so the price of the next one survives a
  -- reload: the first two corrections of a story that was not rejected are included, every further one
  -- waits for its payment. Correcting a rejected story is free and counts nothing. Clients never set
  -- the counter.
  edits_used integer not null default 0 check (edits_used >= 0),
  -- Stories: a story's plan and its run (`expires_at`) are the server's, written from what was paid; every
  -- correction counts, in whatever write it comes; a restore gives back what the story was when archived
  -- (an unpaid one stays unpaid, a run that has ended waits for a new payment); and what moderation refused
  -- or withdrew comes back only through review.
  moderation_hold boolean not null default false,
  -- The status a story had when it was archived ("pending_payment" also when a correction made while
  -- archived is to be paid).
  archived_from text,
  -- A confirmed payment whose run starts when the story goes online.
  run_pending boolean not null default false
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

-- The server's bookkeeping is not content.
create or replace function private.story_content(p_row public.stories) returns jsonb
language sql immutable as $$
  select to_jsonb(p_row) - array['id', 'owner_id', 'created_at', 'updated_at', 'status', 'rejected_at', 'rejection_note',
    'rejection_reason', 'view_count', 'unique_view_count', 'completion_count', 'cta_clicks', 'expires_at', 'edits_used',
    'moderation_hold', 'archived_from', 'run_pending']
$$;

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_story_write() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
  v_staff boolean;
  v_corrected boolean;
  v_free boolean;
  v_owed boolean := false;
  v_status text;
begin
  new.duration_hours := case new.duration_plan_id when '72h' then 72 when '7d' then 168 else 24 end;
  if not private.is_client_write() then
    return new;
  end if;
  v_staff := public.is_staff();

  if tg_op = 'INSERT' then
    if new.status not in ('active', 'pending_review', 'pending_payment') then
      raise exception 'not allowed: a new story starts as pending_review, pending_payment or active' using errcode = '42501';
    end if;
    if not v_staff then
      new.status := 'pending_payment';
    end if;
    new.created_at := now();
    new.updated_at := now();
    new.expires_at := now() + make_interval(hours => new.duration_hours);
    new.rejected_at := null;
    new.rejection_note := null;
    new.rejection_reason := null;
    new.view_count := 0;
    new.unique_view_count := 0;
    new.completion_count := 0;
    new.cta_clicks := 0;
    new.edits_used := 0;
    new.moderation_hold := false;
    new.archived_from := null;
    new.run_pending := false;
  else
    new.id := old.id;
    new.owner_id := old.owner_id;
    new.created_at := old.created_at;
    new.view_count := old.view_count;
    new.unique_view_count := old.unique_view_count;
    new.completion_count := old.completion_count;
    new.cta_clicks := old.cta_clicks;
    new.edits_used := old.edits_used;
    new.moderation_hold := old.moderation_hold;
    new.archived_from := old.archived_from;
    new.run_pending := old.run_pending;
    -- The run is the server's: only a payment, and staff putting a paid story online, set it.
    new.expires_at := old.expires_at;
    if new.rejected_at is not null and new.rejected_at is distinct from old.rejected_at then new.rejected_at := old.rejected_at; end if;
    if new.rejection_note is not null and new.rejection_note is distinct from old.rejection_note then new.rejection_note := old.rejection_note; end if;
    if new.rejection_reason is not null and new.rejection_reason is distinct from old.rejection_reason then new.rejection_reason := old.rejection_reason; end if;
    if new.status = 'rejected' and old.status <> 'rejected' then
      raise exception 'permission denied: only staff can reject a story' using errcode = '42501';
    end if;

    if not v_staff then
      v_corrected := private.story_correction_content(new) is distinct from private.story_correction_content(old);
      -- Correcting what moderation refused is free and counts nothing.
      v_free := old.status = 'rejected' or old.moderation_hold;
      if v_corrected and not v_free then
        new.edits_used := old.edits_used + 1;
        v_owed := new.edits_used > private.included_story_corrections();
      end if;
      v_status := new.status;

      if v_status = 'archived' then
        -- A correction made on the way to the archive is still to be paid when the story comes back.
        if v_owed or old.status = 'pending_payment' then
          new.archived_from := 'pending_payment';
        end if;
      elsif old.status = 'archived' and not v_corrected then
        -- A restore gives back what the story was when it was archived.
        v_status := case
          when old.archived_from = 'pending_payment' then 'pending_payment'
          when old.moderation_hold then 'pending_review'
          when old.archived_from is null then
            case when private.story_paid(new.id) then v_status else 'pending_payment' end
          when not old.run_pending and old.expires_at <= now() then 'pending_payment'
          when old.archived_from in ('pending_review', 'rejected') then 'pending_review'
          else v_status end;
      elsif v_corrected then
        v_status := case
          when v_owed or old.status = 'pending_payment' or (old.status = 'archived' and old.archived_from = 'pending_payment')
            then 'pending_payment'
          when v_free then 'pending_review'
          when v_status not in ('active', 'pending_review', 'pending_payment') then 'pending_review'
          else v_status end;
      elsif old.status = 'pending_payment' then
        -- Awaiting payment is left by the payment, or for the archive.
        v_status := 'pending_payment';
      end if;
      -- Online straight away only with the publishing right, never past moderation, and a correction or
      -- a comeback of an account without the right goes to review.
      if v_status = 'active' and (old.moderation_hold
          or (not private.can_publish_directly(v_uid) and (old.status <> 'active' or v_corrected))) then
        v_status := 'pending_review';
      end if;
      new.status := v_status;
      -- The plan is what is paid for: it changes only while the story waits for a payment.
      if new.status <> 'pending_payment' then
        new.duration_plan_id := old.duration_plan_id;
        new.duration_hours := old.duration_hours;
      end if;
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

-- Remote procedures of stories, listing views, pending payments, quote invoices, reviews and the garage directory.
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

-- Corrections of a story included before each further one is paid.
create or replace function private.included_story_corrections() returns integer
language sql immutable as $$ select 2 $$;

-- What a correction changes: the content without the plan, which only a payment sets.
create or replace function private.story_correction_content(p_row public.stories) returns jsonb
language sql immutable set search_path = '' as $$
  select private.story_content(p_row) - array['duration_plan_id', 'duration_hours']
$$;

-- For every writer, after the guard: the status before an archive, the moderation hold, and the run. A
-- paid run starts when the story goes online; a story put online again (a free correction approved)
-- goes on with the run it had.
create or replace function private.note_story_status() returns trigger
language plpgsql set search_path = '' as $$
begin
  if new.status = 'archived' then
    if tg_op = 'INSERT' then
      new.archived_from := null;
    elsif old.status is distinct from 'archived' then
      new.archived_from := coalesce(new.archived_from, old.status);
    end if;
  else
    new.archived_from := null;
  end if;

  if tg_op = 'INSERT' then
    new.moderation_hold := new.status = 'rejected' or (new.status = 'archived' and new.rejected_at is not null);
    if private.is_client_write() then
      new.run_pending := new.status = 'pending_review';
      if new.status = 'active' then
        new.expires_at := now() + make_interval(hours => new.duration_hours);
      end if;
    end if;
    return new;
  end if;

  if private.is_client_write() and not public.is_staff() then
    new.moderation_hold := old.moderation_hold and new.status <> 'pending_review';
  elsif new.status is distinct from old.status or new.rejected_at is distinct from old.rejected_at then
    new.moderation_hold := new.status = 'rejected' or (new.status = 'archived' and new.rejected_at is not null);
  end if;

  if new.status = 'active' and new.run_pending then
    new.expires_at := now() + make_interval(hours => new.duration_hours);
    new.run_pending := false;
  elsif new.status = 'active' and old.status is distinct from 'active' then
    new.expires_at := old.expires_at;
  end if;
  return new;
end
$$;

create trigger stories_note_status before insert or update on public.stories
  for each row execute function private.note_story_status();

alter table public.stories add constraint stories_text_bounds check (
  length(title) <= 200 and length(city) <= 120 and length(video_url) <= 2048
  and coalesce(length(poster_url), 0) <= 2048 and coalesce(length(custom_cta_text), 0) <= 100
) not valid;
