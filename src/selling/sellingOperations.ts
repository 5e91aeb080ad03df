// The selling operations, over the app's state they are handed: publishing and saving a listing, the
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
import { createManagedListingOperations } from './managedListingOperations';
import { publicListingToManagedListing } from './publicListingToManagedListing';
import { handleSellDraftSave, handleSellSubmit, type SellHandlersContext } from './sellSubmission';
import type { SellDraftSave } from './sellAutosave';
import type { SellSubmission } from './sellComposerStore';

import type { Story } from '@/backend/storyRecord';
import type { Payment } from '@/backend/paymentRecord';
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import type { LanguageLabel } from '@/core/localizedCopy';
import type { NoticeInput } from '@/core/noticeInput';
import type { RequireAuth } from '@/core/requireAuth';
import type { ManagedListing } from './managedListing';
import { openStripeCheckoutUrl } from './payments/checkoutPage';
import { createPaymentCheckout } from './payments/paymentCheckout';
import { createPaymentRetries } from './payments/paymentRetries';
import type { Update } from '@/core/storeKit';

/** What publishing and payments read and change of the app's state, each read at call time. */
export type SellingState = {
  currentUser: () => AuthUser | null;
  language: () => LanguageLabel;
  /** The account's rights: its listings published at once, a staff member. */
  rights: () => { directPublish: boolean; isStaff: boolean };
  profileName: () => string;
  garageProfile: () => GarageProfileSettings | null;
  /** The user's own listings, stories and payments. */
  myListings: () => ManagedListing[];
  setMyListings: (update: Update<ManagedListing[]>) => void;
  myStories: () => readonly Story[];
  userPayments: () => Payment[];
  setUserPayments: (update: Update<Payment[]>) => void;
  /** The stories a listing's payment may name. */
  activeStories: () => readonly Story[];
  goToAccount: (view: 'overview' | 'listings') => void;
  reopenComposer: (mode: 'create' | 'edit', listingId: string | null) => void;
  /** Takes a listing out of the loaded marketplace and closes it where it is open. */
  withdrawFromMarketplace: (listingId: string) => void;
};

/**
 * `state` holds functions that read and change the app, while the functions beside it act on the
 * whole app. `backend` is left out unless calls need replacing.
 */
