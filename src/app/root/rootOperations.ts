import * as Linking from 'expo-linking';
import type { Listing } from '@/backend/listingRecord';
import type { LocationPreference } from '@/backend/locationPreference';
import type { AppTabKey } from '@/core/constants/navigation';
import { localizedCopy } from '@/core/localizedCopy';
import { reloadWebPage } from '@/core/platform/reloadPage';
import { confirmAction } from '@/core/platform/systemAlert';
import { saveStoredProfilePhotoUri } from '@/core/storage/storedProfilePhoto';
import { garageProfileWithPrefilledLegalDocuments } from '@/quotes/garageProfilePrefill';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { createMarketplaceHandlers } from '@/marketplace/marketplaceHandlers';
import type { AuthReason, PendingAuthAction } from '../state/authGate';
import { currentUserIn, derivedLists, languageIn } from '../state/derivedLists';
import type { NoticeInput } from '../state/notices';
import { supportTicketsFromConversations } from '@/account/supportConversations';
import { createProfileSettingsQueue } from '../state/profileSettingsQueue';
import type { RootStores } from '../state/rootStores';
import { liveView } from '@/core/storeKit';
import { openUpdateLink, updateUnavailableCopy } from '../state/updateGateCheck';
import type { AccountHandlersContext, ProVerificationRequest } from '@/account/accountHandlers';
import { pressBell } from '@/messaging/bellPress';
import { createDetailOperations } from '@/marketplace/detailOperations';
import { rootMessagingOperations } from './rootMessagingOperations';
import { createQuoteOperations } from '@/quotes/quoteOperations';
import { quoteSendingOf, quoteStateOf } from './quoteStateOf';
import { createRootOwnContent } from './rootOwnContent';
import { createRootQuoteWorkflow } from './rootQuoteWorkflow';
import { createRootSelling } from './rootSelling';
import { createRootSupport } from './rootSupport';
import type { RootBackend } from './rootBackend';
import { createSessionOperations } from './sessionOperations';
import { deferredOperations } from './deferredOperations';
import { whenIdle } from '@/shared/whenIdle';
import { createStaffRefresh } from '@/admin/staffRefresh';
import { mergeStaffConversations } from '../state/staffStore';
import type { SessionContext } from './sessionHandlers';

export type RootOperationsInputs = {
  stores: RootStores;
  backend: RootBackend;
  /** False once the root is gone: late answers are dropped. */
  isMounted: () => boolean;
};

/**
 * Every root operation, made once per root over its stores and backend. Screens call these; none
 * of them holds state of its own beyond the stores' working memory.
 */
