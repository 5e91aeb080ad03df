/*
 * Runs the steps a reader can take on a quote card, from opening and signing to payment,
 * archiving, hiding, invoice steps and review. The functions work through a context of getters and
 * callbacks and keep no state of their own. The action switch either carries a step out or puts a
 * target in the docs store, and the confirm and submit functions later read that target to finish
 * the step. Results reach the screen through conversation updates and notices, and a step the
 * backend took ends with an inbox sync nobody waits for.
 */
import type { StoreApi } from 'zustand/vanilla';
import type { AuthUser } from '@/backend/authUser';
import type { ChatOffer, ChatOfferStatus, Conversation } from '@/backend/conversationRecord';
import type { PaymentRequest } from '@/backend/paymentRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { chatFreshMessageTimeLabel } from '@/core/chatFreshMessageTimeLabel';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { quoteInvoicePdfAttachment } from '../pdf/quoteInvoicePdf';
import { documentAmounts, documentGarageOfOffer } from '../pdf/quoteDocumentPdf';
import { quoteWorkflowPdfAttachment } from '../pdf/quoteRequestPdf';
import { hydrateQuoteOfferWithRequest, quoteOfferIsFinal, quoteOfferSignatureKey, quoteWorkflowHiddenKey } from '../quoteIdentity';
import { quoteOfferCanTransition, quoteOfferWithStatus, type QuoteWorkflowItem } from '../quoteWorkflow';
import { quoteSideOf, type QuoteWorkflowAction } from './quoteCardActions';
import { reviewBodyOf, type QuoteDocsState } from './quoteDocsStore';
import { conversationAfterQuoteStep, conversationWithMessagesRestored, invoiceStepPreviewKey, messagesWithQuoteInvoice, messagesWithQuoteStatus } from './quoteStatusChange';
import { workflowCopies as w } from './quoteWorkflowCopies';

// What the quote list of the account does with a card: local first for the quote's own status
// (undone when the backend refuses it), backend first for the invoice, whose steps only the
// backend decides.

export type QuoteNotice = { tone: 'info' | 'success' | 'warning' | 'error'; title: string; body?: string };

/**
 * False or null and a thrown error are different answers: callers meet the first with the
 * device-only warning, the second with an error notice. An implementation that turns errors into
 * null would also stop the status rollback, which runs only in the catch.
 */
export type QuoteWorkflowBackend = {
  updateConversationQuoteOffer: (user: AuthUser, conversationId: string, messageId: string, offer: ChatOffer, lastMessage: string) => Promise<boolean>;
  completeQuoteIntervention: (user: AuthUser, conversationId: string, messageId: string) => Promise<QuoteInvoice | null>;
  requestQuoteInvoice: (user: AuthUser, conversationId: string, messageId: string) => Promise<QuoteInvoice | null>;
  declareQuoteInvoicePaid: (user: AuthUser, invoiceId: string, paymentMethod?: string) => Promise<QuoteInvoice | null>;
  confirmQuoteInvoicePayment: (user: AuthUser, invoiceId: string) => Promise<QuoteInvoice | null>;
  disputeQuoteInvoicePayment: (user: AuthUser, invoiceId: string, reason?: string) => Promise<QuoteInvoice | null>;
  /**
   * Answers the new review's id, not an invoice, so the caller writes that id onto the invoice it
   * already holds.
   */
  submitQuoteInvoiceReview: (user: AuthUser, review: { body: string; invoiceId: string; rating: number }) => Promise<string | null>;
};

/** What the payment start did: only an opened checkout page (or a paid answer) counts as started. */
export type CheckoutOutcome = 'opened' | 'paid' | 'declined' | 'skipped';

/**
 * User, language, conversations and hidden keys are functions, not values, because steps wait on
 * the backend or a dialog and must read the current state afterwards.
 */
