/*
 * Connects the quote feature to the root's stores and deferred code. One function supplies the
 * state that the quote openers read and the setter for their flow; the other supplies the send,
 * adding what it needs from the deferred code. Neither keeps a copy of the state.
 */
import { profileForListing } from '@/marketplace/sellerProfile/profileForListing';
import type { QuoteOperationsInputs, QuoteSending, QuoteState } from '@/quotes/quoteOperations';
import { derivedLists, languageIn } from '../state/derivedLists';
import type { RootStores } from '../state/rootStores';
import { deferredOperations } from './deferredOperations';
import type { MessagingOperations } from '@/messaging/messagingOperations';

/** The quote openers over the root's stores, each read at call time. */
export function quoteStateOf(stores: RootStores): QuoteState {
  const navigation = () => stores.navigation.getState();
  const lists = derivedLists(stores);
  return {
    quoteFlow: () => navigation().quoteFlow,
    setQuoteFlow: (flow) => navigation().setQuoteFlow(flow),
    language: () => languageIn(stores),
    savedVehicles: () => stores.session.getState().prefs.savedVehicles,
    profileForListing: (listing) => profileForListing(listing, languageIn(stores), lists.base(), lists.availableStories()),
  };
}

/** The request's sending, with the garage directory, the conversation and the kept files of the deferred code. */
export function quoteSendingOf(stores: RootStores, messaging: Pick<MessagingOperations, 'context'>): QuoteOperationsInputs['sendRequest'] {
  // The context and request are held until the deferred code runs the callback, whereas
  // `messaging.context` is read when the conversation is opened.
  return (context, request) =>
    deferredOperations.use((code) => {
      const sending: QuoteSending = {
        garageListings: () => code.garageDirectoryList().garageDirectoryIn(stores),
        openConversation: (listing, buyer, text, author, offer, options) =>
          void code.conversationOpeners().openConversationForListing(messaging.context, listing, buyer, text, author, offer, options),
        removeKeptFiles: (uris) => code.keptFiles().removeKeptFiles(uris),
      };
      // `sending` is spread last, so its three functions win over any of the same name in the
      // context.
      code.submitGarageQuoteRequest().submitGarageQuoteRequest({ ...context, ...sending }, request);
    });
}
