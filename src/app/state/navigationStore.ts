import { useCallback, useRef, useState } from 'react';
import type { Conversation } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import type { AppTabKey } from '@/core/constants/navigation';
import type { PublicSellerProfile } from '@/marketplace/sellerProfile/publicSellerProfile';
import { goBackTab as goBackTabMove, switchTab as switchTabMove, type TabPosition } from './tabNavigation';

/** The open seller page's profile. */
export type OpenSellerProfile = PublicSellerProfile;

/** What opens the garage quote request sheet. */
export type GarageQuoteFlow = { source: 'catalog' | 'garage_profile'; targetListing?: Listing | null; targetProfile?: OpenSellerProfile | null };

export type SellComposerSeed = { key: number; mode: 'create' | 'edit'; listingId: string | null };

export function useNavigationStore() {
  const [position, setPosition] = useState<TabPosition>({ activeTab: 'home', accountView: 'overview' });
  const [openListing, setOpenListing] = useState<Listing | null>(null);
  const [reportListing, setReportListing] = useState<Listing | null>(null);
  const [openConversation, setOpenConversation] = useState<Conversation | null>(null);
  const [openSellerProfile, setOpenSellerProfile] = useState<OpenSellerProfile | null>(null);
  const [openStoryId, setOpenStoryId] = useState<string | null>(null);
  const [storyComposerOpen, setStoryComposerOpen] = useState(false);
  const [initialStory, setInitialStory] = useState<Story | null>(null);
  const [quoteFlow, setQuoteFlow] = useState<GarageQuoteFlow | null>(null);
  const [locationPickerOpen, setLocationPickerOpen] = useState(false);
  const [sellComposerSeed, setSellComposerSeed] = useState<SellComposerSeed>({ key: 1, mode: 'create', listingId: null });
  // Working memory: the tab history and the time of the last back press on home.
  const tabHistory = useRef<AppTabKey[]>([]);
  const lastBackPressAt = useRef(0);
  const positionRef = useRef(position);
  positionRef.current = position;

  const moveTo = useCallback((move: ReturnType<typeof switchTabMove>) => {
    tabHistory.current = move.history;
    positionRef.current = { activeTab: move.activeTab, accountView: move.accountView };
    setPosition(positionRef.current);
  }, []);

  const switchTab = useCallback((tab: AppTabKey, options: { replace?: boolean } = {}) => moveTo(switchTabMove(positionRef.current, tabHistory.current, tab, options)), [moveTo]);

  const closeOverlays = useCallback(() => {
    setOpenStoryId(null);
    setOpenListing(null);
    setOpenConversation(null);
    setOpenSellerProfile(null);
    setStoryComposerOpen(false);
    setInitialStory(null);
  }, []);

  const navigateToTab = useCallback(
    (tab: AppTabKey, options: { replace?: boolean } = {}) => {
      closeOverlays();
      switchTab(tab, options);
    },
    [closeOverlays, switchTab],
  );

  const goBackTab = useCallback(() => {
    const move = goBackTabMove(positionRef.current, tabHistory.current);
    if (!move) return false;
    closeOverlays();
    moveTo(move);
    return true;
  }, [closeOverlays, moveTo]);

  const openSellComposer = useCallback(
    (mode: 'create' | 'edit', listingId: string | null = null) => {
      setSellComposerSeed((seed) => ({ key: seed.key + 1, mode, listingId }));
      navigateToTab('sell');
    },
    [navigateToTab],
  );

  const setAccountView = useCallback((view: string) => {
    positionRef.current = { ...positionRef.current, accountView: view };
    setPosition(positionRef.current);
  }, []);

  /** A notification tap shows the messages tab directly: no history entry, the sub-view kept. */
  const showMessagesFromNotification = useCallback(() => {
    closeOverlays();
    positionRef.current = { ...positionRef.current, activeTab: 'messages' };
    setPosition(positionRef.current);
  }, [closeOverlays]);

  return {
    activeTab: position.activeTab, accountView: position.accountView, setAccountView,
    openListing, setOpenListing, reportListing, setReportListing, openConversation, setOpenConversation,
    openSellerProfile, setOpenSellerProfile, openStoryId, setOpenStoryId, storyComposerOpen, setStoryComposerOpen,
    initialStory, setInitialStory, quoteFlow, setQuoteFlow, locationPickerOpen, setLocationPickerOpen,
    sellComposerSeed, switchTab, navigateToTab, goBackTab, closeOverlays, openSellComposer, showMessagesFromNotification,
    refs: { tabHistory, lastBackPressAt },
  };
}

export type NavigationStore = ReturnType<typeof useNavigationStore>;
