// Used by the story payments until the root's own checkout start takes them over.
import type { AuthUser } from '@/backend/authUser';
import type { PaymentRequest, PaymentRequestResult } from '@/backend/paymentRecord';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';

// `startPaymentCheckout`: the backend prepares (and prices) the payment, the app opens its page.

export type PaymentCheckoutContext = {
  user: () => AuthUser | null;
  /**
   * Read again for each notice, so a language changed during the payment applies to the next text.
   */
  language: () => LanguageLabel;
  createPaymentRequest: (user: AuthUser, request: PaymentRequest) => Promise<PaymentRequestResult>;
  /** The in-app browser; resolves when it returns. */
  openBrowser: (url: string) => Promise<unknown>;
  openLink: (url: string) => Promise<unknown>;
  showNotice: (text: string) => void;
  /** Reloads what a payment changes: the marketplace, the inbox, the own content. */
  refreshPaidState: () => void;
  setTimer: (run: () => void, ms: number) => void;
  /** The starts being prepared, by key. */
  preparing: Set<string>;
};

export const paidStateRefreshDelayMs = 2600;

/**
 * Identifies what is being paid for, so only starts with the same reason and target block each
 * other. Story s1 with reason story_video gives story_video:s1; with neither id, or empty ones,
 * the target becomes account.
 */
export function checkoutKey(request: Pick<PaymentRequest, 'reason' | 'storyId' | 'listingId'>): string {
  return `${request.reason}:${request.storyId || request.listingId || 'account'}`;
}

export async function startPaymentCheckout(ctx: PaymentCheckoutContext, request: PaymentRequest): Promise<void> {
  const user = ctx.user();
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts;
  // the caller gets no notice or error.
  if (!user || !(request.amountCents > 0)) return;
  const copy = (text: { fr: string; en: string; ru: string; de: string }) => localizedCopy(ctx.language(), text);
  const key = checkoutKey(request);
  // This return sits outside the try block, so a refused start does not release the key held by
  // the first one.
  if (ctx.preparing.has(key)) {
    ctx.showNotice(copy({ fr: "Paiement déjà en préparation. Attends l'ouverture du paiement sécurisé.", en: 'Payment already preparing. Wait for secure payment to open.', ru: 'Платёж уже готовится. Дождись открытия защищённой оплаты.', de: 'Zahlung wird bereits vorbereitet. Warte, bis die sichere Zahlung öffnet.' }));
    return;
  }
  // No await separates the check from this line, so two quick presses cannot both get through.
  ctx.preparing.add(key);
  try {
    const result = await ctx.createPaymentRequest(user, request);
    // Tested before the URL, since a payment already made can come without a page.
    if (result.status === 'paid') {
      ctx.showNotice(copy({ fr: 'Paiement déjà confirmé. La visibilité est synchronisée.', en: 'Payment already confirmed. Visibility is syncing.', ru: 'Платёж уже подтверждён. Видимость синхронизируется.', de: 'Zahlung bereits bestätigt. Die Sichtbarkeit wird synchronisiert.' }));
      ctx.refreshPaidState();
      return;
    }
    if (!result.checkoutUrl) throw new Error('Lien de paiement sécurisé indisponible.');
    ctx.showNotice(copy({ fr: "Paiement sécurisé ouvert. L'option sera activée après confirmation.", en: 'Secure payment opened. The option activates after confirmation.', ru: 'Защищённая оплата открыта. Опция включится после подтверждения.', de: 'Sichere Zahlung geöffnet. Die Option wird nach Bestätigung aktiviert.' }));
    const url = result.checkoutUrl;
    // The key stays held until the browser or the link opener settles. If both reject, the error
    // reaches the caller and no refresh is scheduled.
    await ctx.openBrowser(url).catch(() => ctx.openLink(url));
    ctx.setTimer(ctx.refreshPaidState, paidStateRefreshDelayMs);
  } finally {
    ctx.preparing.delete(key);
  }
}
