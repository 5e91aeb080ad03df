import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import {
  handleBlockUser,
  openSellerForListing,
  toggleFavorite,
  type DetailHandlerContext,
} from './detailHandlers';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import type { Conversation } from '@/backend/conversationRecord';
import type { ShowNotice } from '@/core/noticeInput';
import type { RequireAuth } from '@/core/requireAuth';
import type { LanguageChoice } from '@/translation';
import type { ListingReportContext } from './ReportListingSheet/submitListingReport';
import type { Update } from '@/core/storeKit';

/** The overlays the detail's operations open and close. */
type DetailNavigation = {
  setOpenListing: (update: Update<Listing | null>) => void;
  setReportListing: (update: Update<Listing | null>) => void;
  setOpenConversation: (update: Update<Conversation | null>) => void;
  setOpenSellerProfile: (update: Update<PublicSellerProfile | null>) => void;
  openSellerFromListing: (profile: PublicSellerProfile) => void;
};

export type DetailOperationsInputs = {
  backend: DetailHandlerContext['backend'] & { submitReport: ListingReportContext['submitReport'] };
  session: {
    favoriteIds: () => readonly string[];
    setFavoriteIds: DetailHandlerContext['setFavoriteIds'];
    setBlockedUsers: DetailHandlerContext['setBlockedUsers'];
  };
  navigation: DetailNavigation;
  inbox: { setConversations: (update: Update<Conversation[]>) => void };
  requireAuth: RequireAuth;
  showNotice: ShowNotice;
  language: () => LanguageChoice;
  /** `catalogBaseListings`: the loaded listings without those of blocked owners. */
  baseListings: () => readonly Listing[];
  /** The stories a seller page may show. */
  availableStories: () => readonly Story[];
  /** A plain marketplace refresh, started after a block. */
  refreshMarketplace: () => Promise<void>;
  /** The report's sending, which comes with the report sheet's code. */
  submitListingReport: (ctx: ListingReportContext, listing: Listing, reason: string, details: string) => void;
};

/** Closes every overlay that shows the blocked user and drops their conversations. */
function hideBlockedUserIn(navigation: Pick<DetailNavigation, 'setOpenListing' | 'setReportListing' | 'setOpenSellerProfile' | 'setOpenConversation'>, inbox: DetailOperationsInputs['inbox'], userId: string): void {
  inbox.setConversations((list) => list.filter((conversation) => conversation.contactId !== userId));
  navigation.setOpenConversation((open) => (open?.contactId === userId ? null : open));
  navigation.setOpenListing((open) => (open?.ownerId === userId ? null : open));
  navigation.setReportListing((open) => (open?.ownerId === userId ? null : open));
  navigation.setOpenSellerProfile((open) => (open?.ownerId === userId ? null : open));
}

/**
 * The root operations behind the listing detail, its report sheet and the seller page, made once
 * over the stores (a screen may keep what it was handed).
 */
export function createDetailOperations(inputs: DetailOperationsInputs) {
  const handlerContext = (): DetailHandlerContext => {
    const { backend, session, navigation, inbox, requireAuth, showNotice } = inputs;
    return {
      requireAuth,
      showNotice,
      language: inputs.language,
      favoriteIds: session.favoriteIds,
      setFavoriteIds: session.setFavoriteIds,
      setBlockedUsers: session.setBlockedUsers,
      hideBlockedUser: (userId) => hideBlockedUserIn(navigation, inbox, userId),
      refreshMarketplace: () => inputs.refreshMarketplace(),
      backend: { saveFavorite: backend.saveFavorite, blockUser: backend.blockUser, getBlockedUsers: backend.getBlockedUsers },
    };
  };

  return {
    toggleFavorite: (listingId: string) => toggleFavorite(handlerContext(), listingId),
    blockUser: (userId: string | null | undefined, displayName: string, reason: string) => handleBlockUser(handlerContext(), userId, displayName, reason),
    submitReport: (listing: Listing, reason: string, details: string) => {
      const { backend, requireAuth, showNotice, navigation, language } = inputs;
      inputs.submitListingReport(
        // A guest's sign-in sheet speaks of the report, not of messaging.
        { language: language(), requireAuth: (_reason, action) => requireAuth('report', action), submitReport: backend.submitReport, showNotice, clearReportListing: () => navigation.setReportListing(null) },
        listing,
        reason,
        details,
      );
    },
    /** The detail's seller card: the seller page over the detail, which its back returns to. */
    openSellerPage: (profile: PublicSellerProfile) => inputs.navigation.openSellerFromListing(profile),
    /** A seller page built from a listing over every loaded listing and story. */
    openSellerForListing: (listing: Listing) => {
      const { language, baseListings, availableStories, navigation } = inputs;
      openSellerForListing(
        { language: language(), listings: baseListings(), stories: availableStories(), openSellerProfile: navigation.setOpenSellerProfile },
        listing,
      );
    },
  };
}
