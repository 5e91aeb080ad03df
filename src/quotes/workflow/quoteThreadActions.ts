/*
 * Runs a quote's signature and invoice steps from the bubbles of a thread. A signature changes the
 * thread first, is then sent, and is put back if the backend call fails. An invoice step works the
 * other way round: the backend answers first, and the invoice it returns is then placed on the
 * message, so a failed call leaves nothing to undo. Both paths write through apply, which keeps
 * the thread's messages and the root's conversation in step. The outcome reaches the user as
 * localized notices, and the inbox is synced in the background.
 */
import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, ChatOffer, ChatOfferStatus, Conversation } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { chatFreshMessageTimeLabel } from '@/core/chatFreshMessageTimeLabel';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { quoteInvoicePdfAttachment } from '../pdf/quoteInvoicePdf';
import { formatQuoteAmountWithCurrency } from '../quoteAmounts';
import { hydrateQuoteOfferWithRequest, quoteOfferSignatureKey } from '../quoteIdentity';
import { quoteWorkflowItemFromThreadMessage, type QuoteWorkflowItem } from '../quoteWorkflow';
import type { QuoteWorkflowAction } from './quoteCardActions';
import type { QuotePdfPreview } from './quoteDocsStore';
import { conversationAfterQuoteStep, finalizedQuoteKeys, messagesWithQuoteInvoice, messagesWithQuoteStatus } from './quoteStatusChange';
import type { QuoteNotice, QuoteStepResult, QuoteWorkflowBackend } from './quoteWorkflowActions';
import { workflowCopies as w } from './quoteWorkflowCopies';

// The quote steps run from the bubbles of a thread, over the thread's own copy of its messages.

export type QuoteThreadContext = {
  /**
   * Null when signed out. The invoice PDF still opens then, the other invoice buttons ask to sign
   * in, and a signature changes the thread without being sent.
   */
  readonly user: AuthUser | null;
  readonly language: LanguageLabel;
  /**
   * A function, like messages below, because steps read it again after an await and must see what
   * changed in the meantime.
   */
  conversation: () => Conversation;
  messages: () => ChatMessage[];
  setMessages: (messages: ChatMessage[]) => void;
  onChangeConversation: (conversation: Conversation) => void;
  /**
   * Started without being awaited; its result and its failure are both ignored.
   */
  onSyncInbox: () => unknown;
  notify: (notice: QuoteNotice) => void;
  quoteBackend: QuoteWorkflowBackend;
  openPdfPreview: (preview: QuotePdfPreview) => void;
  /** The root's review form, drawn above the thread. */
  openReview: (item: QuoteWorkflowItem) => void;
  confirm: (options: { title: string; message: string; cancelLabel: string; confirmLabel: string; destructive: boolean }) => Promise<boolean>;
  /**
   * Gives the signing time and updatedAt, with Date.now as the fallback. The conversation's time
   * label does not go through it.
   */
  now?: () => number;
};

const threadQuoteCopies = {
  signedAt: (amount: string, date: string): FourLanguageCopy => ({
    fr: `Devis signé à ${amount} pour le créneau ${date}. Le garage peut préparer le rendez-vous et les modalités finales.`,
    en: `Quote signed at ${amount} for the slot ${date}. The garage can prepare the appointment and the final terms.`,
    ru: `Смета подписана на ${amount}, время ${date}. Гараж может подготовить встречу и финальные условия.`,
    de: `Angebot zu ${amount} für den Termin ${date} unterschrieben. Die Garage kann den Termin und die finalen Bedingungen vorbereiten.`,
  }),
  proposed: { fr: 'proposé', en: 'proposed', ru: 'предложенное', de: 'vorgeschlagen' },
  alreadyFinal: {
    fr: 'Ce devis est déjà finalisé. Le document reste disponible dans la conversation.',
    en: 'This quote is already finalized. The document remains available in the conversation.',
    ru: 'Эта смета уже завершена. Документ остаётся в переписке.',
    de: 'Dieses Angebot ist bereits finalisiert. Das Dokument bleibt im Chat verfügbar.',
  },
};

const say = (ctx: QuoteThreadContext, copy: FourLanguageCopy, tone: QuoteNotice['tone'] = 'info') => ctx.notify({ tone, title: localizedCopy(ctx.language, copy) });
/**
 * Starting from a resolved promise turns even a synchronous throw of run into a rejection, which
 * the catch swallows. Callers go on at once, so a failed sync cannot change the outcome of a step.
 */
const quietly = (run: () => unknown) => void Promise.resolve().then(run).catch(() => undefined);
const nowOf = (ctx: QuoteThreadContext) => (ctx.now ? ctx.now() : Date.now());

/**
 * The same array goes to the thread and into the conversation. Calling one callback without the
 * other would let the two copies drift apart.
 */
