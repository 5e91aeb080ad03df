/*
 * Exercises the quote list's actions against a fake root that holds one conversation, the overlay
 * store and a mocked backend. A test builds a card from the conversation, runs an action on it,
 * and checks the statuses, the preview, the notices and the calls made. Signing, reviewing and
 * reporting take two calls: the first opens an overlay by setting its target in the store, the
 * second submits it. Several tests write that store directly, either to skip the opening or to
 * stand for what the user typed.
 */
import type { ChatOfferStatus } from '@/backend/conversationRecord';
import { quoteWorkflowItemsFromConversations, type QuoteWorkflowItem } from '../quoteWorkflow';
import {
  confirmQuoteSignature,
  handleQuoteWorkflowAction,
  signFromDocumentPreview,
  submitQuoteInvoiceDisputeReport,
  submitQuoteInvoiceReviewForm,
  updateQuoteWorkflowMessage,
} from './quoteWorkflowActions';
import { conversationId, customer, fakeQuoteRoot, invoiceOf, quoteConversation, quoteMessageId } from './testing/quoteWorkflowFixtures';

/**
 * Builds the card anew from what the root holds at that moment, as seen by the customer or the
 * garage. Tests that need an outdated card keep an earlier result and then change the
 * conversation.
 */
const itemOf = (root: ReturnType<typeof fakeQuoteRoot>, mode: 'customer' | 'garage' = 'customer'): QuoteWorkflowItem =>
  quoteWorkflowItemsFromConversations([root.conversation()], mode, 'Français')[0];

