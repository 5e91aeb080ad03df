import type { Conversation, ChatOffer } from '@/backend/conversationRecord';
import type { PaymentRequest } from '@/backend/paymentRecord';
import { confirmAction } from '@/core/platform/systemAlert';
import { persistHiddenQuoteKeys } from '../hiddenQuoteKeys';
import { quoteWorkflowItemsFromConversations, type QuoteWorkflowItem } from '../quoteWorkflow';
import type { QuoteWorkflowAction } from './quoteCardActions';
import {
  confirmQuoteSignature,
  handleQuoteWorkflowAction,
  openQuoteInvoiceReview,
  signFromDocumentPreview,
  submitQuoteInvoiceDisputeReport,
  submitQuoteInvoiceReviewForm,
  type CheckoutOutcome,
  type QuoteWorkflowBackend,
  type QuoteWorkflowContext,
} from './quoteWorkflowActions';
import type { AuthUser } from '@/backend/authUser';
import type { LanguageLabel } from '@/core/localizedCopy';
import type { NoticeInput } from '@/core/noticeInput';
import { quoteWorkflowBackend } from './quoteWorkflowBackend';

/** What the quote list's steps read and change of the app's state, each read at call time. */
export type QuoteWorkflowState = {
  user: () => AuthUser | null;
  language: () => LanguageLabel;
  conversations: () => Conversation[];
  /** Shows the conversation's thread on the messages tab. */
  showThread: (conversation: Conversation) => void;
  hiddenKeys: QuoteWorkflowContext['hiddenKeys'];
  setHiddenKeys: QuoteWorkflowContext['setHiddenKeys'];
  /** The overlays of the quote list (documents, signature, review, report). */
  docs: QuoteWorkflowContext['docs'];
};

export type QuoteWorkflowOperationsInputs = {
  state: QuoteWorkflowState;
  showNotice: (notice: NoticeInput) => void;
  updateConversation: (conversation: Conversation) => void;
  syncInbox: () => Promise<unknown>;
  refreshMarketplace: () => Promise<unknown>;
  startPaymentCheckout: (request: PaymentRequest) => Promise<CheckoutOutcome | void>;
  backend?: QuoteWorkflowBackend;
};

/** The quote list's steps over the state they are handed: the context the quote workflow runs on. */
export function createQuoteWorkflowOperations(inputs: QuoteWorkflowOperationsInputs) {
  const { state } = inputs;
  const docs = state.docs;
  const context: QuoteWorkflowContext = {
    user: state.user,
    language: state.language,
    conversations: state.conversations,
    updateConversation: inputs.updateConversation,
    openConversation: (conversation) => {
      inputs.updateConversation(conversation);
      state.showThread(conversation);
    },
    showNotice: inputs.showNotice,
    confirm: (options) => confirmAction(options),
    backend: inputs.backend ?? quoteWorkflowBackend,
    startPaymentCheckout: inputs.startPaymentCheckout,
    syncInbox: inputs.syncInbox,
    refreshMarketplace: inputs.refreshMarketplace,
    docs,
    hiddenKeys: state.hiddenKeys,
    setHiddenKeys: state.setHiddenKeys,
    persistHiddenKeys: persistHiddenQuoteKeys,
  };
  // The preview's signing finds its card among every card of both lists, the hidden ones too.
  const allItems = (): QuoteWorkflowItem[] => {
    const conversations = state.conversations();
    const language = state.language();
    return [...quoteWorkflowItemsFromConversations(conversations, 'customer', language), ...quoteWorkflowItemsFromConversations(conversations, 'garage', language)];
  };
  return {
    context,
    docs,
    handle: (item: QuoteWorkflowItem, action: QuoteWorkflowAction) => handleQuoteWorkflowAction(context, item, action),
    confirmSignature: (paths: string[]) => confirmQuoteSignature(context, paths),
    signFromPreview: (offer: ChatOffer) => signFromDocumentPreview(context, offer, allItems()),
    openReview: (item: QuoteWorkflowItem) => openQuoteInvoiceReview(context, item),
    submitReview: () => submitQuoteInvoiceReviewForm(context),
    submitDispute: () => submitQuoteInvoiceDisputeReport(context),
  };
}

export type QuoteWorkflowOperations = ReturnType<typeof createQuoteWorkflowOperations>;
