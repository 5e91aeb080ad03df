import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFontsLoaded } from './root/useFontWait';
import { defaultRootBackend, type RootBackend } from './root/rootBackend';
import { createRootOperations, type RootOperations } from './root/rootOperations';
import { RootOperationsContext } from './root/rootOperationsContext';
import { installDeferredCode } from './root/installDeferredCode';
import { RootView } from './root/RootView';
import { bootstrapStoredPrefsAndAuth } from './root/sessionHandlers';
import { startStoreReactions } from './root/storeReactions';
import { useRootReactions } from './root/useRootReactions';
import { useAppBadge } from './root/useAppBadge';
import { useChatNotificationReactions } from './root/useChatNotificationReactions';
import { installForegroundPresentation } from '@/messaging/notifications/deviceChatNotifications';
import { accountRights, currentUserOf, languageOf } from './state/derivedState';
import { createRootStores, RootStoresContext, useRootStore, type RootStores } from './state/rootStores';
import { liveView } from '@/core/storeKit';

// What the first screen does not need comes in one chunk, fetched on first use.
installDeferredCode();

// Notifications that arrive while the app runs are presented the same way from the first one on.
installForegroundPresentation();

type Root = { stores: RootStores; operations: RootOperations; mounted: { current: boolean } };

function createRoot(backend: RootBackend): Root {
  const mounted = { current: true };
  const stores = createRootStores();
  return { stores, mounted, operations: createRootOperations({ stores, backend, isMounted: () => mounted.current }) };
}

/** The background work of the root: start-up, timers and channels, over the stores. */
function RootReactions({ root, backend }: { root: Root; backend: RootBackend }) {
  const { stores, operations } = root;
  const user = useRootStore('session', (s) => currentUserOf(s.authState));
  const isStaff = useRootStore('session', (s) => accountRights(currentUserOf(s.authState), s.prefs).isStaff);
  const language = useRootStore('session', (s) => languageOf(s.prefs));
  const { fontsLoaded, fontWaitElapsed } = useAppFontsLoaded();
  useEffect(() => stores.navigation.getState().setFontsReady(fontsLoaded || fontWaitElapsed), [stores, fontsLoaded, fontWaitElapsed]);

  useAppBadge();
  useChatNotificationReactions({ stores, backend, user });
  useRootReactions({
    backend,
    user,
    isStaff,
    language,
    setRequiredUpdate: (payload) => stores.navigation.getState().setRequiredUpdate(payload),
    refreshMarketplace: () => operations.market.refreshMarketplace(),
    refreshLoadedMarketplace: operations.market.refreshLoadedMarketplace,
    onFirstMarketplaceLoad: () => stores.marketplace.getState().setMarketplaceReady(true),
    loadUserContent: (isCurrent) => operations.loadUserContent(isCurrent),
    refreshAccountRights: () => operations.session.refreshServerDecidedAccount(),
    emptyOwnContent: () => {
      const own = stores.ownContent.getState();
      own.setMyListings([]);
      own.setMyStories([]);
      own.setUserPayments([]);
      own.setGarageReviews([]);
    },
    staffRefresh: operations.staffRefresh,
    onInboxChange: (change) => operations.messaging.onInboxChange(change),
    catchUpInbox: () => operations.messaging.catchUpInbox(),
    applyIncomingLink: async (url) => {
      const result = await backend.consumeEmailAuthLink(url);
      if (!result) return;
      await operations.session.syncAuthState(result.state, result.notice);
      if (result.flow === 'passwordRecovery') stores.session.getState().setPasswordResetOpen(true);
    },
    showError: (title, body) => operations.showNotice({ tone: 'error', title, body }),
  });
  return null;
}

/**
 * The root of the app: makes the stores and operations once, mounts their providers, runs
 * start-up and the reactions, and leaves the drawing to the screen choice.
 */
export default function App({ backend = defaultRootBackend }: { backend?: RootBackend }) {
  const rootRef = useRef<Root | null>(null);
  if (!rootRef.current) rootRef.current = createRoot(backend);
  const root = rootRef.current;

  useEffect(() => {
    const { stores, operations, mounted } = root;
    mounted.current = true;
    void bootstrapStoredPrefsAndAuth({ ...operations.sessionContext, session: liveView(stores.session) });
    const stopReactions = startStoreReactions(stores, operations, backend);
    return () => {
      mounted.current = false;
      stopReactions();
      operations.stop();
    };
    // The root is made once: a new backend would need a new root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <RootStoresContext.Provider value={root.stores}>
      <RootOperationsContext.Provider value={root.operations}>
        <SafeAreaProvider>
          <RootReactions root={root} backend={backend} />
          <RootView />
        </SafeAreaProvider>
      </RootOperationsContext.Provider>
    </RootStoresContext.Provider>
  );
}