export function createRootOperations({ stores, backend, isMounted }: RootOperationsInputs) {
  const session = liveView(stores.session);
  const navigation = liveView(stores.navigation);
  const marketplace = liveView(stores.marketplace);
  const inbox = liveView(stores.inbox);
  const notices = liveView(stores.notices);
  const authGate = liveView(stores.authGate);
  const lists = derivedLists(stores);
  const language = () => languageIn(stores);
  const showNotice = (input: NoticeInput) => stores.notices.getState().showNotice(input);
  const requireAuth = (reason: AuthReason, action: PendingAuthAction) => stores.authGate.getState().requireAuth(reason, action);

  const queue = createProfileSettingsQueue({ save: backend.saveUserProfileSettings, onFailure: () => showNotice('Réglage gardé en local, synchronisation à réessayer.') });
  const sessionContext: SessionContext = {
    backend,
    session,
    inbox,
    queue,
    showNotice,
    navigateToTab: (tab) => navigation.navigateToTab(tab),
    prefillGarageProfile: garageProfileWithPrefilledLegalDocuments,
    // The sign-in sheet holds "Mot de passe oublié" and "Renvoyer": the way to a new link.
    onLinkRefused: (message, signedIn) => {
      showNotice({ tone: 'error', title: 'Lien email invalide', body: message, durationMs: 9000 });
      if (!signedIn) stores.authGate.getState().setGate({ reason: 'profile', action: null });
    },
    isMounted,
    discardQuoteDraftFiles: (userId) =>
      deferredOperations.call(async (code) => {
        const held = new Set(stores.session.getState().prefs.savedVehicles.flatMap((vehicle) => vehicle.documents.map((document) => document.uri)));
        await code.keptFiles().removeKeptFiles(await code.quoteDraftFiles().userQuoteDraftFileUris(userId, held));
      }),
  };
  const sessionOps = createSessionOperations({ sessionContext, authGate, notices, navigation, language });

  const market = createMarketplaceHandlers(() => ({
    backend,
    store: marketplace,
    setOpenListing: navigation.setOpenListing,
    setOpenStoryId: navigation.setOpenStoryId,
    isActive: isMounted,
  }));

  const detail = createDetailOperations({
    backend,
    session: {
      favoriteIds: () => session.refs.favoriteIdsRef.current,
      setFavoriteIds: (ids) => session.setFavoriteIds(ids),
      setBlockedUsers: (users) => session.setBlockedUsers(users),
    },
    navigation,
    inbox,
    requireAuth,
    showNotice,
    language,
    baseListings: lists.base,
    availableStories: lists.availableStories,
    refreshMarketplace: () => market.refreshMarketplace(),
    // The report sheet comes with the deferred code, and so does its sending.
    submitListingReport: (context, listing, reason, details) => deferredOperations.use((code) => void code.submitListingReport().submitListingReport(context, listing, reason, details)),
  });

  /** The tab bar's action: selling and messages ask for an account first. */
  const goTab = (tab: AppTabKey) => {
    if (tab === 'sell') requireAuth('sell', () => navigation.openSellComposer('create'));
    else if (tab === 'messages') requireAuth('message', () => navigation.navigateToTab('messages'));
    else navigation.navigateToTab(tab);
  };

  const own = createRootOwnContent(stores, backend);
  const loadOwnContent = own.loadUserContent;

  const messaging = rootMessagingOperations({ stores, backend, requireAuth, showNotice });
  const quotes = createQuoteOperations({
    state: quoteStateOf(stores),
    requireAuth,
    showNotice,
    upsertSavedVehicle: (vehicle) => sessionOps.upsertSavedVehicle(vehicle),
    sendRequest: quoteSendingOf(stores, messaging),
  });

  // The staff data: loaded for staff at sign-in, on the staff channel, every 12 s and on demand.
  const staffRefresh = createStaffRefresh({
    loadSnapshot: backend.getAdminDashboardSnapshot,
    loadSupport: backend.getStaffSupportConversations,
    applySnapshot: (snapshot) => stores.staff.getState().setAdminSnapshot(snapshot),
    applySupport: (support) => {
      stores.ownContent.getState().setSupportTickets(supportTicketsFromConversations(support, null));
      stores.inbox.getState().setConversations((current) => mergeStaffConversations(support, current));
    },
    setLoading: (loading) => stores.staff.getState().setAdminLoading(loading),
    showError: (summary) => showNotice({ tone: 'error', title: summary }),
  });
  /** `refreshAdmin`: a load the user or a decision asked for; resolves once it has answered. */
  const refreshAdmin = () => staffRefresh.request('full', { now: true });
  const { selling, sellingOps } = createRootSelling({
    stores,
    showNotice,
    requireAuth,
    loadUserContent: (isCurrent) => loadOwnContent(isCurrent),
    refreshMarketplace: () => market.refreshMarketplace(),
    syncInbox: () => messaging.syncInbox(),
    refreshAdmin,
    openSellComposer: (mode, listingId) => navigation.openSellComposer(mode, listingId),
  });
  const quoteWorkflow = createRootQuoteWorkflow({
    stores,
    showNotice,
    updateConversation: messaging.updateConversation,
    syncInbox: () => messaging.syncInbox(),
    refreshMarketplace: () => market.refreshMarketplace(),
    startPaymentCheckout: selling.startPaymentCheckout,
  });
  const support = createRootSupport({
    stores,
    backend,
    language,
    requireAuth,
    showNotice,
    messaging,
    refreshAdmin,
    switchTab: (tab) => navigation.switchTab(tab),
  });

  const accountContext = (): AccountHandlersContext => ({
    currentUser: () => currentUserIn(stores),
    requireAuth,
    showNotice,
    prefs: () => stores.session.getState().prefs,
    setPrefs: (update) => stores.session.getState().setPrefs(update),
    setAuthUser: (user) => {
      const state = stores.session.getState().authState;
      if (state.status === 'authenticated') stores.session.getState().setAuth({ ...state, user });
    },
    setBlockedUsers: (users) => stores.session.getState().setBlockedUsers(users),
    updateAccountPref: sessionOps.updateAccountPref,
    backend,
    // The image library and re-encoder stay out of the start bundle until a photo is picked.
    pickImage: (options) => deferredOperations.load().then((code) => code.imagePicking().pickLibraryImage(options)),
    resizeImage: (uri, width) => deferredOperations.load().then((code) => code.imagePicking().resizeToJpeg(uri, width)),
    writeProfilePhotoUri: saveStoredProfilePhotoUri,
    refreshMarketplace: () => market.refreshMarketplace(),
    // An unblocked user's conversations come back with the next inbox sync.
    syncInbox: () => messaging.syncInbox(),
  });

  return {
    sessionContext,
    /** The account screen's photo and blocked-user operations, with that screen's code. */
    account: {
      pickProfilePhoto: () => deferredOperations.call((code) => code.accountHandlers().pickProfilePhoto(accountContext())),
      pickGarageCoverPhoto: () => deferredOperations.call((code) => code.accountHandlers().pickGarageCoverPhoto(accountContext())),
      refreshBlockedUsers: () => deferredOperations.call((code) => code.accountHandlers().refreshBlockedUsers(accountContext())),
      handleUnblockUser: (userId: string) => deferredOperations.call((code) => code.accountHandlers().handleUnblockUser(accountContext(), userId)),
      /** The profile form's professional request; its failure reaches the form too. */
      submitProVerification: (request: ProVerificationRequest) => deferredOperations.call((code) => code.accountHandlers().handleProVerificationSubmit(accountContext(), request)),
      requestAccountDeletion: () =>
        deferredOperations.call((code) =>
          code.accountDeletionRequest().handleAccountDeletionRequest({
            currentUser: () => currentUserIn(stores),
            requireAuth,
            showNotice,
            confirm: confirmAction,
            requestAccountDeletion: backend.requestAccountDeletion,
            syncInbox: () => messaging.syncInbox(),
            openUrl: (url) => Linking.openURL(url),
          }),
        ),
    },
    messaging,
    /** The quote openers, the request sheet's close, save and send. */
    quotes,
    /** The quote list's steps, its document overlays and its two forms. */
    quoteWorkflow,
    staffRefresh,
    refreshAdmin,
    /** Support tickets: a topic's ticket, a ticket's thread, closing and reopening. */
    support,
    /** Publishing, unfinished listings, the payment start and its retries. */
    selling,
    loadUserContent: loadOwnContent,
    /** The next rows of the account's long lists, read when a list is scrolled to its end. */
    ownPaging: own.ownPaging,
    session: sessionOps,
    market,
    detail,
    showNotice,
    requireAuth,
    goTab,
    /** The sign-in sheet's buttons, made once. */
    authSheet: sessionOps.authSheet(),
    pressBell: () => pressBell({ unreadCount: lists.unreadCount(), language: language(), goMessages: () => goTab('messages'), showNotice }),
    openListing: (listing: Listing) => navigation.setOpenListing(listing),
    closeListing: () => {
      navigation.setReportListing(null);
      navigation.setOpenListing(null);
    },
    openLocationPicker: () => navigation.setLocationPickerOpen(true),
    closeLocationPicker: () => navigation.setLocationPickerOpen(false),
    openStoryComposer: () =>
      requireAuth('sell', () => {
        navigation.setInitialStory(null);
        navigation.setStoryComposerOpen(true);
      }),
    /**
     * The picker's "Appliquer": applies and stores the area. The area filters on the device, so
     * the loaded pages stay as they are; no reload is needed.
     */
    applyLocation: (preference: LocationPreference) => sessionOps.updateLocationPreference(preference),
    openAccountAuth: () => void requireAuth('profile', () => undefined),
    /** A failed sign-out is said; the user stays signed in with everything as it was. */
    signOut: () =>
      sessionOps.logout().catch((error) => {
        const summary = syncErrorSummary(error);
        showNotice(summary.startsWith('Déconnexion impossible') ? { tone: 'error', title: summary } : { tone: 'error', title: 'Déconnexion impossible', body: summary });
      }),
    /** The update screen's button: the store link, or a notice when it cannot open. */
    openRequiredUpdate: () => {
      // The web build has no store: loading the page again brings the new version.
      if (reloadWebPage()) return;
      const link = stores.navigation.getState().requiredUpdate?.apkUrl ?? '';
      void openUpdateLink(link, (url) => Linking.openURL(url)).then((opened) => {
        if (!opened) showNotice({ tone: 'error', title: localizedCopy(language(), updateUnavailableCopy) });
      });
    },
    currentUser: () => currentUserIn(stores),
    /** Fetches the operations' own code once the first screen is up, so a first publish never waits for it. */
    preload: () => deferredOperations.load().then(whenIdle).then(sellingOps).then(() => undefined, () => undefined),
    stop: () => {
      market.stop();
      staffRefresh.stop();
    },
  };
}

export type RootOperations = ReturnType<typeof createRootOperations>;
