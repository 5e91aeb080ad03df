-- A query's searched words are those the app searches: of its first 80 characters, the words of two
-- characters or more, at most eight. A single letter or digit ("Golf 7") narrowed the garage
-- directory to nothing where the catalogue and the app found the same garages with or without it.
create or replace function public.search_query(p_text text) returns tsquery
language sql immutable parallel safe set search_path = '' as $$
  select case when q.words is null then null else to_tsquery('simple'::regconfig, q.words) end
  from (
    select string_agg(k.word || ':*', ' & ' order by k.n) as words
    from (
      select t.word, t.n
      from unnest(string_to_array(public.search_words(left(regexp_replace(coalesce(p_text, ''), '^\s+|\s+$', '', 'g'), 80)), ' '))
        with ordinality as t(word, n)
      where char_length(t.word) >= 2
      order by t.n
      limit 8
    ) k
  ) q
$$;
