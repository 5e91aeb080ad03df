/*
 * Holds the state behind a thread's garage quotes: which offer the composer, document, PDF and
 * signature overlays show, and the composer's form. The message list is filtered for display here,
 * and the same messages give the set of finalized quote keys that blocks signing. Card actions and
 * signatures go through one context built around the quote backend, while a composed quote leaves
 * through sendQuote. A typed form is also kept as a stored draft, and openComposer must run first,
 * because it sets both the offer that submitQuote sends and the key that edits are saved under.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, ChatOffer } from '@/backend/conversationRecord';
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { confirmAction } from '@/core/platform/systemAlert';
import { buildQuoteResponse, emptyQuoteComposerForm, quoteComposerFormForOffer, type QuoteComposerForm } from '@/quotes/composer/quoteComposer';
import { mergeQuoteComposerDraft, quoteComposerDraftKey, readQuoteComposerDraft, removeQuoteComposerDraft, writeQuoteComposerDraft } from '@/quotes/composer/quoteComposerDraft';
import { formatQuoteAmountWithCurrency } from '@/quotes/quoteAmounts';
import { quoteDocumentPdfAttachment } from '@/quotes/pdf/quoteDocumentPdf';
import { hydrateQuoteOfferWithRequest, quoteOfferSignatureKey } from '@/quotes/quoteIdentity';
import { dedupeQuoteMessagesForThread, type QuoteWorkflowItem } from '@/quotes/quoteWorkflow';
import type { QuoteWorkflowAction } from '@/quotes/workflow/quoteCardActions';
import type { QuotePdfPreview } from '@/quotes/workflow/quoteDocsStore';
import { finalizedQuoteKeys } from '@/quotes/workflow/quoteStatusChange';
import { handleQuoteWorkflowActionInThread, signQuoteInThread, type QuoteThreadContext } from '@/quotes/workflow/quoteThreadActions';
import type { QuoteNotice, QuoteWorkflowBackend } from '@/quotes/workflow/quoteWorkflowActions';
import { isPriceOffer } from '../offerNegotiation';
import type { ThreadContext } from '../threadOperations';

/**
 * The messages a thread shows: one message per garage quote (its highest step), the request
 * and its quote shown once; price offers keep their own answers (the acceptance names the offer).
 */
export function threadShownMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  // Indexed by id so that the walk below keeps the thread's own order and returns the deduplicated
  // copy of a message. A message dropped by the deduplication comes back just when it carries a
  // price offer.
  const kept = new Map(dedupeQuoteMessagesForThread(messages).map((message) => [message.id, message]));
  return messages.flatMap((message) => {
    const shown = kept.get(message.id);
    if (shown) return [shown];
    return message.offer && isPriceOffer(message.offer) ? [message] : [];
  });
}

const counterQuoteCopy = (amount: string) => ({
  fr: `Le devis à ${amount} me convient, mais je préfère proposer un autre créneau: `,
  en: `The quote at ${amount} suits me, but I would rather suggest another slot: `,
  ru: `Смета на ${amount} мне подходит, но я предлагаю другое время: `,
  de: `Das Angebot zu ${amount} passt mir, aber ich schlage einen anderen Termin vor: `,
});

/**
 * Without quoteBackend, card actions and signatures do nothing, while composing and reading quotes
 * still work. Without a user there is no draft key, so the composer opens but its form is not
 * stored.
 */
export type ThreadQuoteInputs = {
  ctx: ThreadContext;
  user: AuthUser | null;
  language: LanguageLabel;
  garageProfile?: GarageProfileSettings | null;
  quoteBackend?: QuoteWorkflowBackend;
  onReviewQuoteInvoice?: (item: QuoteWorkflowItem) => void;
  onOpenGarageStudio?: () => void;
  sendQuote: (text: string, offer: ChatOffer) => void;
  scrollToLatest: () => void;
};

