import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { signedInUser } from '../local/testClient';

// The checkout function through supabase-js: what a payment is priced at is what its confirmation grants,
// a retry repeats the payment it retries, and a request the database cannot hold is a plain 400.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
/**
 * Makes each address unique within the shared database. It is raised before the first await, so
 * sellers created in parallel still get different numbers.
 */
let accounts = 0;

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
});
afterAll(() => standIn.close());

async function seller(): Promise<User> {
  accounts += 1;
  return signedInUser(standIn, `seller-${accounts}@example.test`);
}

async function listing(owner: User, fields: Record<string, unknown> = {}): Promise<string> {
  const row = { title: 'Clio 4', category: 'vehicle', status: 'pending_payment', price: 8900, city: 'Nantes', ...fields };
  // Column names are pasted into the statement, so fields must come from literals in the tests;
  // the values stay bound. Since $1 is the owner, columns start at $2: the five defaults use $2 to
  // $6, and an added edits_used takes $7. A field named like a default replaces it.
  const keys = Object.keys(row);
  const [inserted] = await root<{ id: string }>(
    `insert into public.listings (owner_id, ${keys.join(', ')}) values ($1, ${keys.map((_, i) => `$${i + 2}`).join(', ')}) returning id`,
    [owner.userId, ...Object.values(row)]);
  return inserted.id;
}

async function story(owner: User, listingId: string | null = null): Promise<string> {
  const [row] = await root<{ id: string }>(
    `insert into public.stories (owner_id, listing_id, title, status, video_url) values ($1, $2, 'Ma story', 'pending_payment', 'https://cdn.test/s.mp4') returning id`,
    [owner.userId, listingId]);
  return row.id;
}

/**
 * What a test has to state about a purchase. The optional fields are filled in by checkout, and
 * amountCents is the price the client claims, not one it can set.
 */
interface Purchase {
  amountCents: number;
  reason: string;
  listingId?: string | null;
  storyId?: string | null;
  metadata?: Record<string, unknown>;
}

async function checkout(who: User, purchase: Purchase) {
  // The purchase is spread last so that it overrides the defaults.
  const { data, error } = await who.client.functions.invoke('create-checkout-session', {
    body: { currency: 'EUR', listingId: null, storyId: null, metadata: {}, ...purchase },
  });
  // For an answer outside the 2xx range, invoke returns an error whose context is the HTTP
  // response, and the refusal text is read from its body. On success there is no such response, so
  // 200 is filled in rather than observed.
  const context = (error as { context?: Response } | null)?.context;
  return {
    paymentId: (data as { paymentId?: string } | null)?.paymentId,
    status: context?.status ?? 200,
    failure: context ? ((await context.json()) as { error: string }).error : null,
  };
}

/** What the payment provider's confirmation does once the card was charged. */
const providerConfirms = (paymentId: string) => root('select public.confirm_checkout_payment($1, null)', [paymentId]);
const listingState = async (id: string) =>
  (await root<{ promotion: string; paid_edits: number }>('select promotion, paid_edits from public.listings where id = $1', [id]))[0];
/**
 * Status is left out of the selection, so pending payments appear here as well as settled ones. An
 * empty list therefore means nothing was recorded at all.
 */
const paymentsOf = (who: User) => root<{ reason: string; amount: number; listing_id: string | null }>(
  'select reason, amount, listing_id from public.payments where user_id = $1 order by created_at', [who.userId]);

describe('a story payment', () => {
  // The columns are how the story is stored, which listing the request names, and which listing
  // the payment should carry. In the second row the story belongs to my listing while the request
  // names another seller's, and the payment must still record mine.
  it.each([
    ['an unlinked story, named with my listing', 'none', 'mine', null],
    ['a story linked to my listing, named with another one', 'linked', 'theirs', 'linked'],
    ['a story linked to my listing, named with it', 'linked', 'linked', 'linked'],
  ] as const)('records only the story\'s own listing: %s', async (_, linked, named, recorded) => {
    const [me, other] = await Promise.all([seller(), seller()]);
    const mine = await listing(me);
    const theirs = await listing(other);
    const storyId = await story(me, linked === 'linked' ? mine : null);
    // 'mine' and 'linked' resolve to the same listing; the difference lies in whether the story
    // row points to it.
    const listingId = { mine, linked: mine, theirs }[named];
    const { failure } = await checkout(me, { amountCents: 99, reason: 'story_video', storyId, listingId });
    expect(failure).toBeNull();
    expect(await paymentsOf(me)).toEqual([{ reason: 'story_video', amount: 99, listing_id: recorded === 'linked' ? mine : null }]);
  });
});

