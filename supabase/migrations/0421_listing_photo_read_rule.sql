-- The rule of photos and assets follows their listing's own read rule, written inline: called once per
-- photo row, the helper function cost about half of a listing page's query.

drop policy if exists "photos follow their listing" on public.listing_media;
create policy "photos follow their listing" on public.listing_media for select to anon, authenticated
  using (exists (
    select 1 from public.listings l
    where l.id = listing_media.listing_id
      and (l.status = 'active' or l.owner_id = (select auth.uid()) or (select public.is_staff()))
  ));

drop policy if exists "assets follow their listing" on public.listing_assets;
create policy "assets follow their listing" on public.listing_assets for select to anon, authenticated
  using (exists (
    select 1 from public.listings l
    where l.id = listing_assets.listing_id
      and (l.status = 'active' or l.owner_id = (select auth.uid()) or (select public.is_staff()))
  ));
