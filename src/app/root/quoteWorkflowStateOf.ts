/*
 * Adapts the root stores to the state interface of the quote workflow. The user, language,
 * conversations and hidden keys are functions and follow the stores, while docs is made once with
 * the adapter.
 */
import type { QuoteWorkflowState } from '@/quotes/workflow/quoteWorkflowOperations';
import { currentUserIn, languageIn } from '../state/derivedLists';
import type { RootStores } from '../state/rootStores';
import { quoteDocsOf } from './quoteDocs';

/** The quote list's steps over the root's stores, each read at call time. */
export function quoteWorkflowStateOf(stores: RootStores): QuoteWorkflowState {
  return {
    user: () => currentUserIn(stores),
    language: () => languageIn(stores),
    conversations: () => stores.inbox.getState().conversations,
    showThread: (conversation) => {
      // The thread is set before the tab changes, so the switch to messages already finds it.
      stores.navigation.getState().setOpenConversation(conversation);
      stores.navigation.getState().switchTab('messages');
    },
    hiddenKeys: () => stores.inbox.getState().hiddenQuoteKeys,
    setHiddenKeys: (keys) => stores.inbox.getState().setHiddenQuoteKeys(keys),
    docs: quoteDocsOf(stores),
  };
}