export type SellingOperationsInputs = {
  state: SellingState;
  showNotice: (input: NoticeInput) => void;
  requireAuth: RequireAuth;
  /**
   * `isCurrent` tells the loader whether the content is still wanted; `reloadFor` ties that answer
   * to one account.
   */
  loadUserContent: (isCurrent: () => boolean) => Promise<void>;
  refreshMarketplace: () => Promise<void>;
  syncInbox: () => Promise<void>;
  /** The staff data's reload, waited for after a staff member's payment change, a new listing or a deletion. */
  refreshAdmin: () => Promise<void>;
  /**
   * Replaces single backend calls by name; a name left out keeps its default. The functions are
   * handed on detached from their object, so a replacement must not rely on `this`.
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
 * Derived from the defaults, so a function added there widens both this type and what `backend`
 * may replace.
 */
export type SellingBackend = typeof defaultSellingBackend;

/**
 * Wires three sets of operations over the same state accessors and backend: the checkout, the
 * payment retries and the managed listings. The checkout comes first because the retries and the
 * submission handlers both start payments through it. Nothing is loaded or paid while this runs;
 * the work begins when a returned operation is called.
 */
export function createSellingOperations(inputs: SellingOperationsInputs) {
  const { state, showNotice, requireAuth } = inputs;
  // The order of the spreads matters: the caller's functions come last and win over the defaults.
  const backend = { ...defaultSellingBackend, ...inputs.backend };
  // These three are the accessors themselves, not their results. Calling them here would fix the
  // account, rights and language at the moment of creation, and a later sign-in or language change
  // would go unseen.
  const user = state.currentUser;
  const rights = state.rights;
  const language = state.language;
  // The owner is compared by id at the moment the check is called, not when the reload starts.
  // After a sign-out `user()` is null, so the check answers false, as it does once another account
  // has signed in.
  const reloadFor = (owner: AuthUser) => inputs.loadUserContent(() => user()?.id === owner.id);

  const checkout = createPaymentCheckout({
    currentUser: user,
    createPaymentRequest: backend.createPaymentRequest,
    openCheckoutPage: (url) => openStripeCheckoutUrl(url),
    // The three reloads run side by side and each swallows its own failure. Without the separate
    // catches, one rejected reload would reject the whole refresh before the others had finished;
    // with them it resolves once all three have settled. The content reload is tied to the owner
    // passed in, who may no longer be the account signed in by then.
    refreshPaidState: async (owner) => {
      await Promise.all([
        inputs.refreshMarketplace().catch(() => undefined),
        inputs.syncInbox().catch(() => undefined),
        reloadFor(owner).catch(() => undefined),
      ]);
    },
    showNotice,
    language,
  });

  // The retries reach payments through the same checkout object as a new submission, so both take
  // the same path to the payment page.
  const retries = createPaymentRetries({
    currentUser: user,
    requireAuth,
    // Drops the checkout's result, since the retries expect a promise of nothing. A rejection
    // still passes through to them.
    startPaymentCheckout: (request) => checkout.startPaymentCheckout(request).then(() => undefined),
    showNotice,
    language,
    // Asks for the rights on each call, so a change of rights after creation counts from the next
    // retry.
    directPublish: () => rights().directPublish,
    isStaff: () => rights().isStaff,
    myListings: state.myListings,
    myStories: state.myStories,
    activeStories: state.activeStories,
    userPayments: state.userPayments,
    setUserPayments: state.setUserPayments,
    archivePendingPayment: backend.archivePendingPayment,
    deletePendingPayment: backend.deletePendingPayment,
    loadUserContent: () => inputs.loadUserContent(() => true),
    refreshAdmin: inputs.refreshAdmin,
    // `destructive` stands after the spread, so it holds whatever the texts carry.
    confirmDelete: (texts) => confirmAction({ ...texts, destructive: true }),
  });

  // Built anew for each submission or draft save, so no context is kept between two calls. Its
  // state members are accessors too, which lets a handler that has been waiting read the present
  // listings and user rather than those of its start.
  const handlersContext = (): SellHandlersContext => ({
    currentUser: user,
    // `void` drops the action's promise: `requireAuth` neither waits for the action nor learns of
    // its failure, so the action has to deal with its own errors.
    requireAuth: (reason, action) => requireAuth(reason, (signedIn) => void action(signedIn)),
    language,
    directPublish: () => rights().directPublish,
    profileName: state.profileName,
    garageProfile: state.garageProfile,
    myListings: state.myListings,
    setMyListings: state.setMyListings,
    showNotice: (notice) => showNotice(notice),
    goToAccount: state.goToAccount,
    createListing: backend.createListing,
    startPaymentCheckout: (request) => checkout.startPaymentCheckout(request).then(() => undefined),
    loadUserContent: () => inputs.loadUserContent(() => true),
    refreshAdmin: inputs.refreshAdmin,
    removeUnfinishedListing: removeStoredUnfinishedListing,
    persistUnfinishedListings: persistStoredUnfinishedListings,
    // Key and text go to the storage unchanged, so the handlers choose the key and serialize the
    // draft themselves. A refused write or removal rejects towards them.
    removeAutosave: (key) => AsyncStorage.removeItem(key),
    writeAutosave: (key, text) => AsyncStorage.setItem(key, text),
    reopenComposer: state.reopenComposer,
  });

  const listings = createManagedListingOperations({
    currentUser: user,
    language,
    showNotice: (notice) => showNotice(notice),
    // The options pass through as given, so a destructive question has to say so itself, unlike
    // `confirmDelete` of the retries, where it is forced.
    confirm: (options) => confirmAction(options),
    myListings: state.myListings,
    setMyListings: state.setMyListings,
    withdrawFromMarketplace: state.withdrawFromMarketplace,
    backend,
    // Resolves to the mapping function itself, not to a mapped listing: the receiver waits for the
    // function, then calls it.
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
    // The context is made at the call, and the handler's promise goes back to the caller.
    handleSellSubmit: (submission: SellSubmission) => handleSellSubmit(handlersContext(), submission),
    handleSellDraftSave: (save: SellDraftSave) => handleSellDraftSave(handlersContext(), save),
    /** The backend's count of the week's listings; null when it did not answer. */
    weeklyQuotaCount: (owner: AuthUser) => backend.getWeeklyQuotaListingCount(owner).catch(() => null),
  };
}

/**
 * Follows the returned object, so an operation added there appears here without a second
 * declaration.
 */
export type SellingOperations = ReturnType<typeof createSellingOperations>;
