import type { AdminSnapshot } from '@/backend/adminSnapshot';
import { filterLocationCities, type LocationCity, type LocationPreference } from '@/backend/locationPreference';
import type { Payment } from '@/backend/paymentRecord';
import type { Story } from '@/backend/storyRecord';
import type { ManagedListing } from '@/selling/managedListing';
import { normalizeNotificationPrefs } from '@/core/notificationPrefs';
import type { AccountPrefs } from '@/core/accountPrefs';
import { compactUserPayments } from './compactUserPayments';
import type { SupportTicket } from './supportTicket';

// The statuses are read as texts: an older copy may still say "Supprimée".
type ListingStatus = { status: ManagedListing['status'] | string };
type StoryStatus = { status?: Story['status'] | string };

const archivedListing = (listing: ListingStatus) => listing.status === 'Archivée' || listing.status === 'Supprimée';
const archivedStory = (story: StoryStatus) => (story.status ?? '') === 'archived';

export function liveListingsOf<T extends ListingStatus>(listings: readonly T[]): T[] {
  return listings.filter((listing) => !archivedListing(listing));
}

export function archivedListingsOf<T extends ListingStatus>(listings: readonly T[]): T[] {
  return listings.filter(archivedListing);
}

/**
 * The overview's listing figures, online and live: the backend's counts of all the seller's
 * listings when it gave them (plus the drafts only this device holds), else those of the list held.
 */
export function ownListingFigures(
  listings: readonly (ListingStatus & { id: string })[],
  backend: { total: number | null; archived: number; active: number } | null,
  onBackend: (id: string) => boolean,
): { active: number; live: number } {
  const live = liveListingsOf(listings);
  // Drafts only this device holds are not on the backend: they add to its count.
  if (!backend || backend.total === null) return { active: live.filter((listing) => listing.status === 'Active').length, live: live.length };
  const deviceOnly = live.filter((listing) => !onBackend(listing.id)).length;
  return { active: backend.active, live: Math.max(0, backend.total - backend.archived) + deviceOnly };
}

/** A story without a status counts as live. */
export function liveStoriesOf<T extends StoryStatus>(stories: readonly T[]): T[] {
  return stories.filter((story) => !archivedStory(story));
}

export function archivedStoriesOf<T extends StoryStatus>(stories: readonly T[]): T[] {
  return stories.filter(archivedStory);
}

export function closedTicketsOf(tickets: readonly SupportTicket[]): SupportTicket[] {
  return tickets.filter((ticket) => ticket.status === 'closed');
}

export function storiesAwaitingPaymentOf<T extends StoryStatus>(stories: readonly T[]): T[] {
  return stories.filter((story) => story.status === 'pending_payment');
}

export function listingsAwaitingPaymentOf<T extends ListingStatus>(listings: readonly T[]): T[] {
  return listings.filter((listing) => listing.status === 'payment_pending');
}

/**
 * What waits for a payment: pending payments (one per attempt), stories and listings waiting for
 * theirs. `pendingOnBackend`, the backend's count of the pending payments, stands for those read when given.
 */
export function pendingActionCount(payments: readonly Payment[], stories: readonly StoryStatus[], listings: readonly ListingStatus[], pendingOnBackend?: number | null): number {
  const pendingPayments = pendingOnBackend ?? compactUserPayments(payments).filter((payment) => payment.status === 'pending').length;
  return pendingPayments + storiesAwaitingPaymentOf(stories).length + listingsAwaitingPaymentOf(listings).length;
}

/** What the archives hold; `archivedOnBackend`, the backend's count of the archived listings, stands for those read when given. */
export function archiveCount(listings: readonly ListingStatus[], stories: readonly StoryStatus[], tickets: readonly SupportTicket[], archivedOnBackend?: number): number {
  const archivedListings = archivedOnBackend ?? archivedListingsOf(listings).length;
  return archivedListings + archivedStoriesOf(stories).length + closedTicketsOf(tickets).length;
}

/** The staff's waiting work: listings, stories and professional requests to review and open reports. */
export function staffPendingCount(snapshot: Pick<AdminSnapshot, 'stats'> | null | undefined): number {
  const stats = snapshot?.stats;
  if (!stats) return 0;
  const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return count(stats.pendingListings) + count(stats.pendingStories) + count(stats.pendingProRequests) + count(stats.reportsOpen);
}

/** How many of the seven kinds are on; none while the master switch is off. */
export function activeNotificationKindCount(prefs: Pick<AccountPrefs, 'notifications' | 'notificationPrefs'>): number {
  if (!prefs.notifications) return 0;
  return Object.values(normalizeNotificationPrefs(prefs.notificationPrefs)).filter(Boolean).length;
}

/** The first six cities of the zone's country, in the city table's order. */
export function quickCities(preference: Pick<LocationPreference, 'countryCode'>): LocationCity[] {
  return filterLocationCities(preference.countryCode, '').slice(0, 6);
}
