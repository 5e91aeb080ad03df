import type { StandIn } from '../local/server';
import { makePublicGarageSql } from './publicGarage';
import { startTestStandIn } from './testDatabase';
import { signedInUser } from '../local/testClient';

// A garage's quote, its invoice and the review after it, driven through supabase-js by the garage, its
// customer and a third account: each step only by its party, from the right state.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
/**
 * Numbers the e-mail addresses, because the accounts of earlier tests stay in the shared database.
 */
let accounts = 0;

/**
 * Stands before the JSON in offer_listing_title. meta writes it and offerState cuts it off again
 * by its length, so both must use this one constant.
 */
const metaPrefix = '__qel_offer_meta_v1__:';
const meta = (fields: Record<string, unknown>) => `${metaPrefix}${JSON.stringify(fields)}`;
/**
 * The terms the garage sends. moveQuote repeats them on each change, and the tests compare the
 * stored quote with them to see that nothing was rewritten.
 */
const quoteTerms = { listingTitle: 'Révision complète', proposedDate: '12/06 à 9h', warranty: '12 mois', depositPolicy: 'none' };

/**
 * Queries the database directly instead of going through a signed-in client. T only types the rows
 * for the compiler; nothing checks them at run time.
 */
const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
});
afterAll(() => standIn.close());

async function account(name: string, garage = false): Promise<User> {
  // The number is raised and read before the first await, so two calls started together in a
  // Promise.all still get different addresses, such as garage-1 and client-2.
  accounts += 1;
  const user = await signedInUser(standIn, `${name}-${accounts}@example.test`);
  // A garage with a public page: the one a quote request may go to.
  if (garage) await root(makePublicGarageSql, [user.userId]);
  return user;
}

/**
 * One conversation with its two parties. quoteId is the id of the message that holds the garage's
 * quote, not of a separate quote row; spreading the thread with another quoteId aims the helpers
 * at a different message.
 */
interface Thread {
  garage: User;
  customer: User;
  conversationId: string;
  quoteId: string;
}

/** A customer asks a garage for a quote from its listing and the garage answers with its quote of 450 €. */
async function quoteThread(): Promise<Thread> {
  // The second argument gives the garage its public page, without which the request below has
  // nowhere to go.
  const [garage, customer] = await Promise.all([account('garage', true), account('client')]);
  const [listing] = await root<{ id: string }>(
    `insert into public.listings (owner_id, title, category, status, price, city) values ($1, 'Révision', 'service', 'active', 0, 'Lyon') returning id`,
    [garage.userId]);
  // The customer's request opens the conversation, and the call returns the conversation id as its
  // data. The status is given twice, in its own parameter and inside the meta text.
  const started = await customer.client.rpc('start_listing_conversation_with_message', {
    p_attachment_url: null, p_body: 'Un devis pour une révision ?', p_kind: 'offer', p_listing_id: listing.id,
    p_offer_amount: 'À chiffrer', p_offer_listing_title: meta({ listingTitle: 'Révision complète', status: 'quote_request' }), p_offer_status: 'quote_request',
  });
  expect(started.error).toBeNull();
  const conversationId = started.data as string;
  // The quote goes in through the garage's own client, so sending it passes the same checks as the
  // refused inserts tested further down.
  const quote = await garage.client.from('messages').insert({
    conversation_id: conversationId, sender_id: garage.userId, kind: 'offer', body: 'Devis : 450 €', offer_amount: '450 €',
    offer_listing_title: meta({ ...quoteTerms, status: 'quote_sent' }), offer_status: 'quote_sent',
  }).select('id').single();
  expect(quote.error).toBeNull();
  return { garage, customer, conversationId, quoteId: quote.data!.id };
}

/**
 * Tries to move the thread's quote to a status as the given user and hands back the raw answer, so
 * the caller decides whether an error is expected. Without extra it repeats the garage's 450 € and
 * terms. The status is spread last into the meta, so extra.terms can falsify a term but cannot
 * make the meta disagree with p_offer_status.
 */
