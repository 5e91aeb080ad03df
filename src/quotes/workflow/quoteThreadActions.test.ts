/*
 * Exercises signing and the invoice buttons of a thread against a fake backend. fakeThread builds
 * a context whose messages and conversation live in two separate variables, the way a thread keeps
 * its own copy beside the root's. Each test runs one step through that context, then reads back
 * the statuses, the conversation preview, the notices and the backend calls. Refusals and failures
 * are made by overriding a single backend or confirm answer for the next call.
 */
import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, ChatOfferStatus, Conversation } from '@/backend/conversationRecord';
import { handleQuoteWorkflowActionInThread, signQuoteInThread, type QuoteThreadContext } from './quoteThreadActions';
import type { QuoteNotice } from './quoteWorkflowActions';
import { conversationId, customer, fakeQuoteRoot, invoiceOf, quoteConversation, quoteMessageId } from './testing/quoteWorkflowFixtures';

function fakeThread(conversation: Conversation = quoteConversation(), user: AuthUser | null = customer) {
  // The thread's messages and the root's conversation are kept apart, so a test can tell whether a
  // step updated both. The context reads them through functions, because a step replaces these
  // values and must see the new ones on its next read.
  let messages = conversation.messages;
  let root = conversation;
  const notices: QuoteNotice[] = [];
  const { backend } = fakeQuoteRoot(conversation);
  const previews: unknown[] = [];
  const reviews: unknown[] = [];
  const ctx: QuoteThreadContext = {
    user,
    language: 'Français',
    conversation: () => root,
    messages: () => messages,
    setMessages: (next) => {
      messages = next;
    },
    onChangeConversation: (next) => {
      root = next;
    },
    onSyncInbox: jest.fn(async () => undefined),
    notify: (notice) => notices.push(notice),
    quoteBackend: backend,
    openPdfPreview: (preview) => previews.push(preview),
    openReview: (item) => reviews.push(item),
    confirm: jest.fn(async () => true),
    // A fixed clock, so the signing time and updatedAt a step writes do not depend on when the
    // test runs.
    now: () => Date.parse('2026-03-02T10:30:00.000Z'),
  };
  // Looked up anew at each call: a step puts a new message object in the list instead of changing
  // the old one, so a message kept from before would still show the old offer.
  const quote = () => messages.find((message) => message.id === quoteMessageId) as ChatMessage;
  return { ctx, backend, notices, previews, reviews, quote, titles: () => notices.map((notice) => notice.title), root: () => root, statuses: () => messages.map((message) => message.offer?.status) };
}

