-- The text search of listings and garages, one rule with the app's own (src/core/searchText.ts):
-- a text is lower-cased, its ligatures spelt out and its accents dropped, then cut into words of
-- letters and digits; a query matches when each of its words begins a word of the text, in any
-- order. "megane", "Mégane" and "renault megane" all find a "Renault Mégane".

create or replace function public.search_fold(p_text text) returns text
language sql immutable parallel safe set search_path = '' as $$
  select translate(
    replace(replace(replace(lower(coalesce(p_text, '')), 'œ', 'oe'), 'æ', 'ae'), 'ß', 'ss'),
    'àáâãäåāăąçćčďđèéêëēėęěìíîïīįıñńňòóôõöøōőùúûüūůűųýÿžźżšśşřŕłğţť',
    'aaaaaaaaacccddeeeeeeeeiiiiiiinnnoooooooouuuuuuuuyyzzzsssrrlgtt')
$$;

-- The folded words of a text, one space between them.
create or replace function public.search_words(p_text text) returns text
language sql immutable parallel safe set search_path = '' as $$
  select trim(regexp_replace(public.search_fold(p_text), '[^[:alnum:]]+', ' ', 'g'))
$$;

create or replace function public.search_document(p_text text) returns tsvector
language sql immutable parallel safe set search_path = '' as $$
  select to_tsvector('simple'::regconfig, public.search_words(p_text))
$$;

-- A query's words as a prefix search ('renault:* & megane:*'); null when it has no word. The words
-- hold letters and digits only, so nothing typed reaches the query syntax.
create or replace function public.search_query(p_text text) returns tsquery
language sql immutable parallel safe set search_path = '' as $$
  select case when w.words = '' then null
    else to_tsquery('simple'::regconfig, replace(w.words, ' ', ':* & ') || ':*') end
  from (select public.search_words(p_text) as words) w
$$;

grant execute on function public.search_fold(text), public.search_words(text), public.search_document(text), public.search_query(text)
  to anon, authenticated, service_role;

-- The listing's searched columns as one document, kept by the database and indexed: the catalogue
-- asks `search_document` with a prefix query (PostgREST's fts), its count and pages included.
alter table public.listings add column search_document tsvector generated always as (
  public.search_document(title || ' ' || brand || ' ' || model || ' ' || city || ' ' || coalesce(service_type, '') || ' '
    || coalesce(part_category, '') || ' ' || coalesce(compatibility, '') || ' ' || body_type || ' ' || fuel || ' ' || description)
) stored;
create index listings_search_document_idx on public.listings using gin (search_document);

-- The search document is derived from the content and is not content itself (in a trigger run
-- before a write it is not computed yet): redefined from 0500 with it left out.
create or replace function private.listing_content(p_row public.listings) returns jsonb
language sql immutable as $$
  select to_jsonb(p_row) - array['id', 'owner_id', 'created_at', 'updated_at', 'status', 'promotion', 'promoted_until',
    'rejected_at', 'rejection_note', 'rejection_reason', 'seller_name', 'edits_used', 'paid_edits', 'moderation_hold',
    'archived_from', 'search_document']
$$;
