/*
 * Walks a quote from request to signature, invoice, payment and rating, and checks at each stage
 * who is let through, what is stored and how a refusal reads. The helpers build on one another:
 * requestRoad opens the conversation, quoteRoad adds the garage's quote, and invoiceRoad has it
 * signed and the job marked done. They hand on the ids the next call needs, so a test can start at
 * the stage it is about. Roads use new accounts in one shared database, which keeps counts per
 * customer exact. The last group sets online checkout against payment declared by the garage.
 */
import type { StandIn } from '../local/server';
import { makePublicGarageSql } from './publicGarage';
import { startTestStandIn } from './testDatabase';
import { signedInUser } from '../local/testClient';
import { withCommitsHeld } from './heldCommits';

// Each step of the quote road by its own party, tried by the customer, the garage and a third account
// (a garage too, so that only the party decides, not the kind of account), through supabase-js.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let accounts = 0;

/**
 * The offer title column holds this prefix followed by JSON. The signature test cuts off the same
 * number of characters before parsing, so both ends must use this constant.
 */
const metaPrefix = '__qel_offer_meta_v1__:';
const meta = (fields: Record<string, unknown>) => `${metaPrefix}${JSON.stringify(fields)}`;
const requestId = 'garage-quote-1750000000000';
/**
 * The request id here has to match the one in requestRoad, because a quote is tied to the request
 * it answers. With another id the quote is refused.
 */
const terms = { listingTitle: 'Freins avant', proposedDate: 'jeudi 9h', warranty: '12 mois', quoteRequest: { id: requestId } };

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
});
afterAll(() => standIn.close());

async function account(name: string, garage = false): Promise<User> {
  // Raised before the first await, so three accounts made in parallel get three numbers: garage-1,
  // client-2 and autre-garage-3 when they are the first ones.
  accounts += 1;
  const user = await signedInUser(standIn, `${name}-${accounts}@example.test`);
  // A garage with a public page: the one a quote request may go to.
  if (garage) await root(makePublicGarageSql, [user.userId]);
  return user;
}

type Road = { customer: User; garage: User; third: User; conversationId: string; quoteId?: string };

/** A customer's quote request sent to a garage's listing; the third account is another garage. */
async function requestRoad(): Promise<Road> {
  const [garage, customer, third] = await Promise.all([account('garage', true), account('client'), account('autre-garage', true)]);
  const [listing] = await root<{ id: string }>(
    `insert into public.listings (owner_id, title, category, status, price, city) values ($1, 'Freins', 'service', 'active', 0, 'Nantes') returning id`,
    [garage.userId]);
  const started = await customer.client.rpc('start_listing_conversation_with_message', {
    p_attachment_url: null, p_body: 'Demande de devis', p_kind: 'offer', p_listing_id: listing.id, p_offer_amount: 'À chiffrer',
    p_offer_listing_title: meta({ listingTitle: 'Freins avant', status: 'quote_request', quoteRequest: { id: requestId } }), p_offer_status: 'quote_request',
  });
  expect(started.error).toBeNull();
  // The function's result is the id of the conversation, and every later step on the road is
  // addressed through it.
  return { customer, garage, third, conversationId: started.data as string };
}

/**
 * The status goes both into the offer data and into its own column. It is spread last, so extra
 * fields can replace the terms but not the status. A field passed as undefined disappears from the
 * JSON, which is how tests send a quote that names no request.
 */
function sendQuote(road: Road, who: User, fields: Record<string, unknown> = {}, status = 'quote_sent') {
  return who.client.from('messages').insert({
    conversation_id: road.conversationId, sender_id: who.userId, kind: 'offer', body: 'Devis proposé: 320 €', offer_amount: '320 €',
    offer_listing_title: meta({ ...terms, ...fields, status }), offer_status: status,
  }).select('id').single();
}

async function quoteRoad(): Promise<Road & { quoteId: string }> {
  const road = await requestRoad();
  const quote = await sendQuote(road, road.garage);
  expect(quote.error).toBeNull();
  // single() gives one object instead of a list, so the new message's id can be read directly. It
  // identifies the quote in the signature, invoice and checkout calls.
  return { ...road, quoteId: quote.data!.id };
}

/**
 * Signing rewrites the existing quote message rather than sending a new one. The time is put in
 * the offer data only when a test passes it, to show what becomes of a time set by the device.
 */
