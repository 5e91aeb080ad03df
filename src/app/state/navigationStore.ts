import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Conversation } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import type { AppTabKey } from '@/core/constants/navigation';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import type { GarageQuoteFlow } from '@/quotes/garageQuoteFlow';
import type { UpdateGatePayload } from '@/shared/updateGate';
import { fieldSetter, resolveUpdate, type Update } from '@/core/storeKit';
import { goBackTab as goBackTabMove, switchTab as switchTabMove, type TabPosition } from './tabNavigation';

/** The open seller page's profile. */
type OpenSellerProfile = PublicSellerProfile;

type SellComposerSeed = { key: number; mode: 'create' | 'edit'; listingId: string | null };

export type NavigationStore = {
  activeTab: AppTabKey;
  accountView: string;
  openListing: Listing | null;
  reportListing: Listing | null;
  openConversation: Conversation | null;
  openSellerProfile: OpenSellerProfile | null;
  /** The listing whose detail opened the seller page: closing the page goes back to it. */
  sellerReturnListing: Listing | null;
  /** The listing whose detail opened the thread ("Contacter", an offer) and the tab it was shown over: the thread's back returns there. */
  threadReturn: { listing: Listing; tab: AppTabKey } | null;
  openStoryId: string | null;
  storyComposerOpen: boolean;
  initialStory: Story | null;
  quoteFlow: GarageQuoteFlow | null;
  locationPickerOpen: boolean;
  sellComposerSeed: SellComposerSeed;
  /** The update the backend requires: it replaces the whole interface. */
  requiredUpdate: UpdateGatePayload | null;
  /** The fonts have loaded, or their wait ran out. */
  fontsReady: boolean;
  /** The start-up took too long: the loading screen gives way whatever is still on its way. */
  loadingTimedOut: boolean;
  setAccountView: (view: string) => void;
  setOpenListing: (update: Update<Listing | null>) => void;
  setReportListing: (update: Update<Listing | null>) => void;
  setOpenConversation: (update: Update<Conversation | null>) => void;
  setOpenSellerProfile: (update: Update<OpenSellerProfile | null>) => void;
  /** The seller page over the open listing's detail, which comes back when the page closes. */
  openSellerFromListing: (profile: OpenSellerProfile) => void;
  /** The seller page's back: the listing it was opened from, if any, shows again. */
  closeSellerProfile: () => void;
  /** Remembers the open listing and the tab under it, before a thread about it opens in its place. */
  rememberThreadReturn: () => void;
  /** The thread's back: the listing it was opened from shows again over its tab, else the tab shows. */
  closeThread: () => void;
  setOpenStoryId: (update: Update<string | null>) => void;
  setStoryComposerOpen: (open: boolean) => void;
  setInitialStory: (story: Story | null) => void;
  setQuoteFlow: (update: Update<GarageQuoteFlow | null>) => void;
  setLocationPickerOpen: (open: boolean) => void;
  setRequiredUpdate: (payload: UpdateGatePayload | null) => void;
  setFontsReady: (ready: boolean) => void;
  setLoadingTimedOut: (timedOut: boolean) => void;
  switchTab: (tab: AppTabKey, options?: { replace?: boolean }) => void;
  navigateToTab: (tab: AppTabKey, options?: { replace?: boolean }) => void;
  goBackTab: () => boolean;
  closeOverlays: () => void;
  openSellComposer: (mode: 'create' | 'edit', listingId?: string | null) => void;
  /** A notification tap shows the messages tab directly: no history entry, the sub-view kept. */
  showMessagesFromNotification: () => void;
  /** Working memory: the tab history and the time of the last back press on home. */
  refs: { tabHistory: { current: AppTabKey[] }; lastBackPressAt: { current: number } };
};

