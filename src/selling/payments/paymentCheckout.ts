// The root's payment start: one preparation per reason and subject at a time, the provider's page
// opened, and the paid state reloaded afterwards. The server prices what is bought and applies the
// status after payment; the app only names the product.
import type { AuthUser } from '@/backend/authUser';
import { paymentSettledUnpaid, settledPaymentText, type PaymentRequest, type PaymentRequestResult } from '@/backend/paymentRecord';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';

import type { NoticeInput } from '@/core/noticeInput';
import { checkoutUnavailableText } from './checkoutPage';

export const paidStateRefreshDelayMs = 2600;

const checkoutCopies = {
  inPreparation: { fr: 'Paiement déjà en préparation. Attends l\'ouverture du paiement sécurisé.', en: 'Payment already being prepared. Wait for the secure payment to open.', ru: 'Платёж уже готовится. Дождитесь открытия защищённой оплаты.', de: 'Zahlung wird bereits vorbereitet. Warte, bis die sichere Zahlung öffnet.' },
  alreadyPaid: { fr: 'Paiement déjà confirmé. La visibilité est synchronisée.', en: 'Payment already confirmed. Visibility is synced.', ru: 'Платёж уже подтверждён. Видимость синхронизирована.', de: 'Zahlung bereits bestätigt. Sichtbarkeit ist synchronisiert.' },
  opened: { fr: 'Paiement sécurisé ouvert. L\'option sera activée après confirmation.', en: 'Secure payment opened. The option will be active after confirmation.', ru: 'Защищённая оплата открыта. Опция включится после подтверждения.', de: 'Sichere Zahlung geöffnet. Die Option wird nach Bestätigung aktiviert.' },
} satisfies Record<string, FourLanguageCopy>;

/** A settled answer is never a reason to show a checkout page again. */
export { settledPaymentText };

/** The duplicate-start key: the reason and the subject (story, else listing, else the account). */
export function paymentCheckoutKey(request: Pick<PaymentRequest, 'reason' | 'storyId' | 'listingId'>): string {
  return `${request.reason}:${request.storyId || request.listingId || 'account'}`;
}

export type PaymentCheckoutContext = {
  currentUser: () => AuthUser | null;
  createPaymentRequest: (user: AuthUser, request: PaymentRequest) => Promise<PaymentRequestResult>;
  openCheckoutPage: (url: string) => Promise<void>;
  /** Marketplace, inbox and the user's listings, stories and payments; its failures are its own. */
  refreshPaidState: (user: AuthUser) => Promise<void>;
  showNotice: (input: NoticeInput) => void;
  language: () => LanguageLabel;
  setTimer?: (run: () => void, ms: number) => unknown;
};

/** What a start did: the page opened, the payment was already paid, or nothing (declined or skipped). */
type PaymentCheckoutOutcome = 'opened' | 'paid' | 'declined' | 'skipped';

export type PaymentCheckout = {
  startPaymentCheckout: (request: PaymentRequest) => Promise<PaymentCheckoutOutcome>;
  keyInPreparation: () => string | null;
};

export function createPaymentCheckout(ctx: PaymentCheckoutContext): PaymentCheckout {
  let keyInPreparation: string | null = null;
  const setTimer = ctx.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const refresh = (user: AuthUser) => void ctx.refreshPaidState(user).catch(() => undefined);
  const say = (copy: FourLanguageCopy) => ctx.showNotice(localizedCopy(ctx.language(), copy));

  return {
    keyInPreparation: () => keyInPreparation,
    async startPaymentCheckout(request) {
      const user = ctx.currentUser();
      if (!user || !(request.amountCents > 0)) return 'skipped';
      const key = paymentCheckoutKey(request);
      if (keyInPreparation === key) {
        say(checkoutCopies.inPreparation);
        return 'declined';
      }
      keyInPreparation = key;
      try {
        const result = await ctx.createPaymentRequest(user, request);
        if (result.status === 'paid') {
          say(checkoutCopies.alreadyPaid);
          refresh(user);
          return 'paid';
        }
        if (paymentSettledUnpaid(result)) {
          refresh(user);
          throw new Error(settledPaymentText);
        }
        if (!result.checkoutUrl) throw new Error(checkoutUnavailableText);
        say(checkoutCopies.opened);
        const closed = ctx.openCheckoutPage(result.checkoutUrl);
        // The page is open: its preparation is over. A browser window left open behind the app
        // (or just closed, before the page notices) holds back no new press.
        if (keyInPreparation === key) keyInPreparation = null;
        await closed;
        setTimer(() => refresh(user), paidStateRefreshDelayMs);
        return 'opened';
      } finally {
        if (keyInPreparation === key) keyInPreparation = null;
      }
    },
  };
}
