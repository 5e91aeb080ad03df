-- Quotes and their invoices: the reviews of an invoice, the quote steps a conversation's messages take,
-- and the amounts a quote is paid with.

create table public.reviews (
  id uuid primary key default gen_random_uuid(),
  reviewer_id uuid references public.profiles (id) on delete set null,
  reviewed_id uuid not null references public.profiles (id) on delete cascade,
  invoice_id uuid,
  listing_id uuid references public.listings (id) on delete set null,
  rating double precision not null default 5 check (rating >= 1 and rating <= 5),
  body text not null default '',
  created_at timestamptz not null default now()
);

create index reviews_reviewed_idx on public.reviews (reviewed_id, created_at desc);

create index reviews_reviewer_idx on public.reviews (reviewer_id);

create table public.quote_invoices (
  id uuid primary key default gen_random_uuid(),
  conversation_id uuid not null references public.conversations (id) on delete cascade,
  message_id uuid not null unique references public.messages (id) on delete cascade,
  client_id uuid not null references public.profiles (id) on delete cascade,
  garage_id uuid not null references public.profiles (id) on delete cascade,
  listing_id uuid references public.listings (id) on delete set null,
  invoice_number text not null,
  amount_text text not null default 'A chiffrer',
  status text not null default 'issued' check (status in ('intervention_completed', 'invoice_requested', 'issued',
    'payment_declared', 'client_confirmed', 'client_disputed', 'cancelled')),
  payment_method text,
  intervention_completed_at timestamptz,
  invoice_requested_at timestamptz,
  issued_at timestamptz,
  payment_declared_at timestamptz,
  client_confirmed_at timestamptz,
  client_disputed_at timestamptz,
  client_dispute_reason text,
  review_id uuid references public.reviews (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index quote_invoices_client_idx on public.quote_invoices (client_id);

create index quote_invoices_garage_idx on public.quote_invoices (garage_id);

create index quote_invoices_conversation_idx on public.quote_invoices (conversation_id);

alter table public.reviews add constraint reviews_invoice_id_fkey
  foreign key (invoice_id) references public.quote_invoices (id) on delete set null;

create unique index reviews_one_per_invoice on public.reviews (invoice_id) where invoice_id is not null;

-- A garage's rating: the mean of the latest review of each customer (a review whose author is gone
-- counts on its own), and the count of those reviews.
create or replace function private.refresh_profile_rating() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_target uuid := coalesce(new.reviewed_id, old.reviewed_id);
begin
  update public.profiles p set
    rating = coalesce((select round(avg(r.rating)::numeric, 1)::double precision from private.counted_reviews(v_target) r), 0),
    reviews_count = (select count(*) from private.counted_reviews(v_target))
  where p.id = v_target;
  return null;
end
$$;

create trigger reviews_refresh_rating after insert or update or delete on public.reviews
  for each row execute function private.refresh_profile_rating();

alter table public.reviews enable row level security;

alter table public.quote_invoices enable row level security;
revoke all on public.reviews, public.quote_invoices from anon, authenticated;
grant select on public.reviews, public.quote_invoices to authenticated;
grant all on public.reviews, public.quote_invoices to service_role;

create policy "both parties and staff read reviews" on public.reviews for select to authenticated
  using (reviewer_id = (select auth.uid()) or reviewed_id = (select auth.uid()) or (select public.is_staff()));

create policy "client, garage and staff read invoices" on public.quote_invoices for select to authenticated
  using (client_id = (select auth.uid()) or garage_id = (select auth.uid()) or (select public.is_staff()));

-- The quote offer a workflow step is about, with the conversation's two sides.
create or replace function private.quote_context(p_conversation_id uuid, p_message_id uuid,
  out conv public.conversations, out msg public.messages)
language plpgsql stable security definer set search_path = '' as $$
begin
  conv := private.require_conversation(p_conversation_id, false);
  select * into msg from public.messages m
    where m.id = p_message_id and m.conversation_id = p_conversation_id and m.kind = 'offer';
  if msg.id is null then
    raise exception 'not allowed: quote not found in this conversation' using errcode = 'P0002';
  end if;
end
$$;

-- Two steps that make the invoice of one quote at once (the garage marking the job done and issuing
-- it, say) both get that one invoice: the second waits for the first and takes its row, instead of
-- failing on the unique quote.

create or replace function private.invoice_for_message(p_conv public.conversations, p_msg public.messages)
returns public.quote_invoices
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices;
begin
  perform private.refuse_if_blocked(p_conv.buyer_id, p_conv.seller_id);
  select * into v_invoice from public.quote_invoices q where q.message_id = p_msg.id;
  if v_invoice.id is not null then
    return v_invoice;
  end if;
  if p_msg.sender_id <> p_conv.seller_id or p_msg.deleted_at is not null then
    raise exception 'not allowed: an invoice follows a quote sent by the garage' using errcode = '42501';
  end if;
  if coalesce(p_msg.offer_status, '') not in ('quote_signed', 'date_accepted', 'quote_paid') then
    raise exception 'not allowed: an invoice follows a signed quote' using errcode = '42501';
  end if;
  insert into public.quote_invoices (conversation_id, message_id, client_id, garage_id, listing_id, invoice_number,
    amount_text, status)
  values (p_conv.id, p_msg.id, p_conv.buyer_id, p_conv.seller_id, p_conv.listing_id,
    'QD-' || to_char(now(), 'YYYY') || '-' || upper(substr(replace(gen_random_uuid()::text, '-', ''), 1, 8)),
    coalesce(nullif(trim(p_msg.offer_amount), ''), 'A chiffrer'), 'issued')
  on conflict (message_id) do nothing
  returning * into v_invoice;
  if v_invoice.id is null then
    select * into v_invoice from public.quote_invoices q where q.message_id = p_msg.id;
  end if;
  return v_invoice;
end
$$;

create or replace function private.require_invoice(p_invoice_id uuid) returns public.quote_invoices
language plpgsql stable security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices;
begin
  select * into v_invoice from public.quote_invoices q where q.id = p_invoice_id;
  if v_invoice.id is null or private.require_user() not in (v_invoice.client_id, v_invoice.garage_id) then
    raise exception 'permission denied: not a party of this invoice' using errcode = '42501';
  end if;
  return v_invoice;
end
$$;

create or replace function public.create_quote_invoice(p_conversation_id uuid, p_message_id uuid,
  p_payment_method text default null) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_ctx record := private.quote_context(p_conversation_id, p_message_id);
  v_invoice public.quote_invoices;
begin
  if auth.uid() <> (v_ctx.conv).seller_id then
    raise exception 'permission denied: only the garage issues the invoice' using errcode = '42501';
  end if;
  perform private.require_quote_author(v_ctx.msg, 'issues its invoice');
  v_invoice := private.invoice_for_message(v_ctx.conv, v_ctx.msg);
  update public.quote_invoices q set issued_at = coalesce(q.issued_at, now()),
    payment_method = coalesce(nullif(trim(p_payment_method), ''), q.payment_method), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  perform private.invoice_step_preview(v_invoice.conversation_id, 'Facture créée par le garage.');
  return to_jsonb(v_invoice);
end
$$;

create or replace function public.complete_quote_intervention(p_conversation_id uuid, p_message_id uuid) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_ctx record := private.quote_context(p_conversation_id, p_message_id);
  v_invoice public.quote_invoices;
begin
  if auth.uid() <> (v_ctx.conv).seller_id then
    raise exception 'permission denied: only the garage marks the intervention done' using errcode = '42501';
  end if;
  perform private.require_quote_author(v_ctx.msg, 'marks the job done');
  v_invoice := private.invoice_for_message(v_ctx.conv, v_ctx.msg);
  update public.quote_invoices q set status = case when q.status in ('issued', 'invoice_requested')
      then 'intervention_completed' else q.status end,
    intervention_completed_at = coalesce(q.intervention_completed_at, now()),
    -- A quote paid online says so on its invoice.
    payment_method = coalesce(q.payment_method,
      case when private.quote_paid_online(q.message_id) then 'Paiement en ligne QEL DOZA' end),
    updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  perform private.invoice_step_preview(v_invoice.conversation_id, 'Intervention terminée par le garage.');
  return to_jsonb(v_invoice);
end
$$;

-- The client asks for the invoice of a job the garage marked done; it never creates one.
create or replace function public.request_quote_invoice(p_conversation_id uuid, p_message_id uuid) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_ctx record := private.quote_context(p_conversation_id, p_message_id);
  v_invoice public.quote_invoices;
begin
  if auth.uid() <> (v_ctx.conv).buyer_id then
    raise exception 'permission denied: only the client requests the invoice' using errcode = '42501';
  end if;
  perform private.refuse_if_blocked((v_ctx.conv).buyer_id, (v_ctx.conv).seller_id);
  select * into v_invoice from public.quote_invoices q where q.message_id = (v_ctx.msg).id;
  if v_invoice.id is null then
    raise exception 'not allowed: the garage has not marked the job done yet' using errcode = '42501';
  end if;
  update public.quote_invoices q set status = case when q.status in ('issued', 'intervention_completed')
      then 'invoice_requested' else q.status end,
    invoice_requested_at = now(), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  perform private.invoice_step_preview(v_invoice.conversation_id, 'Facture demandée par le client.');
  return to_jsonb(v_invoice);
end
$$;

-- The garage declares the invoice paid; a quote paid online is declared as paid online.
create or replace function public.declare_quote_invoice_paid(p_invoice_id uuid, p_payment_method text default null)
returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices := private.require_invoice(p_invoice_id);
  v_method text := nullif(trim(coalesce(p_payment_method, '')), '');
begin
  if auth.uid() <> v_invoice.garage_id then
    raise exception 'permission denied: only the garage declares the payment received' using errcode = '42501';
  end if;
  perform private.refuse_if_blocked(v_invoice.client_id, v_invoice.garage_id);
  perform private.lock_quote_payment(v_invoice.message_id);
  select * into v_invoice from public.quote_invoices q where q.id = v_invoice.id for update;
  if v_invoice.status in ('client_confirmed', 'cancelled') then
    raise exception 'not allowed: this invoice is already settled' using errcode = '42501';
  end if;
  if private.quote_paid_online(v_invoice.message_id) then
    if v_method is not null and lower(v_method) <> lower('Paiement en ligne QEL DOZA') then
      raise exception 'not allowed: this quote was paid online' using errcode = '42501';
    end if;
    v_method := 'Paiement en ligne QEL DOZA';
  end if;
  update public.quote_invoices q set status = 'payment_declared', payment_declared_at = now(),
    payment_method = coalesce(v_method, q.payment_method), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  perform private.invoice_step_preview(v_invoice.conversation_id, 'Paiement déclaré reçu par le garage.');
  return to_jsonb(v_invoice);
end
$$;

-- The customer confirms a payment the garage declared (a disputed one only once declared again), or the
-- confirmed online payment of this quote; the invoice of a quote paid online says so once confirmed,
-- whatever method it was made with.
create or replace function public.confirm_quote_invoice_payment(p_invoice_id uuid) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices := private.require_invoice(p_invoice_id);
  v_online boolean;
begin
  if auth.uid() <> v_invoice.client_id then
    raise exception 'permission denied: only the client confirms the payment' using errcode = '42501';
  end if;
  perform private.refuse_if_blocked(v_invoice.client_id, v_invoice.garage_id);
  perform private.lock_quote_payment(v_invoice.message_id);
  select * into v_invoice from public.quote_invoices q where q.id = v_invoice.id for update;
  if v_invoice.status = 'cancelled' then
    raise exception 'not allowed: this invoice is cancelled' using errcode = '42501';
  end if;
  if v_invoice.status = 'client_confirmed' then
    return to_jsonb(v_invoice);
  end if;
  v_online := private.quote_paid_online(v_invoice.message_id);
  if not (v_invoice.status = 'payment_declared' or v_online) then
    raise exception 'not allowed: the garage has not declared the payment yet' using errcode = '42501';
  end if;
  update public.quote_invoices q set status = 'client_confirmed', client_confirmed_at = now(),
    payment_method = case when v_online then 'Paiement en ligne QEL DOZA' else q.payment_method end,
    issued_at = coalesce(q.issued_at, now()), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  perform private.invoice_step_preview(v_invoice.conversation_id, 'Paiement confirmé. Facture disponible.');
  return to_jsonb(v_invoice);
end
$$;

-- A dispute answers the garage's declaration: it is recorded here (time, reason), the declaration no
-- longer stands, and the garage hears of it.
create or replace function public.dispute_quote_invoice_payment(p_invoice_id uuid, p_reason text default null)
returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices := private.require_invoice(p_invoice_id);
begin
  if auth.uid() <> v_invoice.client_id then
    raise exception 'permission denied: only the client disputes the payment' using errcode = '42501';
  end if;
  perform private.refuse_if_blocked(v_invoice.client_id, v_invoice.garage_id);
  select * into v_invoice from public.quote_invoices q where q.id = v_invoice.id for update;
  if v_invoice.status <> 'payment_declared' then
    raise exception 'not allowed: only a payment the garage declared can be disputed' using errcode = '42501';
  end if;
  update public.quote_invoices q set status = 'client_disputed', client_disputed_at = now(),
    client_dispute_reason = left(trim(coalesce(p_reason, '')), 500), payment_declared_at = null, updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  perform private.invoice_step_preview(v_invoice.conversation_id, 'Signalement envoyé au garage.');
  insert into public.notifications (user_id, title, body, kind)
  values (v_invoice.garage_id, 'Paiement signalé',
    left(coalesce('Le client signale un problème de paiement' || nullif(': ' || trim(coalesce(p_reason, '')), ': '), 'Le client signale un problème de paiement.'), 140),
    'payment');
  return to_jsonb(v_invoice);
end
$$;

-- One review per invoice, by its customer, of 1 to 5 whole stars and a few words, once the garage has
-- marked the job done.
create or replace function public.create_quote_invoice_review(p_body text, p_invoice_id uuid,
  p_rating double precision default 5) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices;
  v_review uuid;
  v_body text := left(trim(coalesce(p_body, '')), 2000);
begin
  v_invoice := private.require_invoice(p_invoice_id);
  if auth.uid() <> v_invoice.client_id then
    raise exception 'permission denied: only the client reviews the garage' using errcode = '42501';
  end if;
  perform private.refuse_if_blocked(v_invoice.client_id, v_invoice.garage_id);
  if p_rating is null or p_rating not in (1, 2, 3, 4, 5) then
    raise exception 'not allowed: a review gives 1 to 5 stars' using errcode = '22023';
  end if;
  if char_length(v_body) < 8 then
    raise exception 'not allowed: a review says a few words (8 characters at least)' using errcode = '22023';
  end if;
  -- Two reviews sent at once for one invoice: the second waits and then sees the first.
  select * into v_invoice from public.quote_invoices q where q.id = v_invoice.id for update;
  if v_invoice.status <> 'client_confirmed' then
    raise exception 'not allowed: a review follows a confirmed payment' using errcode = '42501';
  end if;
  if v_invoice.intervention_completed_at is null then
    raise exception 'not allowed: a review follows a job the garage marked done' using errcode = '42501';
  end if;
  if v_invoice.review_id is not null
     or exists (select 1 from public.reviews r where r.invoice_id = v_invoice.id) then
    raise exception 'not allowed: this invoice already has a review' using errcode = '23505';
  end if;
  insert into public.reviews (reviewer_id, reviewed_id, invoice_id, listing_id, rating, body)
  values (v_invoice.client_id, v_invoice.garage_id, v_invoice.id, v_invoice.listing_id, p_rating, v_body)
  returning id into v_review;
  update public.quote_invoices q set review_id = v_review, updated_at = now() where q.id = v_invoice.id;
  return v_review;
end
$$;

-- The caller has started (or completed) the online payment of this quote message.
create or replace function private.quote_payment_started(p_user uuid, p_message_id uuid, p_paid_only boolean)
returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.payments pa
    where pa.user_id = p_user and pa.metadata ->> 'product' = 'garage_quote_payment'
      and split_part(coalesce(pa.metadata -> 'priced' ->> 'quoteId', pa.metadata ->> 'quoteId', ''), ':', 2) = p_message_id::text
      and (pa.status = 'paid' or (not p_paid_only and pa.status = 'pending' and pa.cancelled_at is null))
  )