describe('a status change from the list', () => {
  it('signs every sent message of the quote here, writes the card\'s own message, and says "Devis signé." once the backend took it', async () => {
    const root = fakeQuoteRoot();
    // The "sign" action merely opens the signature form on the card; the status changes once
    // confirmQuoteSignature is given the strokes.
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'sign');
    expect(root.docs.getState().signatureTarget?.messageId).toBe(quoteMessageId);
    await confirmQuoteSignature(root.ctx, ['M10 10 L50 30']);
    expect(root.docs.getState().signatureTarget).toBeNull();
    expect(root.statuses()).toEqual(['quote_request', 'quote_signed']);
    expect(root.conversation()).toMatchObject({ message: 'Devis signé depuis Mes devis. Le garage peut préparer le rendez-vous.', time: "Aujourd'hui", unread: 0 });
    // The backend receives the quote's own message with the strokes and the signing time from the
    // root's fixed clock, along with the same sentence that becomes the conversation's preview.
    expect(root.backend.updateConversationQuoteOffer).toHaveBeenCalledWith(customer, conversationId, quoteMessageId,
      expect.objectContaining({ status: 'quote_signed', signaturePaths: ['M10 10 L50 30'], signedAt: '2026-03-02T10:30:00.000Z', amount: '320 €' }),
      'Devis signé depuis Mes devis. Le garage peut préparer le rendez-vous.');
    expect(root.titles()).toEqual(['Devis signé.']);
  });

  it('undoes the change on screen when the backend refuses it, and says so', async () => {
    const root = fakeQuoteRoot();
    root.backend.updateConversationQuoteOffer.mockRejectedValueOnce(new Error('Devis non mis à jour: permission denied: only the recipient of a quote signs it'));
    const before = root.conversation();
    // Sets the target straight in the store, as if the form had already been opened on this card.
    root.docs.getState().set({ signatureTarget: itemOf(root) });
    await confirmQuoteSignature(root.ctx, ['M1 1 L9 9']);
    expect(root.statuses()).toEqual(['quote_request', 'quote_sent']);
    // The preview has to go back together with the statuses, or the conversation list would still
    // announce a signature that was refused.
    expect(root.conversation().message).toBe(before.message);
    // The summary keeps the part that says what failed and replaces the server's wording: "Devis
    // non mis à jour: permission denied: …" is shown as "Devis non mis à jour: Action refusée pour
    // ton compte."
    expect(root.notices).toEqual([{ tone: 'error', title: expect.stringContaining('le serveur a refusé ce changement'), body: 'Devis non mis à jour: Action refusée pour ton compte.' }]);
    expect(root.titles()).not.toContain('Devis signé.');
  });

  it('says a quote held only on this device was sent nowhere, instead of a success', async () => {
    const root = fakeQuoteRoot();
    // False means the backend wrote nothing, without an error. A single notice is expected, so no
    // success may be said next to it.
    root.backend.updateConversationQuoteOffer.mockResolvedValueOnce(false);
    root.docs.getState().set({ signatureTarget: itemOf(root) });
    await confirmQuoteSignature(root.ctx, ['M1 1 L9 9']);
    expect(root.titles()).toEqual(["Ce devis n'existe que sur cet appareil : rien n'a été envoyé au garage ni au client."]);
  });

  // Here the card and its message agree on a status that does not allow the target, which gives
  // the final-state notice. The next test covers a card that disagrees with its message.
  it.each<[string, ChatOfferStatus, ChatOfferStatus, string]>([
    ['archiving a signed quote', 'quote_signed', 'quote_archived', 'Ce devis est déjà dans un état final. Le document reste disponible.'],
    ['signing an archived quote', 'quote_archived', 'quote_signed', 'Ce devis est déjà dans un état final. Le document reste disponible.'],
  ])('refuses %s with the final-state notice and changes nothing', async (_, status, target, notice) => {
    const root = fakeQuoteRoot(quoteConversation(status));
    const item = itemOf(root);
    expect(await updateQuoteWorkflowMessage(root.ctx, item, target, 'x')).toBe('refused');
    expect(root.titles()).toEqual([notice]);
    expect(root.backend.updateConversationQuoteOffer).not.toHaveBeenCalled();
  });

  it('asks to resynchronise when the card\'s own message no longer allows the change', async () => {
    const root = fakeQuoteRoot();
    // The card is taken while the quote is still sent, then the conversation moves on to a signed
    // one. The card alone would allow archiving, its message does not, and this mismatch has its
    // own notice asking the user to open the conversation.
    const stale = { ...itemOf(root), status: 'quote_sent' as const };
    root.ctx.updateConversation(quoteConversation('quote_signed'));
    expect(await updateQuoteWorkflowMessage(root.ctx, stale, 'quote_archived', 'x')).toBe('refused');
    expect(root.titles()).toEqual(['Devis mis à jour localement impossible: ouvre la conversation pour resynchroniser.']);
  });

  it.each([
    ['the customer', 'customer', 'Devis archivé par le client.'],
    ['the garage', 'garage', 'Devis archivé par le garage.'],
  ] as const)('archives the quote and its request when %s archives it', async (_, side, preview) => {
    const conversation = quoteConversation('quote_sent');
    // The fixture is written from the customer's side. Swapping the authors makes the garage the
    // owner of the quote, so the same conversation can be read as the garage's.
    if (side === 'garage') conversation.messages = conversation.messages.map((message) => ({ ...message, author: message.author === 'me' ? 'buyer' : 'me' }));
    const root = fakeQuoteRoot(conversation);
    await handleQuoteWorkflowAction(root.ctx, itemOf(root, side), 'archive');
    // Archiving takes the request along with the quote, while signing leaves the request's status
    // alone.
    expect(root.statuses()).toEqual(['quote_archived', 'quote_archived']);
    expect(root.conversation().message).toBe(preview);
  });
});

