// The selling handlers of the root, over its stores: publishing and saving a listing, the
// payment start with its retries, and the week's count the composer prices with.
import { createListing } from '@/backend/createListing';
import { deleteUserListing } from '@/backend/deleteUserListing';
import { getUserListings } from '@/backend/getUserListings';
import { archiveUserListing, restoreUserListing } from '@/backend/listingArchive';
import { getWeeklyQuotaListingCount } from '@/backend/listingWeeklyQuota';
import { archivePendingPayment, createPaymentRequest, deletePendingPayment } from '@/backend/paymentCalls';
import type { AuthUser } from '@/backend/authUser';
import { confirmAction } from '@/core/platform/systemAlert';
import { persistStoredUnfinishedListings, removeStoredUnfinishedListing } from '@/selling/unfinishedListings';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createManagedListingOperations } from '@/selling/managedListingOperations';
import { publicListingToManagedListing } from '@/selling/publicListingToManagedListing';
import { handleSellDraftSave, handleSellSubmit, type SellHandlersContext } from '@/selling/sellSubmission';
import type { SellDraftSave } from '@/selling/sellAutosave';
import type { SellSubmission } from '@/selling/sellComposerStore';

import type { RequireAuth } from '../state/authGate';
import { accountRights } from '../state/derivedState';
import { currentUserIn, derivedLists, languageIn } from '../state/derivedLists';
import type { NoticeInput } from '../state/notices';
import type { RootStores } from '../state/rootStores';
import { openStripeCheckoutUrl } from './checkoutPage';
import { createPaymentCheckout } from './paymentCheckout';
import { createPaymentRetries } from './paymentRetries';

/**
 * The root's side of selling: the stores to work on, and the reloads and prompts that belong to
 * other features.
 */
export type SellingOperationsInputs = {
  stores: RootStores;
  showNotice: (input: NoticeInput) => void;
  requireAuth: RequireAuth;
  /**
   * The loader is handed isCurrent so it can ask whether its result is still wanted.
   */
  loadUserContent: (isCurrent: () => boolean) => Promise<void>;
  refreshMarketplace: () => Promise<void>;
  syncInbox: () => Promise<void>;
  /** The staff data's reload, waited for after a staff member's payment change, a new listing or a deletion. */
  refreshAdmin: () => Promise<void>;
  /**
   * Replaces single backend calls; those left out keep their defaults.
   */
  backend?: Partial<SellingBackend>;
};

const defaultSellingBackend = {
  createListing,
  getWeeklyQuotaListingCount,
  createPaymentRequest,
  archivePendingPayment,
  deletePendingPayment,
  archiveUserListing,
  restoreUserListing,
  deleteUserListing,
  getUserListings,
};
/**
 * Derived from the defaults, so a call added there joins the type and an override must match its
 * signature.
 */
export type SellingBackend = typeof defaultSellingBackend;

/**
 * Builds the checkout first, then the retries and the submit handlers that start payments through
 * it, and last the operations on existing listings. All of them get functions over the stores
 * instead of values, so one long-lived object keeps up with sign-ins, language changes and
 * reloaded lists.
 */
