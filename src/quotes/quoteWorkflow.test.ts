/*
 * Exercises the rules that decide what a quote's status allows, how it is worded, and which
 * message or card stands for it. Small builders nest an offer in a message and messages in a
 * conversation, so a case spells out only the fields it depends on. The early groups feed single
 * statuses to the rules; the later ones pass whole threads through request completion, keying and
 * priority comparison, where message order decides ties. Fixtures are shared between tests, which
 * works because the rules return copies and leave their input as it was.
 */
import type { ChatMessage, ChatOffer, Conversation } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import {
  dedupeQuoteMessagesForThread,
  parseHiddenQuoteKeys,
  quoteInvoiceHint,
  quoteInvoiceStatusLabel,
  quoteInvoiceStepsFor,
  quoteOfferCanTransition,
  quoteOfferStepsFor,
  quoteOfferWithStatus,
  quoteWorkflowItemFromThreadMessage,
  quoteWorkflowItemsFromConversations,
  quoteWorkflowStatusLabel,
  quoteWorkflowStatusPriority,
} from './quoteWorkflow';
import { quoteOfferSignatureKey, quoteWorkflowHiddenKey } from './quoteIdentity';

const request = { id: 'garage-quote-1', services: ['Freinage'], clientFirstName: 'Chloé' };
/**
 * Title and amount are the same by default and no date is set, so two of these offers without a
 * request share the key "freinage|450|" and count as one quote. Overrides are spread last and win.
 */
const offer = (status: ChatOffer['status'], fields: Partial<ChatOffer> = {}): ChatOffer => ({ amount: '450', listingTitle: 'Freinage', status, ...fields });
/**
 * Creation time stays undefined unless given, and a missing one leaves the offer without a sent
 * time.
 */
const message = (id: string, withOffer?: ChatOffer, createdAt?: string): ChatMessage => ({ id, author: 'buyer', text: `texte ${id}`, time: '10:00', offer: withOffer, createdAt });
/**
 * The listing name "Annonce" and the time "hier" differ from the offer's and message's values, so
 * a card shows which source it took.
 */
const conversation = (id: string, messages: ChatMessage[]): Conversation =>
  ({ id, name: `Contact ${id}`, listing: 'Annonce', listingImage: '', message: '', messages, time: 'hier', unread: 0, verified: false }) as Conversation;

describe('status changes', () => {
  // Signing, paying and archiving each have a list of accepted starting statuses. Any other
  // target, such as quote_sent, is refused only from quote_archived, hence the opposite results of
  // the two quote_sent rows.
  it.each([
    ['quote_sent', 'quote_signed', true],
    ['quote_request', 'quote_signed', false],
    ['quote_signed', 'quote_paid', true],
    ['date_accepted', 'quote_paid', true],
    ['quote_paid', 'quote_paid', false],
    ['quote_request', 'quote_archived', true],
    ['date_countered', 'quote_archived', true],
    ['quote_signed', 'quote_archived', false],
    ['quote_paid', 'quote_archived', false],
    ['quote_archived', 'quote_sent', false],
    ['quote_archived', 'quote_archived', false],
    ['quote_request', 'quote_sent', true],
  ])('%s to %s allowed: %p', (from, to, allowed) => expect(quoteOfferCanTransition(from, to)).toBe(allowed));

  // Signed and date_accepted share 4, so between those two the later message stands for the quote.
  // An unlisted status and a missing one both fall back to 0.
  it.each([
    ['quote_request', 1],
    ['date_countered', 2],
    ['quote_sent', 3],
    ['quote_signed', 4],
    ['date_accepted', 4],
    ['quote_paid', 5],
    ['quote_archived', 6],
    ['sent', 0],
    [undefined, 0],
  ])('priority of %p is %p', (status, priority) => expect(quoteWorkflowStatusPriority(status)).toBe(priority));

  it('signs with the given strokes and time, an empty list included, and keeps them when paid', () => {
    // An empty list is not undefined, so it is written to the offer and does not leave the field
    // missing.
    const signed = quoteOfferWithStatus(offer('quote_sent'), 'quote_signed', [], '2025-01-10T14:05:00.000Z');
    expect(signed).toMatchObject({ status: 'quote_signed', signaturePaths: [], signedAt: '2025-01-10T14:05:00.000Z' });
    // Paying skips the signing branch; strokes and signing time survive only through the copy of
    // the previous offer.
    const paid = quoteOfferWithStatus({ ...signed, signaturePaths: ['M 1 1'] }, 'quote_paid');
    expect(paid).toMatchObject({ status: 'quote_paid', signaturePaths: ['M 1 1'], signedAt: '2025-01-10T14:05:00.000Z' });
    const now = new Date('2025-03-01T08:00:00.000Z');
    // With no strokes passed, the ones already on the offer stay. With no signing time passed, the
    // clock argument supplies it, and fixing that clock makes the result predictable.
    expect(quoteOfferWithStatus(offer('quote_sent', { signaturePaths: ['M 2 2'] }), 'date_accepted', undefined, undefined, now)).toMatchObject({ signaturePaths: ['M 2 2'], signedAt: now.toISOString() });
  });
});

