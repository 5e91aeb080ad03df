/*
 * Checks that useScreenShown needs both the tab shell in front and the screen's own tab active.
 * The hook runs under the real stores and a fixed tab context, and the overlays are opened and
 * closed through the navigation store.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import type { Conversation } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import { createRootStores, RootStoresContext, type RootStores } from '../state/rootStores';
import { TabShownContext, useScreenShown } from './screenShown';

function mount(tabShown: boolean) {
  const stores = createRootStores();
  // All three readiness flags are needed: with one missing, the root would be on its loading
  // branch and the hook would answer false for the wrong reason.
  stores.navigation.getState().setFontsReady(true);
  stores.session.getState().setAuthReady(true);
  stores.marketplace.getState().setMarketplaceReady(true);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RootStoresContext.Provider value={stores}>
      <TabShownContext.Provider value={tabShown}>{children}</TabShownContext.Provider>
    </RootStoresContext.Provider>
  );
  return { stores, view: renderHook(() => useScreenShown(), { wrapper }) };
}

/**
 * Bare objects with an id are enough, because the screen choice only asks whether a conversation
 * or listing is set.
 */
const overlays: [string, (stores: RootStores, open: boolean) => void][] = [
  ['a thread', (stores, open) => stores.navigation.getState().setOpenConversation(open ? ({ id: 'c-1' } as Conversation) : null)],
  ['a listing', (stores, open) => stores.navigation.getState().setOpenListing(open ? ({ id: 'l-1' } as Listing) : null)],
];

describe('a kept screen in front of the user', () => {
  it.each(overlays)('is out of sight while %s stands over the tabs, and in sight again once it closes', (_, setOpen) => {
    const { stores, view } = mount(true);
    expect(view.result.current).toBe(true);
    act(() => setOpen(stores, true));
    expect(view.result.current).toBe(false);
    act(() => setOpen(stores, false));
    expect(view.result.current).toBe(true);
  });

  // No overlay is open here, so the tab context alone makes the answer false.
  it('is out of sight while its tab is hidden behind another', () => {
    expect(mount(false).view.result.current).toBe(false);
  });
});