$$;

-- The invoice of a garage quote: it exists only for a quote the garage sent and its client signed (or paid
-- online); the client confirms a payment only once the garage declared it, or after a confirmed online
-- payment; one review per invoice, by its client. A block between the two stops every step.

create or replace function private.refuse_if_blocked(p_a uuid, p_b uuid) returns void
language plpgsql stable security definer set search_path = '' as $$
begin
  if private.users_blocked(p_a, p_b) then
    raise exception 'not allowed: cet échange est bloqué.' using errcode = '42501';
  end if;
end
$$;

-- A quote request goes to a garage that shows a public page, that is not its sender, and with whom
-- no block stands either way; the backend refuses any other, whichever way the message comes (a
-- conversation start, a message sent into a thread, a direct insert).

create or replace function private.guard_quote_request_recipient() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations;
  v_recipient uuid;
begin
  if coalesce(auth.role(), '') not in ('anon', 'authenticated') or new.kind is distinct from 'offer' then
    return new;
  end if;
  if new.offer_status is distinct from 'quote_request'
     and (private.offer_meta(new.offer_listing_title) ->> 'status') is distinct from 'quote_request' then
    return new;
  end if;
  select * into v_conv from public.conversations c where c.id = new.conversation_id;
  v_recipient := case when new.sender_id = v_conv.buyer_id then v_conv.seller_id else v_conv.buyer_id end;
  if v_recipient is null or v_recipient = new.sender_id then
    raise exception 'not allowed: une demande de devis ne part pas vers son propre compte.' using errcode = '42501';
  end if;
  if private.users_blocked(new.sender_id, v_recipient) then
    raise exception 'not allowed: cet échange est bloqué.' using errcode = '42501';
  end if;
  if not exists (select 1 from public.profiles p where p.id = v_recipient and p.garage_public) then
    raise exception 'not allowed: ce garage ne reçoit pas de demande de devis.' using errcode = '42501';
  end if;
  return new;