const sign = (road: Road, who: User, signedAt?: string) =>
  who.client.rpc('update_quote_message_state', {
    p_conversation_id: road.conversationId, p_last_message: 'Devis signé', p_message_id: road.quoteId, p_offer_amount: '320 €',
    p_offer_listing_title: meta({ ...terms, status: 'quote_signed', signaturePaths: ['M10 10 L80 40'], ...(signedAt ? { signedAt } : {}) }), p_offer_status: 'quote_signed',
  });

/**
 * Steps taken from the quote itself are addressed by conversation and message, while those on an
 * existing invoice use the invoice id alone, as in onInvoice below.
 */
const onMessage = (road: Road, who: User, name: string) => who.client.rpc(name, { p_conversation_id: road.conversationId, p_message_id: road.quoteId });
const onInvoice = (who: User, name: string, invoiceId: string, extra: Record<string, unknown> = {}) => who.client.rpc(name, { p_invoice_id: invoiceId, ...extra });

/**
 * Finds the invoice by its quote message and gives undefined when there is none, which a test uses
 * to show that refused calls created nothing.
 */
async function invoiceOf(road: Road) {
  const [row] = await root<{ id: string; status: string; payment_declared_at: string | null; client_dispute_reason: string | null; client_disputed_at: string | null; payment_method: string | null }>(
    'select id, status, payment_declared_at, client_dispute_reason, client_disputed_at, payment_method from public.quote_invoices where message_id = $1', [road.quoteId]);
  return row;
}
/**
 * The conversation's last message, where a completed step leaves its sentence for both sides to
 * see.
 */
const preview = async (road: Road) => (await root<{ last_message: string }>('select last_message from public.conversations where id = $1', [road.conversationId]))[0].last_message;

/** The road up to the invoice, by the right parties: signed, job done, and, when asked, payment declared. */
async function invoiceRoad(until: 'done' | 'declared' = 'done') {
  const road = await quoteRoad();
  // The order matters: the customer signs first, then the garage marks the job done, and that
  // second call is what returns the invoice with its id. Checking each error here makes a broken
  // setup fail at its own step instead of later in a test.
  expect((await sign(road, road.customer)).error).toBeNull();
  const done = await onMessage(road, road.garage, 'complete_quote_intervention');
  expect(done.error).toBeNull();
  const invoiceId = (done.data as { id: string }).id;
  // The method is one paid at the counter, so a road in this state has a declared payment and no
  // online one.
  if (until === 'declared') expect((await onInvoice(road.garage, 'declare_quote_invoice_paid', invoiceId, { p_payment_method: 'Carte au comptoir' })).error).toBeNull();
  return { ...road, invoiceId };
}

/**
 * The default of 32000 cents is the 320 € of the quote. The quoteId sent joins conversation,
 * message and status with colons.
 */
async function checkout(road: Road & { quoteId: string }, amountCents = 32000) {
  const { data, error } = await road.customer.client.functions.invoke('create-checkout-session', {
    body: { amountCents, currency: 'EUR', listingId: null, reason: 'credits', storyId: null,
      metadata: { product: 'garage_quote_payment', quoteId: `${road.conversationId}:${road.quoteId}:quote_signed`, quoteStatus: 'quote_signed' } },
  });
  // For a refused function call, supabase-js gives an error whose context is the raw response, so
  // the server's own text has to be read from its JSON body. failure is null when the checkout
  // opened, and paymentId is undefined when it did not.
  const failure = error ? ((await (error as { context: Response }).context.json()) as { error: string }).error : null;
  return { paymentId: (data as { paymentId?: string } | null)?.paymentId, failure };
}

