/*
 * Checks the rules behind the app's root state by calling plain functions with small inputs and
 * mocked collaborators, without drawing any screen. It goes from derived values and stored
 * preferences to the marketplace refresh, the user's own content and the staff dashboard. Many
 * records are cast from a few fields, so a function that starts to read another field needs fuller
 * records here.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import { seedListings } from '@/backend/seedListings';
import type { Story } from '@/backend/storyRecord';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import type { ManagedListing } from '@/selling/managedListing';
import { accountRights, darkModeFor, loadingGateOpen, unreadCountFor, visibleNotificationsFor } from './derivedState';
import { hasMarketplaceListingFilters, mergeFreshListings, openListingAfterRefresh, openStoryIdAfterRefresh, refreshMarketplace } from '@/marketplace/marketplaceStore';
import { loadUserContent, mergeOwnListings, type UserContentContext } from './ownContentStore';
import { createStaffRefresh } from '@/admin/staffRefresh';
import { mergeStaffConversations } from './staffStore';
import { readStoredPrefTexts } from './storedPrefs';

/**
 * Copies the first seed listing, so entries differ only in id and status and the cases can compare
 * ids.
 */
const listing = (id: string, status = 'active') => ({ ...seedListings[0], id, status }) as Listing;
const user = (role: string, extra: Partial<AuthUser> = {}): AuthUser => ({ id: 'u', email: '', fullName: '', phone: '', role, sellerType: 'Particulier', verified: false, createdAt: '', ...extra });

describe('derived values', () => {
  // Only the system theme follows the device's scheme; the two named themes win over it, as the
  // first and last rows show.
  it.each([
    ['Sombre', 'light', true],
    ['Système', 'dark', true],
    ['Système', 'light', false],
    ['Clair', 'dark', false],
  ])('theme %s with a %s system: dark %p', (theme, scheme, dark) => expect(darkModeFor(theme, scheme)).toBe(dark));

  // Each row names only the rights it is about, since toMatchObject ignores the others. The garage
  // rows differ only in the verified flag, which decides both approval and direct publishing.
  it.each<[string, AuthUser | null, boolean, object]>([
    ['guest', null, true, { isStaff: false, directPublish: false, proSellerApproved: false }],
    ['moderator', user('moderator'), false, { isStaff: true, directPublish: true, defaultSellerType: 'Garage' }],
    ['unverified garage seller', user('seller', { sellerType: 'Garage' }), false, { proSellerApproved: false, directPublish: false }],
    ['verified garage seller', user('seller', { sellerType: 'Garage', verified: true }), false, { proSellerApproved: true, directPublish: true }],
    ['seller with the publishing right', user('seller'), true, { directPublish: true }],
  ])('%s', (_, account, directPublish, rights) => expect(accountRights(account, { directPublish })).toMatchObject(rights));

  it('counts unread messages and the unread notifications the switches allow', () => {
    const conversations = [{ unread: 2 }, { unread: 1 }] as Conversation[];
    const items = [
      { id: 'a', kind: 'message', unread: true },
      { id: 'b', kind: 'price', unread: true },
      { id: 'c', kind: 'system', unread: false },
    ] as NotificationItem[];
    // The price item is unread, but its switch is off, so it must leave the list before the count;
    // the system item is already read.
    const visible = visibleNotificationsFor(items, { notifications: true, notificationPrefs: { ...defaultAccountPrefs.notificationPrefs, price: false } });
    // The "message" notification is one of the three unread messages.
    expect(unreadCountFor(conversations, visible)).toBe(3);
    // The main switch empties the list even though the single switches keep their defaults.
    expect(visibleNotificationsFor(items, { notifications: false, notificationPrefs: defaultAccountPrefs.notificationPrefs })).toEqual([]);
  });

  const unreadItem = (id: string, kind: string) => ({ id, kind, unread: true, title: '', body: '', time: '' }) as NotificationItem;
  // Unread messages are summed from the conversations, and only notifications of other kinds are
  // added. The first row gives 3 + 1 = 4 despite six message notifications, the second 1 + 2 = 3,
  // the last 0.
  it.each<[string, number[], NotificationItem[], number]>([
    // Four messages from two people: the backend's notification of each and the device's of each conversation.
    ['each message once, whatever tells of it', [3, 1], [...['n1', 'n2', 'n3', 'n4'].map((id) => unreadItem(id, 'message')), unreadItem('local-chat-a', 'message'), unreadItem('local-chat-b', 'message')], 4],
    ['other notifications add to the messages', [1], [unreadItem('n1', 'message'), unreadItem('p1', 'payment'), unreadItem('s1', 'system')], 3],
    ['no conversation unread: message notifications alone count nothing', [0], [unreadItem('n1', 'message')], 0],
  ])('unread count: %s', (_, unread, items, count) =>
    expect(unreadCountFor(unread.map((n) => ({ unread: n })) as Conversation[], items)).toBe(count),
  );

  // An elapsed font wait stands in for loaded fonts, so a font that never loads cannot hold the
  // app back. Nothing stands in for the sign-in state or the marketplace: either one missing keeps
  // the gate closed.
  it.each([
    [{ fontsLoaded: false, fontWaitElapsed: true, authReady: true, marketplaceReady: true }, true],
    [{ fontsLoaded: true, fontWaitElapsed: false, authReady: false, marketplaceReady: true }, false],
    [{ fontsLoaded: true, fontWaitElapsed: false, authReady: true, marketplaceReady: false }, false],
    [{ fontsLoaded: false, fontWaitElapsed: false, authReady: true, marketplaceReady: true }, false],
  ])('loading gate %p open: %p', (inputs, open) => expect(loadingGateOpen(inputs)).toBe(open));
});

