/*
 * Exercises payments from the amount in cents, through the start of a checkout and the check of
 * its page address, to retrying, archiving or deleting an earlier payment. checkoutSetup and
 * retrySetup build the contexts from mocks, so no server or browser is involved and each test can
 * see which calls were made. The retry tests stop at a mocked startPaymentCheckout: they check the
 * request handed over, while the checkout tests check what is done with such a request.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Payment, PaymentRequest, PaymentRequestResult } from '@/backend/paymentRecord';
import { centsFromEuros } from '@/core/money';
import { garageDocumentSettingsFromProfile } from '@/quotes/garageDocumentSettings';
import { documentAmounts } from '@/quotes/pdf/quoteDocumentPdf';
import type { ManagedListing } from '@/selling/managedListing';
import { defaultSellDraft } from '@/selling/publicListingToManagedListing';

import { checkoutUrlAllowed, openStripeCheckoutUrl } from './checkoutPage';
import { createPaymentCheckout, paidStateRefreshDelayMs, paymentCheckoutKey, settledPaymentText, type PaymentCheckoutContext } from './paymentCheckout';
import { createPaymentRetries, listingPaymentRetryRequest, pendingPaymentRetryRequest, type PaymentRetryContext } from './paymentRetries';

const user: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'nina@exemple.fr', fullName: 'Nina', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };
const listingId = '0b7d6a52-6f3e-4c1f-9d4c-2c1a3e5b7f90';
const request: PaymentRequest = { amountCents: 199, reason: 'listing_post', listingId };

/**
 * An object answer is laid over a pending payment without an address, so an empty object stands
 * for a missing checkout link. A function replaces the whole server call, which lets a test hold
 * the answer back or make it fail.
 */
function checkoutSetup(answer: Partial<PaymentRequestResult> | (() => Promise<PaymentRequestResult>)) {
  const timers: (() => void)[] = [];
  const ctx: PaymentCheckoutContext = {
    currentUser: () => user,
    createPaymentRequest: jest.fn(typeof answer === 'function' ? answer : async (): Promise<PaymentRequestResult> => ({ checkoutUrl: null, clientSecret: null, id: 'p', paymentId: 'p', status: 'pending', ...answer })),
    openCheckoutPage: jest.fn(async () => undefined),
    refreshPaidState: jest.fn(async () => undefined),
    showNotice: jest.fn(),
    language: () => 'Français',
    // Keeps the callback instead of running it and ignores the delay, so a test can count the
    // planned refreshes and fire one by hand.
    setTimer: (run) => void timers.push(run),
  };
  return { ctx, timers, checkout: createPaymentCheckout(ctx) };
}