function apply(ctx: QuoteThreadContext, messages: ChatMessage[], lastMessage: string, updatedAt: string) {
  ctx.setMessages(messages);
  ctx.onChangeConversation(conversationAfterQuoteStep(ctx.conversation(), messages, lastMessage, chatFreshMessageTimeLabel(ctx.language), updatedAt));
}

/**
 * A status change of a quote in the thread: every message of the quote that may take it changes
 * at once, the first one is written; a refusal or a failure puts the thread back as it was.
 */
async function updateQuoteOfferState(ctx: QuoteThreadContext, offer: ChatOffer, target: ChatOfferStatus, lastMessage: string, signaturePaths: string[] = []): Promise<QuoteStepResult> {
  // Both are taken before apply, as the catch below needs the state from before the change.
  const before = ctx.messages();
  const beforeConversation = ctx.conversation();
  const signedAt = new Date(nowOf(ctx)).toISOString();
  // The offer is completed from its request before its key is taken, as messagesWithQuoteStatus
  // does for each message it compares. Skipping this could give a different key and match nothing.
  // No messageId is passed, so the key alone decides which messages belong to the quote.
  const key = quoteOfferSignatureKey(hydrateQuoteOfferWithRequest(offer, before));
  const change = messagesWithQuoteStatus(before, target, { key, signaturePaths, signedAt });
  // No message of this quote may move to the target status. Nothing has been shown or sent yet, so
  // a notice is enough.
  if (change.changedIds.length === 0) {
    say(ctx, w.finalState);
    return 'refused';
  }
  // Ids come in thread order, so this is the earliest changed message. With two sent copies of one
  // quote, both change on screen and the earlier one goes to the backend.
  const firstId = change.changedIds[0];
  // Taken from the changed messages, so it already holds the new status, the strokes and the
  // signing time. An offer is present because messages without one never enter changedIds.
  const sent = change.messages.find((message) => message.id === firstId)!.offer!;
  apply(ctx, change.messages, lastMessage, signedAt);
  const user = ctx.user;
  if (!user) return 'local';
  try {
    const written = await ctx.quoteBackend.updateConversationQuoteOffer(user, ctx.conversation().id, firstId, sent, lastMessage);
    // Nothing was written by the backend. The change stays in the thread, the user is told it went
    // nowhere, and the inbox is not synced.
    if (!written) {
      say(ctx, w.deviceOnly, 'warning');
      return 'deviceOnly';
    }
  } catch (error) {
    const changed = new Set(change.changedIds);
    const previous = new Map(before.map((message) => [message.id, message]));
    // Starts from the current messages, not from the earlier list. If a third message arrived
    // while the call was running, the list still has three: the changed quote goes back and the
    // new message stays.
    const restored = ctx.messages().map((message) => (changed.has(message.id) ? (previous.get(message.id) ?? message) : message));
    ctx.setMessages(restored);
    ctx.onChangeConversation({ ...ctx.conversation(), messages: restored, message: beforeConversation.message, time: beforeConversation.time, updatedAt: beforeConversation.updatedAt, unread: 0 });
    ctx.notify({ tone: 'error', title: localizedCopy(ctx.language, w.refused), body: syncErrorSummary(error) });
    quietly(ctx.onSyncInbox);
    return 'failed';
  }
  quietly(ctx.onSyncInbox);
  return 'applied';
}

/** The thread's signature of a quote the other side sent, with the drawn strokes. */
export async function signQuoteInThread(ctx: QuoteThreadContext, offer: ChatOffer, signaturePaths: string[]): Promise<void> {
  const messages = ctx.messages();
  // Looks at the whole thread instead of the offer's own status. An old bubble still marked
  // "quote_sent" is refused too when another message of the same quote is already final.
  if (finalizedQuoteKeys(messages).has(quoteOfferSignatureKey(hydrateQuoteOfferWithRequest(offer, messages)))) {
    say(ctx, threadQuoteCopies.alreadyFinal);
    return;
  }
  const amount = formatQuoteAmountWithCurrency(offer.amount, ctx.language);
  // Uses || and not ??, so a slot of nothing but spaces, empty once trimmed, also falls back to
  // "proposed".
  const date = offer.proposedDate?.trim() || localizedCopy(ctx.language, threadQuoteCopies.proposed);
  const result = await updateQuoteOfferState(ctx, offer, 'quote_signed', localizedCopy(ctx.language, threadQuoteCopies.signedAt(amount, date)), signaturePaths);
  // A refusal, a device-only quote and a failure have each given their own notice by now, so a
  // success text here would contradict them.
  if (result === 'applied') say(ctx, w.signed, 'success');
}

