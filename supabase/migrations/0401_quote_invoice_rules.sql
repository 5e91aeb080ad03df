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
  returning * into v_invoice;
  return v_invoice;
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
  return to_jsonb(v_invoice);
end
$$;

-- Confirming needs the garage's declaration (a dispute may be withdrawn while it stands), or the
-- client's confirmed online payment of this quote.
create or replace function public.confirm_quote_invoice_payment(p_invoice_id uuid) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices := private.require_invoice(p_invoice_id);
begin
  if auth.uid() <> v_invoice.client_id then
    raise exception 'permission denied: only the client confirms the payment' using errcode = '42501';
  end if;
  perform private.refuse_if_blocked(v_invoice.client_id, v_invoice.garage_id);
  if v_invoice.status = 'cancelled' then
    raise exception 'not allowed: this invoice is cancelled' using errcode = '42501';
  end if;
  if v_invoice.status = 'client_confirmed' then
    return to_jsonb(v_invoice);
  end if;
  if not (v_invoice.status = 'payment_declared'
          or (v_invoice.status = 'client_disputed' and v_invoice.payment_declared_at is not null)
          or private.quote_payment_started(v_invoice.client_id, v_invoice.message_id, true)) then
    raise exception 'not allowed: the garage has not declared the payment yet' using errcode = '42501';
  end if;
  update public.quote_invoices q set status = 'client_confirmed', client_confirmed_at = now(),
    issued_at = coalesce(q.issued_at, now()), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  return to_jsonb(v_invoice);
end
$$;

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
  if v_invoice.status in ('client_confirmed', 'cancelled') then
    raise exception 'not allowed: this invoice is already settled' using errcode = '42501';
  end if;
  update public.quote_invoices q set status = 'client_disputed', client_disputed_at = now(),
    client_dispute_reason = left(coalesce(p_reason, ''), 500), updated_at = now()
  where q.id = v_invoice.id returning * into v_invoice;
  return to_jsonb(v_invoice);
end
$$;

create or replace function public.create_quote_invoice_review(p_body text, p_invoice_id uuid,
  p_rating double precision default 5) returns uuid
language plpgsql security definer set search_path = '' as $$
declare
  v_invoice public.quote_invoices;
  v_review uuid;
begin
  v_invoice := private.require_invoice(p_invoice_id);
  if auth.uid() <> v_invoice.client_id then
    raise exception 'permission denied: only the client reviews the garage' using errcode = '42501';
  end if;
  perform private.refuse_if_blocked(v_invoice.client_id, v_invoice.garage_id);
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
  values (v_invoice.client_id, v_invoice.garage_id, v_invoice.id, v_invoice.listing_id,
    least(5, greatest(1, round(coalesce(p_rating, 5)))), left(trim(coalesce(p_body, '')), 2000))
  returning id into v_review;
  update public.quote_invoices q set review_id = v_review, updated_at = now() where q.id = v_invoice.id;
  return v_review;
end
$$;

revoke execute on function private.refuse_if_blocked(uuid, uuid) from public, anon, authenticated;