export type QuoteWorkflowContext = {
  user: () => AuthUser | null;
  language: () => LanguageLabel;
  conversations: () => readonly Conversation[];
  /** The root's one upsert of a changed conversation; it also makes it the open one. */
  updateConversation: (conversation: Conversation) => void;
  /** Opens the conversation on the messages tab. */
  openConversation: (conversation: Conversation) => void;
  showNotice: (notice: QuoteNotice) => void;
  confirm: (options: { title: string; message: string; cancelLabel: string; confirmLabel: string; destructive: boolean }) => Promise<boolean>;
  backend: QuoteWorkflowBackend;
  /**
   * A void answer counts as not started, the same as 'declined' or 'skipped'.
   */
  startPaymentCheckout: (request: PaymentRequest) => Promise<CheckoutOutcome | void>;
  syncInbox: () => Promise<unknown> | unknown;
  refreshMarketplace: () => Promise<unknown> | unknown;
  docs: Pick<StoreApi<QuoteDocsState>, 'getState'>;
  hiddenKeys: () => Set<string>;
  setHiddenKeys: (keys: Set<string>) => void;
  persistHiddenKeys: (userId: string, keys: Set<string>) => Promise<void>;
  /**
   * Optional clock; without it the system time is used.
   */
  now?: () => Date;
};

const say = (ctx: QuoteWorkflowContext, copy: Parameters<typeof localizedCopy>[1], tone: QuoteNotice['tone'] = 'info') =>
  ctx.showNotice({ tone, title: localizedCopy(ctx.language(), copy) });
const failed = (ctx: QuoteWorkflowContext, error: unknown) => ctx.showNotice({ tone: 'error', title: syncErrorSummary(error) });
/**
 * Starting from a resolved promise makes a synchronous throw in run land in the same catch as a
 * rejection. The caller neither waits nor learns of a failure, so use it only for work whose
 * result doesn't matter to the step.
 */
const quietly = (run: () => unknown) => void Promise.resolve().then(run).catch(() => undefined);
const nowOf = (ctx: QuoteWorkflowContext) => (ctx.now ? ctx.now() : new Date());
const conversationOf = (ctx: QuoteWorkflowContext, id: string) => ctx.conversations().find((conversation) => conversation.id === id);

/**
 * 'applied' means the backend took the change, 'deviceOnly' that it answered false and the local
 * change stays, 'local' that no user was there to send it for. 'refused' stops before anything is
 * changed, 'failed' is a thrown write that was put back, and 'missing' means the conversation
 * isn't held.
 */
export type QuoteStepResult = 'applied' | 'deviceOnly' | 'local' | 'refused' | 'failed' | 'missing';

/**
 * A status change of a quote seen from the list: every message of the quote that may take it
 * changes here at once; the backend write follows, and a refusal or a failure puts them back.
 */
export async function updateQuoteWorkflowMessage(ctx: QuoteWorkflowContext, item: QuoteWorkflowItem, target: ChatOfferStatus, lastMessage: string, signaturePaths: string[] = []): Promise<QuoteStepResult> {
  const conversation = conversationOf(ctx, item.conversationId);
  if (!conversation) return 'missing';
  // Checked before anything is written, so a refused transition needs no rollback.
  if (!quoteOfferCanTransition(item.status, target)) {
    say(ctx, w.finalState);
    return 'refused';
  }
  // One timestamp serves the offer sent, the changed messages and the conversation, so the local
  // copy and the backend's carry the same moment.
  const signedAt = nowOf(ctx).toISOString();
  const offer = quoteOfferWithStatus(item.offer, target, signaturePaths, signedAt);
  const change = messagesWithQuoteStatus(conversation.messages, target, { key: quoteOfferSignatureKey(item.offer), messageId: item.messageId, signaturePaths, signedAt });
  // The change is computed but not yet applied here. If the item's own message isn't among the
  // changed ones, the card no longer matches the conversation, and the step ends with nothing
  // stored.
  if (!change.changedIds.includes(item.messageId)) {
    say(ctx, w.resync);
    return 'refused';
  }
  // Applied before the user check, so the change also shows when nobody is signed in and the
  // result is 'local'.
  ctx.updateConversation(conversationAfterQuoteStep(conversation, change.messages, lastMessage, chatFreshMessageTimeLabel(ctx.language()), signedAt));
  const user = ctx.user();
  if (!user) return 'local';
  try {
    const sent = await ctx.backend.updateConversationQuoteOffer(user, item.conversationId, item.messageId, offer, lastMessage);
    if (!sent) {
      say(ctx, w.deviceOnly, 'warning');
      return 'deviceOnly';
    }
  } catch (error) {
    // Read again because the conversation may have changed during the write. Only the messages in
    // changedIds are taken back from the earlier copy, so a message that arrived meanwhile
    // survives the rollback; the earlier copy stands in when the conversation is gone.
    const current = conversationOf(ctx, item.conversationId) ?? conversation;
    ctx.updateConversation(conversationWithMessagesRestored(current, conversation, change.changedIds));
    ctx.showNotice({ tone: 'error', title: localizedCopy(ctx.language(), w.refused), body: syncErrorSummary(error) });
    quietly(ctx.syncInbox);
    return 'failed';
  }
  quietly(ctx.syncInbox);
  return 'applied';
}

