/*
 * Writes the title and subtitle of a payment record and says whether it can still be acted on.
 */
import type { Payment } from '@/backend/paymentRecord';
import { paymentReasonLabel, paymentStatusLabel } from '@/core/labels';
import { formatDateTime } from '@/shared/formatDateTime';
import { localeForLanguage, type LanguageLabel } from '@/core/localizedCopy';
import { moneyInCurrency } from '@/core/money';

/**
 * An unreadable date gives an empty string, which the subtitle's filter removes along with its
 * separator.
 */
function dateLabel(iso: string, language: LanguageLabel): string {
  const time = Date.parse(iso);
  return Number.isNaN(time) ? '' : formatDateTime(time, localeForLanguage(language), 'numericDate');
}

/** A payment's title and line: its reason, status, amount in its own currency and day. */
export function paymentRowTexts(payment: Payment, language: LanguageLabel): { title: string; subtitle: string; actionable: boolean } {
  // Amounts are stored in cents: 1990 is passed on as 19.9.
  const parts = [paymentStatusLabel(language, payment.status), moneyInCurrency(payment.amountCents / 100, payment.currency), dateLabel(payment.createdAt, language)];
  return {
    title: paymentReasonLabel(language, payment.reason),
    subtitle: parts.filter(Boolean).join(' · '),
    actionable: payment.status === 'pending',
  };
}