describe('a retry', () => {
  it('does not buy a premium promotion at the price of a story payment', async () => {
    const me = await seller();
    const listingId = await listing(me);
    // The request names the listing, but the story is not linked to it, so the payment carries no
    // listing. It must not serve as a cheap payment to retry for that listing.
    const storyPayment = await checkout(me, { amountCents: 99, reason: 'story_video', storyId: await story(me), listingId });
    expect(storyPayment.failure).toBeNull();

    const premium = { selectedBoostId: 'premium', currentBoostId: 'standard', statusAfterPayment: 'pending_review' };
    // The two ways to claim a retry: naming the story payment, or only setting the retry flag.
    // Neither may bring the premium plan down to 99 cents.
    for (const metadata of [{ ...premium, retryPaymentId: storyPayment.paymentId }, { ...premium, retry: true }]) {
      const attempt = await checkout(me, { amountCents: 99, reason: 'listing_boost', listingId, metadata });
      expect(attempt.status).toBe(403);
    }
    // The refused attempts must leave no trace: the story payment is still the only row, and the
    // listing keeps its standard promotion.
    expect(await paymentsOf(me)).toEqual([{ reason: 'story_video', amount: 99, listing_id: null }]);
    expect(await listingState(listingId)).toEqual({ promotion: 'standard', paid_edits: 0 });
  });

  it('repeats the plan and the price of the payment it retries, and grants that plan', async () => {
    const me = await seller();
    const listingId = await listing(me);
    const featured = { selectedBoostId: 'featured', currentBoostId: 'standard', mode: 'create', statusAfterPayment: 'pending_review' };
    const first = await checkout(me, { amountCents: 699, reason: 'listing_post', listingId, metadata: featured });
    expect(first.failure).toBeNull();
    // Puts the first payment in the failed state directly, so that what follows is a real retry of
    // an unsuccessful payment.
    await root(`update public.payments set status = 'failed' where id = $1`, [first.paymentId]);

    const retry = { ...featured, retryPaymentId: first.paymentId };
    // The amount matches the original here, so only the changed plan can cause the refusal.
    expect((await checkout(me, { amountCents: 699, reason: 'listing_boost', listingId, metadata: { ...retry, selectedBoostId: 'premium' } })).failure)
      .toContain('a retry repeats the payment it retries');
    // Here the plan matches and the amount does not. The message shows that the retry is priced at
    // the 699 cents of the original payment.
    expect((await checkout(me, { amountCents: 1499, reason: 'listing_boost', listingId, metadata: retry })).failure)
      .toContain('amount mismatch, the server price is 699 cents');
    // The retry is sent as 'listing_boost' although the original was 'listing_post'. The recorded
    // row takes the original's reason, so the client cannot change it by retrying.
    const again = await checkout(me, { amountCents: 699, reason: 'listing_boost', listingId, metadata: retry });
    expect(again.failure).toBeNull();
    // Still the listing's first payment, which the weekly quota looks for once it is paid.
    expect(await root('select reason, amount from public.payments where id = $1', [again.paymentId])).toEqual([{ reason: 'listing_post', amount: 699 }]);
    await providerConfirms(again.paymentId!);
    expect(await listingState(listingId)).toEqual({ promotion: 'featured', paid_edits: 0 });
  });

  it("refuses another listing's payment as the one it retries", async () => {
    const me = await seller();
    const [cheap, dear] = await Promise.all([listing(me), listing(me)]);
    const first = await checkout(me, { amountCents: 699, reason: 'listing_post', listingId: cheap, metadata: { selectedBoostId: 'featured' } });
    // Plan and amount equal those of the first payment; what differs is the listing, which the
    // retry would otherwise move the payment to.
    const attempt = await checkout(me, { amountCents: 699, reason: 'listing_boost', listingId: dear, metadata: { selectedBoostId: 'featured', retryPaymentId: first.paymentId } });
    expect(attempt.failure).toContain('a retry repeats the payment it retries');
  });
});