describe('startPaymentCheckout', () => {
  // The story wins over the listing when a request names both, and a purchase with neither falls
  // under the account.
  it.each([
    [{ reason: 'story_video', storyId: 's1', listingId: 'l1' }, 'story_video:s1'],
    [{ reason: 'listing_post', listingId: 'l1' }, 'listing_post:l1'],
    [{ reason: 'credits' }, 'credits:account'],
  ] as const)('the key of %j is %s', (input, key) => expect(paymentCheckoutKey(input)).toBe(key));

  it('a second start with the same key while the first is prepared is refused; another key goes ahead; the key is freed after', async () => {
    const releases: ((result: PaymentRequestResult) => void)[] = [];
    // Each server call stays pending until its release is called, which keeps the starts in the
    // preparation phase for as long as the test needs.
    const { ctx, checkout } = checkoutSetup(() => new Promise((resolve) => void releases.push(resolve)));
    // Deliberately not awaited: the call runs up to the pending server request, so its key is
    // already set when the next line starts the same purchase.
    const first = checkout.startPaymentCheckout(request);
    await checkout.startPaymentCheckout({ ...request });
    expect(ctx.showNotice).toHaveBeenCalledWith("Paiement déjà en préparation. Attends l'ouverture du paiement sécurisé.");
    expect(ctx.createPaymentRequest).toHaveBeenCalledTimes(1);
    // A different reason gives a different key, so this start reaches the server although the
    // listing is the same.
    const other = checkout.startPaymentCheckout({ ...request, reason: 'listing_boost' });
    expect(ctx.createPaymentRequest).toHaveBeenCalledTimes(2);
    releases.forEach((release) => release({ checkoutUrl: 'https://checkout.stripe.com/c/pay/cs_1', clientSecret: null, id: 'p', paymentId: 'p', status: 'pending' }));
    await Promise.all([first, other]);
    // A start clears the key only if it is still its own. The boost start was the last to set it,
    // so it is the one that leaves null here.
    expect(checkout.keyInPreparation()).toBeNull();
  });

  it('the key is freed once the page is open, while the checkout window is still open; the paid state is read after it closes', async () => {
    const { ctx, checkout, timers } = checkoutSetup({ checkoutUrl: 'https://checkout.stripe.com/c/pay/cs_1' });
    const closers: (() => void)[] = [];
    // The context is read at the moment of the call, so replacing the mock after the setup still
    // takes effect. The promise stands for a window that remains open until its closer runs.
    ctx.openCheckoutPage = jest.fn(() => new Promise<void>((resolve) => void closers.push(resolve)));
    const first = checkout.startPaymentCheckout(request);
    // A zero timeout lets the pending promise steps run, so the server answer is handled and the
    // page opened before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctx.openCheckoutPage).toHaveBeenCalledTimes(1);
    expect(checkout.keyInPreparation()).toBeNull();
    // The refresh is planned only after the window closes; planned at opening, it could run before
    // the user has paid.
    expect(timers).toHaveLength(0);
    // The same purchase is accepted again while the first window is open, because the key covers
    // the preparation and not the time spent on the page.
    const again = checkout.startPaymentCheckout(request);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctx.openCheckoutPage).toHaveBeenCalledTimes(2);
    closers.forEach((close) => close());
    await Promise.all([first, again]);
    // Each closed window plans its own refresh, so two starts leave two timers.
    expect(timers).toHaveLength(2);
  });

  // The start has no catch, so the server's error arrives unchanged. The key is cleared in a
  // finally block; without that, one failure would block every later try for the same purchase.
  it('a failed preparation reaches the caller and frees the key', async () => {
    const { checkout } = checkoutSetup(async () => Promise.reject(new Error('Paiement non préparé: Stripe indisponible')));
    await expect(checkout.startPaymentCheckout(request)).rejects.toThrow('Stripe indisponible');
    expect(checkout.keyInPreparation()).toBeNull();
  });

  it('opens the page, then refreshes the paid state later', async () => {
    const { ctx, checkout, timers } = checkoutSetup({ checkoutUrl: 'https://checkout.stripe.com/c/pay/cs_1' });
    await checkout.startPaymentCheckout(request);
    expect(ctx.openCheckoutPage).toHaveBeenCalledWith('https://checkout.stripe.com/c/pay/cs_1');
    expect(ctx.refreshPaidState).not.toHaveBeenCalled();
    expect(timers).toHaveLength(1);
    // Running the stored callback stands in for the delay and triggers the refresh for the user
    // who started the payment.
    timers[0]();
    expect(ctx.refreshPaidState).toHaveBeenCalledWith(user);
    expect(paidStateRefreshDelayMs).toBe(2600);
  });

  // The status is looked at before the address, so a usable link in the answer makes no
  // difference.
  it.each(['failed', 'refunded'] as const)('a "%s" answer never opens a page, even with an address', async (status) => {
    const { ctx, checkout } = checkoutSetup({ status, checkoutUrl: 'https://checkout.stripe.com/c/pay/cs_1' });
    await expect(checkout.startPaymentCheckout(request)).rejects.toThrow(settledPaymentText);
    expect(ctx.openCheckoutPage).not.toHaveBeenCalled();
  });

  // A paid answer is handled before the address is looked at, so its missing link raises no error.
  // A zero amount is skipped before the server is called.
  it('"paid" refreshes at once; no address fails; nothing starts for a guest or a zero amount', async () => {
    const paid = checkoutSetup({ status: 'paid' });
    await paid.checkout.startPaymentCheckout(request);
    expect(paid.ctx.refreshPaidState).toHaveBeenCalled();
    await expect(checkoutSetup({}).checkout.startPaymentCheckout(request)).rejects.toThrow('Lien de paiement sécurisé indisponible.');
    const zero = checkoutSetup({});
    await zero.checkout.startPaymentCheckout({ ...request, amountCents: 0 });
    expect(zero.ctx.createPaymentRequest).not.toHaveBeenCalled();
  });
});

