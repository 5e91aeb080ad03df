import type { ChatMessage, ChatOffer } from '@/backend/conversationRecord';
import type { StoredGarageQuoteRequest } from './garageQuoteRequest';

function requestId(offer: ChatOffer): string {
  const id = offer.quoteRequest?.id;
  return typeof id === 'string' ? id.trim() : '';
}

function titleKey(offer: ChatOffer): string {
  return (offer.listingTitle ?? '').trim().toLowerCase();
}

/**
 * Whether the request carried by `carrier` belongs to `target`: the same request id when the
 * target has one, otherwise the same title, trimmed and ignoring case.
 */
function quoteRequestMatchesOffer(carrier: ChatOffer, target: ChatOffer): boolean {
  const targetId = requestId(target);
  if (targetId) return requestId(carrier) === targetId;
  return titleKey(carrier) === titleKey(target);
}

/**
 * The quote request an offer stands for: its own; else the one of the first offer of the thread
 * that matches it; else the thread's only request; else none.
 */
export function quoteRequestForOfferInMessages(
  offer: ChatOffer,
  messages: readonly ChatMessage[],
): StoredGarageQuoteRequest | undefined {
  if (offer.quoteRequest) return offer.quoteRequest;
  const carriers = messages.flatMap((message) => (message.offer?.quoteRequest ? [message.offer] : []));
  const match = carriers.find((carrier) => quoteRequestMatchesOffer(carrier, offer));
  if (match) return match.quoteRequest;
  return carriers.length === 1 ? carriers[0].quoteRequest : undefined;
}
