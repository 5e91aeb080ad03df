-- The rest of the quote road, each step by its party: a quote answers a request and comes from the garage
-- the request was sent to; the job is marked done by the quote's author; the customer requests the invoice,
-- confirms or disputes the payment, and reviews once (1 to 5 stars, a few words); the garage declares the
-- payment received. The server stamps the signature and every invoice step, and writes the thread's preview
-- of each step itself. A dispute stands until the garage declares the payment again. A quote is paid once:
-- never online after the garage declared (or the customer confirmed) its payment, never by two payments.

-- Staff, the role "garage", or a verified seller of the garage kind.
create or replace function private.is_garage_account(p_user uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (select 1 from public.profiles p where p.id = p_user
    and (p.role in ('garage', 'admin', 'moderator') or (p.seller_type = 'Garage' and p.verified)))
$$;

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

drop trigger if exists messages_quote_answer_guard on public.messages;
create trigger messages_quote_answer_guard before insert on public.messages
  for each row execute function private.guard_quote_answer();

-- As before, with the signing time the server's own.
create or replace function public.update_quote_message_state(p_conversation_id uuid, p_last_message text,
  p_message_id uuid, p_offer_amount text, p_offer_listing_title text, p_offer_status text) returns void
language plpgsql security definer set search_path = '' as $$
declare
  v_conv public.conversations := private.require_conversation(p_conversation_id, true);
  v_uid uuid := auth.uid();
  v_msg public.messages;
  v_current text;
  v_target text := nullif(trim(coalesce(p_offer_status, '')), '');
  v_meta jsonb;
  v_given jsonb;
  v_preview text := left(nullif(trim(coalesce(p_last_message, '')), ''), 600);
begin
  select * into v_msg from public.messages m
    where m.id = p_message_id and m.conversation_id = v_conv.id and m.kind = 'offer' and m.deleted_at is null
    for update;
  if v_msg.id is null then
    raise exception 'not allowed: quote message not found in this conversation' using errcode = 'P0002';
  end if;
  if v_uid is null or v_uid not in (v_conv.buyer_id, v_conv.seller_id) then
    raise exception 'permission denied: only the two sides of the conversation change its quotes' using errcode = '42501';
  end if;
  v_current := coalesce(v_msg.offer_status, 'sent');
  v_target := coalesce(v_target, v_current);
  if v_target = v_current then
    return;
  end if;

  if v_target = 'quote_signed' then
    if v_current <> 'quote_sent' then
      raise exception 'not allowed: only a sent quote can be signed (this one is %)', v_current using errcode = '42501';
    end if;
    if v_uid = v_msg.sender_id then
      raise exception 'permission denied: only the recipient of a quote signs it' using errcode = '42501';
    end if;
  elsif v_target = 'quote_archived' then
    if v_current not in ('quote_request', 'quote_sent', 'date_countered') then
      raise exception 'not allowed: a % quote can no longer be archived', v_current using errcode = '42501';
    end if;
  elsif v_target = 'quote_paid' then
    if v_uid = v_msg.sender_id or v_current not in ('quote_sent', 'quote_signed', 'date_accepted')
       or not private.quote_payment_started(v_uid, v_msg.id, false) then
      raise exception 'not allowed: a quote is marked paid by its confirmed payment' using errcode = '42501';
    end if;
    if v_preview is not null then
      update public.conversations c set last_message = v_preview, last_message_at = now() where c.id = v_conv.id;
    end if;
    return;
  else
    raise exception 'not allowed: a quote does not move from % to %', v_current, v_target using errcode = '42501';
  end if;

  v_meta := private.offer_meta(v_msg.offer_listing_title) || jsonb_build_object('status', v_target);
  if v_target = 'quote_signed' then
    v_given := private.offer_meta(p_offer_listing_title);
    if jsonb_typeof(v_given -> 'signaturePaths') = 'array' then
      v_meta := v_meta || jsonb_build_object('signaturePaths', (
        select coalesce(jsonb_agg(s.path order by s.ord), '[]'::jsonb) from (
          select a.path, a.ord from jsonb_array_elements(v_given -> 'signaturePaths') with ordinality a(path, ord)
          where jsonb_typeof(a.path) = 'string' and length(a.path #>> '{}') <= 20000
          order by a.ord limit 12) s));
    end if;
    -- The time a quote was signed is the server's: a device clock proves nothing.
    v_meta := v_meta || jsonb_build_object('signedAt', private.utc_now_text());
  end if;

  perform set_config('qeldoza.offer_state_message', v_msg.id::text, true);
  update public.messages m set offer_status = v_target, offer_listing_title = private.offer_meta_text(v_meta),
    edited_at = now()
  where m.id = v_msg.id;
  perform set_config('qeldoza.offer_state_message', '', true);

  if v_preview is not null then
    update public.conversations c set last_message = v_preview, last_message_at = now() where c.id = v_conv.id;
  end if;
end
$$;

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

create or replace function public.declare_quote_invoice_paid(p_invoice_id uuid, p_payment_method text default null)
returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices := private.require_invoice(p_invoice_id);
begin
  if auth.uid() <> v_invoice.garage_id then
    raise exception 'permission denied: only the garage declares the payment received' using errcode = '42501';
  end if;
  perform private.refuse_if_blocked(v_invoice.client_id, v_invoice.garage_id);
  if v_invoice.status in ('client_confirmed', 'cancelled') then
    raise exception 'not allowed: this invoice is already settled' using errcode = '42501';
  end if;
  update public.quote_invoices q set status = 'payment_declared', payment_declared_at = now(),
    payment_method = coalesce(nullif(trim(p_payment_method), ''), q.payment_method), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  perform private.invoice_step_preview(v_invoice.conversation_id, 'Paiement déclaré reçu par le garage.');
  return to_jsonb(v_invoice);
end
$$;

-- The customer confirms a payment the garage declared (a disputed one only once declared again), or the
-- confirmed online payment of this quote.
create or replace function public.confirm_quote_invoice_payment(p_invoice_id uuid) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices := private.require_invoice(p_invoice_id);
begin
  if auth.uid() <> v_invoice.client_id then
    raise exception 'permission denied: only the client confirms the payment' using errcode = '42501';
  end if;
  perform private.refuse_if_blocked(v_invoice.client_id, v_invoice.garage_id);
  select * into v_invoice from public.quote_invoices q where q.id = v_invoice.id for update;
  if v_invoice.status = 'cancelled' then
    raise exception 'not allowed: this invoice is cancelled' using errcode = '42501';
  end if;
  if v_invoice.status = 'client_confirmed' then
    return to_jsonb(v_invoice);
  end if;
  if not (v_invoice.status = 'payment_declared' or private.quote_paid_online(v_invoice.message_id)) then
    raise exception 'not allowed: the garage has not declared the payment yet' using errcode = '42501';
  end if;
  update public.quote_invoices q set status = 'client_confirmed', client_confirmed_at = now(),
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

-- One review per invoice, by its customer, of 1 to 5 whole stars and a few words.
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

-- The quote message a quote payment is for.
create or replace function private.payment_quote_message(p_payment public.payments) returns uuid
language plpgsql immutable set search_path = '' as $$
declare
  v_id text := split_part(coalesce(p_payment.metadata -> 'priced' ->> 'quoteId', p_payment.metadata ->> 'quoteId', ''), ':', 2);
begin
  return case when v_id ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then v_id::uuid end;
end
$$;

-- A quote is paid once: no online payment once the garage declared (or the customer confirmed) a payment,
-- and no second payment confirmed for a quote already paid online.
create or replace function private.guard_quote_payment() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_message uuid;
begin
  if new.metadata ->> 'product' is distinct from 'garage_quote_payment' then
    return new;
  end if;
  v_message := private.payment_quote_message(new);
  if v_message is null then
    return new;
  end if;
  if tg_op = 'INSERT' then
    if exists (select 1 from public.quote_invoices q where q.message_id = v_message
               and (q.status in ('payment_declared', 'client_confirmed') or q.payment_declared_at is not null)) then
      raise exception 'not allowed: this quote is already paid' using errcode = '42501';
    end if;
  elsif new.status = 'paid' and old.status is distinct from 'paid' then
    if exists (select 1 from public.payments pa where pa.id <> new.id and pa.status = 'paid'
               and pa.metadata ->> 'product' = 'garage_quote_payment' and private.payment_quote_message(pa) = v_message)
       or exists (select 1 from public.quote_invoices q where q.message_id = v_message and q.status = 'client_confirmed') then
      raise exception 'not allowed: this quote is already paid' using errcode = '42501';
    end if;
  end if;
  return new;
end
$$;

drop trigger if exists payments_quote_paid_once on public.payments;
create trigger payments_quote_paid_once before insert or update on public.payments
  for each row execute function private.guard_quote_payment();

revoke execute on function private.is_garage_account(uuid), private.utc_now_text(), private.guard_quote_answer(),
  private.invoice_step_preview(uuid, text), private.quote_paid_online(uuid),
  private.require_quote_author(public.messages, text), private.payment_quote_message(public.payments),
  private.guard_quote_payment()
  from public, anon, authenticated;
