import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFontsLoaded } from './root/useFontWait';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { addHardwareBackListener } from '@/core/platform/hardwareBack';
import { readStoredUnfinishedListings } from '@/core/storage/unfinishedListings';
import { defaultRootBackend, type RootBackend } from './root/rootBackend';
import { RootScreens } from './root/RootScreens';
import { TabBar } from './TabBar/TabBar';
import { NoticeBar } from './NoticeBar/NoticeBar';
import { UpdateRequiredScreen } from './UpdateRequiredScreen/UpdateRequiredScreen';
import * as Linking from 'expo-linking';
import { localizedCopy } from '@/core/localizedCopy';
import { openUpdateLink, updateUnavailableCopy } from './state/updateGateCheck';
import type { AppTabKey } from '@/core/constants/navigation';
import { applyBackPressStep } from './root/backButton';
import { bootstrapStoredPrefsAndAuth, syncAuthState, type SessionContext } from './root/sessionHandlers';
import { useSessionOperations } from './root/useSessionOperations';
import { AccountTabContext, type AccountTabInputs } from './root/accountTabInputs';
import { AuthGateSheet } from './AuthGateSheet/AuthGateSheet';
import { PasswordResetSheet } from './PasswordResetSheet/PasswordResetSheet';
import { useRootReactions } from './root/useRootReactions';
import { useMarketplaceOperations } from './root/useMarketplaceOperations';
import { marketplaceTabScreens } from './root/marketplaceTabScreens';
import { pressBell } from './root/bellPress';
import { detailOverlays } from './root/detailOverlays';
import { useDetailOperations } from './root/useDetailOperations';
import { useAuthGateStore } from './state/authGateStore';
import { backPressStep } from './state/backPress';
import { accountRights, blockedOwnerIdsOf, currentUserOf, darkModeFor, languageOf, loadingGateOpen, unreadCountFor, visibleNotificationsFor } from './state/derivedState';
import { emptyInbox, useInboxStore } from './state/inboxStore';
import { useMarketplaceStore } from './state/marketplaceStore';
import { useNavigationStore } from './state/navigationStore';
import { useNoticeStore } from './state/noticeStore';
import { loadUserContent, useOwnContentStore } from './state/ownContentStore';
import { createProfileSettingsQueue } from './state/profileSettingsQueue';
import { chooseRootScreen } from './state/screenChoice';
import { quoteFlowGuard } from './state/quoteFlowGuard';
import { useSessionStore } from './state/sessionStore';
import { mergeStaffConversations, refreshAdmin, useStaffStore } from './state/staffStore';
import type { UpdateGatePayload } from './updateGate';
import { supportTicketsFromConversations } from '@/core/supportConversations';
import { syncErrorSummary } from '@/core/syncErrorSummary';

