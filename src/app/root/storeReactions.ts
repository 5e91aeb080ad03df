import { addHardwareBackListener, setBackPressDepth } from '@/core/platform/hardwareBack';
import { buildMarketplaceListingFilters } from '@/marketplace/buildMarketplaceListingFilters';
import { recordOpenListingView } from '@/marketplace/detailHandlers';
import { followHiddenQuoteKeys, readHiddenQuoteKeys } from '@/quotes/hiddenQuoteKeys';
import { backPressStep } from '../state/backPress';
import { backPressDepth } from '../state/backPressDepth';
import { currentUserOf } from '../state/derivedState';
import { quoteFlowGuard } from '../state/quoteFlowGuard';
import type { RootStores } from '../state/rootStores';
import { liveView } from '@/core/storeKit';
import { applyBackPressStep } from './backButton';
import type { RootBackend } from './rootBackend';
import type { RootOperations } from './rootOperations';
import { rootScreenInputsOf, rootScreenOf } from './rootScreenOf';
import { sellComposerOf, sellStepIn } from './sellComposerOf';

/** Calls `react` with the picked values now and each time one of them changes in any of `stores`. */
function onChangeOf<T extends readonly unknown[]>(stores: readonly { subscribe: (listener: () => void) => () => void }[], pick: () => T, react: (values: T) => void): () => void {
  let last = pick();
  react(last);
  const check = () => {
    const next = pick();
    if (next.every((value, index) => Object.is(value, last[index]))) return;
    last = next;
    react(next);
  };
  const stops = stores.map((store) => store.subscribe(check));
  return () => stops.forEach((stop) => stop());
}

/**
 * Longest the loading screen stays: a backend that does not answer (a session refresh that hangs)
 * must not keep the app behind it. A listing read gives up before this and says so on screen.
 */
const loadingScreenTimeoutMs = 10_000;

/**
 * The reactions the root runs over its stores: the catalogue's filter step, the quote-flow guard,
 * the hidden quote keys, the listing-view record and the hardware back button. Gives back the one stop for them all.
 */
export function startStoreReactions(stores: RootStores, operations: RootOperations, backend: RootBackend): () => void {
  const stops: (() => void)[] = [];

  const loadingTimer = setTimeout(() => stores.navigation.getState().setLoadingTimedOut(true), loadingScreenTimeoutMs);
  stops.push(() => clearTimeout(loadingTimer));

  // Every change of the catalogue controls or of the search area runs the filter step; its first
  // run only primes it.
  stops.push(
    onChangeOf(
      [stores.marketplace, stores.session],
      () => {
        const { query, filter, brandFilter, catalogFilters } = stores.marketplace.getState();
        return [query, filter, brandFilter, catalogFilters, stores.session.getState().locationPreference] as const;
      },
      ([query, filter, brandFilter, catalogFilters, area]) =>
        operations.market.applyListingQueryFilters(buildMarketplaceListingFilters({ query, filter, brandFilter, catalogFilters }, area)),
    ),
  );

  // A quote request without a user waits for a sign-in.
  const guard = () => {
    const navigation = stores.navigation.getState();
    const gate = quoteFlowGuard(
      { quoteFlow: navigation.quoteFlow, signedIn: Boolean(currentUserOf(stores.session.getState().authState)), authReason: stores.authGate.getState().authReason },
      navigation.setQuoteFlow,
    );
    if (!gate) return;
    navigation.setQuoteFlow(null);
    stores.authGate.getState().setGate(gate);
  };
  stops.push(onChangeOf([stores.navigation], () => [stores.navigation.getState().quoteFlow] as const, guard));
  stops.push(stores.session.subscribe((s, previous) => void (s.authState !== previous.authState && guard())));
  stops.push(stores.authGate.subscribe((s, previous) => void (s.authReason !== previous.authReason && guard())));

  // The quote cards the user removed from the list are theirs alone: read again for each user, empty signed out.
  stops.push(
    followHiddenQuoteKeys({
      subscribeUser: (onUser) => onChangeOf([stores.session], () => [currentUserOf(stores.session.getState().authState)?.id ?? null] as const, ([userId]) => onUser(userId)),
      read: readHiddenQuoteKeys,
      apply: (keys) => stores.inbox.getState().setHiddenQuoteKeys(keys),
    }),
  );

  // One view per listing opened and per user looking at it; a refreshed copy of the same listing is not a new view.
  let viewKey = '';
  const recordView = () => {
    const listing = stores.navigation.getState().openListing;
    const user = currentUserOf(stores.session.getState().authState);
    const key = `${listing?.id ?? ''}|${user?.id ?? ''}`;
    if (key === viewKey) return;
    viewKey = key;
    recordOpenListingView(backend.recordListingView, user, listing);
  };
  recordView();
  stops.push(stores.navigation.subscribe(recordView));
  stops.push(stores.session.subscribe(recordView));

  const navigation = liveView(stores.navigation);
  const marketplace = liveView(stores.marketplace);
  const listener = addHardwareBackListener(() => {
    const nav = stores.navigation.getState();
    const step = backPressStep({
      screen: rootScreenOf(stores),
      activeTab: nav.activeTab,
      accountView: nav.accountView,
      showAdvancedFilters: stores.marketplace.getState().showAdvancedFilters,
      sellStep: sellStepIn(stores),
      now: Date.now(),
      lastBackPressAt: nav.refs.lastBackPressAt.current,
    });
    return applyBackPressStep(step, {
      navigation,
      marketplace,
      closeAuthGate: () => stores.authGate.getState().closeAuthGate(),
      closePasswordReset: () => stores.session.getState().setPasswordResetOpen(false),
      showNotice: operations.showNotice,
      previousSellStep: () => sellComposerOf(stores)?.getState().goToPreviousSellStep(),
    });
  });
  stops.push(() => listener.remove());

  // The web build keeps one browser history entry per press the back button can undo.
  let depth = -1;
  // The composer is made by the sell tab on its first showing; its steps count from then on.
  let composerFollowed = false;
  const followDepth = () => {
    const composer = composerFollowed ? undefined : sellComposerOf(stores);
    if (composer) {
      composerFollowed = true;
      stops.push(composer.subscribe(followDepth));
    }
    const nav = stores.navigation.getState();
    const next = backPressDepth({
      inputs: rootScreenInputsOf(stores),
      activeTab: nav.activeTab,
      accountView: nav.accountView,
      showAdvancedFilters: stores.marketplace.getState().showAdvancedFilters,
      sellStep: nav.activeTab === 'sell' ? sellStepIn(stores) : 0,
      tabHistory: nav.refs.tabHistory.current,
      sellerReturnsToListing: Boolean(nav.sellerReturnListing),
    });
    if (next === depth) return;
    depth = next;
    setBackPressDepth(next);
  };
  followDepth();
  for (const key of ['navigation', 'session', 'authGate', 'marketplace'] as const) stops.push(stores[key].subscribe(followDepth));

  return () => stops.forEach((stop) => stop());
}