describe('answering a quote request with a quote', () => {
  it('is the garage the request was sent to, in answer to that request', async () => {
    const road = await requestRoad();
    // The three refused attempts run before the valid one. They must leave no row behind, or the
    // count of one at the end of the test would not hold.
    const refusals = {
      customer: (await sendQuote(road, road.customer)).error?.message,
      third: (await sendQuote(road, road.third)).error?.message,
      anotherRequest: (await sendQuote(road, road.garage, { quoteRequest: { id: 'garage-quote-1' } })).error?.message,
    };
    expect(refusals).toEqual({
      customer: expect.stringContaining('only the garage the request was sent to answers it with a quote'),
      // Not a participant: the message rules refuse it before the quote rules look.
      third: expect.any(String),
      anotherRequest: expect.stringContaining('a quote answers a quote request of this conversation'),
    });
    expect((await sendQuote(road, road.garage)).error).toBeNull();
    expect(await root(`select count(*)::int as n from public.messages where conversation_id = $1 and offer_status = 'quote_sent'`, [road.conversationId])).toEqual([{ n: 1 }]);
  });

  it('needs a garage account and a request: a private seller or a plain conversation gets no quote', async () => {
    const [seller, buyer] = await Promise.all([account('particulier'), account('acheteur')]);
    const [listing] = await root<{ id: string }>(
      `insert into public.listings (owner_id, title, category, status, price, city) values ($1, 'Clio', 'vehicle', 'active', 5000, 'Lyon') returning id`, [seller.userId]);
    // A private seller has no public garage page: the request itself is refused.
    const refused = await buyer.client.rpc('start_listing_conversation_with_message', {
      p_attachment_url: null, p_body: 'Un devis ?', p_kind: 'offer', p_listing_id: listing.id, p_offer_amount: 'À chiffrer',
      p_offer_listing_title: meta({ listingTitle: 'Clio', status: 'quote_request' }), p_offer_status: 'quote_request',
    });
    expect(refused.error?.message).toContain('ce garage ne reçoit pas de demande de devis');
    const started = await buyer.client.rpc('start_listing_conversation_with_message', {
      p_attachment_url: null, p_body: 'Un devis ?', p_kind: 'text', p_listing_id: listing.id, p_offer_amount: null,
      p_offer_listing_title: null, p_offer_status: null,
    });
    expect(started.error).toBeNull();
    // The type asks for a third account, but this test uses none, so the seller fills that place
    // as well.
    const road = { customer: buyer, garage: seller, third: seller, conversationId: started.data as string };
    // The seller takes part in the conversation and owns the listing, yet is no garage. The
    // refusal is therefore about the kind of account, before the absent request comes into play.
    expect((await sendQuote(road, seller, { quoteRequest: undefined })).error?.message).toContain('only the garage the request was sent to');

    const plain = await requestRoad();
    // Rewrites the request as an ordinary offer, directly in the database. A real garage then
    // stands in a conversation without a request, and the refusal changes from the one about the
    // account to the one about the request.
    await root(`update public.messages set offer_status = 'sent', offer_listing_title = 'Freins avant' where conversation_id = $1`, [plain.conversationId]);
    expect((await sendQuote(plain, plain.garage, { quoteRequest: undefined })).error?.message).toContain('a quote answers a quote request');
  });

  it('never archives a quote by a new message, from either side', async () => {
    const road = await quoteRoad();
    // Both sides get the same text, although the customer could not send a quote either. A quote
    // is archived on its own message, so a new message with that status is refused whoever sends
    // it.
    for (const who of [road.customer, road.garage]) {
      expect((await sendQuote(road, who, {}, 'quote_archived')).error?.message).toContain('archived where it was sent');
    }
  });
});

describe('the signature', () => {
  it("is the recipient's, stamped with the server's time whatever the device says", async () => {
    const road = await quoteRoad();
    // The garage wrote this quote, so it cannot sign it too. Both refused attempts come first,
    // leaving the quote unsigned for the customer's valid signature.
    expect((await sign(road, road.garage)).error?.message).toContain('only the recipient of a quote signs it');
    expect((await sign(road, road.third)).error?.message).toContain('not a participant');
    expect((await sign(road, road.customer, '2020-01-01T00:00:00.000Z')).error).toBeNull();
    const [row] = await root<{ offer_listing_title: string }>('select offer_listing_title from public.messages where id = $1', [road.quoteId]);
    // The drawn signature is kept as sent while the time is replaced. A stored 2020 date would be
    // years away from now, far beyond the 60,000 ms allowed here for a slow run.
    const stored = JSON.parse(row.offer_listing_title.slice(metaPrefix.length)) as { signedAt: string; signaturePaths: string[] };
    expect(stored.signaturePaths).toEqual(['M10 10 L80 40']);
    expect(Math.abs(Date.parse(stored.signedAt) - Date.now())).toBeLessThan(60_000);
  });
});

