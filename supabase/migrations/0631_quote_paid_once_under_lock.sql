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

-- As before; a quote paid online is declared as paid online.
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

-- As before; the invoice of a quote paid online says so once confirmed, whatever method it was made with.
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

revoke execute on function private.lock_quote_payment(uuid), private.quote_payment_declared(uuid),
  private.guard_quote_payment() from public, anon, authenticated;