describe('signing in the thread', () => {
  it('signs the quote the other side sent with the slot in the preview, and writes the first message of the quote', async () => {
    const thread = fakeThread();
    await signQuoteInThread(thread.ctx, thread.quote().offer!, ['M5 5 L40 20']);
    // The request keeps its status while the quote takes the signature. The quote is therefore the
    // first changed message, and the one the backend call below must name.
    expect(thread.statuses()).toEqual(['quote_request', 'quote_signed']);
    expect(thread.root().message).toBe('Devis signé à 320 € pour le créneau jeudi 9h. Le garage peut préparer le rendez-vous et les modalités finales.');
    expect(thread.backend.updateConversationQuoteOffer).toHaveBeenCalledWith(customer, conversationId, quoteMessageId, expect.objectContaining({ status: 'quote_signed', signaturePaths: ['M5 5 L40 20'] }), expect.any(String));
    expect(thread.titles()).toEqual(['Devis signé.']);
  });

  it('says "proposé" for a quote without a slot', async () => {
    // Without a proposedDate the sentence has no slot to name, so the localized word "proposé"
    // fills its place.
    const thread = fakeThread(quoteConversation('quote_sent', { proposedDate: undefined }));
    await signQuoteInThread(thread.ctx, thread.quote().offer!, []);
    expect(thread.root().message).toContain('pour le créneau proposé.');
  });

  it('refuses a second signature of a quote already final in the thread', async () => {
    const thread = fakeThread(quoteConversation('quote_signed'));
    // The offer handed in claims to be still "quote_sent" while the thread's message is signed.
    // The refusal has to come from the messages, whatever status the pressed bubble carried.
    await signQuoteInThread(thread.ctx, { ...thread.quote().offer!, status: 'quote_sent' }, ['M1 1 L2 2']);
    expect(thread.titles()).toEqual(['Ce devis est déjà finalisé. Le document reste disponible dans la conversation.']);
    expect(thread.backend.updateConversationQuoteOffer).not.toHaveBeenCalled();
  });

  it('puts the thread back and says so when the backend refuses the signature', async () => {
    const thread = fakeThread();
    // Rejects the next call alone. By then the signature is already on screen, so this covers the
    // way back as well as the notice.
    thread.backend.updateConversationQuoteOffer.mockRejectedValueOnce(new Error('Devis non mis à jour: permission denied: only the recipient of a quote signs it'));
    await signQuoteInThread(thread.ctx, thread.quote().offer!, ['M1 1 L2 2']);
    expect(thread.statuses()).toEqual(['quote_request', 'quote_sent']);
    // The root's conversation is checked besides the thread's messages, since the rollback writes
    // them through two different callbacks.
    expect(thread.root().messages.map((message) => message.offer?.status)).toEqual(['quote_request', 'quote_sent']);
    expect(thread.notices).toEqual([expect.objectContaining({ tone: 'error', title: expect.stringContaining('le serveur a refusé ce changement') })]);
  });

  it('says a quote held only here was sent nowhere', async () => {
    const thread = fakeThread();
    // An answer of false is no error: the backend wrote nothing for this quote. The exact list of
    // titles also proves that "Devis signé." is not said.
    thread.backend.updateConversationQuoteOffer.mockResolvedValueOnce(false);
    await signQuoteInThread(thread.ctx, thread.quote().offer!, ['M1 1 L2 2']);
    expect(thread.titles()).toEqual(["Ce devis n'existe que sur cet appareil : rien n'a été envoyé au garage ni au client."]);
  });
});