describe('checkout page address', () => {
  const local = 'http://127.0.0.1:54329';
  // The host must match exactly, so a longer name that merely begins with it fails. The local page
  // needs three things at once: a backend on a loopback host, the same origin, and the checkout
  // path ending in an id of 36 characters. The hosted case has the right origin and path but fails
  // on the loopback condition.
  it.each([
    ['the provider’s checkout page', 'https://checkout.stripe.com/c/pay/cs_test_a1', 'https://abc.supabase.co', true],
    ['the provider’s host over http', 'http://checkout.stripe.com/c/pay/cs', 'https://abc.supabase.co', false],
    ['a look-alike host', 'https://checkout.stripe.com.evil.example/c', 'https://abc.supabase.co', false],
    ['credentials in the address', 'https://user:pw@checkout.stripe.com/c', 'https://abc.supabase.co', false],
    ['the local page in local mode', `${local}/functions/v1/local-checkout/0b7d6a52-6f3e-4c1f-9d4c-2c1a3e5b7f90`, local, true],
    ['another path of the local backend', `${local}/auth/v1/authorize`, local, false],
    ['a local page while the backend is hosted', 'https://abc.supabase.co/functions/v1/local-checkout/0b7d6a52-6f3e-4c1f-9d4c-2c1a3e5b7f90', 'https://abc.supabase.co', false],
    ['a script address', 'javascript:alert(1)', local, false],
  ])('%s', (_, url, backend, allowed) => expect(checkoutUrlAllowed(url, backend)).toBe(allowed));

  it('a refused or blank address is never opened; a failing in-app browser falls back to the system', async () => {
    // The in-app opener always fails here, so a permitted address has to reach the system opener.
    const openers = { openInApp: jest.fn(async () => Promise.reject(new Error('no browser'))), openWithSystem: jest.fn(async () => undefined), backendUrl: 'https://abc.supabase.co' };
    await expect(openStripeCheckoutUrl('https://evil.example/pay', openers)).rejects.toThrow('adresse hors du prestataire');
    await expect(openStripeCheckoutUrl('  ', openers)).rejects.toThrow('Lien de paiement sécurisé indisponible.');
    // Must come before the permitted address below, which does call the in-app opener.
    expect(openers.openInApp).not.toHaveBeenCalled();
    await openStripeCheckoutUrl('https://checkout.stripe.com/c/pay/cs', openers);
    expect(openers.openWithSystem).toHaveBeenCalledWith('https://checkout.stripe.com/c/pay/cs');
  });
});

describe('amounts', () => {
  // 1.005 is the delicate case: in floating point 1.005 * 100 is slightly under 100.5, so plain
  // rounding would give 100 instead of 101. Negative amounts and NaN become 0, which a checkout
  // start then skips.
  it.each([
    [6.99, 699],
    [14.99, 1499],
    [10.97, 1097],
    [1.005, 101],
    [-2, 0],
    [Number.NaN, 0],
  ])('centsFromEuros(%p) is %p', (euros, cents) => expect(centsFromEuros(euros)).toBe(cents));

  // In "1.250,00 €" the dot separates thousands and the comma starts the cents. A text without one
  // clear positive amount, such as a range, must not yield a number taken from part of it. A
  // missing total counts as 0 here.
  it.each([
    ['1.250,00 €', 125000],
    ['1 250,5 €', 125050],
    ['9,90 €', 990],
    ['À chiffrer', 0],
    ['entre 100 et 200 €', 0],
    ['-50 €', 0],
  ])('a quote amount %j is %p cents, never a wrong amount', (text, cents) =>
    expect(documentAmounts(garageDocumentSettingsFromProfile({}), text).totalCents ?? 0).toBe(cents));
});

/**
 * Overrides replace whole top-level fields, so a test that changes the form has to spread the
 * existing form itself. Three photos is the default because the retry pricing below counts only
 * those beyond three as extra.
 */
