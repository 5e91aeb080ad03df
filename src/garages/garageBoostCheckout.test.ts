/*
 * Runs the boost checkout against a hand-made context in which the payment request, the page
 * opening and the refresh are mocks and the wait ends at once. The tests pick a mode and an answer
 * from the server, then read which mocks ran, which notice titles came up and what is left in the
 * preparing set. Titles are compared in French because the context's language is French.
 */
import type { AuthUser } from '@/backend/authUser';
import type { PaymentRequestResult } from '@/backend/paymentRecord';
import { settledPaymentText } from '@/backend/paymentRecord';
import { garageBoostCheckoutKey, startGarageVisibilityBoost, type GarageBoostCheckoutContext } from './garageBoostCheckout';

const user = { id: 'u1', email: 'g@example.test' } as AuthUser;
/**
 * Pending with a checkout address is the answer that leads to the payment page; a patch turns it
 * into the cases that stop earlier.
 */
const answer = (patch: Partial<PaymentRequestResult> = {}): PaymentRequestResult =>
  ({ checkoutUrl: 'http://local/checkout/p1', clientSecret: null, id: 'p1', paymentId: 'p1', status: 'pending', ...patch });

/**
 * Makes a new set and a new notice list per call, so no key or notice passes from one test to the
 * next. The patch is spread last and wins over the defaults.
 */
function context(patch: Partial<GarageBoostCheckoutContext> = {}) {
  const notices: string[] = [];
  const ctx: GarageBoostCheckoutContext = {
    user,
    language: 'Français',
    preparing: new Set(),
    createPaymentRequest: jest.fn(async () => answer()),
    openCheckout: jest.fn(async () => undefined),
    refreshPaidState: jest.fn(async () => undefined),
    // Keeps the title and drops the tone, so the expectations below do not tell an info notice
    // from an error.
    showNotice: (notice) => void notices.push(notice.title),
    // Replaces the 2600 ms pause between the return from the page and the refresh; without it the
    // real timer would run.
    wait: async () => undefined,
    ...patch,
  };
  return { ctx, notices };
}

it('sends the 30-day boost as the server prices it, then opens the page and refreshes', async () => {
  const { ctx, notices } = context();
  await startGarageVisibilityBoost(ctx, 'boost_30');
  expect(ctx.createPaymentRequest).toHaveBeenCalledWith(user, {
    amountCents: 1990, reason: 'credits', metadata: { days: 30, product: 'garage_visibility_boost', visibilityMode: 'boost_30' },
  });
  expect(ctx.openCheckout).toHaveBeenCalledWith('http://local/checkout/p1');
  expect(ctx.refreshPaidState).toHaveBeenCalled();
  expect(notices).toEqual(["Paiement sécurisé ouvert. L'option sera activée après confirmation."]);
  expect(ctx.preparing.size).toBe(0);
});

// Both cases stop before the key is added, so no request is made. In the second, the key already
// in the set belongs to the earlier press.
it.each<[string, Partial<GarageBoostCheckoutContext>, string, boolean]>([
  ['the free mode buys nothing', {}, "Choisis Booster 7 jours ou Booster 30 jours avant d'activer la mise en avant.", false],
  ['a boost already preparing', { preparing: new Set([garageBoostCheckoutKey]) }, "Paiement déjà en préparation. Attends l'ouverture du paiement sécurisé.", false],
])('%s', async (name, patch, notice) => {
  const { ctx, notices } = context(patch);
  await startGarageVisibilityBoost(ctx, name.startsWith('the free') ? 'free' : 'boost_7');
  expect(ctx.createPaymentRequest).not.toHaveBeenCalled();
  expect(notices).toEqual([notice]);
});

// The boost looks up and removes its own key alone, so the other key neither stops it nor
// disappears when it ends.
it('is not blocked by a quote payment of the same account being prepared', async () => {
  const { ctx } = context({ preparing: new Set(['credits:account']) });
  await startGarageVisibilityBoost(ctx, 'boost_7');
  expect(ctx.createPaymentRequest).toHaveBeenCalled();
  expect([...ctx.preparing]).toEqual(['credits:account']);
});

// The last column follows from where the refresh stands: paid, failed and refunded answers refresh
// before they stop, while a missing address or a refused request throws before any refresh. The
// thrown message becomes the notice.
it.each<[string, PaymentRequestResult | Error, string, boolean]>([
  ['an answer already paid opens no page', answer({ status: 'paid' }), 'Paiement déjà confirmé. La visibilité est synchronisée.', true],
  ['no checkout address is a failure', answer({ checkoutUrl: null }), 'Lien de paiement sécurisé indisponible.', false],
  ...(['failed', 'refunded'] as const).map((status): [string, PaymentRequestResult, string, boolean] => [
    `a payment the server gives as ${status} opens no page`,
    answer({ status }),
    settledPaymentText,
    true,
  ]),
  ['a refusal is said', new Error('Paiement non préparé: montant refusé'), 'Paiement non préparé: montant refusé', false],
])('%s', async (_, result, notice, refreshed) => {
  const { ctx, notices } = context({
    createPaymentRequest: jest.fn(async () => {
      if (result instanceof Error) throw result;
      return result;
    }),
  });
  await startGarageVisibilityBoost(ctx, 'boost_7');
  expect(ctx.openCheckout).not.toHaveBeenCalled();
  expect(notices).toEqual([notice]);
  expect((ctx.refreshPaidState as jest.Mock).mock.calls.length > 0).toBe(refreshed);
  // The key is removed in a finally block, so a failure does not leave later presses stuck on the
  // already-preparing notice.
  expect(ctx.preparing.size).toBe(0);
});
