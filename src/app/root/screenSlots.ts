import type { ComponentType } from 'react';
import type { AppTabKey } from '@/core/constants/navigation';
import type { RootBranch } from '../state/screenChoice';
import { ListingDetailOverlay, SellerPageOverlay, ThreadOverlay } from './detailOverlays';
import { deferredScreen } from './deferredScreen';
import HomeTab from './tabs/HomeTab';

/**
 * What fills each tab body and each overlay branch. Slots take no props: a screen reads its
 * stores (`useRootStore`) and calls the root's operations (`useRootOperations`). A feature fills
 * its slot by putting its screen here, through `deferredScreen` (its module listed in `deferredCode`) unless the first
 * screen shows it; a tab without an entry shows its title only.
 */
export const tabScreens: Partial<Record<AppTabKey, ComponentType>> = {
  home: HomeTab,
  search: deferredScreen((code) => code.searchTab().default),
  messages: deferredScreen((code) => code.messagesTab().default),
  sell: deferredScreen((code) => code.sellTab().default),
};

/** The account tab, drawn by the tab slot (it carries its own test id), with the garage studio behind it. */
export const profileTab = deferredScreen((code) => code.profileTab().default);

export const overlayScreens: Partial<Record<RootBranch, ComponentType>> = {
  listingDetail: ListingDetailOverlay,
  sellerPage: SellerPageOverlay,
  thread: ThreadOverlay,
  storyViewer: deferredScreen((code) => code.storyViewerOverlay().StoryViewerOverlay),
};

/** The code of the tabs and overlays not on the first screen, fetched once that screen is up. */
export function preloadSlots(): Promise<unknown> {
  const lazy = Object.values(tabScreens).filter((screen): screen is ComponentType & { preload: () => Promise<void> } => typeof (screen as { preload?: unknown }).preload === 'function');
  return Promise.all([...lazy, profileTab].map((screen) => screen.preload())).catch(() => undefined);
}
