/*
 * Checks, mostly through tables, which buttons a quote card and a quote bubble offer, and which
 * side a reader is on. Small builders produce cards and offers from a status plus optional extras,
 * the function under test turns them into buttons, and a helper reduces those to action names. The
 * lists are compared whole, so a missing button, an extra one or a changed order fails a row.
 */
import type { ChatOffer, ChatOfferStatus } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { quoteBubbleActions, quoteCardButtons, quoteSideOf } from './quoteCardActions';

/**
 * The reviewId key is left out unless given, so invoice('client_confirmed') is an invoice without
 * a review and invoice('client_confirmed', 'r1') a reviewed one.
 */
const invoice = (status: QuoteInvoice['status'], reviewId?: string): QuoteInvoice =>
  ({ id: 'inv', invoiceNumber: 'QD-1', amountText: '320 €', status, issuedAt: '', ...(reviewId ? { reviewId } : {}) }) as QuoteInvoice;
/**
 * An id is enough, because the card rules only test whether a request record is present.
 */
const request = { id: 'garage-quote-1' };

// A card as the garage's customer sees it (the quote came from the other side) and as its garage sees it.
const customerCard = (status: ChatOfferStatus, extra: Partial<ChatOffer> = {}) => ({ status, authoredByReader: status === 'quote_request', offer: { amount: '320 €', listingTitle: 'Freins', status, quoteRequest: request, ...extra } });
/**
 * The mirror of customerCard: only authoredByReader is inverted, so quoteSideOf answers 'garage'
 * for each status. In both builders extra is spread last, which lets a row remove the request
 * record by passing quoteRequest as undefined.
 */
const garageCard = (status: ChatOfferStatus, extra: Partial<ChatOffer> = {}) => ({ status, authoredByReader: status !== 'quote_request', offer: { amount: '320 €', listingTitle: 'Freins', status, quoteRequest: request, ...extra } });

/**
 * Keeps the order but drops label, emphasis and icon, so the tables say nothing about those.
 */
const actions = (buttons: { action: string }[]) => buttons.map((button) => button.action);

