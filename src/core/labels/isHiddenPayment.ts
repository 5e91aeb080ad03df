/** The fields of a payment record that decide whether lists leave it out. */
export type HiddenPaymentFields = {
  deleted?: boolean | null;
  archivedAt?: string | null;
  cancelledAt?: string | null;
  metadata?: Record<string, unknown> | null;
};

function isSet(time: unknown): boolean {
  if (typeof time === 'string') return time.length > 0;
  return time !== null && time !== undefined && time !== false;
}

// Checkout metadata is written by several generations of the backend: the flags may
// arrive as booleans or as texts in any case. Other values (lists, records) that would
// merely print as "true" do not count.
function isTrueFlag(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

/**
 * True for payments that were deleted, archived, cancelled or replaced by a newer
 * attempt: the account's list and the staff queue leave them out, the staff archive shows them.
 */
export function isHiddenPayment(payment: HiddenPaymentFields | null | undefined): boolean {
  if (!payment || typeof payment !== 'object') return false;
  if (payment.deleted === true) return true;
  if (isSet(payment.archivedAt) || isSet(payment.cancelledAt)) return true;
  const metadata: Record<string, unknown> =
    payment.metadata && typeof payment.metadata === 'object' ? payment.metadata : {};
  // A retry marks the attempt it replaces, as a text or, from a newer backend, as a JSON boolean.
  if (isTrueFlag(metadata.superseded_by_newer_pending) || isTrueFlag(metadata.superseded_by_retry)) return true;
  return isTrueFlag(metadata.archived) || isTrueFlag(metadata.deleted);
}
