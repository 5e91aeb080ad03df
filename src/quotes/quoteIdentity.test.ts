/*
 * Pins how offers are recognised as the same quote, which statuses are final, and how an offer
 * receives the request found elsewhere in its thread. Small builders supply default offers and
 * messages, and each case overrides only the fields it is about.
 */
import type { ChatMessage, ChatOffer } from '@/backend/conversationRecord';
import {
  hydrateMessagesWithQuoteRequests,
  hydrateQuoteOfferWithRequest,
  quoteOfferIsFinal,
  quoteOfferSignatureKey,
  quoteWorkflowHiddenKey,
} from './quoteIdentity';

/**
 * The default has neither a request nor a proposed date, which is why its key is 'révision|450|'
 * with an empty last part.
 */
const offer = (fields: Partial<ChatOffer>): ChatOffer => ({ amount: '450', listingTitle: 'Révision', status: 'quote_sent', ...fields });
const message = (id: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({ id, author: 'buyer', text: '', time: '10:00', ...fields });

describe('quoteOfferSignatureKey', () => {
  // A blank id trims to an empty text and the number 42 is read as one, so both fall back to
  // title, amount and date.
  it.each([
    ['the request id, trimmed and lower-cased', offer({ quoteRequest: { id: '  REQ-42A ' } }), 'quote-request:req-42a'],
    ['a blank request id falls back to the offer facts', offer({ quoteRequest: { id: '   ' } }), 'révision|450|'],
    ['a request id that is not a text is ignored', offer({ quoteRequest: { id: 42 } }), 'révision|450|'],
    ['with a proposed date', offer({ proposedDate: ' 12/05 10H ' }), 'révision|450|12/05 10h'],
  ])('%s', (_, input, expected) => expect(quoteOfferSignatureKey(input)).toBe(expected));

  it('matches offers whose titles differ only in case and blanks', () => {
    expect(quoteOfferSignatureKey(offer({ listingTitle: '  RÉVISION ' }))).toBe(quoteOfferSignatureKey(offer({})));
  });

  it('builds the hidden key from the conversation and the quote', () => {
    expect(quoteWorkflowHiddenKey({ conversationId: 'c-1', offer: offer({ quoteRequest: { id: 'R1' } }) })).toBe('c-1:quote-request:r1');
  });
});

// 'date_accepted' is final but plain 'accepted' is not, so the match must be on the whole status.
it.each([
  ['quote_signed', true],
  ['quote_paid', true],
  ['quote_archived', true],
  ['date_accepted', true],
  ['quote_sent', false],
  ['quote_request', false],
  ['date_countered', false],
  ['accepted', false],
])('quoteOfferIsFinal(%s) is %s', (status, expected) => expect(quoteOfferIsFinal(status)).toBe(expected));

// The second message lacks a request and its title differs from the first's in blanks and case;
// the third carries no offer.
describe('quote request hydration', () => {
  const request = { id: 'req-1', vehicle: 'Clio' };
  const thread = [
    message('m1', { offer: offer({ status: 'quote_request', listingTitle: 'Révision', quoteRequest: request }) }),
    message('m2', { offer: offer({ listingTitle: ' révision ' }) }),
    message('m3', { text: 'Bonjour' }),
  ];

  it('returns the very same offer when it has a request', () => {
    const own = offer({ quoteRequest: { id: 'own' } });
    // `toBe` asks for the same object, not an equal copy.
    expect(hydrateQuoteOfferWithRequest(own, thread)).toBe(own);
  });

  it('returns the same offer when the thread has no request for it', () => {
    const lone = offer({});
    expect(hydrateQuoteOfferWithRequest(lone, [message('x')])).toBe(lone);
  });

  it('completes every offer of the thread and leaves other messages alone', () => {
    const hydrated = hydrateMessagesWithQuoteRequests(thread);
    expect(hydrated[1].offer?.quoteRequest).toEqual(request);
    expect(hydrated[2]).toBe(thread[2]);
    // The input must stay untouched: the completed offer is a new object, and the thread passed in
    // still lacks the request.
    expect(thread[1].offer?.quoteRequest).toBeUndefined();
  });
});
