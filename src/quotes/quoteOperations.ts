import type { Listing } from '@/backend/listingRecord';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import type { LanguageLabel } from '@/core/localizedCopy';
import type { NoticeInput } from '@/core/noticeInput';
import type { AuthReason, PendingAuthAction } from '@/core/requireAuth';
import type { GarageQuoteFlow } from './garageQuoteFlow';
import type { GarageQuoteRequest } from './garageQuoteRequest';
import type { QuoteSubmitContext } from './sending/submitGarageQuoteRequest';

type GarageProfile = NonNullable<GarageQuoteFlow['targetProfile']>;

/** What the quote openers read and change of the app's state, each read at call time. */
export type QuoteState = {
  quoteFlow: () => GarageQuoteFlow | null;
  setQuoteFlow: (flow: GarageQuoteFlow | null) => void;
  language: () => LanguageLabel;
  savedVehicles: QuoteSubmitContext['savedVehicles'];
  /** The garage page a garage listing belongs to, over every loaded listing and story. */
  profileForListing: (listing: Listing) => GarageProfile;
};

/** What the request's sending needs beside the sheet: the parts that come with the deferred code. */
export type QuoteSending = Pick<QuoteSubmitContext, 'garageListings' | 'openConversation' | 'removeKeptFiles'>;

export type QuoteOperationsInputs = {
  state: QuoteState;
  requireAuth: (reason: AuthReason, action: PendingAuthAction) => boolean;
  showNotice: (input: NoticeInput) => void;
  upsertSavedVehicle: (vehicle: SavedVehicle) => unknown;
  /** Sends the request over the context it is given, the sending's own parts added. */
  sendRequest: (context: Omit<QuoteSubmitContext, keyof QuoteSending>, request: GarageQuoteRequest) => void;
};

/** The quote openers, the sheet's close and its send. */
export function createQuoteOperations({ state, requireAuth, showNotice, upsertSavedVehicle, sendRequest }: QuoteOperationsInputs) {
  const openCatalogGarageQuote = () => requireAuth('quote', () => state.setQuoteFlow({ source: 'catalog', targetListing: null }));

  const submitContext = (): Omit<QuoteSubmitContext, keyof QuoteSending> => ({
    flow: state.quoteFlow,
    language: state.language,
    requireAuth: (reason, action) => void requireAuth(reason, action),
    showNotice: (text) => showNotice(text),
    closeSheet: () => state.setQuoteFlow(null),
    savedVehicles: state.savedVehicles,
  });

  return {
    openCatalogGarageQuote,
    /** A garage listing's quote: aimed at that listing and its garage's page; without one, the catalogue's. */
    openGarageQuoteFromListing: (listing: Listing | null) => {
      if (!listing) return openCatalogGarageQuote();
      return requireAuth('quote', () =>
        state.setQuoteFlow({
          source: 'garage_profile',
          targetListing: listing,
          targetProfile: state.profileForListing(listing),
        }),
      );
    },
    /** A garage page's quote: the listing given, else its first service, else its first listing. */
    openTargetedGarageQuote: (profile: GarageProfile, listing: Listing | null) => {
      const target = listing ?? profile.activeListings.find((entry) => entry.category === 'service') ?? profile.activeListings[0] ?? null;
      return requireAuth('quote', () => state.setQuoteFlow({ source: 'garage_profile', targetListing: target, targetProfile: profile }));
    },
    closeQuoteFlow: () => state.setQuoteFlow(null),
    saveQuoteVehicle: (vehicle: SavedVehicle) => void upsertSavedVehicle(vehicle),
    submitGarageQuoteRequest: (request: GarageQuoteRequest) => sendRequest(submitContext(), request),
  };
}
