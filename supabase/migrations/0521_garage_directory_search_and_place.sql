-- The public garage directory: a garage's place is its own (the city and department of its
-- profile), never the city of one of its listings; its search follows the listings' text search
-- (accents and case aside, word by word in any order). Redefined from 0440.

drop function if exists public.get_public_garage_profiles(integer, text);
create function public.get_public_garage_profiles(p_limit integer default 80, p_query text default '')
returns table (owner_id uuid, full_name text, avatar_url text, role text, city text, preferred_city text,
  department text, preferred_department text, garage_profile jsonb, rating double precision, reviews_count integer,
  response_time_label text, created_at timestamptz, garage_public boolean)
language sql stable security definer set search_path = '' as $$
  with garages as (
    select p.*,
      (select l.city from public.listings l where l.owner_id = p.id and l.status = 'active'
        order by l.created_at desc limit 1) as listing_city,
      (select l.department from public.listings l where l.owner_id = p.id and l.status = 'active'
        order by l.created_at desc limit 1) as listing_department
    from public.profiles p
    where p.garage_public and (p.role = 'garage' or p.seller_type = 'Garage')
  ), wanted as (select public.search_query(p_query) as query)
  select g.id, g.full_name, g.avatar_url, g.role,
    coalesce(nullif(trim(g.preferred_city), ''), g.listing_city, ''), g.preferred_city,
    coalesce(nullif(trim(g.preferred_department), ''), g.listing_department, ''), g.preferred_department,
    g.garage_profile, g.rating, g.reviews_count, g.response_time_label, g.created_at, g.garage_public
  from garages g, wanted w
  where w.query is null
     or public.search_document(concat_ws(' ', g.full_name, g.preferred_city, g.preferred_department, g.listing_city,
          g.garage_profile ->> 'headline', g.garage_profile ->> 'promise', g.garage_profile ->> 'specialties')) @@ w.query
  order by private.garage_boost_running(g.garage_profile) desc, g.rating desc, g.reviews_count desc, g.created_at
  limit least(120, greatest(1, coalesce(p_limit, 80)))
$$;

revoke execute on function public.get_public_garage_profiles(integer, text) from public;
grant execute on function public.get_public_garage_profiles(integer, text) to anon, authenticated, service_role;
