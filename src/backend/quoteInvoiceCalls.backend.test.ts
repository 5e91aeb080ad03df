/*
 * Runs the invoice and review calls against a test backend with a real SQL schema, acting as three
 * users: a client, a garage and an outsider. Test data is inserted directly by SQL, while the
 * steps under test go through the app's own functions after signing in as the person concerned.
 * Both suites share one database, so a test that renames a table column or procedure restores it
 * in a finally block. Sign-in also carries over from one test to the next, which some review tests
 * rely on.
 */
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';
import type * as QuoteInvoiceCalls from './quoteInvoiceCalls';

/**
 * Only types are imported here and they vanish at compile time; the modules themselves are loaded
 * in beforeAll, once the backend is running.
 */
type Invoices = typeof QuoteInvoiceCalls;
type Reviews = typeof import('./garageReviews');

let backend: BackendForTest;
let invoices: Invoices;
let reviews: Reviews;
let client: AuthUser;
let garage: AuthUser;
let outsider: AuthUser;

/**
 * Queries the test database directly instead of through the app's client. `backend` is read at
 * each call, so the helper can be defined before beforeAll has assigned it.
 */
const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

/** A garage listing, a conversation with the client and the garage's quote in it, signed by the client. */
async function quote(title = 'Vidange complète'): Promise<{ conversationId: string; messageId: string; listingId: string }> {
  // The garage owns the listing, so it is the seller of the conversation and the sender of the
  // quote, and the client is the buyer. The refusal tests depend on these roles.
  const [listing] = await sql<{ id: string }>(
    `insert into public.listings (owner_id, title, category, status) values ($1, $2, 'vehicle', 'active') returning id::text`, [garage.id, title]);
  const [conversation] = await sql<{ id: string }>(
    `insert into public.conversations (listing_id, buyer_id, seller_id) values ($1, $2, $3) returning id::text`, [listing.id, client.id, garage.id]);
  // A quote is stored as a message of kind 'offer'. Its amount of '120 €' is what the invoice
  // later shows as amountText.
  const [message] = await sql<{ id: string }>(
    `insert into public.messages (conversation_id, sender_id, body, kind, offer_amount, offer_status) values ($1, $2, 'Devis', 'offer', '120 €', 'quote_signed') returning id::text`,
    [conversation.id, garage.id]);
  return { conversationId: conversation.id, messageId: message.id, listingId: listing.id };
}

/**
 * The sign-in stays in force after `run` ends; nothing restores the previous user.
 */
async function as<T>(email: string, run: () => Promise<T>): Promise<T> {
  await backend.signIn(email);
  return run();
}

beforeAll(async () => {
  backend = await startBackendForTest();
  outsider = await backend.createUser('carl@example.test');
  client = await backend.createUser('ana@example.test');
  garage = await backend.createUser('garage@example.test');
  invoices = backend.load<Invoices>('@/backend/quoteInvoiceCalls');
  reviews = backend.load<Reviews>('@/backend/garageReviews');
});
afterAll(() => backend.close());

