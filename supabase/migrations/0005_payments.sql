-- Payments (written by the checkout function and the confirmation only), quote invoices and reviews.

create table public.payments (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles (id) on delete cascade,
  amount integer not null check (amount >= 1),
  currency text not null default 'EUR',
  reason text not null check (reason in ('listing_post', 'extra_edit', 'listing_boost', 'story_video', 'credits')),
  status text not null default 'pending' check (status in ('pending', 'paid', 'failed', 'refunded')),
  listing_id uuid references public.listings (id) on delete set null,
  story_id uuid references public.stories (id) on delete set null,
  metadata jsonb not null default '{}'::jsonb,
  provider text not null default 'local',
  provider_reference text,
  paid_at timestamptz,
  archived_at timestamptz,
  cancelled_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index payments_user_idx on public.payments (user_id, created_at desc);
create index payments_created_idx on public.payments (created_at desc);
create index payments_listing_idx on public.payments (listing_id);
create index payments_story_idx on public.payments (story_id);
create unique index payments_provider_reference_idx on public.payments (provider_reference) where provider_reference is not null;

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

-- A garage's rating is the mean of its reviews.
create or replace function private.refresh_profile_rating() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_target uuid := coalesce(new.reviewed_id, old.reviewed_id);
begin
  update public.profiles p set
    rating = coalesce((select round(avg(r.rating)::numeric, 1)::double precision from public.reviews r where r.reviewed_id = v_target), 0),
    reviews_count = (select count(*) from public.reviews r where r.reviewed_id = v_target)
  where p.id = v_target;
  return null;
end
$$;

create trigger reviews_refresh_rating after insert or update or delete on public.reviews
  for each row execute function private.refresh_profile_rating();

alter table public.payments enable row level security;
alter table public.reviews enable row level security;
alter table public.quote_invoices enable row level security;
revoke all on public.payments, public.reviews, public.quote_invoices from anon, authenticated;
grant select on public.payments, public.reviews, public.quote_invoices to authenticated;
grant all on public.payments, public.reviews, public.quote_invoices to service_role;

create policy "payers and staff read payments" on public.payments for select to authenticated
  using (user_id = (select auth.uid()) or (select public.is_staff()));
create policy "both parties and staff read reviews" on public.reviews for select to authenticated
  using (reviewer_id = (select auth.uid()) or reviewed_id = (select auth.uid()) or (select public.is_staff()));
create policy "client, garage and staff read invoices" on public.quote_invoices for select to authenticated
  using (client_id = (select auth.uid()) or garage_id = (select auth.uid()) or (select public.is_staff()));
