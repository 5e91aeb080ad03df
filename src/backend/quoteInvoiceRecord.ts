import { parseTimeText } from './elapsedMinutes';
import { rowString } from './rowReaders';

export type QuoteInvoiceStatus =
  | 'intervention_completed'
  | 'invoice_requested'
  | 'issued'
  | 'payment_declared'
  | 'client_confirmed'
  | 'client_disputed'
  | 'cancelled';

/** The invoice of a signed quote, one row of `quote_invoices`; every field is text. */
export type QuoteInvoice = {
  id: string;
  /** "A chiffrer" when the row has none. */
  amountText: string;
  clientConfirmedAt?: string;
  clientDisputeReason?: string;
  clientDisputedAt?: string;
  clientId: string;
  conversationId: string;
  createdAt: string;
  garageId: string;
  invoiceNumber: string;
  interventionCompletedAt?: string;
  invoiceRequestedAt?: string;
  issuedAt: string;
  listingId: string;
  /** The offer message the invoice belongs to. */
  messageId: string;
  paymentDeclaredAt?: string;
  paymentMethod?: string;
  reviewId?: string;
  status: QuoteInvoiceStatus;
  updatedAt: string;
};

const invoiceStatuses: readonly QuoteInvoiceStatus[] = [
  'intervention_completed',
  'invoice_requested',
  'issued',
  'payment_declared',
  'client_confirmed',
  'client_disputed',
  'cancelled',
];

/** Any value outside the seven statuses, or none, reads as "issued". */
export function normalizeQuoteInvoiceStatus(value: unknown): QuoteInvoiceStatus {
  return invoiceStatuses.includes(value as QuoteInvoiceStatus) ? (value as QuoteInvoiceStatus) : 'issued';
}

const optionalColumns = {
  clientConfirmedAt: 'client_confirmed_at',
  clientDisputeReason: 'client_dispute_reason',
  clientDisputedAt: 'client_disputed_at',
  interventionCompletedAt: 'intervention_completed_at',
  invoiceRequestedAt: 'invoice_requested_at',
  paymentDeclaredAt: 'payment_declared_at',
  paymentMethod: 'payment_method',
  reviewId: 'review_id',
} as const;

/** One `quote_invoices` row (or a procedure's answer of one); never throws. */
export function mapQuoteInvoiceRow(row: unknown): QuoteInvoice {
  const invoice: QuoteInvoice = {
    id: rowString(row, 'id'),
    amountText: rowString(row, 'amount_text', 'A chiffrer'),
    clientId: rowString(row, 'client_id'),
    conversationId: rowString(row, 'conversation_id'),
    createdAt: rowString(row, 'created_at'),
    garageId: rowString(row, 'garage_id'),
    invoiceNumber: rowString(row, 'invoice_number'),
    issuedAt: rowString(row, 'issued_at'),
    listingId: rowString(row, 'listing_id'),
    messageId: rowString(row, 'message_id'),
    status: normalizeQuoteInvoiceStatus(rowString(row, 'status')),
    updatedAt: rowString(row, 'updated_at'),
  };
  for (const [field, column] of Object.entries(optionalColumns)) {
    const value = rowString(row, column);
    if (value !== '') (invoice as Record<string, unknown>)[field] = value;
  }
  return invoice;
}

function instant(text: string): number {
  return parseTimeText(text) ?? Number.NEGATIVE_INFINITY;
}

/**
 * Orders two invoices of the same message: the later update, then the later creation, then the
 * greater id. A total order, so the choice never depends on the order the rows came in.
 */
function compareQuoteInvoiceRecency(a: QuoteInvoice, b: QuoteInvoice): number {
  const byUpdate = instant(a.updatedAt) - instant(b.updatedAt);
  if (byUpdate !== 0 && !Number.isNaN(byUpdate)) return byUpdate;
  const byCreation = instant(a.createdAt) - instant(b.createdAt);
  if (byCreation !== 0 && !Number.isNaN(byCreation)) return byCreation;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The invoices indexed by their offer message, the most recently updated one for each message. */
export function latestQuoteInvoiceByMessage(invoices: readonly QuoteInvoice[]): Map<string, QuoteInvoice> {
  const byMessage = new Map<string, QuoteInvoice>();
  for (const invoice of invoices) {
    if (!invoice.messageId) continue;
    const held = byMessage.get(invoice.messageId);
    if (!held || compareQuoteInvoiceRecency(invoice, held) > 0) byMessage.set(invoice.messageId, invoice);
  }
  return byMessage;
}