describe('the invoice steps', () => {
  it('marks the job done by the author of the quote only, and says so in the thread', async () => {
    const road = await quoteRoad();
    expect((await sign(road, road.customer)).error).toBeNull();
    // The quote is already signed at this point, so what stops the customer is being the wrong
    // party and not an early call.
    expect((await onMessage(road, road.customer, 'complete_quote_intervention')).error?.message).toContain('only the garage marks the intervention done');
    expect((await onMessage(road, road.third, 'complete_quote_intervention')).error?.message).toContain('not a participant');
    expect(await invoiceOf(road)).toBeUndefined();
    const done = await onMessage(road, road.garage, 'complete_quote_intervention');
    expect(done.error).toBeNull();
    expect(done.data).toMatchObject({ status: 'intervention_completed' });
    expect(await preview(road)).toBe('Intervention terminée par le garage.');
  });

  it('lets only the customer request the invoice', async () => {
    const road = await invoiceRoad();
    expect((await onMessage(road, road.garage, 'request_quote_invoice')).error?.message).toContain('only the client requests the invoice');
    expect((await onMessage(road, road.third, 'request_quote_invoice')).error?.message).toContain('not a participant');
    // Reading the status between the refusals and the valid call shows that a refused step leaves
    // the invoice where it was.
    expect((await invoiceOf(road)).status).toBe('intervention_completed');
    expect((await onMessage(road, road.customer, 'request_quote_invoice')).data).toMatchObject({ status: 'invoice_requested' });
    expect(await preview(road)).toBe('Facture demandée par le client.');
  });

  it('lets only the garage declare the payment received', async () => {
    const road = await invoiceRoad();
    expect((await onInvoice(road.customer, 'declare_quote_invoice_paid', road.invoiceId)).error?.message).toContain('only the garage declares the payment received');
    expect((await onInvoice(road.third, 'declare_quote_invoice_paid', road.invoiceId)).error?.message).toContain('not a party of this invoice');
    expect((await invoiceOf(road)).status).toBe('intervention_completed');
    // The method passed by the garage is stored on the invoice and comes back in the result, next
    // to the new status.
    expect((await onInvoice(road.garage, 'declare_quote_invoice_paid', road.invoiceId, { p_payment_method: 'Virement' })).data).toMatchObject({ status: 'payment_declared', payment_method: 'Virement' });
    expect(await preview(road)).toBe('Paiement déclaré reçu par le garage.');
  });

  it('lets only the customer confirm a declared payment', async () => {
    const road = await invoiceRoad();
    // Even the right party is refused while nothing has been declared, so this has to run before
    // the garage's declaration on the next line.
    expect((await onInvoice(road.customer, 'confirm_quote_invoice_payment', road.invoiceId)).error?.message).toContain('not declared the payment yet');
    expect((await onInvoice(road.garage, 'declare_quote_invoice_paid', road.invoiceId)).error).toBeNull();
    expect((await onInvoice(road.garage, 'confirm_quote_invoice_payment', road.invoiceId)).error?.message).toContain('only the client confirms the payment');
    expect((await onInvoice(road.third, 'confirm_quote_invoice_payment', road.invoiceId)).error?.message).toContain('not a party of this invoice');
    expect((await onInvoice(road.customer, 'confirm_quote_invoice_payment', road.invoiceId)).data).toMatchObject({ status: 'client_confirmed' });
    expect(await preview(road)).toBe('Paiement confirmé. Facture disponible.');
  });

  it("records the customer's dispute, which reopens the garage's declaration and tells the garage", async () => {
    const road = await invoiceRoad('declared');
    // The spaces around the reason are deliberate: the invoice and the notification are both
    // expected to hold the trimmed 'Pas encore réglé'.
    const reason = { p_reason: '  Pas encore réglé  ' };
    expect((await onInvoice(road.garage, 'dispute_quote_invoice_payment', road.invoiceId, reason)).error?.message).toContain('only the client disputes the payment');
    expect((await onInvoice(road.third, 'dispute_quote_invoice_payment', road.invoiceId, reason)).error?.message).toContain('not a party of this invoice');
    expect((await onInvoice(road.customer, 'dispute_quote_invoice_payment', road.invoiceId, reason)).error).toBeNull();
    // The dispute clears the declaration time as well as changing the status, so the invoice no
    // longer counts as declared and the garage has to declare again.
    expect(await invoiceOf(road)).toMatchObject({ status: 'client_disputed', payment_declared_at: null, client_dispute_reason: 'Pas encore réglé', client_disputed_at: expect.anything() });
    expect(await preview(road)).toBe('Signalement envoyé au garage.');
    expect(await root(`select body from public.notifications where user_id = $1 and title = 'Paiement signalé'`, [road.garage.userId]))
      .toEqual([{ body: 'Le client signale un problème de paiement: Pas encore réglé' }]);

    // Disputed: nothing to confirm or dispute until the garage declares the payment again.
    expect((await onInvoice(road.customer, 'confirm_quote_invoice_payment', road.invoiceId)).error?.message).toContain('not declared the payment yet');
    expect((await onInvoice(road.customer, 'dispute_quote_invoice_payment', road.invoiceId, reason)).error?.message).toContain('only a payment the garage declared can be disputed');
    expect((await onInvoice(road.garage, 'declare_quote_invoice_paid', road.invoiceId)).data).toMatchObject({ status: 'payment_declared' });
    // Confirming works again after the second declaration, so a dispute holds the invoice back
    // without closing it for good.
    expect((await onInvoice(road.customer, 'confirm_quote_invoice_payment', road.invoiceId)).data).toMatchObject({ status: 'client_confirmed' });
  });
});

