import type { ChatMessage, ChatOffer, ChatOfferStatus } from '@/backend/conversationRecord';
import { quoteRequestForOfferInMessages } from './quoteRequestForOfferInMessages';

function keyPart(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/**
 * Tells whether two offers of a thread are the same quote: by the id of their quote request,
 * else by listing title, amount and proposed date (duplicate messages carry the same three).
 */
export function quoteOfferSignatureKey(offer: ChatOffer): string {
  const requestId = keyPart(offer.quoteRequest?.id);
  if (requestId) return `quote-request:${requestId}`;
  return [keyPart(offer.listingTitle), keyPart(offer.amount), keyPart(offer.proposedDate)].join('|');
}

/** The key under which the user hides a card of the quote list. */
export function quoteWorkflowHiddenKey(item: { conversationId: string; offer: ChatOffer }): string {
  return `${item.conversationId}:${quoteOfferSignatureKey(item.offer)}`;
}

const finalQuoteStatuses: ReadonlySet<string> = new Set<ChatOfferStatus>([
  'quote_signed',
  'quote_paid',
  'quote_archived',
  'date_accepted',
]);

/** Statuses after which a quote no longer changes hands. */
export function quoteOfferIsFinal(status: string | null | undefined): boolean {
  return typeof status === 'string' && finalQuoteStatuses.has(status);
}

/** The offer with the quote request found in the thread, when it lacks one of its own. */
export function hydrateQuoteOfferWithRequest(offer: ChatOffer, messages: readonly ChatMessage[]): ChatOffer {
  if (offer.quoteRequest) return offer;
  const request = quoteRequestForOfferInMessages(offer, messages);
  return request ? { ...offer, quoteRequest: request } : offer;
}

/** Every offer of the thread completed with its quote request, looked up in the whole thread. */
export function hydrateMessagesWithQuoteRequests(messages: readonly ChatMessage[]): ChatMessage[] {
  return messages.map((message) =>
    message.offer ? { ...message, offer: hydrateQuoteOfferWithRequest(message.offer, messages) } : message,
  );
}
