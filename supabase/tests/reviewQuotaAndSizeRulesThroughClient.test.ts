import type { StandIn } from '../local/server';
import { makePublicGarageSql } from './publicGarage';
import { startTestStandIn } from './testDatabase';
import { signedInUser } from '../local/testClient';
import { withCommitsHeld } from './heldCommits';

// Through supabase-js, as a customer, a garage or a seller could try it: reviews and the "paid" step of
// a quote, the week's listing quota, an approval of an unpaid edit, and how much one account may store.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let accounts = 0;
const metaPrefix = '__qel_offer_meta_v1__:';
/**
 * Builds the text stored in offer_listing_title: the prefix followed by the fields as JSON. The
 * quote status therefore travels twice, inside this text and in offer_status, and the callers
 * below keep the two equal.
 */
const meta = (fields: Record<string, unknown>) => `${metaPrefix}${JSON.stringify(fields)}`;
/**
 * The customer's request and the garage's quote carry this same id, which ties the quote to the
 * request it answers.
 */
const requestId = 'garage-quote-1750000000000';
/**
 * Shared by the sent, signed and paid versions of the quote, so that between steps the metadata
 * differs only in its status and, on signing, in the added signaturePaths.
 */
const terms = { listingTitle: 'Freins avant', proposedDate: 'jeudi 9h', warranty: '12 mois', quoteRequest: { id: requestId } };
const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
});
afterAll(() => standIn.close());

async function account(garage = false): Promise<User> {
  // The increment and the address on the next line are evaluated before the first await, so
  // accounts created together in a Promise.all still get distinct addresses.
  accounts += 1;
  const user = await signedInUser(standIn, `regle-${accounts}@example.test`);
  // Must come after sign-in, because the statement needs the id of an existing user.
  if (garage) await root(makePublicGarageSql, [user.userId]);
  return user;
}

type Road = { customer: User; garage: User; conversationId: string; quoteId: string };

/**
 * Opens the conversation and sends the quote request in one call, whose data is the conversation
 * id. The raw answer is returned unchecked, so a caller can expect either success or a refusal.
 * Extra details are spread after the id inside quoteRequest, which lets a test inflate the
 * metadata.
 */
const startRequest = async (customer: User, listingId: string, details: Record<string, unknown> = {}) =>
  customer.client.rpc('start_listing_conversation_with_message', {
    p_attachment_url: null, p_body: 'Demande de devis', p_kind: 'offer', p_listing_id: listingId, p_offer_amount: 'À chiffrer',
    p_offer_listing_title: meta({ listingTitle: 'Freins avant', status: 'quote_request', quoteRequest: { id: requestId, ...details } }),
    p_offer_status: 'quote_request',
  });

/**
 * Brings a 1 € quote to the signed state and returns both parties with the ids needed to go
 * further. Each step asserts its own success, so a broken setup fails here and not in a later
 * expectation.
 */
async function signedQuote(): Promise<Road> {
  const [garage, customer] = await Promise.all([account(true), account()]);
  // Inserted as already active through direct SQL, which spares the test the publication steps a
  // client would go through.
  const [listing] = await root<{ id: string }>(
    `insert into public.listings (owner_id, title, category, status, price, city) values ($1, 'Freins', 'service', 'active', 0, 'Nantes') returning id`, [garage.userId]);
  const started = await startRequest(customer, listing.id);
  expect(started.error).toBeNull();
  // Sent with the garage's own client and its own id as sender, in the conversation the customer
  // has just opened.
  const quote = await garage.client.from('messages').insert({
    conversation_id: started.data, sender_id: garage.userId, kind: 'offer', body: 'Devis proposé: 1 €', offer_amount: '1 €',
    offer_listing_title: meta({ ...terms, status: 'quote_sent' }), offer_status: 'quote_sent',
  }).select('id').single();
  expect(quote.error).toBeNull();
  const road = { customer, garage, conversationId: started.data as string, quoteId: quote.data!.id as string };
  // Signing is done by the customer on the garage's message. The amount and terms are repeated
  // unchanged; only the status and the signature path are new.
  const signed = await customer.client.rpc('update_quote_message_state', {
    p_conversation_id: road.conversationId, p_last_message: 'Devis signé', p_message_id: road.quoteId, p_offer_amount: '1 €',
    p_offer_listing_title: meta({ ...terms, status: 'quote_signed', signaturePaths: ['M10 10 L80 40'] }), p_offer_status: 'quote_signed',
  });
  expect(signed.error).toBeNull();
  return road;
}

