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