function moveQuote(t: Thread, who: User, status: string, extra: { amount?: string; terms?: Record<string, unknown>; preview?: string } = {}) {
  return who.client.rpc('update_quote_message_state', {
    p_conversation_id: t.conversationId, p_last_message: extra.preview ?? `Devis ${status}`, p_message_id: t.quoteId,
    p_offer_amount: extra.amount ?? '450 €', p_offer_listing_title: meta({ ...quoteTerms, ...extra.terms, status }), p_offer_status: status,
  });
}

/**
 * Reads the quote together with the conversation's last_message, so comparing two results also
 * catches a refused change that still altered the preview. The meta is parsed after dropping a
 * fixed number of characters, which requires a title written by meta.
 */
async function offerState(t: Thread) {
  const [row] = await root<{ offer_amount: string; offer_status: string; offer_listing_title: string; last_message: string }>(
    `select m.offer_amount, m.offer_status, m.offer_listing_title, c.last_message
     from public.messages m join public.conversations c on c.id = m.conversation_id where m.id = $1`, [t.quoteId]);
  return { ...row, meta: JSON.parse(row.offer_listing_title.slice(metaPrefix.length)) as Record<string, unknown> };
}

/**
 * Asks for a payment of the quote at the amount the caller claims. The message is named inside
 * quoteId as conversation:message:quote_signed, and that ending stays the same even when the quote
 * is merely sent. extra comes last, which is how a test adds retryPaymentId.
 */
async function checkout(who: User, t: Thread, amountCents: number, messageId = t.quoteId, extra: Record<string, unknown> = {}) {
  const metadata = { product: 'garage_quote_payment', quoteId: `${t.conversationId}:${messageId}:quote_signed`, quoteStatus: 'quote_signed', ...extra };
  const { data, error } = await who.client.functions.invoke('create-checkout-session', {
    body: { amountCents, currency: 'EUR', listingId: null, metadata, reason: 'credits', storyId: null },
  });
  // On an HTTP error supabase-js keeps the response in error.context, so the server's own message
  // has to be read from its JSON body. failure is null when the call succeeded.
  const failure = error ? ((await (error as { context: Response }).context.json()) as { error: string }).error : null;
  return { paymentId: (data as { paymentId?: string } | null)?.paymentId, failure };
}

/** What the payment provider's confirmation does once the card was charged. */
const providerConfirms = (paymentId: string) => root('select public.confirm_checkout_payment($1, null)', [paymentId]);