/** The root of the app: owns the shared state, runs start-up and the background refresh. */
export default function App({ backend = defaultRootBackend }: { backend?: RootBackend }) {
  const metrics = useResponsiveMetrics();
  const systemScheme = useColorScheme();
  const { fontsLoaded, fontWaitElapsed } = useAppFontsLoaded();
  const session = useSessionStore();
  const navigation = useNavigationStore();
  const marketplace = useMarketplaceStore();
  const inbox = useInboxStore();
  const ownContent = useOwnContentStore();
  const staff = useStaffStore();
  const [requiredUpdate, setRequiredUpdate] = useState<UpdateGatePayload | null>(null);
  const notices = useNoticeStore(session.prefs.noticeBar);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const currentUser = currentUserOf(session.authState);
  const language = languageOf(session.prefs);
  const dark = darkModeFor(session.prefs.theme, systemScheme);
  const rights = accountRights(currentUser, session.prefs);
  const visibleNotifications = visibleNotificationsFor(inbox.notificationItems, session.prefs);
  const unreadCount = unreadCountFor(inbox.conversations, visibleNotifications);
  const blockedOwnerIds = useMemo(() => blockedOwnerIdsOf(session.blockedUsers), [session.blockedUsers]);

  const authGate = useAuthGateStore(
    useCallback(() => currentUserOf(session.refs.authStateRef.current), [session.refs.authStateRef]),
    useCallback((error: unknown) => notices.showNotice({ tone: 'error', title: syncErrorSummary(error) }), [notices.showNotice]),
  );
  const queue = useMemo(
    () => createProfileSettingsQueue({ save: backend.saveUserProfileSettings, onFailure: () => notices.showNotice('Réglage gardé en local, synchronisation à réessayer.') }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [backend],
  );
  const sessionContext: SessionContext = {
    backend,
    session,
    inbox,
    queue,
    showNotice: notices.showNotice,
    navigateToTab: navigation.navigateToTab,
    isMounted: () => mounted.current,
  };
  const contextRef = useRef(sessionContext);
  contextRef.current = sessionContext;
  const operations = useSessionOperations({ sessionContext, authGate, notices, navigation, language });

  useEffect(() => {
    void bootstrapStoredPrefsAndAuth(contextRef.current);
  }, []);

  const market = useMarketplaceOperations({ backend, marketplace, navigation, locationPreference: session.locationPreference, blockedOwnerIds, mounted });

  useRootReactions({
    backend,
    user: currentUser,
    isStaff: rights.isStaff,
    language,
    setRequiredUpdate,
    refreshMarketplace: () => market.operations.refreshMarketplace(),
    refreshLoadedMarketplace: market.operations.refreshLoadedMarketplace,
    onFirstMarketplaceLoad: () => marketplace.setMarketplaceReady(true),
    loadUserContent: (isCurrent) =>
      loadUserContent({
        user: currentUser,
        readUnfinishedListings: readStoredUnfinishedListings,
        getUserListings: backend.getUserListings,
        getUserStories: backend.getUserStories,
        getUserPayments: backend.getUserPayments,
        getGarageReviews: backend.getGarageReviews,
        // The backend's own listings join once the selling subsystem brings its form of a listing.
        apply: (content) => {
          if (!isCurrent()) return;
          ownContent.setMyListings(content.myListings);
          ownContent.setMyStories(content.myStories);
          ownContent.setUserPayments(content.userPayments);
          ownContent.setGarageReviews(content.garageReviews);
        },
        applyGuest: () => {
          ownContent.setMyListings([]);
          ownContent.setMyStories([]);
          ownContent.setUserPayments([]);
          ownContent.setSupportTickets([]);
          ownContent.setGarageReviews([]);
        },
      }),
    emptyOwnContent: () => {
      ownContent.setMyListings([]);
      ownContent.setMyStories([]);
      ownContent.setUserPayments([]);
      ownContent.setGarageReviews([]);
    },
    refreshAdmin: (isCurrent) =>
      refreshAdmin({
        user: currentUser,
        getAdminDashboardSnapshot: backend.getAdminDashboardSnapshot,
        getStaffSupportConversations: backend.getStaffSupportConversations,
        setAdminSnapshot: staff.setAdminSnapshot,
        setAdminLoading: staff.setAdminLoading,
        applySupport: (support) => {
          ownContent.setSupportTickets(supportTicketsFromConversations(support, null));
          inbox.setConversations((current) => mergeStaffConversations(support, current));
        },
        showError: (summary) => notices.showNotice({ tone: 'error', title: summary }),
        isCurrent,
      }),
    clearAdmin: () => staff.setAdminSnapshot(null),
    // The messaging subsystem brings the signed-in sync; until then nothing is shown as an inbox.
    syncInbox: async () => emptyInbox(inbox),
    applyIncomingLink: async (url) => {
      const result = await backend.consumeEmailAuthLink(url);
      if (!result) return;
      await syncAuthState(contextRef.current, result.state, result.notice);
      if (result.flow === 'passwordRecovery') session.setPasswordResetOpen(true);
    },
    showError: (title, body) => notices.showNotice({ tone: 'error', title, body }),
  });

  const gateOpen = loadingGateOpen({ fontsLoaded, fontWaitElapsed, authReady: session.authReady, marketplaceReady: marketplace.marketplaceReady });
  const screen = chooseRootScreen({
    loadingGateOpen: gateOpen,
    requiredUpdate: Boolean(requiredUpdate),
    openStory: Boolean(navigation.openStoryId && marketplace.activeStories.some((story) => story.id === navigation.openStoryId && !blockedOwnerIds.has(story.ownerId ?? ''))),
    openListing: Boolean(navigation.openListing),
    openSellerProfile: Boolean(navigation.openSellerProfile),
    openConversation: Boolean(navigation.openConversation),
    signedIn: Boolean(currentUser),
    notice: Boolean(notices.notice),
    noticeBar: session.prefs.noticeBar,
    authReason: Boolean(authGate.authReason),
    passwordResetOpen: session.passwordResetOpen,
    quoteFlow: Boolean(navigation.quoteFlow),
    storyComposerOpen: navigation.storyComposerOpen,
    reportListing: Boolean(navigation.reportListing),
    locationPickerOpen: navigation.locationPickerOpen,
    quotePreviewOffer: false,
    quotePdfPreview: false,
    quoteSignatureTarget: false,
    disputeTarget: false,
    reviewTarget: false,
  });

  const backInputs = { screen, activeTab: navigation.activeTab, accountView: navigation.accountView, showAdvancedFilters: marketplace.showAdvancedFilters };
  const backRef = useRef(backInputs);
  backRef.current = backInputs;
  useEffect(() => {
    const listener = addHardwareBackListener(() => {
      const step = backPressStep({ ...backRef.current, now: Date.now(), lastBackPressAt: navigation.refs.lastBackPressAt.current });
      return applyBackPressStep(step, { navigation, marketplace, closeAuthGate: authGate.closeAuthGate, closePasswordReset: () => session.setPasswordResetOpen(false), showNotice: notices.showNotice });
    });
    return () => listener.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The quote-flow guard: a quote request without a user waits for a sign-in.
  const signedIn = Boolean(currentUser);
  useEffect(() => {
    const gate = quoteFlowGuard({ quoteFlow: navigation.quoteFlow, signedIn, authReason: authGate.authReason }, navigation.setQuoteFlow);
    if (!gate) return;
    navigation.setQuoteFlow(null);
    authGate.setGate(gate);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation.quoteFlow, signedIn, authGate.authReason]);

  // The tab bar's action: selling and messages ask for an account first.
  const goTab = (tab: AppTabKey) => {
    if (tab === 'sell') authGate.requireAuth('sell', () => navigation.openSellComposer('create'));
    else if (tab === 'messages') authGate.requireAuth('message', () => navigation.navigateToTab('messages'));
    else navigation.navigateToTab(tab);
  };

  const onUpdate = () => {
    const link = requiredUpdate?.apkUrl ?? '';
    void openUpdateLink(link, (url) => Linking.openURL(url)).then((opened) => {
      if (!opened) notices.showNotice({ tone: 'error', title: localizedCopy(language, updateUnavailableCopy) });
    });
  };

  const accountTab: AccountTabInputs = {
    user: currentUser,
    prefs: session.prefs,
    view: navigation.accountView,
    onChangeView: navigation.setAccountView,
    onOpenAuth: () => void operations.requireAuth('profile', () => undefined),
    onChangeLanguage: (choice) => operations.updateAccountPref('language', choice),
    onUpdatePref: operations.updateAccountPref,
    onSignOut: () => operations.logout().catch((error) => notices.showNotice({ tone: 'error', title: 'Déconnexion impossible', body: syncErrorSummary(error) })),
  };

  const marketTabs = marketplaceTabScreens({
    activeTab: navigation.activeTab,
    language,
    signedIn,
    unreadCount,
    locationPreference: session.locationPreference,
    marketplace,
    lists: market,
    stories: marketplace.activeStories.filter((story) => !blockedOwnerIds.has(story.ownerId ?? '')),
    navigation,
    showNotice: notices.showNotice,
    openStoryComposer: () =>
      authGate.requireAuth('sell', () => {
        navigation.setInitialStory(null);
        navigation.setStoryComposerOpen(true);
      }),
    onBellPress: () => pressBell({ unreadCount, language, goMessages: () => goTab('messages'), showNotice: notices.showNotice }),
    // The area filters on the device; the reload brings the catalogue back to its first page for it.
    onApplyLocation: (preference) => {
      void operations.updateLocationPreference(preference);
      market.operations.refreshMarketplace().catch(() => undefined);
    },
  });

  const detail = useDetailOperations({
    backend, session, navigation, inbox, requireAuth: authGate.requireAuth, showNotice: notices.showNotice, language, currentUser,
    baseListings: market.base, activeStories: marketplace.activeStories, blockedOwnerIds, refreshMarketplace: () => market.operations.refreshMarketplace(),
  });
  const overlays = detailOverlays({
    screen, navigation, operations: detail.operations, requireAuth: authGate.requireAuth,
    listings: market.base, stories: detail.availableStories, favoriteIds: session.favoriteIds, signedIn,
  });

  return (
    <SafeAreaProvider>
      <AccountTabContext.Provider value={accountTab}>
        <RootScreens
          screen={screen}
          metrics={metrics}
          language={language}
          dark={dark}
          activeTab={navigation.activeTab}
          parts={{
            notice: notices.notice ? <NoticeBar key={notices.notice.id} notice={notices.notice} onClose={notices.clearNotice} /> : null,
            authSheet: authGate.authReason ? <AuthGateSheet reason={authGate.authReason} onClose={authGate.closeAuthGate} {...operations.authSheet()} /> : null,
            passwordReset: session.passwordResetOpen ? <PasswordResetSheet onClose={operations.closePasswordReset} onSubmit={operations.completePasswordReset} /> : null,
            updateScreen: requiredUpdate ? <UpdateRequiredScreen latestVersion={requiredUpdate.latestVersion} minimumVersion={requiredUpdate.minimumVersion} releaseNotes={requiredUpdate.releaseNotes} onUpdate={onUpdate} /> : null,
            tabScreens: { home: marketTabs.home, search: marketTabs.search },
            locationPicker: marketTabs.locationPicker,
            overlay: overlays.overlay,
            reportSheet: overlays.reportSheet,
            tabBar: <TabBar activeTab={navigation.activeTab} darkMode={dark} unreadCount={unreadCount} onChange={goTab} /> }}
        />
      </AccountTabContext.Provider>
    </SafeAreaProvider>
  );
}