describe('a review of a garage', () => {
  it('follows a job the garage marked done, not only an invoice paid "in cash"', async () => {
    const road = await signedQuote();
    const issued = await road.garage.client.rpc('create_quote_invoice', { p_conversation_id: road.conversationId, p_message_id: road.quoteId, p_payment_method: 'Espèces' });
    expect(issued.error).toBeNull();
    const invoiceId = (issued.data as { id: string }).id;
    // Cash takes two statements: the garage declares the payment, then the customer confirms it.
    // Both succeed here, so the refusal that follows cannot come from an unpaid invoice.
    expect((await road.garage.client.rpc('declare_quote_invoice_paid', { p_invoice_id: invoiceId, p_payment_method: 'Espèces' })).error).toBeNull();
    expect((await road.customer.client.rpc('confirm_quote_invoice_payment', { p_invoice_id: invoiceId })).error).toBeNull();
    // Kept as a function because the identical call is made twice, before and after the job is
    // marked done; the difference in outcome then comes from that one step.
    const review = () => road.customer.client.rpc('create_quote_invoice_review', { p_body: 'Travail parfait', p_invoice_id: invoiceId, p_rating: 5 });
    expect((await review()).error?.message).toContain('a job the garage marked done');
    // Read from the profile to show that the refused review changed neither the rating nor the
    // count.
    expect(await root('select rating, reviews_count from public.profiles where id = $1', [road.garage.userId])).toEqual([{ rating: 0, reviews_count: 0 }]);

    expect((await road.garage.client.rpc('complete_quote_intervention', { p_conversation_id: road.conversationId, p_message_id: road.quoteId })).error).toBeNull();
    expect((await review()).error).toBeNull();
    expect(await root('select rating, reviews_count from public.profiles where id = $1', [road.garage.userId])).toEqual([{ rating: 5, reviews_count: 1 }]);
  });

  // Each review is a pair of customer index and rating. In the first case the customers count as 5
  // and 1, so the rating is (5 + 1) / 2 = 3 with a count of 2, where a plain mean of the nine rows
  // would be about 4.6. In the second, 4 replaces 1. In the third, (2 + 5) / 2 = 3.5.
  it.each([
    ['eight five-star reviews of one customer and one of another', [[0, 5], [0, 5], [0, 5], [0, 5], [0, 5], [0, 5], [0, 5], [0, 5], [1, 1]], { rating: 3, reviews_count: 2 }],
    ['a customer who changed their mind: the latest counts', [[0, 1], [0, 4]], { rating: 4, reviews_count: 1 }],
    ['two customers', [[0, 2], [1, 5]], { rating: 3.5, reviews_count: 2 }],
  ])('counts one review per customer in the rating: %s', async (_, reviews, expected) => {
    const [garage, first, second] = await Promise.all([account(true), account(), account()]);
    const customers = [first, second];
    // Inserted one at a time, because the case of the changed mind depends on which review is the
    // latest.
    for (const [index, rating] of reviews) {
      await root(`insert into public.reviews (reviewer_id, reviewed_id, rating, body) values ($1, $2, $3, 'Très bien')`, [customers[index].userId, garage.userId, rating]);
    }
    expect(await root('select rating, reviews_count from public.profiles where id = $1', [garage.userId])).toEqual([expected]);
  });
});

describe('the "paid" step of a quote', () => {
  it("never writes the customer's own text into the thread while the payment waits", async () => {
    const road = await signedQuote();
    // Starts a checkout for the signed quote, so a payment is pending when the customer claims the
    // paid status. The 100 cents match the 1 € of the quote, and quoteId joins the conversation,
    // the message and the status.
    const { error } = await road.customer.client.functions.invoke('create-checkout-session', {
      body: { amountCents: 100, currency: 'EUR', listingId: null, reason: 'credits', storyId: null,
        metadata: { product: 'garage_quote_payment', quoteId: `${road.conversationId}:${road.quoteId}:quote_signed`, quoteStatus: 'quote_signed' } },
    });
    expect(error).toBeNull();
    // The customer tries to set the paid status along with a misleading thread message. The call
    // returns no error, so only the stored rows checked below reveal what was kept.
    const paid = await road.customer.client.rpc('update_quote_message_state', {
      p_conversation_id: road.conversationId, p_last_message: 'Virement de 80 € envoyé, merci de livrer', p_message_id: road.quoteId,
      p_offer_amount: '1 €', p_offer_listing_title: meta({ ...terms, status: 'quote_paid' }), p_offer_status: 'quote_paid',
    });
    expect(paid.error).toBeNull();
    const [thread] = await root<{ last_message: string }>('select last_message from public.conversations where id = $1', [road.conversationId]);
    // A fixed server text stands in the thread in place of the one the customer sent.
    expect(thread.last_message).toBe('Paiement du devis lancé depuis Mes devis. Confirmation sécurisée attendue.');
    const [quote] = await root<{ offer_status: string }>('select offer_status from public.messages where id = $1', [road.quoteId]);
    // The status is still the signed one: the customer's call alone does not make a quote paid.
    expect(quote.offer_status).toBe('quote_signed');
  });
});