describe('labels', () => {
  // The mode changes the wording of quote_request only: new for the garage, sent for the customer.
  // "sent" has no label of its own and gets the in-progress text.
  it.each([
    ['quote_request', 'garage', 'Français', 'Nouveau'],
    ['quote_request', 'customer', 'English', 'Sent'],
    ['quote_sent', 'customer', 'Deutsch', 'Zu unterschreiben'],
    ['date_accepted', 'garage', 'Русский', 'Подписано'],
    ['date_countered', 'customer', 'Français', 'Date proposée'],
    ['sent', 'customer', 'Français', 'En cours'],
  ] as const)('%s in %s mode (%s): %p', (status, mode, language, label) => expect(quoteWorkflowStatusLabel(status, mode, language)).toBe(label));

  // Both "issued" and "cancelled" lack a hint entry and share the fallback hint, but "cancelled"
  // does have its own label. For a confirmed payment, the review id picks between the two hints.
  it.each<[QuoteInvoice['status'], string | undefined, string, string, RegExp]>([
    ['client_confirmed', undefined, 'Français', 'Paiement confirmé', /laisser un avis vérifié/],
    ['client_confirmed', 'review-1', 'English', 'Payment confirmed', /review published/],
    ['payment_declared', undefined, 'Deutsch', 'Zu bestätigen', /Kunde bestätigt/],
    ['issued', undefined, 'Русский', 'Счет выставлен', /без дублей/],
    ['cancelled', undefined, 'Français', 'Annulée', /Aucun doublon/],
  ])('invoice %s', (status, reviewId, language, label, hint) => {
    expect(quoteInvoiceStatusLabel({ status }, language)).toBe(label);
    expect(quoteInvoiceHint({ status, reviewId }, language)).toMatch(hint);
  });
});

