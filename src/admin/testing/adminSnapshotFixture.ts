/*
 * Builds complete staff records for tests, with fixed defaults that the caller's fields override
 * because they are spread last. Ids come from small numbers, which lets records point at one
 * another, and `adminSnapshot` gathers lists and counters into one dashboard.
 */
import {
  normalizeAdminSnapshot,
  type AdminListingEntry,
  type AdminPayment,
  type AdminProRequest,
  type AdminReport,
  type AdminSnapshot,
  type AdminStats,
  type AdminStoryEntry,
  type AdminUser,
} from '@/backend/adminSnapshot';
import type { SupportTicket } from '@/account/supportTicket';

// Small staff dashboards for the tests: each item with plain defaults and only what a case changes.

const at = '2026-03-02T09:05:00.000Z';
/**
 * Pads the number to the last twelve digits, so 40 ends in 000000000040 and the same number gives
 * the same id in every test.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const fixtureUuid = uuid;

/**
 * Two calls without an id return the same one, so a list of several listings needs an `id` for
 * each.
 */
export const adminListing = (over: Partial<AdminListingEntry> = {}): AdminListingEntry => ({
  id: uuid(1), title: 'Clio IV', ownerName: 'Nora', ownerEmail: 'nora@example.test', city: 'Lyon', price: 9000,
  category: 'vehicle', createdAt: at, status: 'pending_review', ...over,
});

/**
 * Creation and expiry share one instant by default; a case about a running story must set
 * `expiresAt`.
 */
export const adminStory = (over: Partial<AdminStoryEntry> = {}): AdminStoryEntry => ({
  id: uuid(2), title: 'Atelier ouvert', ownerName: 'Garage Lumière', ownerEmail: 'garage@example.test', createdAt: at,
  expiresAt: at, status: 'pending_review', views: 12, ctaClicks: 3, ...over,
});

/**
 * Amounts are in cents: 499 with 'EUR' is 4.99 euros.
 */
export const adminPayment = (over: Partial<AdminPayment> = {}): AdminPayment => ({
  id: uuid(3), amountCents: 499, currency: 'EUR', reason: 'listing_boost', status: 'pending', metadata: {}, archived: false,
  deleted: false, createdAt: at, ownerName: 'Nora', ownerEmail: 'nora@example.test', ...over,
});

/**
 * `userId` is the default id of `adminUser`, and the emails match, so the two defaults describe
 * one account.
 */
export const adminProRequest = (over: Partial<AdminProRequest> = {}): AdminProRequest => ({
  id: uuid(4), userId: uuid(40), email: 'nora@example.test', businessName: 'Garage Nora', city: 'Lyon', phone: '04 78 00 00 00',
  siret: '81234567800021', details: '', documentCount: 0, serviceCategories: [], insuranceCategories: [], createdAt: at,
  status: 'pending', ...over,
});

export const adminReport = (over: Partial<AdminReport> = {}): AdminReport => ({
  id: uuid(5), subject: 'Clio IV', subjectType: 'listing', subjectStatus: 'active', reason: 'Fraude possible', details: '',
  reporterEmail: 'julien@example.test', reportedUserEmail: 'nora@example.test', createdAt: at, status: 'open', ...over,
});

export const adminUser = (over: Partial<AdminUser> = {}): AdminUser => ({
  id: uuid(40), email: 'nora@example.test', fullName: 'Nora', role: 'seller', sellerType: 'Particulier', verified: false,
  directPublish: false, createdAt: at, ...over,
});

export const supportTicket = (over: Partial<SupportTicket> = {}): SupportTicket => ({
  id: uuid(6), conversationId: uuid(6), topic: 'Paiement ou option', status: 'open', lastMessage: 'Mon paiement est bloqué',
  requesterName: 'Julien', requesterEmail: 'julien@example.test', createdAt: at, updatedAt: at, ...over,
});

/**
 * Taken from the normaliser's result for an empty input, so the set of counters follows it.
 */
const zeroStats = normalizeAdminSnapshot({}).stats;

/** A snapshot of these lists, its counters given or 0. */
export function adminSnapshot(lists: Partial<Omit<AdminSnapshot, 'stats'>> = {}, stats: Partial<AdminStats> = {}): AdminSnapshot {
  // Counters are not derived from the lists: one listing and no `stats` still leaves the counters
  // at their defaults.
  return {
    generatedAt: at, listings: [], stories: [], payments: [], proRequests: [], reports: [], users: [], ...lists,
    stats: { ...zeroStats, ...stats },
  };
}