describe("a private seller's week", () => {
  // Returns the whole answer, id and error, so the same helper serves the accepted posts and the
  // refused one.
  const post = (seller: User, title: string) => seller.client.from('listings')
    .insert({ owner_id: seller.userId, title, category: 'vehicle', status: 'pending_review', city: 'Lille' }).select('id').single();

  it('keeps counting a listing deleted since: the fourth goes through the payment', async () => {
    const seller = await account();
    const posted = [await post(seller, 'Clio'), await post(seller, 'Golf'), await post(seller, '308')];
    expect(posted.map((answer) => answer.error)).toEqual([null, null, null]);
    expect((await seller.client.from('listings').delete().eq('id', posted[0].data!.id)).error).toBeNull();
    // A delete through the API that matches no row also returns no error, so the row's absence is
    // checked directly. Without this, the quota could be full simply because the listing was still
    // there.
    expect(await root('select id from public.listings where id = $1', [posted[0].data!.id])).toEqual([]);
    // Only two listings remain at this point, yet the post is refused: the three made this week
    // count, including the deleted one.
    expect((await post(seller, 'Polo')).error?.message).toContain('doivent passer par le paiement sécurisé');
    // The same listing is accepted once it is submitted as awaiting payment, so the quota closes
    // the free route and not posting itself.
    expect((await seller.client.from('listings')
      .insert({ owner_id: seller.userId, title: 'Polo', category: 'vehicle', status: 'pending_payment', city: 'Lille' })).error).toBeNull();
  });
});

describe('a listing edit that waits for its fee', () => {
  it('is not made public by a moderator, and stays due', async () => {
    const [seller, moderator] = await Promise.all([account(), account()]);
    await root(`update public.profiles set role = 'moderator' where id = $1`, [moderator.userId]);
    // Direct SQL sets up the edit counters: three edits used and none paid, on a listing already
    // waiting for payment.
    const [listing] = await root<{ id: string }>(
      `insert into public.listings (owner_id, title, category, status, city, edits_used, paid_edits)
        values ($1, 'Clio', 'vehicle', 'pending_payment', 'Lille', 3, 0) returning id`, [seller.userId]);
    const approved = await moderator.client.rpc('staff_update_listing_status', { p_listing_id: listing.id, p_rejection_note: null, p_rejection_reason: null, p_status: 'active' });
    expect(approved.error?.message).toContain('attend son paiement');
    // The refusal must leave both facts in place: the status is unchanged, and the difference is
    // still 3 - 0 = 3.
    expect(await root('select status, edits_used - paid_edits as due from public.listings where id = $1', [listing.id])).toEqual([{ status: 'pending_payment', due: 3 }]);
    // Once the edit is paid, the approval goes through.
    await root('update public.listings set paid_edits = 1 where id = $1', [listing.id]);
    expect((await moderator.client.rpc('staff_update_listing_status', { p_listing_id: listing.id, p_rejection_note: null, p_rejection_reason: null, p_status: 'active' })).error).toBeNull();
  });
});