// Cards depend on two inputs that can disagree, the reader's side and the list's mode. The two
// tables below keep them equal, and the test after them sets them against each other.
describe('the buttons of a quote card', () => {
  // Expected actions stand in the order the rules add them. Take the signed quote whose invoice is
  // at intervention_completed: having an invoice removes 'pay', that status adds 'requestInvoice',
  // and the result ends there because a signed quote offers no archiving.
  it.each<[string, ReturnType<typeof customerCard>, string[]]>([
    ['a request', customerCard('quote_request'), ['open', 'pdf', 'archive']],
    ['a request without its request record has no PDF', customerCard('quote_request', { quoteRequest: undefined }), ['open', 'archive']],
    ['a quote to sign', customerCard('quote_sent'), ['open', 'pdf', 'document', 'sign', 'pay', 'archive']],
    ['another date proposed', customerCard('date_countered'), ['open', 'pdf', 'archive']],
    ['a signed quote', customerCard('quote_signed'), ['open', 'pdf', 'document', 'pay']],
    ['an accepted date', customerCard('date_accepted'), ['open', 'pdf', 'document', 'pay']],
    ['a paid quote', customerCard('quote_paid'), ['open', 'pdf', 'document']],
    ['an archived quote', customerCard('quote_archived'), ['open', 'pdf', 'document', 'delete']],
    ['the job done: no more paying online, the invoice asked for', customerCard('quote_signed', { invoice: invoice('intervention_completed') }), ['open', 'pdf', 'document', 'requestInvoice']],
    ['a declared payment', customerCard('quote_signed', { invoice: invoice('payment_declared') }), ['open', 'pdf', 'document', 'confirmPayment', 'disputePayment']],
    ['a confirmed payment, no review yet', customerCard('quote_paid', { invoice: invoice('client_confirmed') }), ['open', 'pdf', 'document', 'invoicePdf', 'review']],
    ['a confirmed payment, reviewed', customerCard('quote_paid', { invoice: invoice('client_confirmed', 'r1') }), ['open', 'pdf', 'document', 'invoicePdf']],
  ])('customer: %s', (_, card, expected) => expect(actions(quoteCardButtons(card, 'customer'))).toEqual(expected));

  // An issued invoice is the one stage where the garage may both complete the job and record the
  // payment. At payment_declared neither is left, since the next move belongs to the customer.
  it.each<[string, ReturnType<typeof garageCard>, string[]]>([
    ['a new request', garageCard('quote_request'), ['open', 'pdf', 'archive']],
    ['its quote waiting for the signature', garageCard('quote_sent'), ['open', 'pdf', 'document', 'archive']],
    ['a signed quote', garageCard('quote_signed'), ['open', 'pdf', 'document', 'completeIntervention']],
    ['a paid quote with an issued invoice', garageCard('quote_paid', { invoice: invoice('issued') }), ['open', 'pdf', 'document', 'completeIntervention', 'markPaid']],
    ['the invoice asked for', garageCard('quote_signed', { invoice: invoice('invoice_requested') }), ['open', 'pdf', 'document', 'markPaid']],
    ['a disputed payment is declared again', garageCard('quote_signed', { invoice: invoice('client_disputed') }), ['open', 'pdf', 'document', 'markPaid']],
    ['a declared payment waits for the customer', garageCard('quote_signed', { invoice: invoice('payment_declared') }), ['open', 'pdf', 'document']],
    ['a confirmed payment', garageCard('quote_paid', { invoice: invoice('client_confirmed') }), ['open', 'pdf', 'document', 'invoicePdf']],
  ])('garage: %s', (_, card, expected) => expect(actions(quoteCardButtons(card, 'garage'))).toEqual(expected));

  it("takes the side from the message's author, not from the list: a quote's author never signs or pays it", () => {
    // The garage's own quote listed among "Mes devis" (a garage account also asks other garages).
    const own = quoteCardButtons(garageCard('quote_sent'), 'customer');
    // The mode says customer, yet the reader wrote the quote, so the side is garage and both
    // 'sign' and 'pay' are absent. The second expectation reverses the conflict: garage mode,
    // received quote, and both actions return.
    expect(actions(own)).toEqual(['open', 'pdf', 'document', 'archive']);
    // A quote received by a garage account, listed among "Devis reçus".
    expect(actions(quoteCardButtons(customerCard('quote_sent'), 'garage'))).toEqual(['open', 'pdf', 'document', 'sign', 'pay', 'archive']);
  });

  // Both rows use the same customer card, so only the mode can change the label. Index 0 is the
  // open button because it is added first and unconditionally.
  it.each([
    ['customer', 'Ouvrir'],
    ['garage', 'Traiter'],
  ] as const)('the open button in %s mode reads %s', (mode, label) => expect(quoteCardButtons(customerCard('quote_request'), mode)[0].label.fr).toBe(label));

  // Covers both branches for both authors: writing a request makes the reader the customer,
  // writing a quote makes them the garage.
  it.each([
    ['a request I wrote', 'quote_request', true, 'customer'],
    ['a request I received', 'quote_request', false, 'garage'],
    ['a quote I wrote', 'quote_sent', true, 'garage'],
    ['a quote I received', 'quote_signed', false, 'customer'],
  ] as const)('side of %s', (_, status, mine, side) => expect(quoteSideOf({ status }, mine)).toBe(side));
});

// Bubbles take no mode, only the offer and whether the reader wrote it, and their lists leave out
// opening, signing, paying and archiving.
describe('the invoice buttons under a quote bubble', () => {
  // The invoice key is omitted when none is passed, which is the state that lets a signed quote
  // offer 'completeIntervention'.
  const quote = (status: ChatOfferStatus, inv?: QuoteInvoice) => ({ status, ...(inv ? { invoice: inv } : {}) });
  // The boolean column is mine. The same signed quote without an invoice gives its author one
  // action and its recipient none, and an unsigned one gives its author nothing.
  it.each<[string, ReturnType<typeof quote>, boolean, string[]]>([
    ['its author, signed, no invoice', quote('quote_signed'), true, ['completeIntervention']],
    ['its recipient, signed, no invoice', quote('quote_signed'), false, []],
    ['not signed yet', quote('quote_sent'), true, []],
    ['the recipient asks for the invoice', quote('date_accepted', invoice('intervention_completed')), false, ['requestInvoice']],
    ['the author declares the payment', quote('quote_signed', invoice('intervention_completed')), true, ['markPaid']],
    ['the author declares again after a dispute', quote('quote_signed', invoice('client_disputed')), true, ['markPaid']],
    ['the recipient confirms or reports', quote('quote_signed', invoice('payment_declared')), false, ['confirmPayment', 'disputePayment']],
    ['the recipient reviews once', quote('quote_paid', invoice('client_confirmed')), false, ['invoicePdf', 'review']],
    ['after the review', quote('quote_paid', invoice('client_confirmed', 'r1')), false, ['invoicePdf']],
    ['the author opens the invoice', quote('quote_paid', invoice('client_confirmed')), true, ['invoicePdf']],
    ['a paid quote with an issued invoice', quote('quote_paid', invoice('issued')), true, ['completeIntervention', 'markPaid']],
  ])('%s', (_, offer, mine, expected) => expect(actions(quoteBubbleActions(offer, mine))).toEqual(expected));
});
