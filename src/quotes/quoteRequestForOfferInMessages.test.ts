/*
 * Runs the search for an offer's quote request over small threads, one row for each step of its
 * fallback order. An offer built without a request makes the search go through the thread's
 * messages; one built with a request must get that one back.
 */
import type { ChatMessage, ChatOffer } from '@/backend/conversationRecord';
import { quoteRequestForOfferInMessages } from './quoteRequestForOfferInMessages';

const offer = (listingTitle: string, quoteRequest?: ChatOffer['quoteRequest']): ChatOffer => ({ amount: '100', listingTitle, status: 'quote_sent', quoteRequest });
const message = (id: string, withOffer?: ChatOffer): ChatMessage => ({ id, author: 'buyer', text: '', time: '10:00', offer: withOffer });

const freinage = { id: 'garage-quote-1', services: ['Freinage'] };
const vidange = { id: 'garage-quote-2', services: ['Vidange'] };

// In the second row "  FREINAGE " and "freinage" both reduce to the same key, so message b is
// chosen although a comes first.
it.each([
  ['its own request first', offer('Freinage', vidange), [message('a', offer('Freinage', freinage))], vidange],
  ['the first request of an offer with the same title', offer('  FREINAGE '), [message('a', offer('Vidange', vidange)), message('b', offer('freinage', freinage))], freinage],
  ['the only request of the thread', offer('Autre chose'), [message('a'), message('b', offer('Vidange', vidange))], vidange],
  ['none among several that do not match', offer('Autre chose'), [message('a', offer('Vidange', vidange)), message('b', offer('Freinage', freinage))], undefined],
  ['none in a thread without requests', offer('Freinage'), [message('a'), message('b', offer('Freinage'))], undefined],
])('finds %s', (_, target, messages, expected) => {
  // toBe compares identity, so an equal copy of the request would fail.
  expect(quoteRequestForOfferInMessages(target, messages)).toBe(expected);
});
