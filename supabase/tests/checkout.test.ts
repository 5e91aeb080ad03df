/*
 * Runs the checkout handler in process while its backend calls go to real SQL functions through
 * the harness, so pricing, permissions and state changes are decided by the database. One seller
 * and one listing with five photos are created once and shared. The order of the checkout tests
 * matters: the refusals expect an empty payments table, the next test leaves a pending payment
 * behind, and the one after counts pending rows and confirms. The signature tests at the end need
 * no database and work on a fixed clock.
 */
import type { CheckoutBackend } from '../functions/create-checkout-session/checkoutBackend';
import handleCreateCheckoutSession from '../functions/create-checkout-session/handler';
import { stripeSignature, verifyStripeSignature } from '../functions/create-checkout-session/stripeApi';
import type { FunctionEnv } from '../functions/_shared/functionEnv';
import { backendFailure } from '../functions/_shared/serviceBackend';
import { insertListing, openHarness, type Harness } from './sqlHarness';

let h: Harness;
let seller: string;
let listing: string;

const env: FunctionEnv = { SUPABASE_URL: 'http://127.0.0.1:54321', SUPABASE_ANON_KEY: 'anon', SUPABASE_SERVICE_ROLE_KEY: 'service', CHECKOUT_PROVIDER: 'local' };

// The handler against the real SQL: the token is the user id, the service calls run as service_role.
function sqlBackend(): CheckoutBackend {
  // Refusals reach the handler as supabase-js would give them: an error with Postgres's message.
  const one = async (sql: string, params: unknown[]) => {
    try {
      // Each statement given to this helper must alias its result as r and return one row. The
      // await has to happen inside the try, otherwise a refused query would reject past the catch
      // and reach the handler as a raw database error.
      return (await h.service<{ r: never }>(sql, params))[0].r;
    } catch (error) {
      throw backendFailure(error as Error, 'refusé');
    }
  };
  return {
    // The bearer token is used directly as the user id, which lets a test act as a given user
    // without signing in.
    caller: async (req) => ({ id: (req.headers.get('authorization') ?? '').replace('Bearer ', '') }),
    prepare: (p) => one('select public.prepare_checkout_payment($1, $2, $3, $4, $5, $6, $7, $8) as r',
      [p.userId, p.amountCents, p.currency, p.reason, p.listingId, p.storyId, JSON.stringify(p.metadata), p.provider]),
    // Resolves without writing anything, so these tests cannot rely on a stored provider
    // reference; the confirmations below pass null for it.
    setProviderReference: async () => undefined,
    confirm: (id, ref) => one('select public.confirm_checkout_payment($1, $2) as r', [id, ref]),
    fail: (id) => one('select public.fail_checkout_payment($1) as r', [id]),
  };
}

function checkout(user: string, body: Record<string, unknown>) {
  return handleCreateCheckoutSession(
    new Request('http://x/functions/v1/create-checkout-session', {
      method: 'POST', headers: { authorization: `Bearer ${user}`, 'content-type': 'application/json' }, body: JSON.stringify(body),
    }),
    env, sqlBackend());
}

beforeAll(async () => {
  h = await openHarness();
  seller = await h.user();
  listing = await insertListing(h, seller, { status: 'pending_payment' });
  // Five photos make the price depend on more than the plan: the expected total charges two of
  // them as extras. The inserts run as the seller, so they pass through the same access rules as a
  // user's own upload.
  for (let i = 0; i < 5; i += 1) {
    await h.as(seller, `insert into public.listing_media (listing_id, owner_id, public_url, sort_order) values ($1, $2, 'p', $3)`, [listing, seller, i]);
  }
});
afterAll(() => h.close());

/**
 * Built by a function because listing is only assigned in beforeAll; a constant here would capture
 * undefined. The amount is the client's claim, which the server compares with its own price.
 */
const boost = (amountCents: number) => ({
  amountCents, currency: 'EUR', listingId: listing, storyId: null, reason: 'listing_post',
  metadata: { selectedBoostId: 'featured', currentBoostId: 'standard', mode: 'create', statusAfterPayment: 'active' },
});

