import type { ReactNode } from 'react';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { OverlayTransition } from '@/core/ui/transitions';
import { ListingDetail } from '@/marketplace/detail/ListingDetail';
import { listingBlockReason, sellerPageBlockReason } from '@/marketplace/detailHandlers';
import { ReportListingSheet } from '@/marketplace/ReportListingSheet/ReportListingSheet';
import { SellerProfilePage } from '@/marketplace/sellerPage/SellerProfilePage';
import type { RequireAuth } from '../state/authGate';
import type { NavigationStore } from '../state/navigationStore';
import type { RootScreen } from '../state/screenChoice';
import { ThreadSlot } from './ThreadSlot';
import type { DetailOperations } from './useDetailOperations';

export type DetailOverlayInputs = {
  screen: RootScreen;
  navigation: NavigationStore;
  operations: DetailOperations;
  requireAuth: RequireAuth;
  /** `catalogBaseListings` and `availableStories`. */
  listings: readonly Listing[];
  stories: readonly Story[];
  favoriteIds: readonly string[];
  signedIn: boolean;
};

/**
 * The overlay the screen choice picked (listing detail, seller page or the thread slot) inside its
 * transition, and the report sheet, which exists only over the listing detail.
 */
export function detailOverlays(inputs: DetailOverlayInputs): { overlay: ReactNode; reportSheet: ReactNode } {
  const { screen, navigation, operations, requireAuth } = inputs;
  const { openListing, openSellerProfile, openConversation, reportListing } = navigation;

  if (screen.branch === 'listingDetail' && openListing) {
    const listing = openListing;
    const overlay = (
      <OverlayTransition key={`detail-${listing.id}`} variant="detail">
        <ListingDetail
          key={listing.id}
          listing={listing}
          availableListings={inputs.listings}
          availableStories={inputs.stories}
          isFavorite={inputs.favoriteIds.includes(listing.id)}
          signedIn={inputs.signedIn}
          onBack={() => {
            navigation.setReportListing(null);
            navigation.setOpenListing(null);
          }}
          onFavorite={() => operations.toggleFavorite(listing.id)}
          onContact={() => operations.contactSeller(listing)}
          onOpenSeller={operations.openSellerPage}
          onReport={() => navigation.setReportListing(listing)}
          onBlockUser={() => operations.blockUser(listing.ownerId, listing.seller, listingBlockReason(listing.id))}
          onOpenListing={navigation.setOpenListing}
          onRequireOfferAccess={(action) => requireAuth('offer', () => action())}
          onRequirePhoneAccess={(action) => requireAuth('phone', () => action())}
          onOfferSubmitted={() => operations.submitOffer(listing)}
        />
      </OverlayTransition>
    );
    const reportSheet =
      screen.layers.includes('reportSheet') && reportListing ? (
        <ReportListingSheet key={`report-${reportListing.id}`} listing={reportListing} onClose={() => navigation.setReportListing(null)} onSubmit={operations.submitReport} />
      ) : null;
    return { overlay, reportSheet };
  }

  if (screen.branch === 'sellerPage' && openSellerProfile) {
    const profile = openSellerProfile;
    const overlay = (
      <OverlayTransition key={`profile-${profile.ownerId ?? profile.name}`} variant="profile">
        <SellerProfilePage
          profile={profile}
          onBack={() => navigation.setOpenSellerProfile(null)}
          onOpenListing={(listing) => {
            navigation.setOpenSellerProfile(null);
            navigation.setOpenListing(listing);
          }}
          onOpenStory={(story) => {
            navigation.setOpenSellerProfile(null);
            navigation.setOpenStoryId(story.id);
          }}
          onRequestGarageQuote={(listing) => operations.openTargetedGarageQuote(profile, listing)}
          onMessage={() => operations.messageProfile(profile)}
          onBlock={() => operations.blockUser(profile.ownerId, profile.name, sellerPageBlockReason)}
          onRequirePhoneAccess={(action) => requireAuth('phone', () => action())}
        />
      </OverlayTransition>
    );
    return { overlay, reportSheet: null };
  }

  if (screen.branch === 'thread' && openConversation) {
    const overlay = (
      <OverlayTransition key={`thread-${openConversation.id}`} variant="thread">
        <ThreadSlot conversation={openConversation} onBack={() => navigation.setOpenConversation(null)} />
      </OverlayTransition>
    );
    return { overlay, reportSheet: null };
  }

  return { overlay: null, reportSheet: null };
}