/** An invoice the backend answered, put on the item's message; a confirmed one makes the quote paid. */
function updateQuoteWorkflowInvoiceLocally(ctx: QuoteWorkflowContext, item: QuoteWorkflowItem, invoice: QuoteInvoice | null): void {
  if (!invoice) return;
  const conversation = conversationOf(ctx, item.conversationId);
  if (!conversation) return;
  const messages = messagesWithQuoteInvoice(conversation.messages, item.messageId, invoice, item.status);
  // The preview text is looked up by the invoice's status, so a new status needs a key from
  // invoiceStepPreviewKey and a matching copy.
  const text = localizedCopy(ctx.language(), w[invoiceStepPreviewKey(invoice.status)]);
  ctx.updateConversation(conversationAfterQuoteStep(conversation, messages, text, chatFreshMessageTimeLabel(ctx.language()), nowOf(ctx).toISOString()));
}

/** The item's conversation, opened on the messages tab; nothing when the root no longer holds it. */
function openQuoteWorkflowConversation(ctx: QuoteWorkflowContext, item: QuoteWorkflowItem): void {
  const conversation = conversationOf(ctx, item.conversationId);
  // The unread count is cleared on a copy; the conversation held by the root isn't mutated.
  if (conversation) ctx.openConversation({ ...conversation, unread: 0 });
}

/** The review form of a confirmed invoice without a review yet. */
export function openQuoteInvoiceReview(ctx: QuoteWorkflowContext, item: QuoteWorkflowItem): void {
  const invoice = item.offer.invoice;
  if (!invoice || invoice.status !== 'client_confirmed' || invoice.reviewId) {
    say(ctx, w.reviewUnavailable);
    return;
  }
  // Rating and text are reset with the target, so a draft for one quote doesn't appear in the form
  // of another.
  ctx.docs.getState().set({ reviewTarget: item, reviewRating: 5, reviewText: '' });
}

/** An invoice step's answer: applied, said, synced; a device-only quote says so instead. */
async function invoiceStep(ctx: QuoteWorkflowContext, item: QuoteWorkflowItem, run: (user: AuthUser) => Promise<QuoteInvoice | null>, success: Parameters<typeof localizedCopy>[1]): Promise<QuoteInvoice | null> {
  const user = ctx.user();
  if (!user) return null;
  try {
    // Nothing is changed locally before this answer, so a failure leaves nothing to undo. Null
    // from this function covers no user, a device-only answer and an error alike; the last two
    // have already shown their notice.
    const invoice = await run(user);
    if (!invoice) {
      say(ctx, w.deviceOnly, 'warning');
      return null;
    }
    updateQuoteWorkflowInvoiceLocally(ctx, item, invoice);
    say(ctx, success, 'success');
    quietly(ctx.syncInbox);
    return invoice;
  } catch (error) {
    failed(ctx, error);
    return null;
  }
}

/** The signature form's confirmation: the strokes sign the quote, "Devis signé." once the backend took it. */
export async function confirmQuoteSignature(ctx: QuoteWorkflowContext, paths: string[]): Promise<void> {
  const target = ctx.docs.getState().signatureTarget;
  if (!target) return;
  // Cleared before the write starts, so a second confirmation during the wait finds no target and
  // does nothing. After a failed write, signing starts again from the card.
  ctx.docs.getState().set({ signatureTarget: null });
  const result = await updateQuoteWorkflowMessage(ctx, target, 'quote_signed', localizedCopy(ctx.language(), w.signedFromList), paths);
  // The refused, failed and device-only results have shown their own notice by now, and success
  // must not be added to them.
  if (result === 'applied' || result === 'local') say(ctx, w.signed, 'success');
}

function conversationHoldsFinalQuote(conversation: Conversation | undefined, item: QuoteWorkflowItem): boolean {
  if (!conversation) return false;
  const key = quoteOfferSignatureKey(item.offer);
  // Looks at the whole conversation, since another message of the same quote can be final while
  // the card's own status isn't. Each offer is hydrated with its request before its key is
  // compared.
  return conversation.messages.some(
    (message) => !!message.offer && quoteOfferIsFinal(message.offer.status) && quoteOfferSignatureKey(hydrateQuoteOfferWithRequest(message.offer, conversation.messages)) === key,
  );
}

