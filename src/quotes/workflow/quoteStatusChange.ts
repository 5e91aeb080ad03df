import type { ChatMessage, ChatOffer, ChatOfferStatus, Conversation } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { hydrateQuoteOfferWithRequest, quoteOfferIsFinal, quoteOfferSignatureKey } from '../quoteIdentity';
import { quoteOfferCanTransition, quoteOfferWithStatus } from '../quoteWorkflow';

// The status change of a quote over the messages of its conversation, and the invoice a step
// brings back: the same rules for the quote list and the thread.

export type QuoteStatusChange = {
  messages: ChatMessage[];
  /** The changed messages' ids, in thread order. */
  changedIds: string[];
};

/**
 * Every message of the same quote (its completed offer has the key, or it is the given message)
 * whose own status allows the target takes it, with the strokes and signing time given.
 */
export function messagesWithQuoteStatus(
  messages: readonly ChatMessage[],
  target: ChatOfferStatus,
  change: { key: string; messageId?: string; signaturePaths?: string[]; signedAt: string },
): QuoteStatusChange {
  const changedIds: string[] = [];
  const next = messages.map((message) => {
    if (!message.offer) return message;
    const completed = hydrateQuoteOfferWithRequest(message.offer, messages);
    const same = message.id === change.messageId || quoteOfferSignatureKey(completed) === change.key;
    if (!same || !quoteOfferCanTransition(message.offer.status, target)) return message;
    changedIds.push(message.id);
    return { ...message, offer: quoteOfferWithStatus(completed, target, change.signaturePaths, change.signedAt) };
  });
  return { messages: changedIds.length > 0 ? next : [...messages], changedIds };
}

/** The keys of the quotes already final in these messages: a second signature is refused. */
export function finalizedQuoteKeys(messages: readonly ChatMessage[]): Set<string> {
  const keys = new Set<string>();
  for (const message of messages) {
    if (!message.offer || !quoteOfferIsFinal(message.offer.status)) continue;
    keys.add(quoteOfferSignatureKey(hydrateQuoteOfferWithRequest(message.offer, messages)));
  }
  return keys;
}

/** The messages with the invoice put on one offer message: a confirmed invoice makes the quote paid. */
export function messagesWithQuoteInvoice(messages: readonly ChatMessage[], messageId: string, invoice: QuoteInvoice, status?: ChatOfferStatus): ChatMessage[] {
  return messages.map((message) => {
    if (message.id !== messageId || !message.offer) return message;
    const offer: ChatOffer = hydrateQuoteOfferWithRequest(message.offer, messages);
    const paid = invoice.status === 'client_confirmed' ? 'quote_paid' : (status ?? offer.status);
    return { ...message, offer: { ...offer, invoice, status: paid } };
  });
}

/** A conversation's copy after a quote step made on this device. */
export function conversationAfterQuoteStep(conversation: Conversation, messages: ChatMessage[], lastMessage: string, timeLabel: string, updatedAt: string): Conversation {
  return { ...conversation, messages, message: lastMessage, time: timeLabel, unread: 0, updatedAt };
}

/** The conversation with the messages a refused change touched put back as they were. */
export function conversationWithMessagesRestored(current: Conversation, before: Conversation, ids: readonly string[]): Conversation {
  const previous = new Map(before.messages.map((message) => [message.id, message]));
  const restore = new Set(ids);
  return {
    ...current,
    messages: current.messages.map((message) => (restore.has(message.id) && previous.has(message.id) ? previous.get(message.id)! : message)),
    message: before.message,
    time: before.time,
    updatedAt: before.updatedAt,
  };
}

/** The thread preview an invoice step leaves, by the invoice's new status. */
export function invoiceStepPreviewKey(status: QuoteInvoice['status']): 'previewJobDone' | 'previewInvoiceRequested' | 'previewConfirmed' | 'previewDeclared' | 'disputeSent' | 'previewInvoiceCreated' {
  switch (status) {
    case 'intervention_completed':
      return 'previewJobDone';
    case 'invoice_requested':
      return 'previewInvoiceRequested';
    case 'client_confirmed':
      return 'previewConfirmed';
    case 'payment_declared':
      return 'previewDeclared';
    case 'client_disputed':
      return 'disputeSent';
    default:
      return 'previewInvoiceCreated';
  }
}