describe('the signature from the list', () => {
  it('is refused once the conversation holds a final message of the same quote', async () => {
    const root = fakeQuoteRoot();
    const item = itemOf(root);
    // Adds a signed copy of the same offer and leaves the card's own message as sent. The refusal
    // must therefore come from searching the conversation for the quote, not from the card's
    // status.
    root.ctx.updateConversation({ ...root.conversation(), messages: [...root.conversation().messages, { id: 'signed', author: 'buyer', text: '', time: '', offer: { ...item.offer, status: 'quote_signed' } }] });
    await handleQuoteWorkflowAction(root.ctx, item, 'sign');
    expect(root.titles()).toEqual(['Ce devis est déjà finalisé. Le document reste disponible.']);
    expect(root.docs.getState().signatureTarget).toBeNull();
  });

  it('is never offered to the quote\'s author', async () => {
    const conversation = quoteConversation('quote_sent');
    conversation.messages = conversation.messages.map((message) => ({ ...message, author: message.author === 'me' ? 'buyer' : 'me' }));
    const root = fakeQuoteRoot(conversation);
    // With the authors swapped, the garage is the one who sent the quote. Neither signing nor
    // paying may start from its side, so no form opens and no checkout is called.
    await handleQuoteWorkflowAction(root.ctx, itemOf(root, 'garage'), 'sign');
    await handleQuoteWorkflowAction(root.ctx, itemOf(root, 'garage'), 'pay');
    expect(root.docs.getState().signatureTarget).toBeNull();
    expect(root.ctx.startPaymentCheckout).not.toHaveBeenCalled();
  });

  it('runs from the document preview on the card shown', async () => {
    const root = fakeQuoteRoot();
    const item = itemOf(root);
    await handleQuoteWorkflowAction(root.ctx, item, 'document');
    // The very same offer object is expected, not an equal copy.
    expect(root.docs.getState().previewOffer).toBe(item.offer);
    await signFromDocumentPreview(root.ctx, item.offer, []);
    // One step closes the document preview and opens the signature form on the card the preview
    // came from, so the two overlays are not open together.
    expect(root.docs.getState()).toMatchObject({ previewOffer: null, previewItem: null, signatureTarget: item });
  });
});

describe('paying from the list', () => {
  // Amounts are free text in French notation. In "1.234,56" the dot separates thousands and the
  // comma decimals, so it means 1234.56 and becomes 123456 cents; the space in "1 250,50 €" is
  // skipped in the same way.
  it.each([
    ['1 250,50 €', 125050],
    ['320 €', 32000],
    ['1.234,56', 123456],
  ])('asks the checkout for %s as %d cents, and leaves the quote as it is until the payment is confirmed', async (amount, cents) => {
    const root = fakeQuoteRoot(quoteConversation('quote_signed', { amount }));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'pay');
    // The quoteId joins the conversation, the message and the current status, so the same quote
    // gives another id once its status changes.
    expect(root.ctx.startPaymentCheckout).toHaveBeenCalledWith({
      amountCents: cents, reason: 'credits',
      metadata: { product: 'garage_quote_payment', quoteId: `${conversationId}:${quoteMessageId}:quote_signed`, quoteStatus: 'quote_signed' },
    });
    // Starting a checkout proves nothing about the payment, so the quote must stay signed and the
    // notice speaks of a confirmation still awaited.
    expect(root.statuses()).toEqual(['quote_request', 'quote_signed']);
    expect(root.titles()).toEqual(['Paiement du devis lancé depuis Mes devis. Confirmation sécurisée attendue.']);
  });

  // Text without a number, a range with two numbers and a negative amount all give no amount. The
  // range matters most: picking 200 or 300 would charge a sum nobody agreed on.
  it.each(['À chiffrer', 'Entre 200 et 300 €', '-50 €'])('has no amount to pay in %p', async (amount) => {
    const root = fakeQuoteRoot(quoteConversation('quote_sent', { amount }));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'pay');
    expect(root.titles()).toEqual(['Montant du devis introuvable pour lancer le paiement.']);
    expect(root.ctx.startPaymentCheckout).not.toHaveBeenCalled();
  });

  it('says nothing more when the checkout start declined or failed', async () => {
    const root = fakeQuoteRoot(quoteConversation('quote_signed'));
    // The first press gets "declined", the second an error. One title is expected for the two
    // presses, so a declined start adds no notice and the failure shows its own message.
    (root.ctx.startPaymentCheckout as jest.Mock).mockResolvedValueOnce('declined').mockRejectedValueOnce(new Error('Paiement non préparé: Stripe indisponible'));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'pay');
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'pay');
    expect(root.titles()).toEqual(['Paiement non préparé: Stripe indisponible']);
    expect(root.statuses()).toEqual(['quote_request', 'quote_signed']);
  });

  // Once an invoice exists, payment goes on through the declare and confirm steps, so the checkout
  // must not start.
  it('is not offered once the quote has an invoice', async () => {
    const root = fakeQuoteRoot(quoteConversation('quote_signed', { invoice: invoiceOf('payment_declared') }));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'pay');
    expect(root.ctx.startPaymentCheckout).not.toHaveBeenCalled();
  });
});