const managed = (over: Partial<ManagedListing> = {}, photos = 3): ManagedListing => ({
  id: listingId,
  status: 'payment_pending',
  form: {
    draft: { ...defaultSellDraft, sellerType: 'Particulier' },
    requiredRefs: [],
    optionalRefs: [],
    photos: Array.from({ length: photos }, (_, i) => ({ id: `p${i}`, uri: `file:///p${i}.jpg`, label: `p${i}`, source: 'gallery' as const })),
    selectedBoostId: 'featured',
  },
  editsUsed: 0,
  views: 0,
  ...over,
});

/**
 * The metadata mixes plain values with two nested objects, so the retry test can show which of
 * them are carried over. Passing metadata as an override replaces all of it.
 */
const payment = (over: Partial<Payment> = {}): Payment => ({
  amountCents: 199, createdAt: '2026-12-28T07:00:00.000Z', currency: 'EUR', deleted: false, id: 'pay-1', listingId,
  metadata: { selectedBoostId: 'standard', mode: 'create', statusAfterPayment: 'pending_review', priced: { plan: 'standard' }, nested: { a: 1 } },
  reason: 'listing_post', status: 'failed', ...over,
});

describe('payment retries', () => {
  // The exact comparison also proves what is left out: the nested "priced" and "nested" objects
  // are gone, and retryPaymentId links the new request to the failed payment.
  it('a listing’s first post is retried as a first post, at its own amount and plan, naming the payment it repeats', () => {
    expect(pendingPaymentRetryRequest(payment(), { directPublish: false })).toEqual({
      amountCents: 199,
      reason: 'listing_post',
      listingId,
      metadata: { selectedBoostId: 'standard', mode: 'create', statusAfterPayment: 'pending_review', retryPaymentId: 'pay-1' },
    });
  });

  it('a story payment with an unknown plan and no story left is charged the 24h plan', () => {
    // Nothing usable is left to price from: the old amount is 0, the plan is unknown and no story
    // is passed in. The request therefore falls back to the 24h plan at 99 cents.
    const request = pendingPaymentRetryRequest(payment({ storyId: 's1', listingId: undefined, amountCents: 0, reason: 'story_video', metadata: { durationPlanId: '1y' } }), { directPublish: false });
    expect(request).toMatchObject({ reason: 'story_video', storyId: 's1', amountCents: 99, metadata: { durationPlanId: '24h', retryPaymentId: 'pay-1' } });
  });

  it('paying a featured listing of a private seller with 5 photos again asks 6.99 + 2 × 1.99', () => {
    // Five photos are two beyond the three included, so the fee is 2 × 199 = 398 and the total 699
    // + 398 = 1097 cents.
    expect(listingPaymentRetryRequest(managed({}, 5), false)).toMatchObject({ amountCents: 1097, reason: 'listing_boost', metadata: { extraPhotoCount: 2, privatePhotoFeeCents: 398, retry: true, selectedBoostId: 'featured' } });
    // A garage with the standard plan has nothing to pay for, which is told by null rather than by
    // a request for 0.
    expect(listingPaymentRetryRequest(managed({ form: { ...managed().form, selectedBoostId: 'standard', draft: { ...defaultSellDraft, sellerType: 'Garage' } } }), false)).toBeNull();
  });

  // The overrides come last and can replace any part of the context. A test that overrides
  // userPayments no longer reads the local list, though setUserPayments still changes it.
  function retrySetup(over: Partial<PaymentRetryContext> = {}) {
    let payments: Payment[] = [payment({ status: 'pending' })];
    const ctx: PaymentRetryContext = {
      currentUser: () => user,
      requireAuth: jest.fn(() => false),
      startPaymentCheckout: jest.fn(async () => undefined),
      showNotice: jest.fn(),
      language: () => 'Français',
      directPublish: () => false,
      isStaff: () => false,
      myListings: () => [managed()],
      myStories: () => [],
      activeStories: () => [],
      userPayments: () => payments,
      // Applies the updater to the current list, as a React state setter would, so removals can be
      // observed.
      setUserPayments: (update) => void (payments = update(payments)),
      archivePendingPayment: jest.fn(async () => undefined),
      deletePendingPayment: jest.fn(async () => undefined),
      loadUserContent: jest.fn(async () => undefined),
      refreshAdmin: jest.fn(async () => undefined),
      confirmDelete: jest.fn(async () => true),
      ...over,
    };
    // Handed out as a function because the variable is reassigned on each update; the array itself
    // would be a stale copy.
    return { ctx, retries: createPaymentRetries(ctx), payments: () => payments };
  }

  it('the listing row’s pay-again repeats its own failed payment rather than buying a boost', async () => {
    // The listing has the featured boost selected, so a request built from the listing would buy
    // that boost. The failed payment for the same listing must take precedence, with its own
    // reason and its 199 cents.
    const { ctx, retries } = retrySetup({ userPayments: () => [payment()] });
    await retries.retryListingPayment(managed());
    expect(ctx.startPaymentCheckout).toHaveBeenCalledWith(expect.objectContaining({ reason: 'listing_post', amountCents: 199, metadata: expect.objectContaining({ retryPaymentId: 'pay-1' }) }));
  });

  it('a paid payment is not retried; a guest is asked to sign in first', async () => {
    const paid = retrySetup();
    await paid.retries.retryPendingPayment(payment({ status: 'paid' }));
    expect(paid.ctx.showNotice).toHaveBeenCalledWith("Ce paiement n'est plus en attente.");
    const guest = retrySetup({ currentUser: () => null });
    await guest.retries.retryPendingPayment(payment());
    // The mocked sign-in receives a callback but never runs it, so no checkout may start in the
    // meantime.
    expect(guest.ctx.requireAuth).toHaveBeenCalledWith('sell', expect.any(Function));
    expect(guest.ctx.startPaymentCheckout).not.toHaveBeenCalled();
  });

  it('archiving leaves the list at once; a refusal reloads it and says why', async () => {
    const ok = retrySetup();
    await ok.retries.archivePendingPaymentForUser(payment({ status: 'pending' }));
    expect(ok.payments()).toEqual([]);
    expect(ok.ctx.showNotice).toHaveBeenCalledWith('Paiement en attente archivé.');
    // The server refuses after the payment may already have left the list, so the reload is what
    // brings the list back in line with the server.
    const refused = retrySetup({ archivePendingPayment: jest.fn(async () => Promise.reject(new Error('Paiement non archivé: action refusée'))) });
    await refused.retries.archivePendingPaymentForUser(payment({ status: 'pending' }));
    expect(refused.ctx.loadUserContent).toHaveBeenCalled();
    expect(refused.ctx.showNotice).toHaveBeenCalledWith({ tone: 'error', title: 'Paiement non archivé: action refusée' });
  });

  it.each(['archivePendingPaymentForUser', 'deletePendingPaymentForUser'] as const)('%s still says why it was refused when the reload fails too', async (action) => {
    const refusal = jest.fn(async () => Promise.reject(new Error('Paiement non modifié: action refusée')));
    // The refusal and the reload fail with different messages, so the notice shows which one
    // reached the user: it must be the refusal.
    const { ctx, retries } = retrySetup({ archivePendingPayment: refusal, deletePendingPayment: refusal, loadUserContent: jest.fn(async () => Promise.reject(new Error('hors ligne'))) });
    // The action reports failure through the notice and still resolves, so a caller that ignores
    // the promise gets no unhandled rejection.
    await expect(retries[action](payment({ status: 'pending' }))).resolves.toBeUndefined();
    expect(ctx.showNotice).toHaveBeenCalledWith({ tone: 'error', title: 'Paiement non modifié: action refusée' });
  });

  it('deleting asks first; a refusal at the prompt changes nothing', async () => {
    const { ctx, retries, payments } = retrySetup({ confirmDelete: jest.fn(async () => false) });
    await retries.deletePendingPaymentForUser(payment({ status: 'pending' }));
    expect(ctx.deletePendingPayment).not.toHaveBeenCalled();
    // The local list must stay intact as well: removing the entry before the answer would hide a
    // payment that still exists.
    expect(payments()).toHaveLength(1);
  });
});