describe('readStoredPrefTexts', () => {
  // The text "0" reads as on, while "false" reads as off. An unknown language or theme falls back
  // to a default, but a null or empty one leaves nothing in the patch, so the current value can
  // stand. Switches that cannot be parsed are flagged for dropping instead of throwing.
  it.each([
    [{ language: 'Deutsch', noticeBar: '0', notificationPrefs: null }, { patch: { language: 'Deutsch', noticeBar: true }, dropNotificationPrefs: false }],
    [{ language: 'Latin', noticeBar: 'false', notificationPrefs: null }, { patch: { language: 'Français', noticeBar: false }, dropNotificationPrefs: false }],
    [{ language: '', noticeBar: null, notificationPrefs: '{oops' }, { patch: {}, dropNotificationPrefs: true }],
    [{ language: null, noticeBar: null, notificationPrefs: null, theme: 'Système' }, { patch: { theme: 'Système' }, dropNotificationPrefs: false }],
    [{ language: null, noticeBar: null, notificationPrefs: null, theme: 'Nuit' }, { patch: { theme: 'Clair' }, dropNotificationPrefs: false }],
  ])('%p', (stored, read) => expect(readStoredPrefTexts(stored)).toEqual(read));

  it('keeps stored switches, a non-boolean reading as on, and mirrors the price switch', () => {
    // The text "no" is not a boolean and so reads as on; the stored false for price must also
    // reach the separate price alert field.
    const { patch } = readStoredPrefTexts({ language: null, noticeBar: null, notificationPrefs: JSON.stringify({ price: false, trust: 'no' }) });
    expect(patch.notificationPrefs).toMatchObject({ price: false, trust: true });
    expect(patch.priceAlerts).toBe(false);
  });
});

describe('marketplace refresh', () => {
  // An empty list or an empty text counts as no filter, just like an absent field.
  it.each([
    [{}, false],
    [{ category: 'vehicle' }, true],
    [{ terms: [] }, false],
    [{ query: '' }, false],
  ])('filters %p hold a value: %p', (filters, held) => expect(hasMarketplaceListingFilters(filters as never)).toBe(held));

  it('keeps loaded listings only for a preserving refresh without filters', async () => {
    const held = [listing('old'), listing('a')];
    const fresh = [listing('a'), listing('b')];
    // The refresh hands over a function of the listings held, not a finished list, so this helper
    // runs it on the held ones and returns the ids in order.
    const run = async (filters: object, preserveLoaded: boolean) => {
      let result: Listing[] = [];
      await refreshMarketplace(
        {
          filters: () => filters,
          getPublicListings: async () => ({ data: fresh, hasMore: true, page: 1, pageSize: 40 }),
          getActiveStories: async () => [],
          getPublicGarageProfiles: async () => [],
          apply: (applied) => (result = applied.listings(held)),
        },
        { preserveLoaded },
      );
      return result.map((entry) => entry.id);
    };
    // Fresh entries come first, the shared "a" appears once, and "old" follows. With a filter set,
    // "old" must go, as it may not match.
    expect(await run({}, true)).toEqual(['a', 'b', 'old']);
    expect(await run({ category: 'vehicle' }, true)).toEqual(['a', 'b']);
    expect(await run({}, false)).toEqual(['a', 'b']);
    // An empty fresh list leaves the loaded listings as they are.
    expect(mergeFreshListings([], held)).toEqual(held);
  });

  it('replaces or closes the open listing and drops a story that is gone', () => {
    const fresh = [listing('a')];
    // Identity is compared, not equality: the open listing must become the fresh object, since the
    // old one has the same id and could be outdated.
    expect(openListingAfterRefresh(listing('a'), fresh)).toBe(fresh[0]);
    expect(openListingAfterRefresh(listing('gone'), fresh)).toBeNull();
    const archived = listing('mine', 'archived');
    // An archived listing stays open, as the same object, although the fresh list lacks it; an
    // active one in that position closes.
    expect(openListingAfterRefresh(archived, fresh)).toBe(archived);
    expect(openStoryIdAfterRefresh('s1', [{ id: 's1' } as Story])).toBe('s1');
    expect(openStoryIdAfterRefresh('s2', [{ id: 's1' } as Story])).toBeNull();
  });
});