describe('the invoice buttons of a bubble', () => {
  it.each<[string, ChatOfferStatus, ReturnType<typeof invoiceOf> | undefined, 'completeIntervention' | 'requestInvoice' | 'markPaid', string]>([
    ['job done', 'quote_signed', undefined, 'completeIntervention', 'Intervention terminée. La facture sera disponible après paiement confirmé.'],
    ['invoice asked for', 'quote_signed', invoiceOf('intervention_completed'), 'requestInvoice', 'Demande de facture envoyée au garage.'],
    ['payment declared', 'quote_signed', invoiceOf('invoice_requested'), 'markPaid', 'Paiement déclaré. Le client doit confirmer.'],
  ])('%s: the text is the notice and the preview', async (_, status, invoice, action, text) => {
    // The invoice key is spread in only when the case has one, so the "job done" case starts from
    // a quote without an invoice and the step has to bring the first one.
    const thread = fakeThread(quoteConversation(status, invoice ? { invoice } : {}));
    await handleQuoteWorkflowActionInThread(thread.ctx, thread.quote(), action);
    expect(thread.titles()).toEqual([text]);
    // In the thread, one localized text serves as both the notice and the conversation preview;
    // the quote list uses two different texts for the same steps.
    expect(thread.root().message).toBe(text);
    expect(thread.quote().offer?.invoice).toBeDefined();
  });

  it('confirms the payment: the quote turns paid and the review opens over the thread', async () => {
    const thread = fakeThread(quoteConversation('quote_signed', { invoice: invoiceOf('payment_declared') }));
    await handleQuoteWorkflowActionInThread(thread.ctx, thread.quote(), 'confirmPayment');
    expect(thread.statuses()).toEqual(['quote_request', 'quote_paid']);
    // The review item must carry the confirmed invoice and the paid status, although the message
    // handed to the action dates from before the confirmation.
    expect(thread.reviews).toEqual([expect.objectContaining({ messageId: quoteMessageId, status: 'quote_paid', workflowMode: 'customer', offer: expect.objectContaining({ invoice: expect.objectContaining({ status: 'client_confirmed' }) }) })]);
    expect(thread.titles()).toEqual(['Paiement confirmé. La facture PDF est disponible.']);
  });

  it('asks before reporting the payment, and sends the fixed reason', async () => {
    const thread = fakeThread(quoteConversation('quote_signed', { invoice: invoiceOf('payment_declared') }));
    await handleQuoteWorkflowActionInThread(thread.ctx, thread.quote(), 'disputePayment');
    expect(thread.ctx.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Signaler le paiement ?', message: 'Le garage sera prévenu dans le fil de discussion.', confirmLabel: 'Signaler' }));
    // The thread has no field for a reason, so a fixed sentence is sent with the invoice's id.
    expect(thread.backend.disputeQuoteInvoicePayment).toHaveBeenCalledWith(customer, invoiceOf('payment_declared').id, 'Signalement client depuis le chat.');
    expect(thread.root().message).toBe('Signalement envoyé au garage.');
  });

  it('sends nothing when the report is cancelled', async () => {
    const thread = fakeThread(quoteConversation('quote_signed', { invoice: invoiceOf('payment_declared') }));
    // The context's confirm answers true by default; this single false stands for a cancelled
    // question.
    (thread.ctx.confirm as jest.Mock).mockResolvedValueOnce(false);
    await handleQuoteWorkflowActionInThread(thread.ctx, thread.quote(), 'disputePayment');
    expect(thread.backend.disputeQuoteInvoicePayment).not.toHaveBeenCalled();
  });

  // Each case breaks one condition of its action: a review already there, a payment not yet
  // confirmed, or no invoice to declare paid. One notice is expected and no success beside it.
  it.each([
    ['a published review', invoiceOf('client_confirmed', { reviewId: 'r1' }), 'review', 'Avis déjà publié ou facture non confirmée.'],
    ['an unconfirmed invoice', invoiceOf('payment_declared'), 'invoicePdf', 'La facture finale sera disponible après confirmation du paiement.'],
    ['no invoice at all', undefined, 'markPaid', "Marque d'abord l'intervention terminée."],
  ] as const)('refuses with %s', async (_, invoice, action, text) => {
    const thread = fakeThread(quoteConversation('quote_signed', invoice ? { invoice } : {}));
    await handleQuoteWorkflowActionInThread(thread.ctx, thread.quote(), action);
    expect(thread.titles()).toEqual([text]);
  });

  it('opens the invoice PDF signed out, and asks to sign in for every other step', async () => {
    const thread = fakeThread(quoteConversation('quote_paid', { invoice: invoiceOf('client_confirmed') }), null);
    await handleQuoteWorkflowActionInThread(thread.ctx, thread.quote(), 'invoicePdf');
    // The PDF comes from the invoice already in the thread, so it opens with a null user. It
    // leaves no notice, which is why the list of titles further down holds the sign-in request
    // alone.
    expect(thread.previews).toHaveLength(1);
    await handleQuoteWorkflowActionInThread(thread.ctx, thread.quote(), 'review');
    expect(thread.titles()).toEqual(['Connecte-toi pour gérer ce devis.']);
  });

  it('says so when a step answers nothing for a quote held only on this device', async () => {
    const thread = fakeThread(quoteConversation('quote_signed'));
    thread.backend.completeQuoteIntervention.mockResolvedValueOnce(null);
    await handleQuoteWorkflowActionInThread(thread.ctx, thread.quote(), 'completeIntervention');
    expect(thread.titles()).toEqual(["Ce devis n'existe que sur cet appareil : rien n'a été envoyé au garage ni au client."]);
    // A null answer must stop before any invoice is put on the message, or the bubble would show a
    // step the backend does not know.
    expect(thread.quote().offer?.invoice).toBeUndefined();
  });
});
