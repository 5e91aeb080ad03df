/*
 * Checks which messages threadShownMessages keeps: a quote's latest state replaces its request and
 * its earlier copies, while ordinary messages and price offers stay in order.
 */
import type { ChatMessage, ChatOffer } from '@/backend/conversationRecord';
import { threadShownMessages } from './useThreadQuotes';

/**
 * Messages that carry this same record belong to one quote, which is how the cases below tie a
 * request to what followed it.
 */
const request = { id: 'garage-quote-1' };
/**
 * Without an offer the message has no offer key at all. With one, the given fields override the
 * defaults, so { status: 'accepted' } keeps the amount and the title.
 */
const message = (id: string, offer?: Partial<ChatOffer>, author: ChatMessage['author'] = 'buyer'): ChatMessage => ({
  id, author, text: id, time: '10:00', ...(offer ? { offer: { amount: '300 €', listingTitle: 'Freins', status: 'sent', ...offer } as ChatOffer } : {}),
});
const shownIds = (messages: ChatMessage[]) => threadShownMessages(messages).map((m) => m.id);

describe('the messages a thread shows', () => {
  // In the second row the quote has another title and no request record, yet the earlier request
  // is still hidden behind it.
  it.each<[string, ChatMessage[], string[]]>([
    ['a request and its quote: the quote alone', [message('req', { status: 'quote_request', quoteRequest: request }, 'me'), message('hello'), message('quote', { status: 'quote_sent', quoteRequest: request })], ['hello', 'quote']],
    ['a quote without its own request record, completed from the thread', [message('req', { status: 'quote_request', quoteRequest: request }, 'me'), message('quote', { status: 'quote_sent', listingTitle: 'Autre' })], ['quote']],
    ['a signed quote after its sent copy', [message('quote', { status: 'quote_sent', quoteRequest: request }), message('signed', { status: 'quote_signed', quoteRequest: request })], ['signed']],
    ['two copies of one status: the later one', [message('a', { status: 'quote_sent', quoteRequest: request }), message('b', { status: 'quote_sent', quoteRequest: request })], ['b']],
    ['price offers and their answers stay, each with its own card', [message('offer', { status: 'sent' }), message('accept', { status: 'accepted', answersMessageId: 'offer' }, 'me')], ['offer', 'accept']],
    ['messages without an offer all stay', [message('x'), message('y')], ['x', 'y']],
  ])('%s', (_, messages, ids) => expect(shownIds(messages)).toEqual(ids));

  it('gives each shown quote its request', () => {
    const [quote] = threadShownMessages([message('req', { status: 'quote_request', quoteRequest: request }, 'me'), message('quote', { status: 'quote_sent' })]);
    // toEqual compares by value, so the quote may hold the request itself or a copy.
    expect(quote.offer?.quoteRequest).toEqual(request);
  });
});
