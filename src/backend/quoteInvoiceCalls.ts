/*
 * Turns the steps of a quote's invoice into remote procedure calls made for a signed-in user.
 * Steps that start from an offer message are built by onMessage, while steps on an existing
 * invoice check its id themselves; both end in invoiceProcedure, which waits for the user's
 * profile, calls the procedure and maps the answered row. An id that fails isUuid gives null
 * before any request, whereas a refusal or an unusable answer rejects with a French text naming
 * the step. The review call repeats that order by itself because it expects an id and not an
 * invoice row.
 */
import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { mapQuoteInvoiceRow, type QuoteInvoice } from './quoteInvoiceRecord';
import { supabase } from './supabase';

// The invoice of a signed garage quote, moved along by the two sides through the backend's
// procedures, which decide who may do what. Each answers the invoice after the change.

type QuoteMessageTarget = { conversationId: string; messageId: string; paymentMethod?: string };
export type QuoteInvoiceTarget = { invoiceId: string; paymentMethod?: string; reason?: string };
export type QuoteInvoiceReviewInput = { body: string; invoiceId: string; rating: number };

/**
 * Arrays are excluded because typeof gives "object" for them too: an answer of [[]] unwraps to []
 * and must still count as no row.
 */
function hasRecord(data: unknown): boolean {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

async function invoiceProcedure(user: AuthUser, procedure: string, args: Record<string, unknown>, prefix: string): Promise<QuoteInvoice> {
  // Awaited before the procedure: if it rejects, the procedure is not called and the error leaves
  // without the prefix.
  await ensureUserProfile(user);
  const { data, error } = await supabase.rpc(procedure, args);
  if (error) throw new Error(`${prefix}: ${backendErrorMessage(error, 'action refusée')}`);
  // Accepts a single row or a list of rows; an empty list gives undefined, which the next check
  // refuses.
  const row = Array.isArray(data) ? data[0] : data;
  // The mapper never throws and would turn null into an "issued" invoice with an empty id, so an
  // empty answer has to stop here.
  if (!hasRecord(row)) throw new Error(`${prefix}: action refusée`);
  return mapQuoteInvoiceRow(row);
}

// The quote screens call these with the two ids in a record or one after the other.
function messageTarget(target: QuoteMessageTarget | string, messageId?: string): QuoteMessageTarget {
  return typeof target === 'string' ? { conversationId: target, messageId: messageId ?? '' } : target;
}

/**
 * Builds the function for one procedure, so the three message calls differ only in procedure name,
 * error prefix and whether a payment method is sent.
 */
function onMessage(procedure: string, prefix: string, withPaymentMethod = false) {
  return async (user: AuthUser, target: QuoteMessageTarget | string, messageId?: string): Promise<QuoteInvoice | null> => {
    const { conversationId, messageId: message, paymentMethod } = messageTarget(target, messageId);
    if (!isUuid(conversationId) || !isUuid(message)) return null;
    const args: Record<string, unknown> = { p_conversation_id: conversationId, p_message_id: message };
    // JSON drops undefined values, so null keeps the argument in the request. The form with two
    // separate ids has no place for a method and thus sends null.
    if (withPaymentMethod) args.p_payment_method = paymentMethod ?? null;
    return invoiceProcedure(user, procedure, args, prefix);
  };
}

/**
 * The built function has an optional messageId; these two signatures make the compiler demand it
 * whenever the conversation id is given as a string.
 */
type MessageCall = {
  (user: AuthUser, target: QuoteMessageTarget): Promise<QuoteInvoice | null>;
  (user: AuthUser, conversationId: string, messageId: string): Promise<QuoteInvoice | null>;
};

/** Offered for completeness; the garage's screens go through the intervention step. */
export const createQuoteInvoice: MessageCall = onMessage('create_quote_invoice', 'Facture non créée', true);
export const completeQuoteIntervention: MessageCall = onMessage('complete_quote_intervention', 'Intervention non terminée');
export const requestQuoteInvoice: MessageCall = onMessage('request_quote_invoice', 'Facture non demandée');

/**
 * Brings both call forms to one record. For example, an id with extra "virement" and key
 * "paymentMethod" gives { invoiceId: id, paymentMethod: "virement" }; when a record is given,
 * extra is ignored.
 */
function invoiceTarget(target: QuoteInvoiceTarget | string, extra: string | undefined, key: 'paymentMethod' | 'reason'): QuoteInvoiceTarget {
  return typeof target === 'string' ? { invoiceId: target, [key]: extra } : target;
}

export function declareQuoteInvoicePaid(user: AuthUser, target: QuoteInvoiceTarget | string, paymentMethod?: string): Promise<QuoteInvoice | null> {
  const { invoiceId, paymentMethod: method } = invoiceTarget(target, paymentMethod, 'paymentMethod');
  if (!isUuid(invoiceId)) return Promise.resolve(null);
  return invoiceProcedure(user, 'declare_quote_invoice_paid', { p_invoice_id: invoiceId, p_payment_method: method ?? null }, 'Paiement non déclaré');
}

export function confirmQuoteInvoicePayment(user: AuthUser, invoiceId: string): Promise<QuoteInvoice | null> {
  if (!isUuid(invoiceId)) return Promise.resolve(null);
  return invoiceProcedure(user, 'confirm_quote_invoice_payment', { p_invoice_id: invoiceId }, 'Paiement non confirmé');
}

/** An empty reason is sent as it is; only a missing one becomes null. */
export function disputeQuoteInvoicePayment(user: AuthUser, target: QuoteInvoiceTarget | string, reason?: string): Promise<QuoteInvoice | null> {
  const { invoiceId, reason: given } = invoiceTarget(target, reason, 'reason');
  if (!isUuid(invoiceId)) return Promise.resolve(null);
  return invoiceProcedure(user, 'dispute_quote_invoice_payment', { p_invoice_id: invoiceId, p_reason: given ?? null }, 'Signalement non envoyé');
}

/** The client's review of a confirmed invoice; answers the new review's id. */
export async function submitQuoteInvoiceReview(user: AuthUser, review: QuoteInvoiceReviewInput): Promise<string | null> {
  if (!isUuid(review.invoiceId)) return null;
  await ensureUserProfile(user);
  const { data, error } = await supabase.rpc('create_quote_invoice_review', {
    p_body: review.body,
    p_invoice_id: review.invoiceId,
    p_rating: review.rating,
  });
  if (error) throw new Error(`Avis non publié: ${backendErrorMessage(error, 'action refusée')}`);
  // Without an error, an answer of null, an object or an empty text still counts as a refusal, so
  // the caller never receives an unusable review id.
  if (typeof data !== 'string' || data === '') throw new Error('Avis non publié: action refusée');
  return data;
}
