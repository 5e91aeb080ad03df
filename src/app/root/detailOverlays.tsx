/*
 * Draws the layers that cover the tabs: the listing detail, its report sheet, the seller page and
 * the message thread. Each of the first three follows one field of the navigation store and draws
 * nothing while that field is empty, so opening or closing a layer means writing the field.
 * Presses go either to the root operations or straight to the navigation store, read at the moment
 * of the press. The screens' own code is deferred and can be fetched ahead with
 * `preloadDetailOverlays`.
 */
import { memo, useMemo } from 'react';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { OverlayTransition } from '@/core/ui/transitions';
import { listingBlockReason, sellerPageBlockReason } from '@/marketplace/detailHandlers';
import { currentUserOf } from '../state/derivedState';
import { derivedLists } from '../state/derivedLists';
import { useRootSelector, useRootStore, useRootStores } from '../state/rootStores';
import { deferredScreen } from './deferredScreen';
import { useRootOperations } from './rootOperationsContext';

/**
 * The callback names the module to take the screen from and runs when the screen is needed, which
 * keeps these screens out of the code evaluated at the start.
 */
const ListingDetail = deferredScreen((code) => code.listingDetail().ListingDetail);
const SellerProfilePage = deferredScreen((code) => code.sellerProfilePage().SellerProfilePage);
const ReportListingSheet = deferredScreen((code) => code.reportListingSheet().ReportListingSheet);

/**
 * Resolves even when a preload fails, so the caller needs no error handling. `ThreadOverlay` is
 * declared at the end of the module: this function may only be called once the module has been
 * evaluated.
 */
export function preloadDetailOverlays(): Promise<unknown> {
  // The thread's code is evaluated in an idle moment too, so the press that opens the first
  // thread draws it instead of first evaluating its modules.
  return Promise.all([ListingDetail.preload(), SellerProfilePage.preload(), ReportListingSheet.preload(), ThreadOverlay.preload()]).catch(() => undefined);
}

/** The listing detail of the open listing, in its transition. */
export const ListingDetailOverlay = memo(function ListingDetailOverlay() {
  const stores = useRootStores();
  const operations = useRootOperations();
  const listing = useRootStore('navigation', (s) => s.openListing);
  const available = useRootSelector((s) => derivedLists(s).base());
  const stories = useRootSelector((s) => derivedLists(s).availableStories());
  // The selector gives a boolean for this listing rather than the whole list, so a change to
  // another favourite leaves its result the same.
  const isFavorite = useRootStore('session', (s) => Boolean(listing && s.favoriteIds.includes(listing.id)));
  const signedIn = useRootStore('session', (s) => Boolean(currentUserOf(s.authState)));
  // The handlers stay the same functions until the listing, the stores or the operations change,
  // which spares the detail new props at every render. Each one is bound to the listing it was
  // made for.
  const handlers = useMemo(() => {
    if (!listing) return null;
    // Reads the store when a handler runs, not when it is made, so the handlers need no
    // subscription to it.
    const navigation = () => stores.navigation.getState();
    const { detail, requireAuth } = operations;
    return {
      onBack: operations.closeListing,
      onFavorite: () => detail.toggleFavorite(listing.id),
      onContact: () => operations.messaging.contactSeller(listing),
      onOpenSeller: detail.openSellerPage,
      onReport: () => navigation().setReportListing(listing),
      onBlockUser: () => detail.blockUser(listing.ownerId, listing.seller, listingBlockReason(listing.id)),
      onOpenListing: (next: Listing) => navigation().setOpenListing(next),
      // `action` is called with no arguments: whatever `requireAuth` passes to its callback stops
      // here.
      onRequireOfferAccess: (action: () => void) => requireAuth('offer', () => action()),
      onRequirePhoneAccess: (action: () => void) => requireAuth('phone', () => action()),
      onOfferSubmitted: (amount: string) => operations.messaging.submitOffer(listing, amount),
    };
  }, [listing, stores, operations]);
  // This return has to come after the hooks above, which must run in the same order at every
  // render. Below it, the listing's id as key gives the next listing a new detail, with none of
  // the previous one's local state.
  if (!listing || !handlers) return null;
  return (
    <OverlayTransition key={`detail-${listing.id}`} variant="detail">
      <ListingDetail key={listing.id} listing={listing} availableListings={available} availableStories={stories} isFavorite={isFavorite} signedIn={signedIn} {...handlers} />
    </OverlayTransition>
  );
});

/** The report sheet, drawn over the listing detail only. */
export const ReportSheetPart = memo(function ReportSheetPart() {
  const operations = useRootOperations();
  const listing = useRootStore('navigation', (s) => s.reportListing);
  // The same setter opens and closes the sheet: a listing opens it, null closes it.
  const close = useRootStore('navigation', (s) => s.setReportListing);
  if (!listing) return null;
  return <ReportListingSheet key={`report-${listing.id}`} listing={listing} onClose={() => close(null)} onSubmit={operations.detail.submitReport} />;
});

/**
 * The key falls back to the seller's name when the profile has no owner id, so two different
 * sellers do not share one page's state.
 */
export const SellerPageOverlay = memo(function SellerPageOverlay() {
  const stores = useRootStores();
  const operations = useRootOperations();
  const profile = useRootStore('navigation', (s) => s.openSellerProfile);
  if (!profile) return null;
  const navigation = () => stores.navigation.getState();
  const { detail, requireAuth } = operations;
  return (
    <OverlayTransition key={`profile-${profile.ownerId ?? profile.name}`} variant="profile">
      <SellerProfilePage
        profile={profile}
        onBack={() => navigation().closeSellerProfile()}
        onOpenListing={(listing: Listing) => {
          // The page is drawn as long as `openSellerProfile` is set, so the press clears it as
          // well as setting the listing to show.
          navigation().setOpenSellerProfile(null);
          navigation().setOpenListing(listing);
        }}
        onOpenStory={(story: Story) => {
          // Same as for a listing, except that the store keeps a story by its id alone.
          navigation().setOpenSellerProfile(null);
          navigation().setOpenStoryId(story.id);
        }}
        onRequestGarageQuote={(listing: Listing | null) => operations.quotes.openTargetedGarageQuote(profile, listing)}
        onMessage={() => operations.messaging.messageProfile(profile)}
        onBlock={() => detail.blockUser(profile.ownerId, profile.name, sellerPageBlockReason)}
        onRequirePhoneAccess={(action: () => void) => requireAuth('phone', () => action())}
      />
    </OverlayTransition>
  );
});

/** The thread overlay: the message thread, fetched on first use. */
export const ThreadOverlay = deferredScreen((code) => code.messageThreadOverlay().MessageThreadOverlay);
