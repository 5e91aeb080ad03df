-- One report per user and listing: a repeat is refused as a duplicate, so the app can say it was
-- already reported. Existing repeats are folded into the one staff should still see.

delete from public.reports r
using (
  select id, row_number() over (
    partition by reporter_id, listing_id
    order by case status when 'open' then 0 when 'reviewing' then 1 else 2 end, created_at, id) as rank
  from public.reports
  where reporter_id is not null and listing_id is not null
) ranked
where r.id = ranked.id and ranked.rank > 1;

create unique index if not exists reports_one_per_reporter_and_listing
  on public.reports (reporter_id, listing_id) where reporter_id is not null and listing_id is not null;
