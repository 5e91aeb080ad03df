/*
 * Opens, closes and sends garage quote requests for the root. Each opener passes the sign-in gate
 * and then writes a flow into the navigation store; the send later reads that flow back through a
 * context of callbacks. The flow therefore has to be open before a request is submitted. Nothing
 * is kept here: state lives in the stores, and the sending code comes from the deferred parts.
 */
import type { Listing } from '@/backend/listingRecord';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import type { PublicSellerProfile } from '@/marketplace/sellerProfile/publicSellerProfile';
import { profileForListing } from '@/marketplace/sellerProfile/profileForListing';
import type { GarageQuoteRequest } from '@/quotes/garageQuoteRequest';
import type { QuoteSubmitContext } from '@/quotes/sending/submitGarageQuoteRequest';
import type { AuthReason, PendingAuthAction } from '../state/authGate';
import { derivedLists, languageIn } from '../state/derivedLists';
import type { NoticeInput } from '../state/notices';
import type { RootStores } from '../state/rootStores';
import type { DeferredOperationParts } from './deferredOperationParts';
import { deferredOperations } from './deferredOperations';
import type { MessagingOperations } from './messagingOperations';

export type QuoteOperationsInputs = {
  stores: RootStores;
  /**
   * The openers return this boolean unchanged to their callers.
   */
  requireAuth: (reason: AuthReason, action: PendingAuthAction) => boolean;
  showNotice: (input: NoticeInput) => void;
  messaging: MessagingOperations;
  upsertSavedVehicle: (vehicle: SavedVehicle) => unknown;
};

/** The root's quote openers, the sheet's close and its send. */
export function createQuoteOperations({ stores, requireAuth, showNotice, messaging, upsertSavedVehicle }: QuoteOperationsInputs) {
  // Fetched afresh at each use; a state object kept from creation would go on showing the old
  // `quoteFlow`.
  const navigation = () => stores.navigation.getState();
  const lists = derivedLists(stores);

  const openCatalogGarageQuote = () => requireAuth('quote', () => navigation().setQuoteFlow({ source: 'catalog', targetListing: null }));

  // State is passed as functions, not values, so the sending code sees the flow, language and
  // vehicles as they are when it asks.
  const submitContext = (code: DeferredOperationParts): QuoteSubmitContext => ({
    flow: () => navigation().quoteFlow,
    garageListings: () => code.garageDirectoryList().garageDirectoryIn(stores),
    language: () => languageIn(stores),
    requireAuth: (reason, action) => void requireAuth(reason, action),
    showNotice: (text) => showNotice(text),
    closeSheet: () => navigation().setQuoteFlow(null),
    // The inner `code` hides the outer one: opening the conversation asks for the deferred code
    // itself.
    openConversation: (listing, buyer, text, author, offer, options) =>
      deferredOperations.use((code) => void code.conversationOpeners().openConversationForListing(messaging.context, listing, buyer, text, author, offer, options)),
    savedVehicles: () => stores.session.getState().prefs.savedVehicles,
    removeKeptFiles: (uris) => deferredOperations.call((code) => code.keptFiles().removeKeptFiles(uris)),
  });

  return {
    openCatalogGarageQuote,
    /** A garage listing's quote: aimed at that listing and its garage's page; without one, the catalogue's. */
    openGarageQuoteFromListing: (listing: Listing | null) => {
      if (!listing) return openCatalogGarageQuote();
      // The profile is built inside the action, so it reflects the listings and stories at the
      // time the gate runs it.
      return requireAuth('quote', () =>
        navigation().setQuoteFlow({
          source: 'garage_profile',
          targetListing: listing,
          targetProfile: profileForListing(listing, languageIn(stores), lists.base(), lists.availableStories()),
        }),
      );
    },
    /** A garage page's quote: the listing given, else its first service, else its first listing. */
    openTargetedGarageQuote: (profile: PublicSellerProfile, listing: Listing | null) => {
      // With no listing given and active listings [part, service], the service is chosen; with
      // [part, part], the first; with none, the target is null and the profile alone aims the
      // quote.
      const target = listing ?? profile.activeListings.find((entry) => entry.category === 'service') ?? profile.activeListings[0] ?? null;
      return requireAuth('quote', () => navigation().setQuoteFlow({ source: 'garage_profile', targetListing: target, targetProfile: profile }));
    },
    closeQuoteFlow: () => navigation().setQuoteFlow(null),
    saveQuoteVehicle: (vehicle: SavedVehicle) => void upsertSavedVehicle(vehicle),
    // The context is built once the deferred code is there, since its garage list depends on it.
    submitGarageQuoteRequest: (request: GarageQuoteRequest) =>
      deferredOperations.use((code) => code.submitGarageQuoteRequest().submitGarageQuoteRequest(submitContext(code), request)),
  };
}

export type QuoteOperations = ReturnType<typeof createQuoteOperations>;
