/*
 * Adapts the root's stores to the state interface the selling code works with. Every member is a
 * function that looks the store up when it is called, so the object can be built once and kept
 * while the stores change underneath it.
 */
import type { SellingState } from '@/selling/sellingOperations';
import { accountRights } from '../state/derivedState';
import { currentUserIn, derivedLists, languageIn } from '../state/derivedLists';
import type { RootStores } from '../state/rootStores';

/** Publishing and payments over the root's stores, each read at call time. */
export function sellingStateOf(stores: RootStores): SellingState {
  const own = () => stores.ownContent.getState();
  const navigation = () => stores.navigation.getState();
  const user = () => currentUserIn(stores);
  return {
    currentUser: user,
    language: () => languageIn(stores),
    rights: () => accountRights(user(), stores.session.getState().prefs),
    profileName: () => stores.session.getState().prefs.profileName ?? '',
    // Null stands for an account with no garage profile, as the empty string does for a missing
    // profile name above.
    garageProfile: () => stores.session.getState().prefs.garageProfile ?? null,
    myListings: () => own().myListings,
    setMyListings: (update) => own().setMyListings(update),
    myStories: () => own().myStories,
    userPayments: () => own().userPayments,
    setUserPayments: (update) => own().setUserPayments(update),
    activeStories: () => derivedLists(stores).availableStories(),
    goToAccount: (view) => {
      navigation().navigateToTab('profile');
      navigation().setAccountView(view);
    },
    reopenComposer: (mode, listingId) => navigation().openSellComposer(mode, listingId),
    // Two stores change here: the listing leaves the market list, and the open listing closes only
    // if it is the withdrawn one, so a user viewing another listing stays on it.
    withdrawFromMarketplace: (listingId) => {
      stores.marketplace.getState().setMarketListings((held) => held.filter((listing) => listing.id !== listingId));
      if (navigation().openListing?.id === listingId) navigation().setOpenListing(null);
    },
  };
}
