import type { RowPage } from '@/shared/rowPages';
import type { AuthUser } from './authUser';
import { userPaymentPageSize } from './pageSizes';
import { backendErrorMessage } from './backendErrorMessage';
import { edgeFunctionErrorMessage } from './edgeFunctionErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { mapPaymentRow, type Payment, type PaymentRequest, type PaymentRequestResult, type PaymentStatus } from './paymentRecord';
import { functionsClient, supabase } from './supabase';

// The user's payments and the preparation of a new one. The checkout function prices what is
// bought on the server; the device's amount is only the one it showed, checked there. Nothing is
// ever settled on the device: even an amount that rounds to zero goes to the server, which decides.

const settledStatuses: readonly PaymentStatus[] = ['paid', 'failed', 'refunded'];

/** Whole cents, halves up, never below 0; anything that is not a number counts as 0. */
export function checkoutAmountCents(amount: unknown): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 0;
  return Math.max(0, Math.round(amount));
}

function answerText(data: unknown, key: string): string {
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  return value === undefined || value === null ? '' : String(value);
}

async function invokeCheckout(body: Record<string, unknown>): Promise<{ data: unknown; error: unknown }> {
  try {
    return await (await functionsClient()).invoke('create-checkout-session', { body });
  } catch (thrown) {
    return { data: null, error: thrown };
  }
}

export async function createPaymentRequest(user: AuthUser, request: PaymentRequest): Promise<PaymentRequestResult> {
  await ensureUserProfile(user);
  const { data, error } = await invokeCheckout({
    amountCents: checkoutAmountCents(request.amountCents),
    currency: request.currency || 'EUR',
    listingId: request.listingId && isUuid(request.listingId) ? request.listingId : null,
    metadata: request.metadata ?? {},
    reason: request.reason,
    storyId: request.storyId && isUuid(request.storyId) ? request.storyId : null,
  });
  if (error) throw new Error(`Paiement non préparé: ${await edgeFunctionErrorMessage(error, 'Stripe indisponible')}`);
  const paymentId = answerText(data, 'paymentId');
  if (!paymentId) throw new Error('Paiement non préparé: réponse Stripe incomplète.');

  const status = answerText(data, 'status') as PaymentStatus;
  const result: PaymentRequestResult = {
    checkoutUrl: answerText(data, 'checkoutUrl') || null,
    clientSecret: answerText(data, 'clientSecret') || null,
    id: paymentId,
    paymentId,
    status: settledStatuses.includes(status) ? status : 'pending',
  };
  const providerReference = answerText(data, 'providerReference');
  if (providerReference) result.providerReference = providerReference;
  return result;
}

/** A page of my payments, with how many rows it read (those flagged deleted too). */
export type UserPaymentPage = RowPage<Payment> & { read: number };

/**
 * My payments still listed (neither archived nor cancelled), newest first, `size` rows from row
 * `from`, with the backend's count of them all; null on any failure. Rows flagged deleted are
 * counted in the reading but not listed.
 */
export async function getUserPaymentPage(user: AuthUser, from = 0, size = userPaymentPageSize): Promise<UserPaymentPage | null> {
  if (!isUuid(user.id)) return { rows: [], total: 0, read: 0 };
  try {
    const { data, error, count } = await supabase
      .from('payments')
      .select('id, amount, currency, reason, status, listing_id, story_id, metadata, archived_at, cancelled_at, created_at', { count: 'exact' })
      .eq('user_id', user.id)
      .is('archived_at', null)
      .is('cancelled_at', null)
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .range(from, from + size - 1);
    if (error || !Array.isArray(data)) return null;
    const now = Date.now();
    const rows = data.map((row) => mapPaymentRow(row, now)).filter((payment) => !payment.deleted);
    return { rows, total: typeof count === 'number' ? count : null, read: data.length };
  } catch {
    return null;
  }
}

async function pendingPaymentCall(user: AuthUser, paymentId: string, procedure: string, prefix: string): Promise<void> {
  if (!isUuid(paymentId)) return;
  await ensureUserProfile(user);
  const { error } = await supabase.rpc(procedure, { p_payment_id: paymentId });
  if (error) throw new Error(`${prefix}: ${backendErrorMessage(error, 'action refusée')}`);
}

/** Only my pending or failed payments: the backend refuses the others. */
export function archivePendingPayment(user: AuthUser, paymentId: string): Promise<void> {
  return pendingPaymentCall(user, paymentId, 'archive_pending_payment', 'Paiement non archivé');
}

export function deletePendingPayment(user: AuthUser, paymentId: string): Promise<void> {
  return pendingPaymentCall(user, paymentId, 'delete_pending_payment', 'Paiement non supprimé');
}
