import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import {
  handleBlockUser,
  openSellerForListing,
  recordOpenListingView,
  toggleFavorite,
  type DetailHandlerContext,
} from '@/marketplace/detailHandlers';
import type { PublicSellerProfile } from '@/marketplace/sellerProfile/publicSellerProfile';
import type { LanguageChoice } from '@/translation';
import type { RequireAuth } from '../state/authGate';
import type { InboxStore } from '../state/inboxStore';
import type { NavigationStore } from '../state/navigationStore';
import type { ShowNotice } from '../state/notices';
import type { SessionStore } from '../state/sessionStore';
import { deferredOperations } from './deferredOperations';
import type { RootBackend } from './rootBackend';

export type DetailOperationsInputs = {
  backend: RootBackend;
  session: Pick<SessionStore, 'setFavoriteIds' | 'setBlockedUsers' | 'refs'>;
  navigation: NavigationStore;
  inbox: Pick<InboxStore, 'conversations' | 'setConversations'>;
  requireAuth: RequireAuth;
  showNotice: ShowNotice;
  language: () => LanguageChoice;
  /** `catalogBaseListings`: the loaded listings without those of blocked owners. */
  baseListings: () => readonly Listing[];
  /** The stories a seller page may show. */
  availableStories: () => readonly Story[];
  /** A plain marketplace refresh, started after a block. */
  refreshMarketplace: () => Promise<void>;
};

/** Closes every overlay that shows the blocked user and drops their conversations. */
export function hideBlockedUserIn(navigation: Pick<NavigationStore, 'setOpenListing' | 'setReportListing' | 'setOpenSellerProfile' | 'setOpenConversation'>, inbox: Pick<InboxStore, 'setConversations'>, userId: string): void {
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
  const latest = { current: inputs };
  return (() => {
      const handlerContext = (): DetailHandlerContext => {
        const { backend, session, navigation, inbox, requireAuth, showNotice } = latest.current;
        return {
          requireAuth,
          showNotice,
          language: latest.current.language,
          favoriteIds: () => session.refs.favoriteIdsRef.current,
          setFavoriteIds: session.setFavoriteIds,
          setBlockedUsers: session.setBlockedUsers,
          hideBlockedUser: (userId) => hideBlockedUserIn(navigation, inbox, userId),
          refreshMarketplace: () => latest.current.refreshMarketplace(),
          backend: { saveFavorite: backend.saveFavorite, blockUser: backend.blockUser, getBlockedUsers: backend.getBlockedUsers },
        };
      };


      return {
        toggleFavorite: (listingId: string) => toggleFavorite(handlerContext(), listingId),
        blockUser: (userId: string | null | undefined, displayName: string, reason: string) => handleBlockUser(handlerContext(), userId, displayName, reason),
        submitReport: (listing: Listing, reason: string, details: string) => {
          const { backend, requireAuth, showNotice, navigation, language } = latest.current;
          // The report sheet comes with the deferred code, and so does its sending.
          deferredOperations.use((code) =>
            code.submitListingReport().submitListingReport(
              // A guest's sign-in sheet speaks of the report, not of messaging.
              { language: language(), requireAuth: (_reason, action) => requireAuth('report', action), submitReport: backend.submitReport, showNotice, clearReportListing: () => navigation.setReportListing(null) },
              listing,
              reason,
              details,
            ),
          );
        },
        /** The detail's seller card: the seller page over the detail, which its back returns to. */
        openSellerPage: (profile: PublicSellerProfile) => latest.current.navigation.openSellerFromListing(profile),
        /** A seller page built from a listing over every loaded listing and story. */
        openSellerForListing: (listing: Listing) => {
          const { language, baseListings, availableStories, navigation } = latest.current;
          openSellerForListing(
            { language: language(), listings: baseListings(), stories: availableStories(), openSellerProfile: navigation.setOpenSellerProfile },
            listing,
          );
        },
      };
    })();
}

export type DetailOperations = ReturnType<typeof createDetailOperations>;
