-- Every text a client writes has a bounded length, well above what the app's inputs accept, so that no
-- write can store megabytes that every reader is then served. Rows stored before keep what they hold
-- (the checks are added without validating them); any later write of such a row must fit.

-- A list of texts with at most that many entries, each at most that long.
create or replace function private.texts_fit(p_values text[], p_count integer, p_length integer) returns boolean
language sql immutable set search_path = '' as $$
  select coalesce(cardinality(p_values), 0) <= p_count
    and not exists (select 1 from unnest(coalesce(p_values, '{}')) v where length(v) > p_length)
$$;

revoke execute on function private.texts_fit(text[], integer, integer) from public;
grant execute on function private.texts_fit(text[], integer, integer) to anon, authenticated, service_role;

alter table public.listings drop constraint if exists listings_text_bounds;
alter table public.listings add constraint listings_text_bounds check (
  length(title) <= 200 and length(description) <= 5000
  and length(brand) <= 120 and length(model) <= 120 and length(fuel) <= 120 and length(gearbox) <= 120
  and length(body_type) <= 120 and length(city) <= 120 and length(department) <= 120
  and coalesce(length(service_type), 0) <= 300 and coalesce(length(part_category), 0) <= 300
  and coalesce(length(condition), 0) <= 300 and coalesce(length(compatibility), 0) <= 1000
  and coalesce(length(delivery), 0) <= 300 and coalesce(length(price_unit), 0) <= 120
  and length(image_url) <= 2048 and length(technical_control) <= 120 and length(plate_display) <= 120
  and length(first_registration) <= 120 and length(power) <= 120 and length(crit_air) <= 120
  and length(exterior_color) <= 120 and length(contact_phone) <= 40
  and private.texts_fit(specs, 40, 200) and private.texts_fit(mandatory_references, 40, 200)
  and private.texts_fit(optional_references, 40, 200)
) not valid;

alter table public.listing_media drop constraint if exists listing_media_text_bounds;
alter table public.listing_media add constraint listing_media_text_bounds check (
  length(public_url) <= 2048 and length(storage_path) <= 2048 and length(kind) <= 40
) not valid;

alter table public.stories drop constraint if exists stories_text_bounds;
alter table public.stories add constraint stories_text_bounds check (
  length(title) <= 200 and length(city) <= 120 and length(video_url) <= 2048
  and coalesce(length(poster_url), 0) <= 2048 and coalesce(length(custom_cta_text), 0) <= 100
) not valid;

alter table public.profiles drop constraint if exists profiles_text_bounds;
alter table public.profiles add constraint profiles_text_bounds check (
  length(full_name) <= 200 and length(phone) <= 40 and coalesce(length(avatar_url), 0) <= 2048
  and length(payment_method_label) <= 120 and length(preferred_language) <= 40 and length(theme) <= 40
  and coalesce(length(preferred_country), 0) <= 8 and coalesce(length(preferred_city), 0) <= 120
  and coalesce(length(preferred_department), 0) <= 120 and coalesce(length(preferred_radius), 0) <= 40
  and coalesce(length(garage_profile::text), 0) <= 262144 and length(saved_vehicles::text) <= 524288
) not valid;

alter table public.messages drop constraint if exists messages_text_bounds;
alter table public.messages add constraint messages_text_bounds check (
  length(body) <= 8000 and coalesce(length(attachment_url), 0) <= 2048 and coalesce(length(offer_amount), 0) <= 200
  and coalesce(length(offer_listing_title), 0) <= 1000000
) not valid;

alter table public.pro_verification_requests drop constraint if exists pro_verification_requests_text_bounds;
alter table public.pro_verification_requests add constraint pro_verification_requests_text_bounds check (
  length(address) <= 500 and length(business_name) <= 300 and length(city) <= 120 and length(contact_email) <= 320
  and length(details) <= 8000 and length(phone) <= 40 and length(siret) <= 60 and length(website_url) <= 2048
  and length(documents::text) <= 65536 and private.texts_fit(insurance_categories, 50, 200)
  and private.texts_fit(service_categories, 50, 200)
) not valid;

alter table public.user_blocks drop constraint if exists user_blocks_text_bounds;
alter table public.user_blocks add constraint user_blocks_text_bounds check (coalesce(length(reason), 0) <= 1000) not valid;

alter table public.favorites drop constraint if exists favorites_text_bounds;
alter table public.favorites add constraint favorites_text_bounds check (length(listing_id) <= 200) not valid;

alter table public.device_push_tokens drop constraint if exists device_push_tokens_text_bounds;
alter table public.device_push_tokens add constraint device_push_tokens_text_bounds check (length(platform) <= 40) not valid;