describe('who may do what', () => {
  // The cast is enough because the step rules read just the status and the review id of an
  // invoice.
  const invoice = (status: QuoteInvoice['status'], reviewId?: string) => ({ status, reviewId }) as QuoteInvoice;
  // The comparison is order-sensitive, so steps must come out as sign, pay, archive. A sent quote
  // can be paid unsigned, since paying accepts quote_sent as a start. Any invoice on the offer
  // removes "pay", which leaves a signed quote with no offer step at all.
  it.each([
    ['the customer signs or archives a sent quote, and may pay it', 'customer', offer('quote_sent'), ['sign', 'pay', 'archive']],
    ['the garage may only archive it', 'garage', offer('quote_sent'), ['archive']],
    ['a signed quote is paid once, never archived', 'customer', offer('quote_signed'), ['pay']],
    ['a quote with an invoice is paid through it', 'customer', offer('quote_signed', { invoice: invoice('issued') }), []],
    ['an archived quote can only be removed from the list', 'garage', offer('quote_archived'), ['delete']],
  ] as const)('%s', (_, side, quote, steps) => expect(quoteOfferStepsFor(side, quote)).toEqual(steps));

  // The garage's first check needs a signed quote with no invoice or an issued one, so a disputed
  // invoice passes it by and reaches markPaid. A customer gets "review" only while the invoice has
  // no review id: "r" leaves the PDF alone.
  it.each([
    ['garage, signed quote without invoice', 'garage', offer('quote_signed'), ['completeIntervention']],
    ['garage, sent quote: nothing before the signature', 'garage', offer('quote_sent'), []],
    ['garage, job done', 'garage', offer('quote_signed', { invoice: invoice('intervention_completed') }), ['markPaid']],
    ['garage, disputed payment', 'garage', offer('quote_paid', { invoice: invoice('client_disputed') }), ['markPaid']],
    ['garage, payment declared: waits for the customer', 'garage', offer('quote_signed', { invoice: invoice('payment_declared') }), []],
    ['customer, job done on a signed quote', 'customer', offer('quote_signed', { invoice: invoice('intervention_completed') }), ['requestInvoice']],
    ['customer, payment declared', 'customer', offer('quote_signed', { invoice: invoice('payment_declared') }), ['confirmPayment', 'disputePayment']],
    ['customer, confirmed without review', 'customer', offer('quote_paid', { invoice: invoice('client_confirmed') }), ['invoicePdf', 'review']],
    ['customer, confirmed and reviewed', 'customer', offer('quote_paid', { invoice: invoice('client_confirmed', 'r') }), ['invoicePdf']],
    ['garage, confirmed', 'garage', offer('quote_paid', { invoice: invoice('client_confirmed') }), ['invoicePdf']],
    ['nobody acts on a cancelled invoice', 'customer', offer('quote_paid', { invoice: invoice('cancelled') }), []],
  ] as const)('%s', (_, side, quote, steps) => expect(quoteInvoiceStepsFor(side, quote)).toEqual(steps));
});

describe('one quote across the messages of a thread', () => {
  // A request id takes precedence over title and amount. Without one, the missing date still
  // leaves its separator, which is why the second key ends in a bar.
  it.each([
    ['a request id, trimmed and lower-cased', offer('quote_sent', { quoteRequest: { id: '  AB-12 ' } }), 'quote-request:ab-12'],
    ['title, amount and an empty date', offer('quote_sent', { listingTitle: ' Vidange ', amount: '90 €' }), 'vidange|90 €|'],
  ])('keys by %s', (_, quote, key) => expect(quoteOfferSignatureKey(quote)).toBe(key));

  it('shows the quote instead of its request, then the signed message; ties go to the later one', () => {
    // The quote carries no request itself. Completion copies it from the first message, giving
    // both the same key; otherwise the quote would be keyed by title and amount and both would
    // remain. Priority 3 then beats 1, and the plain chat message is untouched.
    const thread = [
      message('req', offer('quote_request', { quoteRequest: request })),
      message('chat'),
      message('quote', offer('quote_sent')),
    ];
    expect(dedupeQuoteMessagesForThread(thread).map((m) => m.id)).toEqual(['chat', 'quote']);
    // Identity is checked, not equality: the completed offer points at the very same request
    // object.
    expect(dedupeQuoteMessagesForThread(thread)[1].offer?.quoteRequest).toBe(request);
    const signed = [...thread, message('signed', offer('quote_signed'))];
    expect(dedupeQuoteMessagesForThread(signed).map((m) => m.id)).toEqual(['chat', 'signed']);
    // Both have priority 3 and the same key, and an equal priority replaces the held message, so
    // "b" wins. Only "b" has a creation time, which then becomes its sent time.
    const twice = [message('a', offer('quote_sent')), message('b', offer('quote_sent'), '2025-01-08T09:30:00.000Z')];
    expect(dedupeQuoteMessagesForThread(twice).map((m) => m.id)).toEqual(['b']);
    expect(dedupeQuoteMessagesForThread(twice)[0].offer?.sentAt).toBe('2025-01-08T09:30:00.000Z');
  });

  it('leaves an offer matching neither of two requests on its own key', () => {
    // All three amounts are 450, so the title alone tells them apart. "Pneus" fits neither
    // request, so the offer stays without one and three distinct keys keep three messages.
    const thread = [
      message('r1', offer('quote_request', { listingTitle: 'Freinage', quoteRequest: { id: 'r1' } })),
      message('r2', offer('quote_request', { listingTitle: 'Vidange', quoteRequest: { id: 'r2' } })),
      message('q', offer('quote_sent', { listingTitle: 'Pneus' })),
    ];
    expect(dedupeQuoteMessagesForThread(thread).map((m) => m.id)).toEqual(['r1', 'r2', 'q']);
    expect(dedupeQuoteMessagesForThread(thread)[2].offer?.quoteRequest).toBeUndefined();
  });
});

