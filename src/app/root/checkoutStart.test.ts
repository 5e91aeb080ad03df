/*
 * Checks the order of the checkout's side effects, not just its outcome. The setup builds a
 * context whose callbacks append a line to one shared log, and the tests compare that log or the
 * set of keys still being prepared. Timers fire at once, so no test waits for the real delay.
 */
import type { AuthUser } from '@/backend/authUser';
import type { PaymentRequestResult } from '@/backend/paymentRecord';
import { startPaymentCheckout, type PaymentCheckoutContext } from './checkoutStart';

const user = { id: 'u1' } as AuthUser;
/**
 * This request gives the key story_video:s1, and its amount is above zero, so only a missing user
 * or a key already held can stop it early.
 */
const request = { amountCents: 99, reason: 'story_video' as const, storyId: 's1' };

function setup(answer: Partial<PaymentRequestResult> | Error, options: { signedIn?: boolean; browserFails?: boolean } = {}) {
  const log: string[] = [];
  const ctx: PaymentCheckoutContext = {
    user: () => (options.signedIn === false ? null : user),
    language: () => 'Français',
    createPaymentRequest: async () => {
      log.push('prepare');
      if (answer instanceof Error) throw answer;
      // The answer is spread last and overrides these defaults; an empty answer therefore stays
      // pending with no page to open.
      return { checkoutUrl: null, clientSecret: null, id: 'p1', paymentId: 'p1', status: 'pending', ...answer };
    },
    openBrowser: async (url) => {
      // The attempt is logged before the failure is thrown, which is why the fallback row expects
      // the browser line followed by the link line.
      log.push(`browser:${url}`);
      if (options.browserFails) throw new Error('no browser');
    },
    openLink: async (url) => log.push(`link:${url}`),
    showNotice: (text) => log.push(`notice:${text}`),
    refreshPaidState: () => log.push('refresh'),
    setTimer: (run, ms) => {
      log.push(`timer:${ms}`);
      run();
    },
    preparing: new Set(),
  };
  return { ctx, log };
}

it.each([
  ['opens the page, then refreshes 2600 ms after the browser returns', { checkoutUrl: 'http://pay/1' }, {}, ['prepare', "notice:Paiement sécurisé ouvert. L'option sera activée après confirmation.", 'browser:http://pay/1', 'timer:2600', 'refresh']],
  ['falls back to the link opener', { checkoutUrl: 'http://pay/1' }, { browserFails: true }, ['prepare', "notice:Paiement sécurisé ouvert. L'option sera activée après confirmation.", 'browser:http://pay/1', 'link:http://pay/1', 'timer:2600', 'refresh']],
  ['an answer already paid only refreshes', { status: 'paid' as const }, {}, ['prepare', 'notice:Paiement déjà confirmé. La visibilité est synchronisée.', 'refresh']],
  ['a guest starts nothing', { checkoutUrl: 'http://pay/1' }, { signedIn: false }, []],
])('%s', async (_, answer, options, expected) => {
  const { ctx, log } = setup(answer, options);
  await startPaymentCheckout(ctx, request);
  expect(log).toEqual(expected);
});

it('fails without a page, and releases its key whatever happens', async () => {
  const { ctx } = setup({});
  // The pending answer has a null URL, so the start rejects, and the empty set afterwards shows
  // that the key was released on the error path too.
  await expect(startPaymentCheckout(ctx, request)).rejects.toThrow('Lien de paiement sécurisé indisponible.');
  expect(ctx.preparing.size).toBe(0);
});

it('refuses a second start of the same story while the first is being prepared', async () => {
  const { ctx, log } = setup({ checkoutUrl: 'http://pay/1' });
  // Deliberately not awaited: the first call adds its key before it first yields, so the second
  // call finds it and returns after the notice.
  const first = startPaymentCheckout(ctx, request);
  await startPaymentCheckout(ctx, request);
  await first;
  expect(log.filter((line) => line === 'prepare')).toHaveLength(1);
  expect(log).toContain("notice:Paiement déjà en préparation. Attends l'ouverture du paiement sécurisé.");
});