describe('what one account may store', () => {
  // The token numbered n was last seen n minutes into the year.
  const registerToken = (user: User, n: number) => user.client.from('device_push_tokens').upsert(
    { enabled: true, platform: 'android', token: `ExponentPushToken[${n}-${'x'.repeat(1000)}]`, user_id: user.userId, last_seen_at: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString() },
    { onConflict: 'user_id,token' });
  // Recovers the number from each stored token: the part after the bracket and before the dash, so
  // a token built with n = 12 gives 12. The numeric sort makes the result independent of row
  // order.
  const keptTokens = async (user: User) => (await root<{ token: string }>('select token from public.device_push_tokens where user_id = $1', [user.userId]))
    .map((row) => Number(row.token.split('[')[1].split('-')[0])).sort((a, b) => a - b);

  it('keeps the twenty most recent device tokens of an account', async () => {
    const user = await account();
    for (let n = 0; n < 30; n += 1) {
      const { error } = await registerToken(user, n);
      expect(error).toBeNull();
    }
    // Thirty tokens numbered 0 to 29 were registered, so the twenty latest by last_seen_at are 10
    // to 29.
    expect(await keptTokens(user)).toEqual(Array.from({ length: 20 }, (_, n) => n + 10));
  });

  it.each([2, 6])('keeps twenty device tokens when %d newer ones are registered at once over nineteen', async (sent) => {
    const user = await account();
    // Nineteen tokens leave a single free place, so two or more simultaneous registrations are
    // enough to overrun the limit if each counts without the others.
    for (let n = 0; n < 19; n += 1) expect((await registerToken(user, n)).error).toBeNull();
    const answers = await withCommitsHeld(standIn, 'device_push_tokens', sent, () =>
      Promise.all(Array.from({ length: sent }, (_, n) => registerToken(user, 19 + n))));
    // No registration is refused: going over this limit drops the oldest tokens, unlike the upload
    // limit below, which rejects the new file.
    expect(answers.map((answer) => answer.error)).toEqual(Array(sent).fill(null));
    // With 2 sent, the numbers run from 0 to 20 and 1 to 20 remain; with 6 sent, they run from 0
    // to 24 and 5 to 24 remain.
    expect(await keptTokens(user)).toEqual(Array.from({ length: 20 }, (_, n) => n + sent - 1));
  });

  it('sends quote requests of a form, not of 900 KB', async () => {
    const [garage, customer] = await Promise.all([account(true), account()]);
    const [listing] = await root<{ id: string }>(
      `insert into public.listings (owner_id, title, category, status, price, city) values ($1, 'Freins', 'service', 'active', 0, 'Nantes') returning id`, [garage.userId]);
    // About 921,600 characters of description, far above the 64 KB (65,536 bytes) named in the
    // refusal.
    const heavy = await startRequest(customer, listing.id, { description: 'x'.repeat(900 * 1024) });
    expect(heavy.error?.message).toContain('at most 64 KB');
    // The refused call stored no message for this customer.
    expect(await root(`select id from public.messages where sender_id = $1`, [customer.userId])).toEqual([]);
    // The phrase repeated 100 times makes 1,800 characters, an ordinary long description, which
    // passes on the same listing.
    expect((await startRequest(customer, listing.id, { description: 'Bruit au freinage '.repeat(100) })).error).toBeNull();
  });

  it('uploads at most sixty private files in ten minutes', async () => {
    const user = await account();
    const upload = (n: number) => user.client.storage.from('vehicle-documents')
      .upload(`${user.userId}/carte-grise-${n}.pdf`, new Blob(['%PDF-1.4 x'], { type: 'application/pdf' }), { contentType: 'application/pdf' });
    // Sent one by one up to 57, which leaves exactly three places under the limit of sixty.
    for (let n = 0; n < 57; n += 1) expect((await upload(n)).error).toBeNull();
    // Sent at once, the last ones are counted one after the other.
    const atOnce = await Promise.all(Array.from({ length: 6 }, (_, n) => upload(57 + n)));
    // Six uploads compete for three places. Which three succeed is not fixed, so the answers are
    // counted rather than matched by position.
    expect(atOnce.filter((answer) => answer.error === null)).toHaveLength(3);
    expect(atOnce.filter((answer) => /row-level security/.test(answer.error?.message ?? ''))).toHaveLength(3);
    // A single later upload is refused too, which shows the quota is full and the earlier refusals
    // did not depend on the uploads being simultaneous.
    expect((await upload(99)).error?.message).toMatch(/row-level security/);
    // The cast to int yields a plain number to compare, as count(*) is a bigint in PostgreSQL.
    // Refused uploads leave no object row behind.
    expect(await root(`select count(*)::int as n from storage.objects where owner = $1`, [user.userId])).toEqual([{ n: 60 }]);
  });

  it('counts private files uploaded at once one after the other while none has committed', async () => {
    const user = await account();
    const upload = (n: number) => user.client.storage.from('vehicle-documents')
      .upload(`${user.userId}/facture-${n}.pdf`, new Blob(['%PDF-1.4 x'], { type: 'application/pdf' }), { contentType: 'application/pdf' });
    for (let n = 0; n < 57; n += 1) expect((await upload(n)).error).toBeNull();
    // An upload is first tried in a transaction rolled back, then written with the file's eTag: that write is held.
    const stored = { table: 'storage.objects', when: `new.metadata ? 'eTag'` };
    // Same arithmetic as above, 57 + 6 = 63 for sixty places, but with the writes overlapping on
    // purpose instead of by chance of timing.
    const atOnce = await withCommitsHeld(standIn, stored, 6, () => Promise.all(Array.from({ length: 6 }, (_, n) => upload(57 + n))));
    expect(atOnce.filter((answer) => answer.error === null)).toHaveLength(3);
    expect(atOnce.filter((answer) => /row-level security/.test(answer.error?.message ?? ''))).toHaveLength(3);
    expect(await root(`select count(*)::int as n from storage.objects where owner = $1`, [user.userId])).toEqual([{ n: 60 }]);
  });
});
