-- Reports are filed at a human pace and hold short texts: at most thirty a day per account and ten a
-- day per client address for guests, at most three per account and story or profile reported on its
-- own (a listing's report also names its owner; a listing is reported once, by its unique rule), and
-- details of at most 2,000 characters. Each report is counted under a lock of its reporter (or of the
-- address), so that reports sent at once are counted one after the other.

-- The address of the client as the platform forwards it: the first hop the front saw.
create or replace function private.request_address() returns text
language plpgsql stable set search_path = '' as $$
declare
  v_headers jsonb;
begin
  begin
    v_headers := nullif(current_setting('request.headers', true), '')::jsonb;
  exception when others then
    return null;
  end;
  return left(nullif(trim(coalesce(v_headers ->> 'cf-connecting-ip',
    split_part(coalesce(v_headers ->> 'x-forwarded-for', ''), ',', 1))), ''), 64);
end
$$;

revoke execute on function private.request_address() from public, anon, authenticated;

-- Kept for guests only, for staff and for the count below; a signed-in report names its account.
alter table public.reports add column if not exists reporter_address text;
create index if not exists reports_reporter_address_idx on public.reports (reporter_address, created_at)
  where reporter_address is not null;

create or replace function private.reports_per_day(p_guest boolean) returns integer
language sql immutable as $$ select case when p_guest then 10 else 30 end $$;

create or replace function private.reports_per_subject() returns integer
language sql immutable as $$ select 3 $$;

-- After "reports_guard", which has set the reporter from the session.
create or replace function private.limit_report_rate() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_recent integer;
begin
  if coalesce(auth.role(), '') not in ('anon', 'authenticated') then
    return new;
  end if;
  if new.reporter_id is null then
    new.reporter_address := coalesce(private.request_address(), '-');
    perform pg_advisory_xact_lock(hashtextextended('report-rate:address:' || new.reporter_address, 0));
    select count(*) into v_recent from public.reports r
      where r.reporter_id is null and r.reporter_address = new.reporter_address and r.created_at > now() - interval '1 day';
  else
    new.reporter_address := null;
    perform pg_advisory_xact_lock(hashtextextended('report-rate:user:' || new.reporter_id::text, 0));
    select count(*) into v_recent from public.reports r
      where r.reporter_id = new.reporter_id and r.created_at > now() - interval '1 day';
  end if;
  if v_recent >= private.reports_per_day(new.reporter_id is null) then
    raise exception 'not allowed: trop de signalements envoyés aujourd''hui, réessaie plus tard.' using errcode = 'PT429';
  end if;
  if new.reporter_id is not null and new.listing_id is null and (new.story_id is not null or new.reported_user_id is not null) then
    select count(*) into v_recent from public.reports r
      where r.reporter_id = new.reporter_id and r.listing_id is null
        and (case when new.story_id is not null then r.story_id = new.story_id
             else r.story_id is null and r.reported_user_id = new.reported_user_id end);
    if v_recent >= private.reports_per_subject() then
      raise exception 'not allowed: tu as déjà signalé ce contenu plusieurs fois, l''équipe le vérifie.' using errcode = 'PT429';
    end if;
  end if;
  return new;
end
$$;

revoke execute on function private.reports_per_day(boolean), private.reports_per_subject(), private.limit_report_rate() from public, anon, authenticated;

drop trigger if exists reports_rate on public.reports;
create trigger reports_rate before insert on public.reports
  for each row execute function private.limit_report_rate();

alter table public.reports drop constraint if exists reports_text_bounds;
alter table public.reports add constraint reports_text_bounds check (
  length(reason) <= 200 and coalesce(length(details), 0) <= 2000
) not valid;