describe('the review', () => {
  const review = (who: User, invoiceId: string, body: string, rating: number) => onInvoice(who, 'create_quote_invoice_review', invoiceId, { p_body: body, p_rating: rating });

  // Zero and six lie just outside the range. 4.5 lies inside it but is not a whole number, so a
  // check on the limits alone would let it through.
  it.each([
    ['no star', 0],
    ['six stars', 6],
    ['a half star', 4.5],
  ])('refuses %s', async (_, rating) => {
    const road = await invoiceRoad('declared');
    // The payment is confirmed first, so the number of stars is the one thing left to refuse.
    expect((await onInvoice(road.customer, 'confirm_quote_invoice_payment', road.invoiceId)).error).toBeNull();
    expect((await review(road.customer, road.invoiceId, 'Très bon travail', rating)).error?.message).toContain('1 to 5 stars');
    expect(await root('select count(*)::int as n from public.reviews where invoice_id = $1', [road.invoiceId])).toEqual([{ n: 0 }]);
  });

  it('is written once per invoice by its customer, with a few words', async () => {
    const road = await invoiceRoad('declared');
    expect((await onInvoice(road.customer, 'confirm_quote_invoice_payment', road.invoiceId)).error).toBeNull();
    expect((await review(road.garage, road.invoiceId, 'Très bon travail', 5)).error?.message).toContain('only the client reviews the garage');
    expect((await review(road.third, road.invoiceId, 'Très bon travail', 1)).error?.message).toContain('not a party of this invoice');
    // The length is taken after trimming. ' Bien !  ' has 9 characters as sent, which would pass,
    // but 'Bien !' has 6 and falls short of 8.
    expect((await review(road.customer, road.invoiceId, ' Bien !  ', 4)).error?.message).toContain('8 characters at least');
    expect((await review(road.customer, road.invoiceId, '  Rapide et clair  ', 4)).error).toBeNull();
    // Long enough and with an allowed rating, so the earlier review on the same invoice is the
    // sole reason for this refusal.
    expect((await review(road.customer, road.invoiceId, 'Deuxième avis du client', 1)).error?.message).toContain('already has a review');
    expect(await root('select rating, body from public.reviews where invoice_id = $1', [road.invoiceId])).toEqual([{ rating: 4, body: 'Rapide et clair' }]);
    // The garage is new, so its average is this one rating and its count is 1. The refused
    // attempts, one of them with a single star, must not have moved either number.
    expect(await root('select rating, reviews_count from public.profiles where id = $1', [road.garage.userId])).toEqual([{ rating: 4, reviews_count: 1 }]);
  });
});