describe('quote list items', () => {
  const paidElsewhere = conversation('c2', [message('p', offer('quote_paid', { quoteRequest: { id: 'other' } }), '2025-01-08T09:30:00.000Z')]);
  const requestOnly = conversation('c1', [message('r', offer('quote_request', { quoteRequest: request }))]);

  it('puts open items first, then by priority, one per quote', () => {
    // The paid quote is passed first and has the higher priority, 5 against 1, yet the open
    // request must lead because openness is compared before priority.
    const items = quoteWorkflowItemsFromConversations([paidElsewhere, requestOnly], 'customer', 'Français');
    expect(items.map((item) => item.id)).toEqual(['c1:r:quote_request', 'c2:p:quote_paid']);
    expect(items[0]).toMatchObject({ contactName: 'Contact c1', listingTitle: 'Freinage', proposedDate: '', time: '10:00', workflowMode: 'customer' });
    expect(items[0].previewLines).toEqual(['Client: Chloé', 'Coordonnées client: à renseigner', 'Adresse client: à confirmer', 'Besoin: Freinage']);
  });

  it('lists accepted dates in customer mode only', () => {
    // The garage's status list lacks date_accepted, so the message is skipped before a card is
    // built.
    const accepted = conversation('c3', [message('d', offer('date_accepted'))]);
    expect(quoteWorkflowItemsFromConversations([accepted], 'customer', 'Français')).toHaveLength(1);
    expect(quoteWorkflowItemsFromConversations([accepted], 'garage', 'Français')).toHaveLength(0);
  });

  it('keeps the time the quote was sent in the offer, for documents dated that day', () => {
    const [item] = quoteWorkflowItemsFromConversations([paidElsewhere], 'garage', 'Français');
    expect(item.offer.sentAt).toBe('2025-01-08T09:30:00.000Z');
    // The offer's own December time must win over the January creation time; the latter only fills
    // a gap.
    const own = conversation('c4', [message('q', offer('quote_sent', { sentAt: '2024-12-01T00:00:00.000Z' }), '2025-01-01T00:00:00.000Z')]);
    expect(quoteWorkflowItemsFromConversations([own], 'garage', 'Français')[0].offer.sentAt).toBe('2024-12-01T00:00:00.000Z');
  });

  it('builds a customer item from one thread message, completing its request', () => {
    // The signed message has no request, so the customer's name in the preview can only come from
    // the earlier message of the conversation.
    const thread = conversation('c5', [message('r', offer('quote_request', { quoteRequest: request })), message('q', offer('quote_signed'))]);
    const item = quoteWorkflowItemFromThreadMessage(thread, thread.messages[1], thread.messages[1].offer as ChatOffer, 'English');
    expect(item).toMatchObject({ id: 'c5:q:quote_signed', workflowMode: 'customer' });
    expect(item.previewLines[0]).toBe('Customer: Chloé');
    // Unlike the item id, the hidden key contains neither message id nor status, so it stays the
    // same as the quote moves on.
    expect(quoteWorkflowHiddenKey(item)).toBe('c5:quote-request:garage-quote-1');
  });

  // Unreadable or non-array text gives an empty set without throwing, while a wrong item inside an
  // array is dropped alone: 3 goes, "a" and "b" stay.
  it.each([
    ['a JSON object', '{"a":1}', []],
    ['a number', '3', []],
    ['malformed text', '[oops', []],
    ['texts and a number', '["a","b",3]', ['a', 'b']],
    ['nothing stored', null, []],
  ])('reads hidden keys stored as %s', (_, stored, keys) => expect([...parseHiddenQuoteKeys(stored)]).toEqual(keys));
});