/** One action of a quote card (or of the document preview's signing control). */
export async function handleQuoteWorkflowAction(ctx: QuoteWorkflowContext, item: QuoteWorkflowItem, action: QuoteWorkflowAction): Promise<void> {
  const language = ctx.language();
  const docs = ctx.docs.getState();
  const side = quoteSideOf(item.offer, item.authoredByReader);
  const invoice = item.offer.invoice;
  switch (action) {
    case 'open':
      return openQuoteWorkflowConversation(ctx, item);
    case 'pdf':
      // A null invoice tells this preview apart from the 'invoicePdf' one, which passes the
      // invoice along.
      return docs.set({ pdfPreview: { attachment: quoteWorkflowPdfAttachment(item, language), offer: item.offer, invoice: null } });
    case 'document':
      return docs.set({ previewOffer: item.offer, previewItem: item });
    case 'sign':
      // The author of a quote never signs it.
      if (side !== 'customer') return undefined;
      if (conversationHoldsFinalQuote(conversationOf(ctx, item.conversationId), item)) return say(ctx, w.alreadyFinalized);
      return docs.set({ signatureTarget: item });
    case 'pay': {
      // An existing invoice blocks this checkout even when the status would still allow
      // 'quote_paid'; its payment goes through the invoice steps below.
      if (side !== 'customer' || invoice || !quoteOfferCanTransition(item.status, 'quote_paid')) return say(ctx, w.finalState);
      // The total its documents print: an HT price is paid with its VAT.
      const amountCents = documentAmounts(documentGarageOfOffer(item.offer).settings, item.amount).totalCents ?? 0;
      // A missing total becomes 0 through the fallback above, so it ends here like a real zero and
      // no checkout is started.
      if (amountCents === 0) return say(ctx, w.noAmount);
      try {
        const outcome = await ctx.startPaymentCheckout({
          amountCents,
          reason: 'credits',
          metadata: { product: 'garage_quote_payment', quoteId: item.id, quoteStatus: item.status },
        });
        // The quote is paid once the payment is confirmed, never before: a cancelled checkout
        // leaves it payable. The confirmation comes back with the next inbox sync.
        if (outcome === 'opened' || outcome === 'paid') {
          say(ctx, w.paymentStarted);
          quietly(ctx.syncInbox);
        }
      } catch (error) {
        failed(ctx, error);
      }
      return undefined;
    }
    case 'archive':
      await updateQuoteWorkflowMessage(ctx, item, 'quote_archived', localizedCopy(language, side === 'customer' ? w.archivedByCustomer : w.archivedByGarage));
      return undefined;
    case 'delete': {
      // Only an archived quote can be removed, so a quote in progress must take the archive step
      // first.
      if (item.status !== 'quote_archived') return say(ctx, w.deleteOnlyArchived);
      const confirmed = await ctx.confirm({
        title: localizedCopy(language, w.deleteTitle),
        message: localizedCopy(language, w.deleteText),
        cancelLabel: localizedCopy(language, w.cancel),
        confirmLabel: localizedCopy(language, w.remove),
        destructive: true,
      });
      if (!confirmed) return undefined;
      // Copied so the set the context holds isn't mutated; the new one takes its place through
      // setHiddenKeys. The quote itself stays in the conversation, as only its key is recorded as
      // hidden.
      const keys = new Set(ctx.hiddenKeys());
      keys.add(quoteWorkflowHiddenKey(item));
      ctx.setHiddenKeys(keys);
      const user = ctx.user();
      // Saving needs a user id, and a failed save doesn't undo the hiding already set.
      if (user) await ctx.persistHiddenKeys(user.id, keys).catch(() => undefined);
      return say(ctx, w.removed, 'success');
    }
    case 'invoicePdf':
      if (!invoice) return undefined;
      if (invoice.status !== 'client_confirmed') return say(ctx, w.invoiceLater);
      return docs.set({ pdfPreview: { attachment: quoteInvoicePdfAttachment(item.offer, invoice), offer: item.offer, invoice } });
    case 'completeIntervention':
    case 'invoice':
      // Both action names run the same backend step.
      await invoiceStep(ctx, item, (user) => ctx.backend.completeQuoteIntervention(user, item.conversationId, item.messageId), w.jobDone);
      return undefined;
    case 'requestInvoice':
      await invoiceStep(ctx, item, (user) => ctx.backend.requestQuoteInvoice(user, item.conversationId, item.messageId), w.invoiceRequested);
      return undefined;
    case 'markPaid':
      // Without a user the action ends silently, before the notice about the missing invoice.
      if (!ctx.user()) return undefined;
      if (!invoice) return say(ctx, w.jobFirst);
      await invoiceStep(ctx, item, (user) => ctx.backend.declareQuoteInvoicePaid(user, invoice.id), w.paymentDeclared);
      return undefined;
    case 'confirmPayment': {
      if (!ctx.user() || !invoice) return undefined;
      const confirmed = await invoiceStep(ctx, item, (user) => ctx.backend.confirmQuoteInvoicePayment(user, invoice.id), w.paymentConfirmedList);
      if (confirmed?.status === 'client_confirmed' && !confirmed.reviewId) {
        // The item passed in still carries the invoice from before the confirmation, which the
        // review check would turn away. The copy holds the paid status and the confirmed invoice
        // instead.
        openQuoteInvoiceReview(ctx, { ...item, status: 'quote_paid', offer: { ...item.offer, status: 'quote_paid', invoice: confirmed } });
      }
      return undefined;
    }
    case 'disputePayment':
      // Only opens the report; the backend is called when the form is sent.
      return docs.set({ disputeTarget: item, disputeText: '' });
    case 'review':
      return openQuoteInvoiceReview(ctx, item);
    default:
      return undefined;
  }
}

