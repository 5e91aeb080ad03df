-- A quote is charged only a price: one figure in euros, the currency before or after it, and "HT" or
-- "TTC" when the garage writes which. "400 € maximum", "100 CHF", "-50", a range or a word before the
-- figure hold no price, and nothing is charged for them. An HT price is charged with the VAT of the
-- garage's standard regime added, the total its documents print. The app reads by the same rule.

-- The cents of the price a text holds, or null when the text is anything but a price.
create or replace function private.quote_amount_cents(p_text text) returns integer
language plpgsql immutable set search_path = '' as $$
declare
  c_blank constant text := '\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';
  v_text text := regexp_replace(coalesce(p_text, ''), '^[' || c_blank || ']+|[' || c_blank || ']+$', '', 'g');
  v_match text[];
  v_figure text;
  v_parts text[];
  v_digits text;
  v_cents numeric;
begin
  v_match := regexp_match(v_text, '^(?:€[' || c_blank || ']*)?([0-9](?:[0-9.,' || c_blank || ']*[0-9])?)[' || c_blank
    || ']*(?:€|eur|euros?)?[' || c_blank || ']*(ht|ttc)?$', 'i');
  if v_match is null then
    return null;
  end if;
  v_figure := v_match[1];
  if v_figure ~ ('[' || c_blank || ']') then
    v_parts := regexp_match(regexp_replace(v_figure, '[' || c_blank || ']+', ' ', 'g'),
      '^([0-9]{1,3}(?: [0-9]{3})+)(?:[,.]([0-9]+))?$');
    if v_parts is null then return null; end if;
    v_digits := replace(v_parts[1], ' ', '') || coalesce('.' || v_parts[2], '');
  elsif strpos(v_figure, ',') > 0 and strpos(v_figure, '.') > 0 then
    v_parts := regexp_match(v_figure, '^([0-9]{1,3}(?:\.[0-9]{3})+),([0-9]+)$');
    if v_parts is null then return null; end if;
    v_digits := replace(v_parts[1], '.', '') || '.' || v_parts[2];
  elsif strpos(v_figure, ',') > 0 then
    v_parts := regexp_match(v_figure, '^([0-9]+),([0-9]+)$');
    if v_parts is null then return null; end if;
    v_digits := v_parts[1] || '.' || v_parts[2];
  elsif strpos(v_figure, '.') > 0 then
    if v_figure ~ '^[0-9]{1,3}(?:\.[0-9]{3})+$' then
      v_digits := replace(v_figure, '.', '');
    elsif v_figure ~ '^[0-9]+\.[0-9]{1,2}$' then
      v_digits := v_figure;
    else
      return null;
    end if;
  else
    v_digits := v_figure;
  end if;
  if length(split_part(v_digits, '.', 1)) > 9 then
    return null;
  end if;
  v_cents := v_digits::numeric * 100;
  -- A price is in cents, and within what one payment may charge.
  if v_cents <> trunc(v_cents) or v_cents > 99999999 then
    return null;
  end if;
  return v_cents::integer;
end
$$;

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

revoke execute on function private.quote_amount_cents(text), private.quote_amount_tax(text), private.quote_payable_cents(text, jsonb)
  from public, anon, authenticated;
grant execute on function private.quote_amount_cents(text), private.quote_amount_tax(text), private.quote_payable_cents(text, jsonb)
  to service_role;

create or replace function private.read_offer_amount_cents() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  new.offer_amount_cents := case when new.kind = 'offer'
    then private.quote_payable_cents(new.offer_amount, private.offer_meta(new.offer_listing_title)) end;
  return new;
end
$$;

revoke execute on function private.read_offer_amount_cents() from public, anon, authenticated;

drop trigger if exists messages_read_offer_amount on public.messages;
create trigger messages_read_offer_amount before insert or update of offer_amount, kind, offer_listing_title on public.messages
  for each row execute function private.read_offer_amount_cents();

update public.messages set offer_amount_cents = private.quote_payable_cents(offer_amount, private.offer_meta(offer_listing_title))
where kind = 'offer' and offer_amount is not null;
