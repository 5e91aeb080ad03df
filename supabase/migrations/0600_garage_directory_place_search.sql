-- The garage directory searches the place it shows, as the app matches its entries: the garage's
-- own city and department, or without them those of its latest active listing (read once). A
-- listing's city no longer finds a garage placed elsewhere, which only used up the page's rows,
-- and the department shown from a listing is searched too. Redefined from 0521.

create or replace function public.get_public_garage_profiles(p_limit integer default 80, p_query text default '')
returns table (owner_id uuid, full_name text, avatar_url text, role text, city text, preferred_city text,
  department text, preferred_department text, garage_profile jsonb, rating double precision, reviews_count integer,
  response_time_label text, created_at timestamptz, garage_public boolean)
language sql stable security definer set search_path = '' as $$
  with garages as (
    select p.*,
      coalesce(nullif(trim(p.preferred_city), ''), latest.city, '') as shown_city,
      coalesce(nullif(trim(p.preferred_department), ''), latest.department, '') as shown_department
    from public.profiles p
    left join lateral (
      select l.city, l.department from public.listings l
      where l.owner_id = p.id and l.status = 'active'
      order by l.created_at desc limit 1
    ) latest on true
    where p.garage_public and (p.role = 'garage' or p.seller_type = 'Garage')
  ), wanted as (select public.search_query(p_query) as query)
  select g.id, g.full_name, g.avatar_url, g.role, g.shown_city, g.preferred_city, g.shown_department, g.preferred_department,
    g.garage_profile, g.rating, g.reviews_count, g.response_time_label, g.created_at, g.garage_public
  from garages g, wanted w
  where w.query is null
     or public.search_document(concat_ws(' ', g.full_name, g.shown_city, g.shown_department,
          g.garage_profile ->> 'headline', g.garage_profile ->> 'promise', g.garage_profile ->> 'specialties')) @@ w.query
  order by private.garage_boost_running(g.garage_profile) desc, g.rating desc, g.reviews_count desc, g.created_at
  limit least(120, greatest(1, coalesce(p_limit, 80)))
$$;

revoke execute on function public.get_public_garage_profiles(integer, text) from public;
grant execute on function public.get_public_garage_profiles(integer, text) to anon, authenticated, service_role;
