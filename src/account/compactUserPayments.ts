import type { Payment } from '@/backend/paymentRecord';
import { isHiddenPayment } from '@/core/labels';

/** What makes two pending payments the same attempt: the reason, story, listing, amount and currency. */
function paymentDedupeKey(payment: Pick<Payment, 'reason' | 'storyId' | 'listingId' | 'amountCents' | 'currency'>): string {
  return [payment.reason, payment.storyId ?? '', payment.listingId ?? '', payment.amountCents, payment.currency].join('|');
}

/** The payments the account lists: hidden ones dropped, and one pending payment per attempt, the first. */
export function compactUserPayments(payments: readonly Payment[]): Payment[] {
  const seen = new Set<string>();
  return payments.filter((payment) => {
    if (isHiddenPayment(payment)) return false;
    if (payment.status !== 'pending') return true;
    const key = paymentDedupeKey(payment);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