end
$$;

-- After the id and key trigger: a send again of the same request is dropped before this runs.

create trigger messages_quote_request_recipient before insert on public.messages
  for each row execute function private.guard_quote_request_recipient();

create or replace function private.utc_now_text() returns text
language sql stable set search_path = '' as $$
  select to_char(now() at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')
$$;

-- A new offer message from a client: a quote ("quote_sent") only from the garage of the conversation, in
-- answer to a request its customer sent there; an archived quote is an archived message, never a new one.
create or replace function private.guard_quote_answer() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations;
  v_meta jsonb;
  v_status text;
  v_request text;
begin
  if coalesce(auth.role(), '') not in ('anon', 'authenticated') or new.kind is distinct from 'offer' then
    return new;
  end if;
  v_meta := private.offer_meta(new.offer_listing_title);
  v_status := coalesce(v_meta ->> 'status', new.offer_status);
  if 'quote_archived' in (v_status, coalesce(new.offer_status, '')) then
    raise exception 'not allowed: a quote is archived where it was sent, never in a new message' using errcode = '42501';
  end if;
  if 'quote_sent' not in (coalesce(v_status, ''), coalesce(new.offer_status, '')) then
    return new;
  end if;
  select * into v_conv from public.conversations c where c.id = new.conversation_id;
  if v_conv.id is null or new.sender_id is distinct from v_conv.seller_id or v_conv.kind = 'support'
     or not private.is_garage_account(new.sender_id) then
    raise exception 'permission denied: only the garage the request was sent to answers it with a quote'
      using errcode = '42501';
  end if;
  v_request := nullif(trim(coalesce(v_meta -> 'quoteRequest' ->> 'id', '')), '');
  if not exists (
    select 1 from public.messages m
    where m.conversation_id = v_conv.id and m.kind = 'offer' and m.deleted_at is null and m.sender_id = v_conv.buyer_id
      and coalesce(private.offer_meta(m.offer_listing_title) ->> 'status', m.offer_status) = 'quote_request'
      and (v_request is null
           or lower(trim(coalesce(private.offer_meta(m.offer_listing_title) -> 'quoteRequest' ->> 'id', ''))) = lower(v_request))
  ) then
    raise exception 'not allowed: a quote answers a quote request of this conversation' using errcode = '42501';
  end if;
  return new;
end
$$;

create trigger messages_quote_answer_guard before insert on public.messages
  for each row execute function private.guard_quote_answer();

-- The thread's preview after an invoice step, written by the server with the step.
create or replace function private.invoice_step_preview(p_conversation_id uuid, p_text text) returns void
language sql security definer set search_path = '' as $$
  update public.conversations c set last_message = p_text, last_message_at = now(),
    buyer_archived_at = null, seller_archived_at = null
  where c.id = p_conversation_id
$$;

-- The customer paid this quote online (a confirmed checkout).
create or replace function private.quote_paid_online(p_message_id uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.payments pa
    where pa.status = 'paid' and pa.metadata ->> 'product' = 'garage_quote_payment'
      and split_part(coalesce(pa.metadata -> 'priced' ->> 'quoteId', pa.metadata ->> 'quoteId', ''), ':', 2) = p_message_id::text
  )
$$;

create or replace function private.require_quote_author(p_msg public.messages, p_step text) returns void
language plpgsql stable security definer set search_path = '' as $$
begin
  if auth.uid() is distinct from p_msg.sender_id then
    raise exception 'permission denied: only the author of the quote %', p_step using errcode = '42501';
  end if;
end
$$;

-- A quote is paid once: no online payment once the garage declared (or the customer confirmed) a payment,
-- and no second payment confirmed for a quote already paid online.
create or replace function private.guard_quote_payment() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_message uuid;
  v_paying boolean;
begin
  if new.metadata ->> 'product' is distinct from 'garage_quote_payment' then
    return new;
  end if;
  v_message := private.payment_quote_message(new);
  if v_message is null then
    return new;
  end if;
  v_paying := new.status = 'paid' and (tg_op = 'INSERT' or old.status is distinct from 'paid');
  if tg_op = 'UPDATE' and not v_paying then
    return new;
  end if;
  perform private.lock_quote_payment(v_message);
  if private.quote_payment_declared(v_message) then
    raise exception 'not allowed: this quote is already paid' using errcode = '42501';
  end if;
  if v_paying and exists (select 1 from public.payments pa where pa.id <> new.id and pa.status = 'paid'
               and pa.metadata ->> 'product' = 'garage_quote_payment' and private.payment_quote_message(pa) = v_message) then
    raise exception 'not allowed: this quote is already paid' using errcode = '42501';
  end if;
  return new;
end
$$;

create trigger payments_quote_paid_once before insert or update on public.payments
  for each row execute function private.guard_quote_payment();

-- "HT" or "TTC" when the price says which, else null (also for a text that is no price).
create or replace function private.quote_amount_tax(p_text text) returns text
language sql immutable set search_path = '' as $$
  select case when private.quote_amount_cents(p_text) is not null then upper((regexp_match(
    regexp_replace(coalesce(p_text, ''), '[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$', ''),
    '(ht|ttc)$', 'i'))[1]) end
$$;

-- What the customer pays for a quote: its price, an HT price with the VAT of the standard regime the
-- quote was sent under (the garage's settings it carries) added to the cent; null when it is no price.
create or replace function private.quote_payable_cents(p_amount text, p_meta jsonb) returns integer
language plpgsql immutable set search_path = '' as $$
declare
  v_cents integer := private.quote_amount_cents(p_amount);
  v_settings jsonb := coalesce(p_meta, '{}'::jsonb) #> '{quoteRequest,targetGarageDocumentSettings}';
  v_rate_text text;
  v_rate numeric := 20;
  v_total numeric;
begin
  if v_cents is null or private.quote_amount_tax(p_amount) is distinct from 'HT'
     or jsonb_typeof(v_settings) is distinct from 'object' or v_settings ->> 'vatMode' is distinct from 'vat_standard_20' then
    return v_cents;
  end if;
  v_rate_text := replace(btrim(coalesce(v_settings ->> 'vatRate', '')), ',', '.');
  if v_rate_text ~ '^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)$' then
    v_rate := v_rate_text::numeric;
  end if;
  if v_rate <= 0 then v_rate := 20; end if;
  v_rate := least(v_rate, 30);
  v_total := v_cents + round(v_cents * v_rate / 100);
  return case when v_total > 99999999 then null else v_total::integer end;
end
$$;

-- A quote is paid once, whatever arrives at the same moment: every check of a quote's payment (a checkout
-- opened or confirmed, the garage's declaration) first locks the quote's message row, so that checks of one
-- quote run one after the other and each sees what the one before it committed. A payment is confirmed only
-- while the garage has not declared the quote paid (as one is opened), and a garage declares a quote paid
-- online only as paid online, never as cash.

-- Waits for the other checks of this quote; the statements after it see what they committed.
create or replace function private.lock_quote_payment(p_message_id uuid) returns void
language plpgsql security definer set search_path = '' as $$
begin
  perform 1 from public.messages m where m.id = p_message_id for no key update;
end
$$;

create or replace function private.quote_payment_declared(p_message_id uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (select 1 from public.quote_invoices q where q.message_id = p_message_id
    and (q.status in ('payment_declared', 'client_confirmed') or q.payment_declared_at is not null))
$$;

create or replace function private.counted_reviews(p_reviewed uuid) returns setof public.reviews
language sql stable security definer set search_path = '' as $$
  select distinct on (coalesce(r.reviewer_id, r.id)) r.* from public.reviews r
  where r.reviewed_id = p_reviewed
  order by coalesce(r.reviewer_id, r.id), r.created_at desc, r.id desc
$$;

-- A quote request is a form, never a payload: its stored details hold at most 64 KB.
create or replace function private.bound_quote_request() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if new.kind = 'offer' and length(coalesce(new.offer_listing_title, '')) > 65536
     and 'quote_request' in (coalesce(new.offer_status, ''), coalesce(private.offer_meta(new.offer_listing_title) ->> 'status', '')) then
    raise exception 'not allowed: a quote request holds at most 64 KB of details' using errcode = '22001';
  end if;
  return new;
end
$$;

create trigger messages_quote_request_size before insert or update of offer_listing_title, offer_status on public.messages
  for each row execute function private.bound_quote_request();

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