describe('a garage quote once sent', () => {
  it("keeps its amount and terms when the customer signs it with others, and the checkout charges the garage's price", async () => {
    const t = await quoteThread();
    // The customer signs with a price and terms of their own. The expected state below still holds
    // the garage's 450 € and quoteTerms, so 'Rien' and 'jamais' were dropped while the signature
    // paths, which belong to the signer, were kept.
    const signed = await moveQuote(t, t.customer, 'quote_signed', {
      amount: '0,01', terms: { listingTitle: 'Rien', proposedDate: 'jamais', signaturePaths: ['M1 1 L9 9'], signedAt: '2026-06-01T08:00:00.000Z' },
    });
    expect(signed.error).toBeNull();
    const state = await offerState(t);
    expect(state).toMatchObject({ offer_amount: '450 €', offer_status: 'quote_signed', meta: { ...quoteTerms, status: 'quote_signed', signaturePaths: ['M1 1 L9 9'] } });
    // The signing time is the server's, whatever the device wrote.
    expect(Math.abs(Date.parse(String(state.meta.signedAt)) - Date.now())).toBeLessThan(60_000);

    // Amounts are in cents: 450 € is 45000. A claim of 1 cent is refused with the server's figure,
    // and the same call with 45000 goes through, so the claimed amount is checked and not silently
    // replaced.
    expect((await checkout(t.customer, t, 1)).failure).toContain('amount mismatch, the server price is 45000 cents');
    const paid = await checkout(t.customer, t, 45000);
    expect(paid.failure).toBeNull();
    expect(await root('select amount from public.payments where id = $1', [paid.paymentId])).toEqual([{ amount: 45000 }]);
  });

  it.each([
    ['the garage signs its own quote', [], 'garage', 'quote_signed', 'only the recipient of a quote signs it'],
    ['the customer marks it paid without paying', [], 'customer', 'quote_paid', 'a quote is marked paid by its confirmed payment'],
    ['the customer marks a signed quote paid without paying', ['quote_signed'], 'customer', 'quote_paid', 'a quote is marked paid by its confirmed payment'],
    ['the customer signs an archived quote', ['quote_archived'], 'customer', 'quote_signed', 'only a sent quote can be signed'],
    ['the garage archives a signed quote', ['quote_signed'], 'garage', 'quote_archived', 'can no longer be archived'],
    ['the garage puts a signed quote back to sent', ['quote_signed'], 'garage', 'quote_sent', 'a quote does not move from quote_signed to quote_sent'],
    ['the customer turns it into an accepted price offer', [], 'customer', 'accepted', 'a quote does not move'],
  ] as const)('refuses when %s, and changes nothing', async (_, before, who, status, refusal) => {
    const t = await quoteThread();
    // Brings the quote to its starting state first. Signing is done by the customer and the other
    // step, archiving, by the garage; both have to succeed, or the refusal tested next would come
    // from the wrong state.
    for (const step of before) expect((await moveQuote(t, step === 'quote_signed' ? t.customer : t.garage, step)).error).toBeNull();
    const state = await offerState(t);
    // The call also carries a false amount and preview. If a refused move were applied in part,
    // one of them would show in the comparison with the state read just before.
    const { error } = await moveQuote(t, who === 'garage' ? t.garage : t.customer, status, { amount: '0,01', preview: 'Devis payé' });
    expect(error?.message).toContain(refusal);
    expect(await offerState(t)).toEqual(state);
  });

  // A status lives in two places, the offer_status column and the meta text. The second row has an
  // acceptable column and a signed meta, so a check of the column alone would let it through.
  it.each([
    ['a paid status', { offer_status: 'quote_paid', offer_listing_title: meta({ ...quoteTerms, status: 'quote_paid' }) }],
    ['a signed status in its data only', { offer_status: 'quote_sent', offer_listing_title: meta({ ...quoteTerms, status: 'quote_signed' }) }],
  ])('is never sent again as a new message with %s', async (_, offer) => {
    const t = await quoteThread();
    // Both parties are tried, since the garage may insert a sent quote but not one that is already
    // signed or paid.
    for (const who of [t.customer, t.garage]) {
      const { error } = await who.client.from('messages').insert({
        conversation_id: t.conversationId, sender_id: who.userId, kind: 'offer', body: 'Devis', offer_amount: '0,01', ...offer,
      });
      expect(error?.message).toContain('never in a new message');
    }
    // A message can also be created by the call that opens a conversation from a garage's profile,
    // so the same offer has to be refused on that path too.
    const first = await t.customer.client.rpc('start_garage_profile_conversation_with_message', {
      p_attachment_url: null, p_body: 'Devis', p_kind: 'offer', p_seller_id: t.garage.userId,
      p_offer_amount: '0,01', p_offer_listing_title: offer.offer_listing_title, p_offer_status: offer.offer_status,
    });
    expect(first.error?.message).toContain('never in a new message');
    // Counts over the whole table, not just this thread. It relies on no earlier test having
    // stored '0,01'; the one that does insert such a row comes later in the file.
    expect(await root(`select count(*)::int as n from public.messages where offer_amount = '0,01'`)).toEqual([{ n: 0 }]);
  });

  it('is paid only by its confirmed payment, which the garage then hears of', async () => {
    const t = await quoteThread();
    // The quote is still at quote_sent here: it can be paid without having been signed first.
    const { paymentId, failure } = await checkout(t.customer, t, 45000);
    expect(failure).toBeNull();
    // The customer's notice that the checkout started is taken, and changes nothing before the confirmation.
    expect((await moveQuote(t, t.customer, 'quote_paid', { preview: 'Paiement du devis lancé depuis Mes devis. Confirmation sécurisée attendue.' })).error).toBeNull();
    // The call above answered without error, yet just the preview moved: the column and the meta
    // both still say quote_sent. The table of refusals covers the same move with no checkout
    // started.
    expect(await offerState(t)).toMatchObject({ offer_status: 'quote_sent', meta: { status: 'quote_sent' },
      last_message: 'Paiement du devis lancé depuis Mes devis. Confirmation sécurisée attendue.' });
    expect(await root(`select count(*)::int as n from public.notifications where user_id = $1 and title = 'Devis payé'`, [t.garage.userId])).toEqual([{ n: 0 }]);

    // The confirmation is what changes the state. The garage's 'Devis payé' notifications go from
    // 0 before it to exactly 1 after it, and the amount and terms stay as sent.
    await providerConfirms(paymentId!);
    expect(await offerState(t)).toMatchObject({ offer_amount: '450 €', offer_status: 'quote_paid', meta: { ...quoteTerms, status: 'quote_paid' } });
    expect(await root(`select count(*)::int as n from public.notifications where user_id = $1 and title = 'Devis payé'`, [t.garage.userId])).toEqual([{ n: 1 }]);
    // The price is the right one, so this refusal can only concern the quote having been paid
    // already.
    expect((await checkout(t.customer, t, 45000)).failure).toContain('this quote is already paid');
  });

  it("is not paid at another quote's price by retrying that quote's payment", async () => {
    const t = await quoteThread();
    // A second quote in the same thread, for 10 €, gives a payment with the same customer and
    // garage but a much lower price.
    const small = await t.garage.client.from('messages').insert({
      conversation_id: t.conversationId, sender_id: t.garage.userId, kind: 'offer', body: 'Devis : 10 €', offer_amount: '10 €',
      offer_listing_title: meta({ ...quoteTerms, listingTitle: 'Contrôle', status: 'quote_sent' }), offer_status: 'quote_sent',
    }).select('id').single();
    const cheap = await checkout(t.customer, t, 1000, small.data!.id);
    expect(cheap.failure).toBeNull();
    // Names the 450 € quote while retrying the payment of the 10 € one, with the 1000 cents that
    // fit the latter.
    expect((await checkout(t.customer, t, 1000, t.quoteId, { retryPaymentId: cheap.paymentId })).failure).toContain('a retry repeats the payment it retries');
    // The same retry with its own quote and amount is accepted, which shows that the refusal above
    // comes from the changed quote and not from retrying as such.
    const retried = await checkout(t.customer, t, 1000, small.data!.id, { retryPaymentId: cheap.paymentId });
    expect(retried.failure).toBeNull();
  });

  it("cannot be the customer's own offer paid as if the garage had sent it", async () => {
    const t = await quoteThread();
    // The app can no longer send one (only the garage answers with a quote): an older row stands for it.
    const [own] = await root<{ id: string }>(`insert into public.messages (conversation_id, sender_id, kind, body, offer_amount, offer_listing_title, offer_status)
      values ($1, $2, 'offer', 'Mon devis', '0,01', $3, 'quote_sent') returning id`, [t.conversationId, t.customer.userId, meta({ ...quoteTerms, status: 'quote_sent' })]);
    // The claimed 1 cent matches the offer's '0,01', so the refusal cannot be put down to a wrong
    // amount; what counts is that the customer sent the offer.
    expect((await checkout(t.customer, t, 1, own.id)).failure).toContain('quote not found for this account');
    expect(await root(`select count(*)::int as n from public.payments where user_id = $1`, [t.customer.userId])).toEqual([{ n: 0 }]);
  });
});

