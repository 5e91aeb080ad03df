/*
 * Binds the quote workflow functions to the root's stores and to the callbacks its caller passes
 * in. The factory builds one context object and hands it to each workflow step. The user,
 * language, conversations and hidden keys in it are functions that read the stores when called, so
 * a step started long after the factory ran still works on current values. The docs object is made
 * once and returned beside the context, so the steps and whoever reads the returned record share
 * the same one.
 */
import type { Conversation, ChatOffer } from '@/backend/conversationRecord';
import type { PaymentRequest } from '@/backend/paymentRecord';
import { confirmAction } from '@/core/platform/systemAlert';
import { persistHiddenQuoteKeys } from '@/quotes/hiddenQuoteKeys';
import { quoteWorkflowItemsFromConversations, type QuoteWorkflowItem } from '@/quotes/quoteWorkflow';
import type { QuoteWorkflowAction } from '@/quotes/workflow/quoteCardActions';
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
} from '@/quotes/workflow/quoteWorkflowActions';
import { currentUserIn, languageIn } from '../state/derivedLists';
import type { NoticeInput } from '../state/notices';
import type { RootStores } from '../state/rootStores';
import { quoteDocsOf } from './quoteDocs';
import { quoteWorkflowBackend } from './quoteWorkflowBackend';



export type QuoteWorkflowOperationsInputs = {
  stores: RootStores;
  showNotice: (notice: NoticeInput) => void;
  updateConversation: (conversation: Conversation) => void;
  syncInbox: () => Promise<unknown>;
  refreshMarketplace: () => Promise<unknown>;
  startPaymentCheckout: (request: PaymentRequest) => Promise<CheckoutOutcome | void>;
  /**
   * Left out, the context falls back to `quoteWorkflowBackend`; a given one replaces it whole, not
   * call by call.
   */
  backend?: QuoteWorkflowBackend;
};

/** The quote list's steps over the root's stores: the context the quote workflow runs on. */
export function createQuoteWorkflowOperations(inputs: QuoteWorkflowOperationsInputs) {
  const { stores } = inputs;
  const docs = quoteDocsOf(stores);
  const context: QuoteWorkflowContext = {
    user: () => currentUserIn(stores),
    language: () => languageIn(stores),
    conversations: () => stores.inbox.getState().conversations,
    updateConversation: inputs.updateConversation,
    // The conversation is passed to `updateConversation` before it is set as the open one and the
    // tab changes, so the messages tab is shown last, once both writes were asked for.
    openConversation: (conversation) => {
      inputs.updateConversation(conversation);
      stores.navigation.getState().setOpenConversation(conversation);
      stores.navigation.getState().switchTab('messages');
    },
    showNotice: inputs.showNotice,
    confirm: (options) => confirmAction(options),
    backend: inputs.backend ?? quoteWorkflowBackend,
    startPaymentCheckout: inputs.startPaymentCheckout,
    syncInbox: inputs.syncInbox,
    refreshMarketplace: inputs.refreshMarketplace,
    docs,
    hiddenKeys: () => stores.inbox.getState().hiddenQuoteKeys,
    setHiddenKeys: (keys) => stores.inbox.getState().setHiddenQuoteKeys(keys),
    persistHiddenKeys: persistHiddenQuoteKeys,
  };
  // The preview's signing finds its card among every card of both lists, the hidden ones too.
  const allItems = (): QuoteWorkflowItem[] => {
    // Conversations and language are read once, so the customer and garage lists below are built
    // from the same snapshot.
    const conversations = stores.inbox.getState().conversations;
    const language = languageIn(stores);
    // Customer cards come first, then garage cards. Nothing is deduplicated: a conversation that
    // yields a card for both roles appears twice.
    return [...quoteWorkflowItemsFromConversations(conversations, 'customer', language), ...quoteWorkflowItemsFromConversations(conversations, 'garage', language)];
  };
  return {
    context,
    docs,
    handle: (item: QuoteWorkflowItem, action: QuoteWorkflowAction) => handleQuoteWorkflowAction(context, item, action),
    confirmSignature: (paths: string[]) => confirmQuoteSignature(context, paths),
    // `allItems()` runs on each call, so the card is looked up in the conversations as they stand
    // at signing.
    signFromPreview: (offer: ChatOffer) => signFromDocumentPreview(context, offer, allItems()),
    openReview: (item: QuoteWorkflowItem) => openQuoteInvoiceReview(context, item),
    submitReview: () => submitQuoteInvoiceReviewForm(context),
    submitDispute: () => submitQuoteInvoiceDisputeReport(context),
  };
}

export type QuoteWorkflowOperations = ReturnType<typeof createQuoteWorkflowOperations>;