/** "Publier": a review of a few words for the target's invoice, once. */
export async function submitQuoteInvoiceReviewForm(ctx: QuoteWorkflowContext): Promise<void> {
  const { reviewTarget: target, reviewRating, reviewText, set } = ctx.docs.getState();
  const user = ctx.user();
  const invoice = target?.offer.invoice;
  if (!user || !target || !invoice) return;
  const body = reviewBodyOf(reviewText);
  if (body === null) return say(ctx, w.reviewTooShort);
  try {
    const reviewId = await ctx.backend.submitQuoteInvoiceReview(user, { body, invoiceId: invoice.id, rating: reviewRating });
    // The target and text are cleared only after success, so here and after an error the form
    // keeps what was typed.
    if (!reviewId) return say(ctx, w.deviceOnly, 'warning');
    // The invoice keeps its status and gains the review id, which makes openQuoteInvoiceReview
    // refuse a second review.
    updateQuoteWorkflowInvoiceLocally(ctx, target, { ...invoice, reviewId });
    set({ reviewTarget: null, reviewText: '' });
    say(ctx, w.reviewPublished, 'success');
    quietly(ctx.refreshMarketplace);
    quietly(ctx.syncInbox);
  } catch (error) {
    failed(ctx, error);
  }
  return undefined;
}

/** "Envoyer" of the payment report: the reason as typed, trimmed (an empty one included). */
export async function submitQuoteInvoiceDisputeReport(ctx: QuoteWorkflowContext): Promise<void> {
  const { disputeTarget: target, disputeText, set } = ctx.docs.getState();
  const user = ctx.user();
  const invoice = target?.offer.invoice;
  if (!user || !target || !invoice) return;
  try {
    const disputed = await ctx.backend.disputeQuoteInvoicePayment(user, invoice.id, disputeText.trim());
    if (!disputed) return say(ctx, w.deviceOnly, 'warning');
    updateQuoteWorkflowInvoiceLocally(ctx, target, disputed);
    // Cleared only once the backend took the report, so a failed send keeps the typed reason.
    set({ disputeTarget: null, disputeText: '' });
    say(ctx, w.disputeSent, 'success');
    quietly(ctx.syncInbox);
  } catch (error) {
    failed(ctx, error);
  }
  return undefined;
}

/**
 * The document preview's signing control: the item shown, else the first customer or garage card
 * of the same quote among the given items, runs "sign".
 */
export function signFromDocumentPreview(ctx: QuoteWorkflowContext, offer: ChatOffer, items: readonly QuoteWorkflowItem[]): Promise<void> | void {
  const docs = ctx.docs.getState();
  const key = quoteOfferSignatureKey(offer);
  const item = docs.previewItem ?? items.find((entry) => quoteOfferSignatureKey(entry.offer) === key);
  // The preview closes even when no matching item was found.
  docs.set({ previewOffer: null, previewItem: null });
  // Goes through the card's own 'sign' action, so the customer and final-quote checks apply here
  // too.
  if (item) return handleQuoteWorkflowAction(ctx, item, 'sign');
  return undefined;
}
