/*
 * Checks where the back of a seller page and of a thread leads when a listing opened them. The
 * store remembers the origin in sellerReturnListing or threadReturn, and the closing action uses
 * it up. Each case creates its own store, opens the page or thread, performs one variation, then
 * checks both what is shown and what is remembered.
 */
import { listingFixture } from '@/marketplace/testing/listingFixture';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import type { Conversation } from '@/backend/conversationRecord';
import type { AppTabKey } from '@/core/constants/navigation';
import { createNavigationStore } from './navigationStore';

const listing = listingFixture({ id: 'l1', title: 'Peugeot 308' });
const seller = { name: 'Garage Central', ownerId: 'owner-1' } as PublicSellerProfile;

describe('a seller page opened from a listing', () => {
  it.each<[string, (store: ReturnType<typeof createNavigationStore>) => void, string | null]>([
    ['its back returns to the listing', (store) => store.getState().closeSellerProfile(), 'l1'],
    ['a listing opened from the page replaces it', (store) => {
      // Closing through the plain setter drops the remembered listing, so l1 cannot come back over
      // l2.
      store.getState().setOpenSellerProfile(null);
      store.getState().setOpenListing(listingFixture({ id: 'l2' }));
    }, 'l2'],
    ['another seller page forgets it', (store) => {
      // The spread makes a new object; passing the same profile again would return early and keep
      // the remembered listing.
      store.getState().setOpenSellerProfile({ ...seller, name: 'Autre' });
      store.getState().closeSellerProfile();
    }, null],
    ['a conversation opened from the page closes it for good', (store) => {
      store.getState().setOpenListing(null);
      store.getState().setOpenSellerProfile(null);
    }, null],
    ['a tab change forgets it', (store) => {
      // navigateToTab runs closeOverlays, which clears the page and its return listing, so the
      // close that follows finds nothing to restore.
      store.getState().navigateToTab('messages');
      store.getState().closeSellerProfile();
    }, null],
  ])('%s', (_, act, openAfter) => {
    const store = createNavigationStore();
    store.getState().setOpenListing(listing);
    store.getState().setReportListing(listing);
    store.getState().openSellerFromListing(seller);
    // The listing moves from openListing to sellerReturnListing, while the report sheet closes and
    // is not remembered.
    expect(store.getState()).toMatchObject({ openListing: null, reportListing: null, openSellerProfile: seller, sellerReturnListing: listing });
    act(store);
    expect(store.getState().openSellerProfile).toBeNull();
    expect(store.getState().openListing?.id ?? null).toBe(openAfter);
    expect(store.getState().sellerReturnListing).toBeNull();
  });

  it('a seller page opened from a tab closes to the tab', () => {
    const store = createNavigationStore();
    store.getState().setOpenSellerProfile(seller);
    store.getState().closeSellerProfile();
    expect(store.getState()).toMatchObject({ openSellerProfile: null, openListing: null });
  });
});

describe('a thread opened from a listing', () => {
  const thread = (listingId: string) => ({ id: `c-${listingId}`, listingId }) as Conversation;
  // closeThread compares the open conversation's listingId with the remembered listing: l1 matches
  // and goes back, while l9 does not, so the messages tab stays.
  it.each<[string, AppTabKey, (store: ReturnType<typeof createNavigationStore>) => void, string | null, AppTabKey]>([
    ["its back shows the listing again over the tab it came from", 'search', () => undefined, 'l1', 'search'],
    ['from home too', 'home', () => undefined, 'l1', 'home'],
    ['another conversation opened meanwhile closes to the inbox', 'home', (store) => store.getState().setOpenConversation(thread('l9')), null, 'messages'],
  ])('%s', (_, from, meanwhile, openAfter, tabAfter) => {
    const store = createNavigationStore();
    store.getState().switchTab(from);
    store.getState().setOpenListing(listing);
    // "Contacter": the detail closes, the messages tab shows the thread.
    store.getState().rememberThreadReturn();
    // rememberThreadReturn must run before this, since it reads openListing, which is cleared
    // here. closeOverlays leaves threadReturn alone.
    store.getState().closeOverlays();
    store.getState().switchTab('messages');
    store.getState().setOpenConversation(thread('l1'));
    meanwhile(store);
    store.getState().closeThread();
    expect(store.getState().openConversation).toBeNull();
    expect(store.getState().openListing?.id ?? null).toBe(openAfter);
    expect(store.getState().activeTab).toBe(tabAfter);
  });

  it('a thread opened from the inbox closes to the inbox', () => {
    const store = createNavigationStore();
    store.getState().switchTab('messages');
    // With no listing open this stores null, so the thread's own listingId, l1, is not enough to
    // open a listing on closing.
    store.getState().rememberThreadReturn();
    store.getState().setOpenConversation(thread('l1'));
    store.getState().closeThread();
    expect(store.getState()).toMatchObject({ openConversation: null, openListing: null, activeTab: 'messages' });
  });
});
