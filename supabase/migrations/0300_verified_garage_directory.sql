-- The directory labels every entry "Garage vérifié": list only garages whose verification
-- staff confirmed, so the label never vouches for an unchecked account.
create or replace function public.get_public_garage_profiles(p_limit integer default 80, p_query text default '')
returns table (owner_id uuid, full_name text, avatar_url text, role text, city text, preferred_city text,
  department text, preferred_department text, garage_profile jsonb, rating double precision, reviews_count integer,
  response_time_label text, created_at timestamptz)
language sql stable security definer set search_path = '' as $$
  with garages as (
    select p.*,
      (select l.city from public.listings l where l.owner_id = p.id and l.status = 'active'
        order by l.created_at desc limit 1) as listing_city,
      (select l.department from public.listings l where l.owner_id = p.id and l.status = 'active'
        order by l.created_at desc limit 1) as listing_department
    from public.profiles p
    where p.verified and (p.role = 'garage' or p.seller_type = 'Garage')
      and jsonb_typeof(p.garage_profile) = 'object'
      and p.garage_profile -> 'publicEnabled' = 'true'::jsonb
  )
  select g.id, g.full_name, g.avatar_url, g.role, coalesce(g.listing_city, ''), g.preferred_city,
    coalesce(g.listing_department, ''), g.preferred_department, g.garage_profile, g.rating, g.reviews_count,
    g.response_time_label, g.created_at
  from garages g
  where coalesce(trim(p_query), '') = ''
     or concat_ws(' ', g.full_name, g.listing_city, g.preferred_city, g.garage_profile ->> 'headline',
          g.garage_profile ->> 'promise', g.garage_profile ->> 'specialties') ilike '%' || trim(p_query) || '%'
  order by (g.garage_profile ->> 'visibilityMode' in ('boost_7', 'boost_30')) desc, g.rating desc,
    g.reviews_count desc, g.created_at
  limit least(120, greatest(1, coalesce(p_limit, 80)))
$$;