/** A returned invoice put on its message, the quote paid once the invoice is confirmed. */
function updateQuoteInvoiceInThread(ctx: QuoteThreadContext, messageId: string, invoice: QuoteInvoice | null, lastMessage: string): void {
  if (!invoice) return;
  // Reads the messages after the backend has answered, so anything that arrived during the call is
  // kept. No status is passed: "client_confirmed" turns the quote paid, and any other invoice
  // status leaves the offer's status as it is.
  const messages = messagesWithQuoteInvoice(ctx.messages(), messageId, invoice);
  apply(ctx, messages, lastMessage, new Date(nowOf(ctx)).toISOString());
}

async function invoiceStep(ctx: QuoteThreadContext, message: ChatMessage, run: (user: AuthUser) => Promise<QuoteInvoice | null>, copy: FourLanguageCopy): Promise<QuoteInvoice | null> {
  // The caller has already returned when there is no user; a new caller must make the same check
  // first.
  const user = ctx.user!;
  try {
    const invoice = await run(user);
    if (!invoice) {
      say(ctx, w.deviceOnly, 'warning');
      return null;
    }
    const text = localizedCopy(ctx.language, copy);
    updateQuoteInvoiceInThread(ctx, message.id, invoice, text);
    ctx.notify({ tone: 'success', title: text });
    quietly(ctx.onSyncInbox);
    // Handed back so that confirmPayment can decide on the review form from the backend's invoice
    // and not from the old one.
    return invoice;
  } catch (error) {
    ctx.notify({ tone: 'error', title: syncErrorSummary(error) });
    return null;
  }
}

/** The invoice buttons of a quote bubble. */
export async function handleQuoteWorkflowActionInThread(ctx: QuoteThreadContext, message: ChatMessage, action: QuoteWorkflowAction): Promise<void> {
  if (!message.offer) return;
  const offer = hydrateQuoteOfferWithRequest(message.offer, ctx.messages());
  const invoice = offer.invoice;
  // Handled before the sign-in check, as the document is built from the offer and invoice already
  // in the thread. A missing invoice gets the same "later" notice as an unconfirmed one.
  if (action === 'invoicePdf') {
    if (invoice?.status !== 'client_confirmed') return say(ctx, w.invoiceLater);
    return ctx.openPdfPreview({ attachment: quoteInvoicePdfAttachment(offer, invoice), invoice, offer });
  }
  if (!ctx.user) return say(ctx, w.signIn);
  const conversationId = ctx.conversation().id;
  switch (action) {
    case 'completeIntervention':
    case 'invoice':
      await invoiceStep(ctx, message, (user) => ctx.quoteBackend.completeQuoteIntervention(user, conversationId, message.id), w.jobDone);
      return undefined;
    case 'requestInvoice':
      await invoiceStep(ctx, message, (user) => ctx.quoteBackend.requestQuoteInvoice(user, conversationId, message.id), w.invoiceRequested);
      return undefined;
    case 'markPaid':
      if (!invoice) return say(ctx, w.jobFirst);
      await invoiceStep(ctx, message, (user) => ctx.quoteBackend.declareQuoteInvoicePaid(user, invoice.id), w.paymentDeclared);
      return undefined;
    case 'confirmPayment': {
      if (!invoice) return undefined;
      const confirmed = await invoiceStep(ctx, message, (user) => ctx.quoteBackend.confirmQuoteInvoicePayment(user, invoice.id), w.paymentConfirmedThread);
      // The form opens only if the backend's invoice is really confirmed and has no review yet; a
      // null from a failed or device-only step stops here too.
      if (confirmed?.status === 'client_confirmed' && !confirmed.reviewId) {
        // message still holds the offer from before the step, so the paid status and the confirmed
        // invoice are passed in explicitly.
        const item = quoteWorkflowItemFromThreadMessage(ctx.conversation(), message, { ...offer, status: 'quote_paid', invoice: confirmed }, ctx.language);
        ctx.openReview({ ...item, status: 'quote_paid' });
      }
      return undefined;
    }
    case 'review':
      if (invoice?.status !== 'client_confirmed' || invoice.reviewId) return say(ctx, w.reviewUnavailable);
      return ctx.openReview(quoteWorkflowItemFromThreadMessage(ctx.conversation(), message, offer, ctx.language));
    case 'disputePayment': {
      if (!invoice) return undefined;
      const language = ctx.language;
      const confirmed = await ctx.confirm({
        title: localizedCopy(language, w.disputeAsk),
        message: localizedCopy(language, w.disputeAskText),
        cancelLabel: localizedCopy(language, w.cancel),
        confirmLabel: localizedCopy(language, w.report),
        destructive: true,
      });
      // A cancelled question ends here, before any backend call.
      if (!confirmed) return undefined;
      await invoiceStep(ctx, message, (user) => ctx.quoteBackend.disputeQuoteInvoicePayment(user, invoice.id, localizedCopy(language, w.disputeFromChat)), w.disputeSent);
      return undefined;
    }
    // Actions without a case above do nothing in a thread.
    default:
      return undefined;
  }
}