describe('the invoice workflow', () => {
  it('runs from the intervention to the review, each side acting in turn', async () => {
    const q = await quote();
    // The call takes one object with both ids or, as in the request below, two separate arguments.
    const done = await as('garage@example.test', () => invoices.completeQuoteIntervention(garage, q));
    expect(done).toMatchObject({ status: 'intervention_completed', amountText: '120 €', messageId: q.messageId, conversationId: q.conversationId,
      clientId: client.id, garageId: garage.id, listingId: q.listingId, invoiceNumber: expect.stringMatching(/^QD-\d{4}-/) });
    expect(done?.interventionCompletedAt).toEqual(expect.any(String));

    const requested = await as('ana@example.test', () => invoices.requestQuoteInvoice(client, q.conversationId, q.messageId));
    // The same id shows that the request moves the existing invoice forward and does not create a
    // second one.
    expect(requested).toMatchObject({ id: done!.id, status: 'invoice_requested' });

    await as('garage@example.test', async () => {
      expect(await invoices.createQuoteInvoice(garage, { ...q, paymentMethod: 'Virement' })).toMatchObject({ paymentMethod: 'Virement', issuedAt: expect.any(String) });
      // No payment method is passed here, so 'Virement' must come from the one stored when the
      // invoice was issued.
      expect(await invoices.declareQuoteInvoicePaid(garage, { invoiceId: done!.id })).toMatchObject({ status: 'payment_declared', paymentMethod: 'Virement' });
    });

    await as('ana@example.test', async () => {
      // An empty reason is accepted, and the dispute moves the invoice out of 'payment_declared'.
      expect(await invoices.disputeQuoteInvoicePayment(client, done!.id, '')).toMatchObject({ status: 'client_disputed', clientDisputedAt: expect.any(String) });
      // A dispute stands until the garage declares the payment again.
      await expect(invoices.confirmQuoteInvoicePayment(client, done!.id)).rejects.toThrow('Paiement non confirmé: not allowed: the garage has not declared the payment yet');
    });
    // This second declaration, passed as a bare id, is what allows the confirmation below to
    // succeed.
    await as('garage@example.test', () => invoices.declareQuoteInvoicePaid(garage, done!.id));
    await as('ana@example.test', async () => {
      const confirmed = await invoices.confirmQuoteInvoicePayment(client, done!.id);
      expect(confirmed).toMatchObject({ status: 'client_confirmed', clientConfirmedAt: expect.any(String) });
      // The review id belongs to a later step, so a confirmed invoice without a review must not
      // carry the key.
      expect(confirmed).not.toHaveProperty('reviewId');
      const reviewId = await invoices.submitQuoteInvoiceReview(client, { body: 'Travail soigné et rapide.', invoiceId: done!.id, rating: 4 });
      expect(reviewId).toMatch(/^[0-9a-f-]{36}$/);
      // An invoice takes a single review: a different text and rating do not make the second one
      // acceptable.
      await expect(invoices.submitQuoteInvoiceReview(client, { body: 'Encore une fois merci', invoiceId: done!.id, rating: 5 }))
        .rejects.toThrow('Avis non publié: not allowed: this invoice already has a review');
    });

    // Read as the garage, because the review is about it. The exact comparison also proves that
    // the refused second review left nothing behind.
    const list = await as('garage@example.test', () => reviews.getGarageReviews(garage));
    expect(list).toEqual([{ id: expect.any(String), body: 'Travail soigné et rapide.', rating: 4, createdAt: expect.any(String),
      listingTitle: 'Vidange complète', reviewerName: 'Client QEL DOZA' }]);
  });

  it.each([
    ['the client marks the intervention done', 'ana@example.test', 'complete', 'Intervention non terminée: permission denied: only the garage marks the intervention done'],
    ['the garage requests its own invoice', 'garage@example.test', 'request', 'Facture non demandée: permission denied: only the client requests the invoice'],
    ['an outsider issues the invoice', 'carl@example.test', 'create', /^Facture non créée: .+/],
  ])('refuses when %s', async (_, email, step, message) => {
    const q = await quote();
    const user = email === 'ana@example.test' ? client : email === 'carl@example.test' ? outsider : garage;
    // The three functions share the (user, quote) form, so the step name can pick one and the call
    // below fits them all.
    const run = { complete: invoices.completeQuoteIntervention, request: invoices.requestQuoteInvoice, create: invoices.createQuoteInvoice }[step]!;
    await expect(as(email, () => run(user, q))).rejects.toThrow(message);
    // A refusal must also leave no trace: no invoice row may exist for this quote.
    expect(await sql(`select id from public.quote_invoices where message_id = $1`, [q.messageId])).toEqual([]);
  });

  it.each([
    ['confirm', 'Paiement non confirmé: permission denied: not a party of this invoice'],
    ['dispute', 'Signalement non envoyé: permission denied: not a party of this invoice'],
    ['declare', 'Paiement non déclaré: permission denied: not a party of this invoice'],
  ])('an outsider cannot %s a payment', async (step, message) => {
    const q = await quote();
    // The invoice is created by its rightful garage first, so the refusal below concerns the
    // outsider and not a missing invoice.
    const invoice = await as('garage@example.test', () => invoices.completeQuoteIntervention(garage, q));
    // Each call is wrapped in a function so that it starts only after the outsider has signed in.
    const run = { confirm: () => invoices.confirmQuoteInvoicePayment(outsider, invoice!.id),
      dispute: () => invoices.disputeQuoteInvoicePayment(outsider, { invoiceId: invoice!.id, reason: 'faux' }),
      declare: () => invoices.declareQuoteInvoicePaid(outsider, invoice!.id, 'Espèces') }[step]!;
    await expect(as('carl@example.test', run)).rejects.toThrow(message);
    expect((await sql(`select status from public.quote_invoices where id = $1`, [invoice!.id]))[0]).toEqual({ status: 'intervention_completed' });
  });

  it('gives null for device ids without a call', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    // Spies on the client taken from the same loader as the invoice functions, so their calls
    // would be seen here.
    const rpc = jest.spyOn(supabase, 'rpc');
    const local = 'message-1712345678901';
    // Where a call takes two ids, one malformed id is enough to skip it: the second and third
    // cases each pair a well-formed UUID with a device id.
    const results = await Promise.all([
      invoices.createQuoteInvoice(garage, { conversationId: local, messageId: local }),
      invoices.completeQuoteIntervention(garage, '00000000-0000-4000-8000-000000000001', local),
      invoices.requestQuoteInvoice(client, { conversationId: local, messageId: '00000000-0000-4000-8000-000000000001' }),
      invoices.declareQuoteInvoicePaid(garage, 'invoice-1'),
      invoices.confirmQuoteInvoicePayment(client, 'invoice-1'),
      invoices.disputeQuoteInvoicePayment(client, { invoiceId: 'invoice-1' }),
      invoices.submitQuoteInvoiceReview(client, { body: 'x', invoiceId: 'invoice-1', rating: 5 }),
    ]);
    expect(results).toEqual([null, null, null, null, null, null, null]);
    expect(rpc).not.toHaveBeenCalled();
    // Later tests need the real procedure calls again.
    rpc.mockRestore();
  });

  it('names a procedure missing on an older backend', async () => {
    const q = await quote();
    // Renaming the procedure makes the backend behave as if it had never been installed.
    await sql(`alter function public.request_quote_invoice(uuid, uuid) rename to request_quote_invoice_old`);
    try {
      // The message must keep the French prefix and still name the procedure, so the cause can be
      // recognised.
      await expect(as('ana@example.test', () => invoices.requestQuoteInvoice(client, q))).rejects.toThrow(/^Facture non demandée: .*request_quote_invoice/i);
    } finally {
      await sql(`alter function public.request_quote_invoice_old(uuid, uuid) rename to request_quote_invoice`);
    }
  });
});

