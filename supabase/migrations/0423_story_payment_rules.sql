-- Stories: every plan is priced, so a new story waits for its payment whoever writes it (staff aside),
-- and only a confirmed payment takes it out of "pending_payment". An archived story that was never
-- paid for comes back awaiting its payment.

create or replace function private.story_paid(p_story_id uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (select 1 from public.payments pa
                 where pa.story_id = p_story_id and pa.reason = 'story_video' and pa.status = 'paid')
$$;

revoke execute on function private.story_paid(uuid) from public, anon, authenticated;
grant execute on function private.story_paid(uuid) to authenticated, service_role;

-- Runs as the writer (not security definer), so that is_client_write() sees who is writing.
create or replace function private.guard_story_write() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
  v_staff boolean;
begin
  new.duration_hours := case new.duration_plan_id when '72h' then 72 when '7d' then 168 else 24 end;
  if not private.is_client_write() then
    return new;
  end if;
  v_staff := public.is_staff();
  -- A story never runs longer than its plan, counted from now.
  if new.expires_at is null or new.expires_at > now() + make_interval(hours => new.duration_hours) then
    new.expires_at := now() + make_interval(hours => new.duration_hours);
  end if;

  if tg_op = 'INSERT' then
    if new.status not in ('active', 'pending_review', 'pending_payment') then
      raise exception 'not allowed: a new story starts as pending_review, pending_payment or active' using errcode = '42501';
    end if;
    if not v_staff then
      new.status := 'pending_payment';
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
    if not v_staff then
      -- Awaiting payment is left by the payment, or for the archive.
      if old.status = 'pending_payment' and new.status not in ('pending_payment', 'archived') then
        new.status := 'pending_payment';
      elsif old.status = 'archived' and new.status in ('pending_review', 'active') and not private.story_paid(new.id) then
        new.status := 'pending_payment';
      end if;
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
