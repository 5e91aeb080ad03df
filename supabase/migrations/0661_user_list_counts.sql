-- The account's overview counts what the user has on the backend, not only the pages read so far:
-- the quotes of every conversation and the pending payments, each by the rule its list applies.

-- Blanks at both ends, as the app trims them.
create or replace function private.trimmed(p_text text) returns text
language sql immutable set search_path = '' as $$
  -- The blanks JavaScript's trim() takes off, whatever the database's locale calls a space.
  select regexp_replace(coalesce(p_text, ''),
    '^[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+|[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$', '', 'g')
$$;

-- The quotes of the caller's conversations not archived on the backend, one row per quote as the
-- quote list makes its cards: the offers of a quote status, grouped in each conversation by the id
-- of their quote request (their own, else that of the first offer of the thread with the same
-- title, else the thread's only request), else by title, amount and proposed date. `quote_key` is
-- the key under which the app hides a card; `garage` tells whether the garage's list shows it (an
-- accepted date alone is the customer's), `archived` whether its card is in the archived tab.
create or replace function public.user_quote_keys()
returns table (conversation_id uuid, contact_id uuid, quote_key text, garage boolean, archived boolean)
language sql stable security definer set search_path = '' as $$
  with offers as (
    select m.conversation_id, m.created_at, m.id,
      case when c.buyer_id = auth.uid() then c.seller_id else c.buyer_id end as contact_id,
      m.offer_amount as amount, private.offer_meta(m.offer_listing_title) as meta, m.offer_status
    from public.conversations c
    join public.messages m on m.conversation_id = c.id
    where ((c.buyer_id = auth.uid() and c.buyer_archived_at is null)
        or (c.seller_id = auth.uid() and c.buyer_id <> auth.uid() and c.seller_archived_at is null))
      and m.kind = 'offer' and coalesce(m.offer_amount, '') <> ''
  ), decoded as (
    select o.conversation_id, o.contact_id, o.created_at, o.id, o.amount,
      case when jsonb_typeof(o.meta -> 'status') = 'string' then o.meta ->> 'status' else o.offer_status end as status,
      coalesce(nullif(case when jsonb_typeof(o.meta -> 'listingTitle') = 'string' then o.meta ->> 'listingTitle' end, ''), 'Annonce QEL DOZA') as title,
      case when jsonb_typeof(o.meta -> 'proposedDate') = 'string' then o.meta ->> 'proposedDate' else '' end as proposed_date,
      jsonb_typeof(o.meta -> 'quoteRequest') in ('object', 'array') as carries_request,
      case when jsonb_typeof(o.meta -> 'quoteRequest' -> 'id') = 'string' then o.meta -> 'quoteRequest' ->> 'id' else '' end as request_id
    from offers o
  ), keyed as (
    select r.conversation_id, r.contact_id, r.status,
      lower(private.trimmed(case
        when r.carries_request then r.request_id
        else coalesce(
          (select k.request_id from decoded k where k.conversation_id = r.conversation_id and k.carries_request
             and lower(private.trimmed(k.title)) = lower(private.trimmed(r.title)) order by k.created_at, k.id limit 1),
          (select min(k.request_id) from decoded k where k.conversation_id = r.conversation_id and k.carries_request
             having count(*) = 1),
          '')
      end)) as request_id,
      lower(private.trimmed(r.title)) || '|' || lower(private.trimmed(r.amount)) || '|' || lower(private.trimmed(r.proposed_date)) as terms
    from decoded r
    where r.status in ('quote_request', 'quote_sent', 'date_accepted', 'date_countered', 'quote_signed', 'quote_paid', 'quote_archived')
  )
  select k.conversation_id, k.contact_id,
    k.conversation_id::text || ':' || case when k.request_id <> '' then 'quote-request:' || k.request_id else k.terms end,
    bool_or(k.status <> 'date_accepted'), bool_or(k.status = 'quote_archived')
  from keyed k
  group by 1, 2, 3
$$;

revoke execute on function private.trimmed(text) from public, anon, authenticated;
revoke execute on function public.user_quote_keys() from public, anon;
grant execute on function public.user_quote_keys() to authenticated;

-- The caller's pending payments as the "Paiements" list shows them: those the staff queues list,
-- one per attempt (the same reason, story, listing, amount and currency).
create or replace function public.user_pending_payment_count() returns integer
language sql stable security definer set search_path = '' as $$
  select count(distinct (p.reason, coalesce(p.story_id::text, ''), coalesce(p.listing_id::text, ''), p.amount, p.currency))::integer
  from public.payments p
  where p.user_id = auth.uid() and p.status = 'pending' and private.payment_listed(p)
$$;

revoke execute on function public.user_pending_payment_count() from public, anon;
grant execute on function public.user_pending_payment_count() to authenticated;