describe('garage reviews', () => {
  // Inserts a review by the client about the garage. Without values it has no listing, a rating of
  // 5 and the current time, since coalesce replaces a null date with now().
  async function review(values: { listingId?: string | null; rating?: number; createdAt?: string } = {}) {
    await sql(`insert into public.reviews (reviewer_id, reviewed_id, listing_id, rating, body, created_at) values ($1, $2, $3, $4, 'Avis', coalesce($5::timestamptz, now()))`,
      [client.id, garage.id, values.listingId ?? null, values.rating ?? 5, values.createdAt ?? null]);
  }

  beforeAll(async () => {
    // Removes the review left by the invoice workflow, which would otherwise disturb the counts
    // and the order.
    await sql(`delete from public.reviews`);
    await backend.signIn('garage@example.test');
  });

  it('reads the 30 newest, with the titles of still existing listings', async () => {
    const { listingId } = await quote('Freins avant');
    // Adds 31 reviews aged one day plus 1 to 31 minutes, without body or listing. With the fresh
    // one below there are 32, so the limit of 30 really cuts something off.
    await sql(`insert into public.reviews (reviewer_id, reviewed_id, rating, created_at) select $1, $2, 3, now() - interval '1 day' - make_interval(mins => i) from generate_series(1, 31) i`, [client.id, garage.id]);
    await review({ listingId, rating: 5 });
    const list = await reviews.getGarageReviews(garage);
    expect(list).toHaveLength(30);
    expect(list[0]).toMatchObject({ listingTitle: 'Freins avant', rating: 5 });
    // The second entry is one of the bulk rows: its missing listing gives the general title and
    // its null body reads as an empty text.
    expect(list[1]).toMatchObject({ listingTitle: 'Prestation garage', rating: 3, body: '' });
  });

  it('names no listing when the titles cannot be read', async () => {
    // Only the lookup of titles fails here. The rating of 5 belongs to the review added in the
    // previous test, which shows that the reviews themselves are still read.
    await sql(`alter table public.listings rename column title to title_old`);
    try {
      expect((await reviews.getGarageReviews(garage))[0]).toMatchObject({ listingTitle: 'Prestation garage', rating: 5 });
    } finally {
      await sql(`alter table public.listings rename column title_old to title`);
    }
  });

  it('shows another garage nothing of mine, and an empty list on a failed read', async () => {
    expect(await as('carl@example.test', () => reviews.getGarageReviews(outsider))).toEqual([]);
    // The outsider is still signed in after the check above, so the garage has to sign in again.
    // Otherwise the empty list below would prove nothing about the failed read.
    await backend.signIn('garage@example.test');
    // Unlike a missing title, a failure on the reviews table itself leaves nothing to show, and
    // the call answers with an empty list instead of throwing.
    await sql(`alter table public.reviews rename column body to body_old`);
    try {
      expect(await reviews.getGarageReviews(garage)).toEqual([]);
    } finally {
      await sql(`alter table public.reviews rename column body_old to body`);
    }
  });
});