describe('the invoice steps from the list', () => {
  // Each row ends with two texts: the notice for the person who pressed, then the preview kept in
  // the conversation. They differ in the list, whereas the thread uses one text for both.
  it.each<[string, ChatOfferStatus, ReturnType<typeof invoiceOf> | undefined, 'completeIntervention' | 'requestInvoice' | 'markPaid', string, string]>([
    ['job done', 'quote_signed', undefined, 'completeIntervention', 'Intervention terminée. La facture sera disponible après paiement confirmé.', 'Intervention terminée par le garage.'],
    ['invoice asked for', 'quote_signed', invoiceOf('intervention_completed'), 'requestInvoice', 'Demande de facture envoyée au garage.', 'Facture demandée par le client.'],
    ['payment declared', 'quote_signed', invoiceOf('invoice_requested'), 'markPaid', 'Paiement déclaré. Le client doit confirmer.', 'Paiement déclaré reçu par le garage.'],
  ])('%s: the backend\'s invoice on the card, its notice and its preview', async (_, status, invoice, action, notice, preview) => {
    const root = fakeQuoteRoot(quoteConversation(status, invoice ? { invoice } : {}));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), action);
    expect(root.titles()).toEqual([notice]);
    expect(root.conversation().message).toBe(preview);
    expect(root.ctx.syncInbox).toHaveBeenCalled();
  });

  it('asks for the job first when a payment is declared without an invoice', async () => {
    const root = fakeQuoteRoot(quoteConversation('quote_signed'));
    // A payment is declared on an invoice's id, and a quote gets its first invoice when the job is
    // marked done, hence the notice and no backend call.
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'markPaid');
    expect(root.titles()).toEqual(["Marque d'abord l'intervention terminée."]);
    expect(root.backend.declareQuoteInvoicePaid).not.toHaveBeenCalled();
  });

  it('confirms the payment: the card turns paid and the review opens with five stars', async () => {
    const root = fakeQuoteRoot(quoteConversation('quote_signed', { invoice: invoiceOf('payment_declared') }));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'confirmPayment');
    expect(root.statuses()).toEqual(['quote_request', 'quote_paid']);
    // The form opens with five stars and no text, on a card that already carries the paid status
    // and the confirmed invoice.
    expect(root.docs.getState()).toMatchObject({ reviewRating: 5, reviewText: '', reviewTarget: { status: 'quote_paid', offer: { invoice: { status: 'client_confirmed' } } } });
    expect(root.titles()).toEqual(['Paiement confirmé. La facture PDF est disponible.']);
  });

  // The answers are functions, so the rejected promise is created when the backend is called and
  // not while the table is built, where nothing would handle it yet.
  it.each([
    ['a failure: its summary and nothing changed', () => Promise.reject(new Error('Paiement non confirmé: not allowed: the garage has not declared the payment yet')), ['Paiement non confirmé: Action refusée pour ton compte.']],
    ['no answer (a quote held only here): said so, no success', () => Promise.resolve(null), ["Ce devis n'existe que sur cet appareil : rien n'a été envoyé au garage ni au client."]],
  ])('confirming gets %s', async (_, answer, titles) => {
    const root = fakeQuoteRoot(quoteConversation('quote_signed', { invoice: invoiceOf('payment_declared') }));
    root.backend.confirmQuoteInvoicePayment.mockImplementationOnce(answer);
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'confirmPayment');
    expect(root.titles()).toEqual(titles);
    // Neither a failure nor an empty answer may turn the quote paid or open the review, since no
    // confirmed invoice came back.
    expect(root.statuses()).toEqual(['quote_request', 'quote_signed']);
    expect(root.docs.getState().reviewTarget).toBeNull();
  });

  it.each([
    ['before the confirmation', invoiceOf('payment_declared'), 'La facture finale sera disponible après confirmation du paiement.'],
  ])('the invoice PDF %s is refused', async (_, invoice, notice) => {
    const root = fakeQuoteRoot(quoteConversation('quote_signed', { invoice }));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'invoicePdf');
    expect(root.titles()).toEqual([notice]);
    // The notice alone is not enough: the preview must also stay closed.
    expect(root.docs.getState().pdfPreview).toBeNull();
  });

  it('opens the invoice PDF of a confirmed payment in the preview', async () => {
    const root = fakeQuoteRoot(quoteConversation('quote_paid', { invoice: invoiceOf('client_confirmed') }));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'invoicePdf');
    expect(root.docs.getState().pdfPreview).toMatchObject({ attachment: { label: 'facture-garage-qd-2026-ab12cd34.pdf', mimeType: 'application/pdf' }, invoice: { status: 'client_confirmed' } });
  });
});

