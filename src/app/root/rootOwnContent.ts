import { userListingPageSize, userPaymentPageSize } from '@/backend/pageSizes';
import { readStoredUnfinishedListings } from '@/selling/unfinishedListings';
import { noRowPaging } from '@/shared/rowPages';
import { mergeKeptStories } from '@/stories/mergeKeptStories';
import { currentUserIn } from '../state/derivedLists';
import { keptStoriesStore } from '../state/keptStories';
import { loadUserContent } from '../state/ownContentStore';
import type { RootStores } from '../state/rootStores';
import { deferredOperations } from './deferredOperations';
import { loadMoreOwnListings, loadMoreOwnPayments, ownContentAfterFirstPage, type OwnPagingContext } from '@/account/content/ownContentPaging';
import type { RootBackend } from './rootBackend';

const ownPageSizes = { listings: userListingPageSize, payments: userPaymentPageSize };

/** The user's own listings, stories, payments and counts over the own-content store. */
export function createRootOwnContent(stores: RootStores, backend: RootBackend) {
  /**
   * `loadUserContent` over the own-content store; a result after a stop or a user change is
   * dropped. A signed-in user's listings are read into the composer's form, whose rules come with
   * the deferred code: that load waits for it, a guest's empties the store at once.
   */
  const loadOwnContent = async (isCurrent: () => boolean) => {
    const user = currentUserIn(stores);
    const toManagedListing = user ? (await deferredOperations.load()).publicListingToManagedListing().publicListingToManagedListing : undefined;
    return loadUserContent({
      user,
      readUnfinishedListings: readStoredUnfinishedListings,
      getUserListingPage: backend.getUserListingPage,
      getUserStories: backend.getUserStories,
      getUserPaymentPage: backend.getUserPaymentPage,
      getGarageReviews: backend.getGarageReviews,
      getUserListCounts: backend.getUserListCounts,
      toManagedListing,
      apply: (content) => {
        if (!isCurrent()) return;
        const own = stores.ownContent.getState();
        const paged = ownContentAfterFirstPage(own, content, ownPageSizes);
        own.setMyListings(paged.myListings);
        own.setMyStories(mergeKeptStories(keptStoriesStore(stores).getState().kept, content.myStories));
        own.setUserPayments(paged.userPayments);
        own.setListingPaging(paged.listingPaging);
        own.setPaymentPaging(paged.paymentPaging);
        own.setListingCounts(content.listingCounts);
        own.setListCounts(content.listCounts);
        own.setGarageReviews(content.garageReviews);
      },
      applyGuest: () => {
        const own = stores.ownContent.getState();
        own.setMyListings([]);
        own.setMyStories([]);
        own.setUserPayments([]);
        own.setListingPaging(noRowPaging);
        own.setPaymentPaging(noRowPaging);
        own.setListingCounts(null);
        own.setListCounts(null);
        own.setSupportTickets([]);
        own.setGarageReviews([]);
      },
    });
  };

  const ownPaging: OwnPagingContext = {
    user: () => currentUserIn(stores),
    store: () => stores.ownContent.getState(),
    getUserListingPage: backend.getUserListingPage,
    getUserPaymentPage: backend.getUserPaymentPage,
    toManagedListing: async () => (await deferredOperations.load()).publicListingToManagedListing().publicListingToManagedListing,
    pageSizes: ownPageSizes,
  };

  return {
    loadUserContent: loadOwnContent,
    /** The next rows of the account's long lists, read when a list is scrolled to its end. */
    ownPaging: {
      loadMoreListings: () => loadMoreOwnListings(ownPaging),
      loadMorePayments: () => loadMoreOwnPayments(ownPaging),
    },
  };
}