describe('the invoice and the review of a quote', () => {
  // For the calls that name a quote by its conversation and message. Arguments are matched to the
  // database function by name, so p_payment_method goes just to create_quote_invoice.
  const invoiceCall = (who: User, t: Thread, name: string) =>
    who.client.rpc(name, { p_conversation_id: t.conversationId, p_message_id: t.quoteId, ...(name === 'create_quote_invoice' ? { p_payment_method: null } : {}) });
  // For the calls that start from an existing invoice, with arguments chosen by function name for
  // the same reason as in invoiceCall. The review's rating is 1, which the garage's average must
  // equal after a single review.
  const invoiceStep = (who: User, name: string, invoiceId: string) =>
    who.client.rpc(name, name === 'create_quote_invoice_review' ? { p_body: 'Parfait, merci', p_invoice_id: invoiceId, p_rating: 1 }
      : name === 'declare_quote_invoice_paid' ? { p_invoice_id: invoiceId, p_payment_method: 'Espèces' }
        : name === 'dispute_quote_invoice_payment' ? { p_invoice_id: invoiceId, p_reason: 'x' } : { p_invoice_id: invoiceId });
  const garageRating = async (t: Thread) =>
    (await root<{ rating: number; reviews_count: number }>('select rating, reviews_count from public.profiles where id = $1', [t.garage.userId]))[0];
  const invoices = (t: Thread) => root<{ id: string; status: string }>('select id, status from public.quote_invoices where conversation_id = $1', [t.conversationId]);

  // Takes a fresh quote to its invoice: the customer signs, then the garage marks the job done,
  // and that second call returns the invoice whose id the later steps need.
  async function signedAndDone(t: Thread): Promise<string> {
    expect((await moveQuote(t, t.customer, 'quote_signed')).error).toBeNull();
    const done = await invoiceCall(t.garage, t, 'complete_quote_intervention');
    expect(done.error).toBeNull();
    return (done.data as { id: string }).id;
  }

  it("gives a customer's own offer no invoice, confirmation or review of the garage", async () => {
    const t = await quoteThread();
    const [own] = await root<{ id: string }>(`insert into public.messages (conversation_id, sender_id, kind, body, offer_amount, offer_status)
      values ($1, $2, 'offer', 'Offre', '10 €', 'quote_sent') returning id`, [t.conversationId, t.customer.userId]);
    // The same thread with the customer's offer in place of the garage's quote, so the customer is
    // now the author of the message the calls point at.
    const mine = { ...t, quoteId: own.id };
    for (const name of ['request_quote_invoice', 'create_quote_invoice', 'complete_quote_intervention']) {
      expect((await invoiceCall(t.customer, mine, name)).error).not.toBeNull();
    }
    // The garage did not write this offer, so it cannot complete it either: being the garage of
    // the thread is not enough.
    expect((await invoiceCall(t.garage, mine, 'complete_quote_intervention')).error?.message).toContain('only the author of the quote marks the job done');
    expect(await invoices(t)).toEqual([]);
    expect(await garageRating(t)).toEqual({ rating: 0, reviews_count: 0 });
  });

  it('gives an unsigned quote no invoice', async () => {
    const t = await quoteThread();
    expect((await invoiceCall(t.garage, t, 'complete_quote_intervention')).error?.message).toContain('an invoice follows a signed quote');
    // Each party meets its own condition: the garage lacks a signature, and the customer's request
    // needs the job to be marked done.
    expect((await invoiceCall(t.customer, t, 'request_quote_invoice')).error?.message).toContain('not marked the job done');
    expect(await invoices(t)).toEqual([]);
  });

  it('lets the customer confirm only once the garage declared the payment, and review once', async () => {
    const t = await quoteThread();
    const invoiceId = await signedAndDone(t);
    // Both steps are tried too early on purpose. The invoice exists but no payment was declared,
    // so confirming fails, and reviewing fails for want of that confirmation.
    expect((await invoiceStep(t.customer, 'confirm_quote_invoice_payment', invoiceId)).error?.message).toContain('not declared the payment');
    expect((await invoiceStep(t.customer, 'create_quote_invoice_review', invoiceId)).error?.message).toContain('a review follows a confirmed payment');
    expect(await garageRating(t)).toEqual({ rating: 0, reviews_count: 0 });

    expect((await invoiceStep(t.garage, 'declare_quote_invoice_paid', invoiceId)).error).toBeNull();
    expect((await invoiceStep(t.customer, 'confirm_quote_invoice_payment', invoiceId)).error).toBeNull();
    // Tried after the confirmation, when a review is due, so the refusal rests on who is asking.
    // The customer's review right after it succeeds.
    expect((await invoiceStep(t.garage, 'create_quote_invoice_review', invoiceId)).error?.message).toContain('only the client reviews');
    expect((await invoiceStep(t.customer, 'create_quote_invoice_review', invoiceId)).error).toBeNull();
    expect((await invoiceStep(t.customer, 'create_quote_invoice_review', invoiceId)).error?.message).toContain('already has a review');
    expect(await garageRating(t)).toEqual({ rating: 1, reviews_count: 1 });
  });

  it('lets the customer confirm after a confirmed online payment of the quote, without a declaration', async () => {
    const t = await quoteThread();
    expect((await moveQuote(t, t.customer, 'quote_signed')).error).toBeNull();
    const { paymentId } = await checkout(t.customer, t, 45000);
    // The confirmed payment takes the place of the garage's declaration, so
    // declare_quote_invoice_paid is not called here. The job is marked done after the payment, and
    // that still yields the invoice.
    await providerConfirms(paymentId!);
    const done = await invoiceCall(t.garage, t, 'complete_quote_intervention');
    expect(done.error).toBeNull();
    const confirmed = await invoiceStep(t.customer, 'confirm_quote_invoice_payment', (done.data as { id: string }).id);
    expect(confirmed.error).toBeNull();
    expect(confirmed.data).toMatchObject({ status: 'client_confirmed' });
  });

  it.each([
    ['the garage blocks the customer', 'garage'],
    ['the customer blocks the garage', 'customer'],
  ] as const)('stops every step once %s', async (_, blocker) => {
    const t = await quoteThread();
    const invoiceId = await signedAndDone(t);
    // The payment is declared before the block, so the customer's confirmation would otherwise go
    // through; its refusal then comes from the block.
    expect((await invoiceStep(t.garage, 'declare_quote_invoice_paid', invoiceId)).error).toBeNull();
    const [by, target] = blocker === 'garage' ? [t.garage, t.customer] : [t.customer, t.garage];
    expect((await by.client.rpc('block_user', { p_blocked_id: target.userId, p_reason: null })).error).toBeNull();

    const attempts: Record<string, string | undefined> = {
      confirm: (await invoiceStep(t.customer, 'confirm_quote_invoice_payment', invoiceId)).error?.message,
      dispute: (await invoiceStep(t.customer, 'dispute_quote_invoice_payment', invoiceId)).error?.message,
      review: (await invoiceStep(t.customer, 'create_quote_invoice_review', invoiceId)).error?.message,
      declare: (await invoiceStep(t.garage, 'declare_quote_invoice_paid', invoiceId)).error?.message,
      request: (await invoiceCall(t.customer, t, 'request_quote_invoice')).error?.message,
    };
    // Builds the expectation from the same keys, so a failure shows which step slipped through. A
    // step that succeeded leaves undefined, which stringContaining does not match.
    expect(attempts).toEqual(Object.fromEntries(Object.keys(attempts).map((k) => [k, expect.stringContaining('bloqué')])));
    // The invoice stays where it was before the block, so none of the five refused attempts moved
    // it or added another.
    expect(await invoices(t)).toEqual([{ id: invoiceId, status: 'payment_declared' }]);
    expect(await garageRating(t)).toEqual({ rating: 0, reviews_count: 0 });
  });
});