describe('what a confirmed payment grants', () => {
  // Both amounts are accepted for the same request, and the amount paid decides the grant: 699
  // buys the plan with no paid edit, while 699 + 99 = 798 adds one.
  it.each([
    ['the plan alone, when the edit surcharge was left out', 699, 0],
    ['the plan and one more edit, when the surcharge was paid', 699 + 99, 1],
  ])('an edit payment buys %s', async (_, amountCents, paidEdits) => {
    const me = await seller();
    // The listing has already used three edits, which is what brings the edit surcharge into play.
    const listingId = await listing(me, { status: 'active', edits_used: 3 });
    const { paymentId, failure } = await checkout(me, {
      amountCents, reason: 'extra_edit', listingId, metadata: { selectedBoostId: 'featured', currentBoostId: 'standard', mode: 'edit' },
    });
    expect(failure).toBeNull();
    await providerConfirms(paymentId!);
    expect(await listingState(listingId)).toEqual({ promotion: 'featured', paid_edits: paidEdits });
  });
});

describe("a private seller's fourth listing of the week", () => {
  it('pays the weekly fee with its first payment, an archived listing of the week counting', async () => {
    const me = await seller();
    // Three listings exist before the fourth is created, one of them archived, so archiving does
    // not free a place in the week.
    for (const status of ['active', 'pending_review', 'archived']) await listing(me, { status });
    const fourth = await listing(me);
    const first = { reason: 'listing_post', listingId: fourth, metadata: { selectedBoostId: 'featured', currentBoostId: 'standard', mode: 'create' } };
    // The plan alone is refused because the server adds the weekly fee: 699 + 199 = 898 cents. The
    // next call pays exactly that and passes.
    expect((await checkout(me, { ...first, amountCents: 699 })).failure).toContain('amount mismatch, the server price is 898 cents');
    expect((await checkout(me, { ...first, amountCents: 699 + 199 })).failure).toBeNull();
  });
});

describe('amounts the database cannot hold', () => {
  // 2^31 is 2147483648, one more than a Postgres integer can hold. All three values are whole
  // numbers that JavaScript represents exactly, so an integer check alone would let them through.
  it.each([
    ['2^40 cents', 2 ** 40],
    ['2^31 cents', 2 ** 31],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
  ])('%s is a bad request with a plain reason', async (_, amountCents) => {
    const me = await seller();
    const result = await checkout(me, { amountCents, reason: 'story_video', storyId: await story(me) });
    // The whole result is compared, so the limit has to come back as a readable 400 and not as a
    // database overflow error.
    expect(result).toEqual({ paymentId: undefined, status: 400, failure: 'amountCents must be at most 99999999' });
    expect(await paymentsOf(me)).toEqual([]);
  });

  it("a quote written with an amount beyond any payment is refused, not a server failure", async () => {
    const [garage, customer] = await Promise.all([seller(), seller()]);
    const [conversation] = await root<{ id: string }>(
      'insert into public.conversations (kind, buyer_id, seller_id) values ($1, $2, $3) returning id', ['garage_profile', customer.userId, garage.userId]);
    // The offer is written straight into the table with an amount far above the 99999999 cent
    // limit, because the checkout has to cope with whatever text a quote already holds.
    const [quote] = await root<{ id: string }>(
      `insert into public.messages (conversation_id, sender_id, kind, offer_amount, offer_status) values ($1, $2, 'offer', '12345678901 €', 'quote_sent') returning id`,
      [conversation.id, garage.userId]);
    // The claimed 100 cents are valid in themselves, so this passes the bad-request check. The
    // refusal comes from the amount in the quote, which is found through quoteId, built as
    // conversation, message and status joined by colons.
    const result = await checkout(customer, {
      amountCents: 100, reason: 'credits', metadata: { product: 'garage_quote_payment', quoteId: `${conversation.id}:${quote.id}:quote_sent`, quoteStatus: 'quote_sent' },
    });
    expect(result).toMatchObject({ status: 403, failure: expect.stringContaining('no amount that can be paid online') });
  });
});