/** The thread's garage-quote state: the composer, the document, PDF and signature overlays. */
export function useThreadQuotes(inputs: ThreadQuoteInputs, messages: readonly ChatMessage[]) {
  const latest = useRef(inputs);
  // Refreshed on each drawing, so a handler that runs later, or a memoized context, reads current
  // inputs without being rebuilt.
  latest.current = inputs;
  const [composerOffer, setComposerOffer] = useState<ChatOffer | null>(null);
  const [form, setForm] = useState<QuoteComposerForm>(emptyQuoteComposerForm);
  const [documentOffer, setDocumentOffer] = useState<ChatOffer | null>(null);
  const [pdfPreview, setPdfPreview] = useState<QuotePdfPreview | null>(null);
  const [signatureOffer, setSignatureOffer] = useState<ChatOffer | null>(null);
  // The draft of the request being answered: written on every edit once its stored copy was read.
  const draft = useRef<{ key: string; loaded: boolean } | null>(null);

  const finalKeys = useMemo(() => finalizedQuoteKeys(messages), [messages]);
  const shown = useMemo(() => threadShownMessages(messages), [messages]);

  // user and language are getters because the context outlives the drawing that built it: a
  // language changed afterwards is seen by the next action. A null context is what act and
  // confirmSignature test before doing anything.
  const quoteCtx = useMemo<QuoteThreadContext | null>(() => {
    const { ctx, quoteBackend } = latest.current;
    if (!quoteBackend) return null;
    return {
      get user() {
        return latest.current.user;
      },
      get language() {
        return latest.current.language;
      },
      conversation: () => ctx.conversation(),
      messages: () => ctx.messages(),
      setMessages: (next) => ctx.setMessages(next),
      onChangeConversation: (next) => ctx.onChangeConversation(next),
      onSyncInbox: () => ctx.onSyncInbox(),
      notify: (notice: QuoteNotice) => ctx.notify(notice),
      quoteBackend,
      openPdfPreview: (preview) => setPdfPreview(preview),
      openReview: (item) => latest.current.onReviewQuoteInvoice?.(item),
      confirm: (options) => confirmAction(options),
    };
    // The context reads the latest inputs through the ref; the backend is fixed for a thread.
  }, [inputs.quoteBackend]); // eslint-disable-line react-hooks/exhaustive-deps

  // Kept while the messages are, so the thread's list can keep its rows' drawing function.
  const locked = useCallback(
    (offer: ChatOffer) => offer.status === 'quote_sent' && finalKeys.has(quoteOfferSignatureKey(hydrateQuoteOfferWithRequest(offer, messages))),
    [finalKeys, messages],
  );

  // This object is new on each drawing, but isLocked keeps its identity while the messages do. An
  // offer is locked when its status is quote_sent and its key, computed after hydration from the
  // messages, is among the finalized ones.
  return {
    shown,
    composerOffer,
    form,
    setForm: (next: QuoteComposerForm) => {
      setForm(next);
      // An edit made before the stored draft was read changes the form alone; writing it now would
      // replace the stored copy before it could be merged.
      if (draft.current?.loaded) void writeQuoteComposerDraft(draft.current.key, next);
    },
    documentOffer,
    pdfPreview,
    signatureOffer,
    isLocked: locked,
    openComposer: (offer: ChatOffer) => {
      setComposerOffer(offer);
      // The prefilled form is set before the read starts, so the composer is usable at once and
      // the merge has a base to work on.
      setForm(quoteComposerFormForOffer(offer, latest.current.garageProfile));
      const { user, ctx } = latest.current;
      const key = user ? quoteComposerDraftKey(user.id, ctx.conversation().id, offer) : null;
      // Replacing the ref also cuts off the previous offer: its late read no longer finds its own
      // key.
      draft.current = key ? { key, loaded: false } : null;
      if (key) {
        // What was typed before (a reload, another screen) comes back over the prefilled form.
        const settle = (stored: unknown) => {
          // The read may end after the composer was closed or opened for another offer. Its result
          // is then dropped, or one request's draft would land in another's form.
          if (draft.current?.key !== key) return;
          if (stored !== null) setForm((current) => mergeQuoteComposerDraft(current, stored));
          draft.current.loaded = true;
        };
        // A failed read counts as an empty one: the form stays as it is, and later edits are
        // saved.
        readQuoteComposerDraft(key).then(settle, () => settle(null));
      }
      latest.current.scrollToLatest();
    },
    closeComposer: () => {
      // The stored draft is left in place, so reopening the same offer brings the typed values
      // back. Clearing the ref stops further writes.
      draft.current = null;
      setComposerOffer(null);
    },
    submitQuote: () => {
      const { user, language, garageProfile, onOpenGarageStudio, ctx, sendQuote } = latest.current;
      if (!composerOffer) return;
      const response = buildQuoteResponse({ offer: composerOffer, form, garageProfile, fullName: user?.fullName ?? '', language });
      // The three refusals below return before anything is sent or cleared, so the composer keeps
      // its form and draft. This one is silent; the others show the notice they were given.
      if (response.kind === 'incomplete') return;
      if (response.kind === 'notAPrice') {
        ctx.notify({ tone: 'warning', title: response.notice });
        return;
      }
      if (response.kind === 'missingSettings') {
        ctx.notify({ tone: 'warning', title: response.notice });
        onOpenGarageStudio?.();
        return;
      }
      sendQuote(response.text, response.offer);
      // Sent or kept among the thread's unsent messages: the draft's work is done.
      if (draft.current) void removeQuoteComposerDraft(draft.current.key);
      // Cleared so that neither a later edit nor a read still under way can bring the removed
      // draft back into use.
      draft.current = null;
      setComposerOffer(null);
      setForm(emptyQuoteComposerForm);
    },
    openDocument: (offer: ChatOffer) => setDocumentOffer(offer),
    closeDocument: () => setDocumentOffer(null),
    openQuotePdf: (offer: ChatOffer) => {
      try {
        setPdfPreview({ attachment: quoteDocumentPdfAttachment(offer), offer, invoice: null });
      } catch {
        // A document that cannot be written is still read on screen.
        setDocumentOffer(offer);
      }
    },
    closePdf: () => setPdfPreview(null),
    openSignature: (offer: ChatOffer) => {
      // A finalized quote does not open the signature overlay at all, so confirmSignature has no
      // offer to sign for it.
      if (locked(offer)) return;
      setSignatureOffer(offer);
    },
    closeSignature: () => setSignatureOffer(null),
    confirmSignature: (paths: string[]) => {
      const offer = signatureOffer;
      // The overlay closes before the signature is handled, and the result is not awaited here.
      // With no offer or no context, closing is all that happens.
      setSignatureOffer(null);
      if (offer && quoteCtx) void signQuoteInThread(quoteCtx, offer, paths);
    },
    /** The reply text that starts a counter-proposal of another slot. */
    counterText: (offer: ChatOffer) => localizedCopy(latest.current.language, counterQuoteCopy(formatQuoteAmountWithCurrency(offer.amount, latest.current.language))),
    act: (message: ChatMessage, action: QuoteWorkflowAction) => {
      if (quoteCtx) void handleQuoteWorkflowActionInThread(quoteCtx, message, action);
    },
  };
}