describe('own content and staff', () => {
  const managed = (id: string) => ({ id }) as ManagedListing;

  it('lists the device drafts first, without repeating them', () => {
    // The id "x" is in both lists: the device's entry keeps its place and the backend's is
    // filtered out, so no id is listed twice.
    expect(mergeOwnListings([managed('d1'), managed('x')], [managed('x'), managed('b')]).map((entry) => entry.id)).toEqual(['d1', 'x', 'b']);
  });

  it('loads nothing for a guest, and changes nothing when a read fails', async () => {
    const ctx: UserContentContext = {
      user: null,
      readUnfinishedListings: jest.fn(async () => []),
      getUserListingPage: jest.fn(async () => ({ rows: [], total: 0, archived: 0, active: 0 })),
      getUserStories: jest.fn(async () => []),
      getUserPaymentPage: jest.fn(async () => {
        throw new Error('réseau');
      }),
      getGarageReviews: jest.fn(async () => []),
      getUserListCounts: jest.fn(async () => null),
      // Without this function the listing page would not be requested at all, and an empty one
      // would take its place.
      toManagedListing: (entry) => managed(entry.id),
      apply: jest.fn(),
      applyGuest: jest.fn(),
    };
    await loadUserContent(ctx);
    expect(ctx.applyGuest).toHaveBeenCalled();
    // The reads are awaited together, so one rejection ends the load before anything is applied,
    // and the caller gets the original error. A failed count read alone would be turned into null.
    await expect(loadUserContent({ ...ctx, user: user('seller') })).rejects.toThrow('réseau');
    expect(ctx.apply).not.toHaveBeenCalled();
  });

  it('puts the staff support conversations first', () => {
    // The conversation "s" is in both lists; it must come once, at the front.
    const merged = mergeStaffConversations([{ id: 's' } as Conversation], [{ id: 'c' } as Conversation, { id: 's' } as Conversation]);
    expect(merged.map((entry) => entry.id)).toEqual(['s', 'c']);
  });

  it('refreshes the dashboard for staff only, tells a failure and drops a late answer', async () => {
    // The three refreshers below share these mocks, so calls add up from one to the next.
    const base = {
      loadSnapshot: jest.fn(async () => ({}) as never),
      loadSupport: jest.fn(async () => []),
      applySnapshot: jest.fn(),
      setLoading: jest.fn(),
      applySupport: jest.fn(),
      showError: jest.fn(),
    };
    const seller = createStaffRefresh(base);
    seller.start(user('seller'));
    // Starting with a seller applies null, which leaves no dashboard data in place, and requests
    // no snapshot.
    expect(base.applySnapshot).toHaveBeenCalledWith(null);
    expect(base.loadSnapshot).not.toHaveBeenCalled();
    // Only the snapshot read is replaced; the error still reaches the shared mock, which gets the
    // message text rather than the error object.
    const failing = createStaffRefresh({ ...base, loadSnapshot: jest.fn(async () => Promise.reject(new Error('Accès refusé'))) });
    failing.start(user('admin'));
    await failing.request('full', { now: true });
    expect(base.showError).toHaveBeenCalledWith('Accès refusé');
    // The seller's start has already called this mock, so it is cleared before the check that it
    // is not called.
    base.applySnapshot.mockClear();
    const late = createStaffRefresh(base);
    late.start(user('admin'));
    // The stop comes in the same turn as the start, before the snapshot's promise can be handled.
    // The zero timeout then lets the answer arrive, and it must be ignored while the loading flag
    // still ends at false.
    late.stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(base.applySnapshot).not.toHaveBeenCalled();
    expect(base.setLoading).toHaveBeenLastCalledWith(false);
  });
});
