/*
 * Checks that the browser's checkout promise settles when the window closes, or rejects when none
 * opens, using a fake window.open and fake timers.
 */
import { checkoutWindowPollMs, openCheckoutWindow } from './checkoutWindow.web';

describe('the checkout window in the browser', () => {
  const scope = globalThis as { open?: unknown };
  const saved = scope.open;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    scope.open = saved;
  });

  it('is back once the user has closed the window, not as soon as it opened', async () => {
    const window = { closed: false };
    scope.open = jest.fn(() => window);
    let back = false;
    const opening = openCheckoutWindow('http://127.0.0.1:54321/functions/v1/local-checkout/x').then(() => (back = true));
    // Four polls pass with the window still open, so the promise must stay pending; one more poll
    // after closed turns true is enough to resolve it.
    await jest.advanceTimersByTimeAsync(checkoutWindowPollMs * 4);
    expect(back).toBe(false);
    window.closed = true;
    await jest.advanceTimersByTimeAsync(checkoutWindowPollMs);
    await opening;
    expect(back).toBe(true);
  });

  it('fails when the browser blocks the window, so the system opener gets the address', async () => {
    scope.open = jest.fn(() => null);
    await expect(openCheckoutWindow('https://checkout.stripe.com/c/pay/x')).rejects.toThrow('Fenêtre de paiement bloquée.');
  });
});
