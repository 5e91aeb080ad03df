import { rowNumber, rowString } from './rowReaders';

export type PaymentStatus = 'pending' | 'paid' | 'failed' | 'refunded';

export type PaymentReason = 'listing_post' | 'extra_edit' | 'listing_boost' | 'story_video' | 'credits';

/** One of the user's payments, built from a `payments` row. */
export type Payment = {
  /** In cents of the currency. */
  amountCents: number;
  archivedAt?: string;
  cancelledAt?: string;
  createdAt: string;
  currency: string;
  /** Cancelled, or flagged deleted in its metadata: never listed. */
  deleted: boolean;
  id: string;
  listingId?: string;
  metadata: Record<string, unknown>;
  /** Any text may arrive; the app sends the `PaymentReason` values. */
  reason: string;
  /** Any text may arrive; the app shows the `PaymentStatus` values. */
  status: string;
  storyId?: string;
};

/** What the checkout handler asks for; the backend prices it again and decides. */
export type PaymentRequest = {
  /** Euro cents as the device computed them; the server's price is the one charged. */
  amountCents: number;
  /** Never set by the app, so "EUR". */
  currency?: string;
  listingId?: string;
  /** Passed through unchanged: product, fee details, statusAfterPayment... */
  metadata?: Record<string, string | number | boolean | null>;
  reason: PaymentReason;
  storyId?: string;
};

export type PaymentRequestResult = {
  /** The checkout page to open; null when the backend gave none. */
  checkoutUrl: string | null;
  clientSecret: string | null;
  id: string;
  paymentId: string;
  providerReference?: string;
  status: PaymentStatus;
};

export const settledPaymentText = 'Paiement non relancé : le serveur le donne échoué ou remboursé. Relance-le depuis Mes paiements.';

/** The server gives the payment as failed or refunded: no checkout page is opened for it. */
export function paymentSettledUnpaid(result: Pick<PaymentRequestResult, 'status'>): boolean {
  return result.status === 'failed' || result.status === 'refunded';
}

function optionalText(row: unknown, column: string): string | undefined {
  const value = rowString(row, column);
  return value === '' ? undefined : value;
}

function metadataOf(row: unknown): Record<string, unknown> {
  const value = typeof row === 'object' && row !== null ? (row as Record<string, unknown>).metadata : undefined;
  // An array is kept as the backend sent it; its keys are positions.
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** One `payments` row; never throws, whatever the row holds. */
export function mapPaymentRow(row: unknown, now: number = Date.now()): Payment {
  const metadata = metadataOf(row);
  const cancelledAt = optionalText(row, 'cancelled_at');
  const deletedFlag = Array.isArray(metadata) ? undefined : metadata.deleted;
  const payment: Payment = {
    amountCents: rowNumber(row, 'amount'),
    createdAt: rowString(row, 'created_at', new Date(now).toISOString()),
    currency: rowString(row, 'currency', 'EUR'),
    deleted: Boolean(cancelledAt) || String(deletedFlag).toLowerCase() === 'true',
    id: rowString(row, 'id'),
    metadata,
    reason: rowString(row, 'reason'),
    status: rowString(row, 'status', 'pending'),
  };
  const optional = {
    archivedAt: optionalText(row, 'archived_at'),
    cancelledAt,
    listingId: optionalText(row, 'listing_id'),
    storyId: optionalText(row, 'story_id'),
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (payment as Record<string, unknown>)[key] = value;
  }
  return payment;
}