describe('the review and the payment report', () => {
  // A fresh root for each use, so a review published in one case does not block the form in
  // another.
  const confirmed = () => fakeQuoteRoot(quoteConversation('quote_paid', { invoice: invoiceOf('client_confirmed') }));

  // The two rows sit on either side of the limit. "  Correct " has ten characters but seven once
  // trimmed, so it is refused; "Parfait!" has exactly eight and is sent.
  it.each([
    ['7 characters once trimmed', '  Correct ', false],
    ['8 characters', 'Parfait!', true],
  ])('a review of %s is sent: %p', async (_, text, sent) => {
    const root = confirmed();
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'review');
    // Stands for the user's typing and star press, and replaces the five stars the form opened
    // with.
    root.docs.getState().set({ reviewText: text, reviewRating: 4 });
    await submitQuoteInvoiceReviewForm(root.ctx);
    if (sent) {
      expect(root.backend.submitQuoteInvoiceReview).toHaveBeenCalledWith(customer, { body: text.trim(), invoiceId: invoiceOf('client_confirmed').id, rating: 4 });
      expect(root.titles()).toEqual(['Avis publié sur la vitrine du garage.']);
      expect(root.docs.getState()).toMatchObject({ reviewTarget: null, reviewText: '' });
      // The quote is the second message, after the request. Its invoice must now carry a reviewId,
      // because that is what keeps a second review form from opening.
      expect(root.conversation().messages[1].offer?.invoice?.reviewId).toEqual(expect.any(String));
      expect(root.ctx.refreshMarketplace).toHaveBeenCalled();
    } else {
      expect(root.backend.submitQuoteInvoiceReview).not.toHaveBeenCalled();
      expect(root.titles()).toEqual(['Ajoute un avis un peu plus précis.']);
      // A text that is too short leaves the form open, so the user can go on writing.
      expect(root.docs.getState().reviewTarget).not.toBeNull();
    }
  });

  it('keeps the form, its text and rating when publishing fails', async () => {
    const root = confirmed();
    root.backend.submitQuoteInvoiceReview.mockRejectedValueOnce(new Error('Avis non publié: not allowed: this invoice already has a review'));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'review');
    root.docs.getState().set({ reviewText: 'Très bon accueil', reviewRating: 3 });
    await submitQuoteInvoiceReviewForm(root.ctx);
    // The form is cleared by a successful publication only. After a failure the user finds the
    // text and the rating again and can send them once more.
    expect(root.docs.getState()).toMatchObject({ reviewText: 'Très bon accueil', reviewRating: 3, reviewTarget: expect.anything() });
    expect(root.titles()).toEqual(['Avis non publié: Action refusée pour ton compte.']);
  });

  // Two different causes share one notice: the review already exists, or the payment is not
  // confirmed yet.
  it.each([
    ['with a review published', invoiceOf('client_confirmed', { reviewId: 'r1' })],
    ['before the confirmation', invoiceOf('payment_declared')],
  ])('no review form %s', async (_, invoice) => {
    const root = fakeQuoteRoot(quoteConversation('quote_paid', { invoice }));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'review');
    expect(root.titles()).toEqual(['Avis déjà publié ou facture non confirmée.']);
    expect(root.docs.getState().reviewTarget).toBeNull();
  });

  it('sends the report with its trimmed reason, an empty one included, and says so', async () => {
    const root = fakeQuoteRoot(quoteConversation('quote_signed', { invoice: invoiceOf('payment_declared') }));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'disputePayment');
    expect(root.docs.getState()).toMatchObject({ disputeTarget: { messageId: quoteMessageId }, disputeText: '' });
    // Unlike a review, a report needs no minimum length. Three spaces are trimmed to an empty
    // reason, which is still sent.
    root.docs.getState().set({ disputeText: '   ' });
    await submitQuoteInvoiceDisputeReport(root.ctx);
    expect(root.backend.disputeQuoteInvoicePayment).toHaveBeenCalledWith(customer, invoiceOf('payment_declared').id, '');
    expect(root.docs.getState().disputeTarget).toBeNull();
    expect(root.conversation().message).toBe('Signalement envoyé au garage.');
    expect(root.titles()).toEqual(['Signalement envoyé au garage.']);
  });
});

