/*
 * Makes a root backend for render tests by laying mocks over the default one. The answers are
 * fixed and resolve at once: the given listings come back as a single page, and the other loads
 * replaced here return empty lists, zero counts or null. A new set of mocks is made per call, so
 * calls recorded in one test do not show in another that builds its own.
 */
import { guestAuthState, type AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import { defaultLocationPreference } from '@/backend/locationPreference';
import { defaultRootBackend, type RootBackend } from '../root/rootBackend';

/**
 * The root's backend for render tests: a guest at start, the given listings on one page, no
 * stories or garages, quiet channels, and the loads a signed-in user asks for answering empty.
 */
export function fakeRootBackend(listings: Listing[] = [], overrides: Partial<RootBackend> = {}): RootBackend {
  // The subscriptions hand this back and never call their listener; code that cleans up on unmount
  // still gets a function to call.
  const unsubscribe = () => undefined;
  // Order decides which version wins: the default backend first, then the mocks, then `overrides`.
  // A method named in neither of the last two stays the default backend's own function, so a new
  // load that the root makes at start needs an entry here to be answered by a mock.
  return {
    ...defaultRootBackend,
    consumeEmailAuthLink: jest.fn(async () => null),
    getCurrentAuthState: jest.fn(async () => guestAuthState),
    getStoredLocationPreference: jest.fn(async () => defaultLocationPreference),
    readRuntimeUpdateRule: jest.fn(async () => ({ reachable: true as const, notice: null })),
    getPublicListings: jest.fn(async () => ({ data: listings, hasMore: false, page: 1, pageSize: 40 })),
    getActiveStories: jest.fn(async () => []),
    getPublicGarageProfiles: jest.fn(async () => []),
    subscribeAdminChanges: jest.fn(() => unsubscribe),
    subscribePublicMarketplaceChanges: jest.fn(() => unsubscribe),
    subscribeUserInboxChanges: jest.fn(() => unsubscribe),
    subscribeUserContentChanges: jest.fn(() => unsubscribe),
    recordListingView: jest.fn(async () => undefined),
    getUserSnapshot: jest.fn(async (user: AuthUser) => ({ favorites: [], locationPreference: defaultLocationPreference, userId: user.id })),
    saveFavorite: jest.fn(async () => []),
    submitReport: jest.fn(async () => 'sent' as const),
    blockUser: jest.fn(async () => undefined),
    getUserProfileSettings: jest.fn(async () => null),
    getBlockedUsers: jest.fn(async () => []),
    saveUserProfileSettings: jest.fn(async () => undefined),
    touchUserPresence: jest.fn(async () => undefined),
    getUserListings: jest.fn(async () => []),
    getUserListingPage: jest.fn(async () => ({ rows: [], total: 0, archived: 0, active: 0 })),
    getUserStories: jest.fn(async () => []),
    getUserPaymentPage: jest.fn(async () => ({ rows: [], total: 0, read: 0 })),
    getConversationPage: jest.fn(async () => ({ rows: [], total: 0, read: 0 })),
    getGarageReviews: jest.fn(async () => []),
    getUserListCounts: jest.fn(async () => null),
    ...overrides,
  };
}