describe('checkout', () => {
  // Both amounts miss the real price of 1097 cents, one on each side, so paying too much is
  // refused just like paying too little.
  it.each([
    ['less than the price', 100],
    ['more than the price', 5000],
  ])('refuses an amount %s', async (_, amount) => {
    const response = await checkout(seller, boost(amount));
    expect(response.status).toBe(403);
    expect((await response.json()).error).toContain('amount mismatch');
    // This counts the whole table, so it holds only while no earlier test has recorded a payment.
    expect(await h.root('select id from public.payments')).toHaveLength(0);
  });

  it('records a pending payment at the server price (plan and extra photos) and answers the local page', async () => {
    // The featured plan at 699 plus two extra photos at 199 each gives 699 + 398 = 1097 cents, the
    // amount read back from the row below.
    const response = await checkout(seller, boost(699 + 2 * 199));
    const body = await response.json();
    expect(response.status).toBe(200);
    expect(body).toMatchObject({ status: 'pending', checkoutUrl: `${env.SUPABASE_URL}/functions/v1/local-checkout/${body.paymentId}` });
    const [row] = await h.root<{ amount: number; status: string }>('select amount, status from public.payments where id = $1', [body.paymentId]);
    expect(row).toEqual({ amount: 1097, status: 'pending' });
  });

  it('applies the purchase once confirmed: promotion, and review rather than publication without the right', async () => {
    // The previous test left a pending payment for the same purchase. Asking again must still
    // leave a single pending, uncancelled row, which the count below checks.
    const body = await (await checkout(seller, boost(1097))).json();
    const pending = await h.root<{ n: number }>(`select count(*)::int as n from public.payments where status = 'pending' and cancelled_at is null`);
    expect(pending[0].n).toBe(1);
    // The catch turns the rejection into its message. If the seller were allowed to confirm, the
    // resolved rows would reach the assertion instead and fail it.
    expect((await h.as(seller, 'select public.confirm_checkout_payment($1, null)', [body.paymentId]).catch((e: Error) => e.message)))
      .toContain('permission denied');
    await h.service('select public.confirm_checkout_payment($1, null)', [body.paymentId]);
    const [row] = await h.root<{ status: string; promotion: string; boosted: boolean }>(
      `select status, promotion, promoted_until > now() as boosted from public.listings where id = $1`, [listing]);
    // The purchase asked for 'active' through statusAfterPayment, yet the listing lands in
    // 'pending_review': payment buys the promotion but does not skip review.
    expect(row).toEqual({ status: 'pending_review', promotion: 'featured', boosted: true });
    // Confirming the same payment twice must not fail, since it answers 'already' instead of
    // applying the purchase again.
    const [again] = await h.service<{ r: { applied: string } }>('select public.confirm_checkout_payment($1, null) as r', [body.paymentId]);
    expect(again.r.applied).toBe('already');
  });

  it('prices stories and garage boosts from the server table and refuses foreign content', async () => {
    const other = await h.user();
    const [story] = await h.as<{ id: string }>(seller,
      `insert into public.stories (owner_id, title, status, video_url) values ($1, 'Story', 'pending_payment', 'v.mp4') returning id`, [seller]);
    expect((await checkout(seller, { amountCents: 99, reason: 'story_video', storyId: story.id, metadata: {} })).status).toBe(200);
    // Same story and same correct amount as the accepted call, so the 403 comes from who is asking
    // and not from the price.
    expect((await checkout(other, { amountCents: 99, reason: 'story_video', storyId: story.id, metadata: {} })).status).toBe(403);
    const garage = await h.user({ role: 'garage', seller_type: 'Garage', verified: true });
    const meta = { product: 'garage_visibility_boost', days: 30, visibilityMode: 'boost_30' };
    // 699 is a valid price for a featured listing but not for this 30-day product, which is
    // accepted at 1990 just below.
    expect((await checkout(garage, { amountCents: 699, reason: 'credits', metadata: meta })).status).toBe(403);
    expect((await checkout(garage, { amountCents: 1990, reason: 'credits', metadata: meta })).status).toBe(200);
  });

  it('refuses malformed requests before touching the database', async () => {
    // A fraction of a cent and an unknown reason are malformed input and give 400, unlike the 403
    // for a well-formed request that the rules refuse.
    expect((await checkout(seller, { ...boost(1097), amountCents: 10.5 })).status).toBe(400);
    expect((await checkout(seller, { ...boost(1097), reason: 'gift' })).status).toBe(400);
  });
});

describe('Stripe webhook signature', () => {
  it('accepts its own signature within the tolerance and refuses tampering or age', async () => {
    // The clock is passed in as the last argument, so the 300-second tolerance is tested without
    // depending on the real time.
    const now = 1_700_000_000;
    const payload = '{"type":"checkout.session.completed"}';
    const sig = await stripeSignature('whsec_test', String(now), payload);
    expect(await verifyStripeSignature(payload, `t=${now},v1=${sig}`, 'whsec_test', 300, now)).toBe(true);
    // One trailing space is enough to break the signature, so verification has to run on the raw
    // body, before any parsing or re-serialising.
    expect(await verifyStripeSignature(`${payload} `, `t=${now},v1=${sig}`, 'whsec_test', 300, now)).toBe(false);
    // At now + 301 the timestamp is one second beyond the tolerance, and a correct signature no
    // longer helps.
    expect(await verifyStripeSignature(payload, `t=${now},v1=${sig}`, 'whsec_test', 300, now + 301)).toBe(false);
    expect(await verifyStripeSignature(payload, null, 'whsec_test', 300, now)).toBe(false);
  });
});
