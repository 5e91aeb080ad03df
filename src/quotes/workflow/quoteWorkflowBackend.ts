/*
 * Binds the QuoteWorkflowBackend contract to the backend calls: the quote's status goes to the
 * conversation actions, the invoice steps and the review to the quote invoice calls.
 */
import { updateConversationQuoteOffer } from '@/backend/conversationActions';
import { completeQuoteIntervention, confirmQuoteInvoicePayment, declareQuoteInvoicePaid, disputeQuoteInvoicePayment, requestQuoteInvoice, submitQuoteInvoiceReview } from '@/backend/quoteInvoiceCalls';
import type { QuoteWorkflowBackend } from './quoteWorkflowActions';

/** The quote's own status and its invoice steps on the backend, for the quote list and the thread. */
export const quoteWorkflowBackend: QuoteWorkflowBackend = {
  updateConversationQuoteOffer,
  // The arrows pass on just the parameters the contract names, while entries without one hand over
  // the imported function itself.
  completeQuoteIntervention: (user, conversationId, messageId) => completeQuoteIntervention(user, conversationId, messageId),
  requestQuoteInvoice: (user, conversationId, messageId) => requestQuoteInvoice(user, conversationId, messageId),
  declareQuoteInvoicePaid: (user, invoiceId, paymentMethod) => declareQuoteInvoicePaid(user, invoiceId, paymentMethod),
  confirmQuoteInvoicePayment,
  disputeQuoteInvoicePayment: (user, invoiceId, reason) => disputeQuoteInvoicePayment(user, invoiceId, reason),
  submitQuoteInvoiceReview,
};
