/*
 * Checks what newly created stores hold before anything is written to them. The test creates its
 * own stores, so it depends on no state left by another test and needs no reset.
 */
import { createInboxStore } from './inboxStore';
import { createMarketplaceStore } from '@/marketplace/marketplaceStore';
import { createSessionStore } from './sessionStore';

describe('the stores before any load has answered', () => {
  it('start as a guest with no notifications, no story and no conversation: no sample passes for real', () => {
    const inbox = createInboxStore().getState();
    expect(createSessionStore().getState().authState).toEqual({ backend: 'supabase', status: 'guest', user: null });
    expect(inbox.notificationItems).toEqual([]);
    expect(createMarketplaceStore().getState().activeStories).toEqual([]);
    expect(inbox.conversations).toEqual([]);
  });
});
