import type { AuthUser } from '@/backend/authUser';
import { paymentSettledUnpaid, settledPaymentText, type PaymentRequest, type PaymentRequestResult } from '@/backend/paymentRecord';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { studioWords as words } from './garageStudioWords';
import { garageBoostNeedsModeNotice, garageBoostPaymentRequest } from './garageVisibility';

/**
 * A boost is prepared under its own key: a quote payment of the same account (reason "credits"
 * too) must neither block it nor be blocked by it.
 */
export const garageBoostCheckoutKey = 'credits:garage_visibility_boost:account';

export type GarageBoostCheckoutContext = {
  user: AuthUser | null;
  language: LanguageLabel;
  /** Keys of the boosts being prepared, one set per root: a second tap waits for the first. */
  preparing: Set<string>;
  createPaymentRequest: (user: AuthUser, request: PaymentRequest) => Promise<PaymentRequestResult>;
  /** Opens the checkout page and resolves once the user is back. */
  openCheckout: (url: string) => Promise<void>;
  /** Reloads what a confirmed payment changes: the garage's record, listings and payments. */
  refreshPaidState: () => Promise<unknown> | void;
  showNotice: (notice: { tone: 'info' | 'success' | 'error'; title: string }) => void;
  wait?: (ms: number) => Promise<void>;
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The studio's boost button: the mode last picked becomes a payment on the backend's checkout. */
export async function startGarageVisibilityBoost(ctx: GarageBoostCheckoutContext, mode: string): Promise<void> {
  const request = garageBoostPaymentRequest(mode);
  if (!request) {
    ctx.showNotice({ tone: 'info', title: localizedCopy(ctx.language, garageBoostNeedsModeNotice) });
    return;
  }
  const user = ctx.user;
  if (!user) return;
  if (ctx.preparing.has(garageBoostCheckoutKey)) {
    ctx.showNotice({ tone: 'info', title: localizedCopy(ctx.language, words.boostPreparing) });
    return;
  }
  ctx.preparing.add(garageBoostCheckoutKey);
  try {
    const prepared = await ctx.createPaymentRequest(user, request);
    if (prepared.status === 'paid') {
      ctx.showNotice({ tone: 'success', title: localizedCopy(ctx.language, words.boostAlreadyPaid) });
      await ctx.refreshPaidState();
      return;
    }
    if (paymentSettledUnpaid(prepared)) {
      await ctx.refreshPaidState();
      throw new Error(settledPaymentText);
    }
    if (!prepared.checkoutUrl) throw new Error('Lien de paiement sécurisé indisponible.');
    ctx.showNotice({ tone: 'info', title: localizedCopy(ctx.language, words.boostOpened) });
    await ctx.openCheckout(prepared.checkoutUrl);
    await (ctx.wait ?? pause)(2600);
    await ctx.refreshPaidState();
  } catch (error) {
    ctx.showNotice({ tone: 'error', title: syncErrorSummary(error) });
  } finally {
    ctx.preparing.delete(garageBoostCheckoutKey);
  }
}