describe('paying a quote', () => {
  // These two act as the payment provider by calling the database functions directly. Unlike the
  // supabase-js calls, a refusal here rejects the promise, so tests use rejects instead of reading
  // an error field.
  const providerConfirms = (paymentId: string) => standIn.db.query('select public.confirm_checkout_payment($1, null)', [paymentId]);
  const providerCancels = (paymentId: string) => standIn.db.query('select public.fail_checkout_payment($1)', [paymentId]);
  const quoteStatus = async (road: Road) => (await root<{ offer_status: string }>('select offer_status from public.messages where id = $1', [road.quoteId]))[0].offer_status;

  it('leaves a cancelled checkout signed and payable', async () => {
    const road = await quoteRoad();
    expect((await sign(road, road.customer)).error).toBeNull();
    const first = await checkout(road);
    expect(first.failure).toBeNull();
    await providerCancels(first.paymentId!);
    // Cancelling ends the payment and not the quote. The status stays signed, which is what allows
    // the second checkout below to open.
    expect(await quoteStatus(road)).toBe('quote_signed');
    const again = await checkout(road);
    expect(again.failure).toBeNull();
    await providerConfirms(again.paymentId!);
    expect(await quoteStatus(road)).toBe('quote_paid');
  });

  it('is refused online once the garage declared the payment received', async () => {
    const road = await invoiceRoad('declared');
    expect((await checkout(road)).failure).toContain('this quote is already paid');
    // The refusal comes before a payment is recorded. This customer has made no other checkout, so
    // the count must be zero and not merely free of paid rows.
    expect(await root(`select count(*)::int as n from public.payments where user_id = $1`, [road.customer.userId])).toEqual([{ n: 0 }]);
  });

  it('takes one payment: an older checkout page confirmed after a newer one is refused', async () => {
    const road = await quoteRoad();
    expect((await sign(road, road.customer)).error).toBeNull();
    const older = await checkout(road);
    const newer = await checkout(road);
    // Opening a second checkout does not close the first, so both are valid at this point. The
    // single payment is enforced when one is confirmed.
    expect([older.failure, newer.failure]).toEqual([null, null]);
    await providerConfirms(newer.paymentId!);
    await expect(providerConfirms(older.paymentId!)).rejects.toThrow('this quote is already paid');
    // The refused confirmation changes nothing on the older payment, which stays pending and is
    // not marked as paid.
    expect(await root(`select status from public.payments where id = $1`, [older.paymentId])).toEqual([{ status: 'pending' }]);
  });

  /** The local checkout page's "Payer", posted by the customer: 200 when paid, 409 when refused. */
  const payOnPage = (road: Road, paymentId: string) => fetch(`${standIn.url}/functions/v1/local-checkout/${paymentId}`, {
    method: 'POST', body: 'decision=pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${road.customer.session.access_token}` },
  }).then((answer) => answer.status);
  const paidPayments = async (road: Road) =>
    (await root<{ n: number }>(`select count(*)::int as n from public.payments where user_id = $1 and status = 'paid'`, [road.customer.userId]))[0].n;

  it('takes one of three checkouts of one quote paid at the same moment', async () => {
    const road = await quoteRoad();
    expect((await sign(road, road.customer)).error).toBeNull();
    // The checkouts are opened one after another, since opening is not what is tested. Only the
    // three payments below run at the same time.
    const opened = [await checkout(road), await checkout(road), await checkout(road)];
    expect(opened.map((one) => one.failure)).toEqual([null, null, null]);
    const answers = await withCommitsHeld(standIn, 'payments', 3, () => Promise.all(opened.map((one) => payOnPage(road, one.paymentId!))));
    // Which request wins is not fixed, so the statuses are sorted before comparing: one 200 and
    // two 409, in whatever order they came back.
    expect(answers.sort()).toEqual([200, 409, 409]);
    // The answers alone would not show a second payment recorded behind a 409, so the paid rows
    // are counted too.
    expect(await paidPayments(road)).toBe(1);
    expect(await quoteStatus(road)).toBe('quote_paid');
  });

  it('refuses to pay a checkout opened before the garage declared the quote paid in cash', async () => {
    const road = await invoiceRoad();
    // The checkout has to be opened before the declaration, because afterwards it would be refused
    // at once. This covers the page a customer still has open when the garage takes the cash.
    const opened = await checkout(road);
    expect(opened.failure).toBeNull();
    expect((await onInvoice(road.garage, 'declare_quote_invoice_paid', road.invoiceId, { p_payment_method: 'Espèces' })).error).toBeNull();
    expect(await payOnPage(road, opened.paymentId!)).toBe(409);
    expect(await root('select status from public.payments where id = $1', [opened.paymentId])).toEqual([{ status: 'pending' }]);
    // The quote stays signed, not paid: a declaration moves the invoice, while quote_paid comes
    // from an online payment.
    expect(await quoteStatus(road)).toBe('quote_signed');
    expect(await invoiceOf(road)).toMatchObject({ status: 'payment_declared', payment_method: 'Espèces' });
  });

  it('lets the garage declare a quote paid online only as paid online, and the invoice says so', async () => {
    const road = await quoteRoad();
    expect((await sign(road, road.customer)).error).toBeNull();
    // The online payment comes before the job is marked done, so the garage meets a quote that is
    // already paid when it gets its invoice.
    expect(await payOnPage(road, (await checkout(road)).paymentId!)).toBe(200);
    const made = await onMessage(road, road.garage, 'complete_quote_intervention');
    expect(made.error).toBeNull();
    const invoiceId = (made.data as { id: string }).id;
    for (const method of ['Espèces', 'Chèque']) {
      expect((await onInvoice(road.garage, 'declare_quote_invoice_paid', invoiceId, { p_payment_method: method })).error?.message).toContain('this quote was paid online');
    }
    // With no method given, the declaration is accepted and the invoice takes the online label by
    // itself. The loop above left the invoice undeclared, so this is its first declaration.
    expect((await onInvoice(road.garage, 'declare_quote_invoice_paid', invoiceId)).data).toMatchObject({ status: 'payment_declared', payment_method: 'Paiement en ligne QEL DOZA' });
    expect((await onInvoice(road.customer, 'confirm_quote_invoice_payment', invoiceId)).data).toMatchObject({ status: 'client_confirmed', payment_method: 'Paiement en ligne QEL DOZA' });
  });

  it('confirms a quote paid online as paid online, whatever method its invoice was made with', async () => {
    const road = await quoteRoad();
    expect((await sign(road, road.customer)).error).toBeNull();
    // The invoice is made with cash as its method before any payment exists. The online payment
    // that follows has to win over that earlier text.
    const made = await road.garage.client.rpc('create_quote_invoice', { p_conversation_id: road.conversationId, p_message_id: road.quoteId, p_payment_method: 'Espèces' });
    expect(made.error).toBeNull();
    expect(await payOnPage(road, (await checkout(road)).paymentId!)).toBe(200);
    // The garage has declared nothing here, yet the customer can confirm, so the online payment
    // does the work of a declaration. The method shown changes from 'Espèces' to the online label.
    expect((await onInvoice(road.customer, 'confirm_quote_invoice_payment', (made.data as { id: string }).id)).data)
      .toMatchObject({ status: 'client_confirmed', payment_method: 'Paiement en ligne QEL DOZA' });
  });

  it('takes the online payment or the declaration in cash sent at the same moment, never both', async () => {
    const road = await invoiceRoad();
    // Opened beforehand while the quote is still unpaid, so that the payment itself, and not the
    // opening, meets the declaration.
    const opened = await checkout(road);
    // The two calls write to different tables, one to payments and the other to quote_invoices, so
    // both are named here along with the number of calls.
    const [paid, declared] = await withCommitsHeld(standIn, ['payments', 'quote_invoices'], 2, () => Promise.all([
      payOnPage(road, opened.paymentId!),
      onInvoice(road.garage, 'declare_quote_invoice_paid', road.invoiceId, { p_payment_method: 'Espèces' }),
    ]));
    // Either side may win, but the filtered list must have length one: two would mean the quote
    // was settled twice, and none that both were turned away.
    expect([paid === 200, declared.error === null].filter(Boolean)).toHaveLength(1);
    const invoice = await invoiceOf(road);
    // The stored rows must agree with the winner that was answered. If the page gave 200, there is
    // one paid payment and no cash declaration; otherwise there is no paid payment and the invoice
    // is declared in cash.
    expect({ paidOnline: await paidPayments(road), cash: invoice.payment_method === 'Espèces' && invoice.status === 'payment_declared' })
      .toEqual(paid === 200 ? { paidOnline: 1, cash: false } : { paidOnline: 0, cash: true });
  });

  it('puts the online payment on the invoice the garage then makes', async () => {
    const road = await quoteRoad();
    expect((await sign(road, road.customer)).error).toBeNull();
    await providerConfirms((await checkout(road)).paymentId!);
    expect((await onMessage(road, road.garage, 'complete_quote_intervention')).error).toBeNull();
    // The invoice carries the online label from the moment it is made, but its status is still
    // intervention_completed: a payment made earlier does not skip the steps that follow.
    expect(await invoiceOf(road)).toMatchObject({ status: 'intervention_completed', payment_method: 'Paiement en ligne QEL DOZA' });
  });
});
