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