describe('removing an archived card', () => {
  // Deleting removes the card from this view by hiding its key. It asks for an archived quote
  // first, then for the user's confirmation.
  it('only an archived one, after confirmation, kept under the user\'s key', async () => {
    const root = fakeQuoteRoot(quoteConversation('quote_sent'));
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'delete');
    expect(root.titles()).toEqual(['Seuls les devis archivés peuvent être supprimés de cette vue.']);

    const archived = fakeQuoteRoot(quoteConversation('quote_archived'));
    await handleQuoteWorkflowAction(archived.ctx, itemOf(archived), 'delete');
    // The hidden key begins with the conversation's id and carries no status, unlike the quoteId
    // given to the checkout.
    expect(archived.hidden()).toEqual(new Set([`${conversationId}:quote-request:garage-quote-1750000000000`]));
    // The whole set is saved under the user's id, not just the key that was added.
    expect(archived.ctx.persistHiddenKeys).toHaveBeenCalledWith(customer.id, archived.hidden());
    expect(archived.titles()).toEqual(['Devis retiré des archives.']);
  });

  it('keeps the card when the user cancels', async () => {
    const root = fakeQuoteRoot(quoteConversation('quote_archived'));
    // The root's confirm is overridden for one call, so the user's "no" leaves the hidden set
    // empty.
    (root.ctx.confirm as jest.Mock).mockResolvedValueOnce(false);
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'delete');
    expect(root.hidden().size).toBe(0);
  });
});

describe('opening', () => {
  it('opens the conversation read, and does nothing once the root no longer holds it', async () => {
    const root = fakeQuoteRoot();
    const item = itemOf(root);
    await handleQuoteWorkflowAction(root.ctx, item, 'open');
    // The conversation is handed over with its unread count already at 0.
    expect(root.opened.map((conversation) => [conversation.id, conversation.unread])).toEqual([[conversationId, 0]]);
    // A card can outlive its conversation. With an id the root does not hold, the action opens
    // nothing, so the count stays at one.
    await handleQuoteWorkflowAction(root.ctx, { ...item, conversationId: 'gone' }, 'open');
    expect(root.opened).toHaveLength(1);
  });

  it('previews the request PDF for a request card and the quote PDF for a quote', async () => {
    const root = fakeQuoteRoot();
    await handleQuoteWorkflowAction(root.ctx, itemOf(root), 'pdf');
    // The prefix and the extension are checked, while the middle of the file name is left open.
    expect(root.docs.getState().pdfPreview?.attachment.label).toMatch(/^devis-qel-auto-.*\.pdf$/);
  });
});