export function createSellingOperations(inputs: SellingOperationsInputs) {
  const { stores, showNotice, requireAuth } = inputs;
  // Overrides are spread last and so win. A key present with the value undefined would replace its
  // default as well.
  const backend = { ...defaultSellingBackend, ...inputs.backend };
  const user = () => currentUserIn(stores);
  // Worked out on each call, so a changed role or preference counts from the next question on.
  const rights = () => accountRights(user(), stores.session.getState().prefs);
  const language = () => languageIn(stores);
  const own = () => stores.ownContent.getState();
  // Ties a reload to the account it was started for. If owner 'u1' has signed out or 'u2' has
  // signed in meanwhile, the check answers false. Ids are compared, since the user object itself
  // may have been replaced.
  const reloadFor = (owner: AuthUser) => inputs.loadUserContent(() => user()?.id === owner.id);

  // One checkout serves direct starts, retries and sell submissions, so whatever it remembers
  // between calls covers all three. A second instance would split that memory.
  const checkout = createPaymentCheckout({
    currentUser: user,
    createPaymentRequest: backend.createPaymentRequest,
    openCheckoutPage: (url) => openStripeCheckoutUrl(url),
    refreshPaidState: async (owner) => {
      // Each reload swallows its own rejection, so Promise.all waits for all three and one failure
      // neither ends the wait early nor reaches the checkout.
      await Promise.all([
        inputs.refreshMarketplace().catch(() => undefined),
        inputs.syncInbox().catch(() => undefined),
        reloadFor(owner).catch(() => undefined),
      ]);
    },
    showNotice,
    language,
  });

  const retries = createPaymentRetries({
    currentUser: user,
    requireAuth,
    // Drops the checkout's result but still waits for it, and a rejection still passes through.
    startPaymentCheckout: (request) => checkout.startPaymentCheckout(request).then(() => undefined),
    showNotice,
    language,
    directPublish: () => rights().directPublish,
    isStaff: () => rights().isStaff,
    myListings: () => own().myListings,
    myStories: () => own().myStories,
    activeStories: () => derivedLists(stores).availableStories(),
    userPayments: () => own().userPayments,
    setUserPayments: (update) => own().setUserPayments(update),
    archivePendingPayment: backend.archivePendingPayment,
    deletePendingPayment: backend.deletePendingPayment,
    loadUserContent: () => inputs.loadUserContent(() => true),
    refreshAdmin: inputs.refreshAdmin,
    // The flag follows the spread, so the texts cannot turn it off.
    confirmDelete: (texts) => confirmAction({ ...texts, destructive: true }),
  });

  // Made per submission or draft save. It holds no copies of the lists, so a handler that awaits
  // the backend reads the current ones afterwards.
  const handlersContext = (): SellHandlersContext => ({
    currentUser: user,
    // The action may be asynchronous; its promise is discarded, so requireAuth does not wait for
    // it.
    requireAuth: (reason, action) => requireAuth(reason, (signedIn) => void action(signedIn)),
    language,
    directPublish: () => rights().directPublish,
    profileName: () => stores.session.getState().prefs.profileName ?? '',
    garageProfile: () => stores.session.getState().prefs.garageProfile ?? null,
    myListings: () => own().myListings,
    setMyListings: (update) => own().setMyListings(update),
    showNotice: (notice) => showNotice(notice),
    goToAccount: (view) => {
      stores.navigation.getState().navigateToTab('profile');
      stores.navigation.getState().setAccountView(view);
    },
    createListing: backend.createListing,
    startPaymentCheckout: (request) => checkout.startPaymentCheckout(request).then(() => undefined),
    loadUserContent: () => inputs.loadUserContent(() => true),
    refreshAdmin: inputs.refreshAdmin,
    removeUnfinishedListing: removeStoredUnfinishedListing,
    persistUnfinishedListings: persistStoredUnfinishedListings,
    removeAutosave: (key) => AsyncStorage.removeItem(key),
    writeAutosave: (key, text) => AsyncStorage.setItem(key, text),
    reopenComposer: (mode, listingId) => stores.navigation.getState().openSellComposer(mode, listingId),
  });

  const listings = createManagedListingOperations({
    currentUser: user,
    language,
    showNotice: (notice) => showNotice(notice),
    confirm: (options) => confirmAction(options),
    myListings: () => own().myListings,
    setMyListings: (update) => own().setMyListings(update),
    withdrawFromMarketplace: (listingId) => {
      // The updater filters the list held at that moment, so listings that arrived during the
      // backend call are kept.
      stores.marketplace.getState().setMarketListings((held) => held.filter((listing) => listing.id !== listingId));
      // Closes the detail page only if it shows this very listing. Withdrawing 'l-1' while 'l-2'
      // is open leaves 'l-2' on screen; without this step a withdrawn 'l-1' would stay open.
      if (stores.navigation.getState().openListing?.id === listingId) stores.navigation.getState().setOpenListing(null);
    },
    backend,
    // Resolves to the converting function itself and does not call it.
    toManagedListing: async () => publicListingToManagedListing,
    removeUnfinishedListing: removeStoredUnfinishedListing,
    refreshMarketplace: inputs.refreshMarketplace,
    refreshAdmin: inputs.refreshAdmin,
  });

  return {
    checkout,
    retries,
    listings,
    startPaymentCheckout: checkout.startPaymentCheckout,
    // Submitting and draft saving both build their own context here, so the two share state only
    // through the stores and the checkout.
    handleSellSubmit: (submission: SellSubmission) => handleSellSubmit(handlersContext(), submission),
    handleSellDraftSave: (save: SellDraftSave) => handleSellDraftSave(handlersContext(), save),
    /** The backend's count of the week's listings; null when it did not answer. */
    weeklyQuotaCount: (owner: AuthUser) => backend.getWeeklyQuotaListingCount(owner).catch(() => null),
  };
}

export type SellingOperations = ReturnType<typeof createSellingOperations>;