/** Where the user is: the tab, its sub-view, and the overlays and sheets over the tab shell. */
export function createNavigationStore(): StoreApi<NavigationStore> {
  return createStore<NavigationStore>()((set, get, api) => {
    const refs: NavigationStore['refs'] = { tabHistory: { current: [] }, lastBackPressAt: { current: 0 } };
    const position = (): TabPosition => ({ activeTab: get().activeTab, accountView: get().accountView });
    const moveTo = (move: ReturnType<typeof switchTabMove>) => {
      refs.tabHistory.current = move.history;
      set({ activeTab: move.activeTab, accountView: move.accountView });
    };
    const switchTab = (tab: AppTabKey, options: { replace?: boolean } = {}) => moveTo(switchTabMove(position(), refs.tabHistory.current, tab, options));
    const closeOverlays = () =>
      set({ openStoryId: null, openListing: null, openConversation: null, openSellerProfile: null, sellerReturnListing: null, storyComposerOpen: false, initialStory: null });
    const threadReturnFor = (conversation: Conversation | null) => {
      const back = get().threadReturn;
      return back && conversation && (conversation.listingId ?? '') === back.listing.id ? back : null;
    };
    const navigateToTab = (tab: AppTabKey, options: { replace?: boolean } = {}) => {
      closeOverlays();
      switchTab(tab, options);
    };
    return {
      activeTab: 'home',
      accountView: 'overview',
      openListing: null,
      reportListing: null,
      openConversation: null,
      openSellerProfile: null,
      sellerReturnListing: null,
      threadReturn: null,
      openStoryId: null,
      storyComposerOpen: false,
      initialStory: null,
      quoteFlow: null,
      locationPickerOpen: false,
      sellComposerSeed: { key: 1, mode: 'create', listingId: null },
      requiredUpdate: null,
      fontsReady: false,
      loadingTimedOut: false,
      setAccountView: (view) => set({ accountView: view }),
      setOpenListing: fieldSetter(api, 'openListing'),
      setReportListing: fieldSetter(api, 'reportListing'),
      setOpenConversation: fieldSetter(api, 'openConversation'),
      // A page closed or replaced any other way than its back forgets where it came from.
      setOpenSellerProfile: (update) => {
        const next = resolveUpdate(update, get().openSellerProfile);
        if (Object.is(next, get().openSellerProfile)) return;
        set({ openSellerProfile: next, sellerReturnListing: null });
      },
      openSellerFromListing: (profile) =>
        set((state) => ({ reportListing: null, sellerReturnListing: state.openListing, openListing: null, openSellerProfile: profile })),
      closeSellerProfile: () =>
        set((state) => ({ openSellerProfile: null, sellerReturnListing: null, openListing: state.sellerReturnListing ?? state.openListing })),
      rememberThreadReturn: () => {
        const listing = get().openListing;
        set({ threadReturn: listing ? { listing, tab: get().activeTab } : null });
      },
      closeThread: () => {
        const back = threadReturnFor(get().openConversation);
        set({ openConversation: null, threadReturn: null });
        if (!back) return;
        // The messages tab was opened for the thread: going back leaves it as a back press would.
        if (get().activeTab !== back.tab) {
          const move = goBackTabMove(position(), refs.tabHistory.current);
          if (move && move.activeTab === back.tab) moveTo(move);
          else switchTab(back.tab);
        }
        set({ openListing: back.listing });
      },
      setOpenStoryId: fieldSetter(api, 'openStoryId'),
      setStoryComposerOpen: (open) => set({ storyComposerOpen: open }),
      setInitialStory: (story) => set({ initialStory: story }),
      setQuoteFlow: fieldSetter(api, 'quoteFlow'),
      setLocationPickerOpen: (open) => set({ locationPickerOpen: open }),
      setRequiredUpdate: (payload) => set({ requiredUpdate: payload }),
      setFontsReady: (ready) => set({ fontsReady: ready }),
      setLoadingTimedOut: (timedOut) => set({ loadingTimedOut: timedOut }),
      switchTab,
      navigateToTab,
      goBackTab: () => {
        const move = goBackTabMove(position(), refs.tabHistory.current);
        if (!move) return false;
        closeOverlays();
        moveTo(move);
        return true;
      },
      closeOverlays,
      openSellComposer: (mode, listingId = null) => {
        set((state) => ({ sellComposerSeed: { key: state.sellComposerSeed.key + 1, mode, listingId } }));
        navigateToTab('sell');
      },
      showMessagesFromNotification: () => {
        closeOverlays();
        set({ activeTab: 'messages' });
      },
      refs,
    };
  });
}
