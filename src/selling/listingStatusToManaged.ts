import type { ManagedListingStatus } from './managedListing';

const managedStatuses: Readonly<Record<string, ManagedListingStatus>> = Object.freeze({
  active: 'Active',
  archived: 'Archivée',
  pending_payment: 'payment_pending',
  rejected: 'Refusée',
  sold: 'Vendue',
});

/** The seller's own status of a backend listing status; anything unknown waits in review. */
export function listingStatusToManaged(status: string | null | undefined): ManagedListingStatus {
  const known = typeof status === 'string' && Object.prototype.hasOwnProperty.call(managedStatuses, status);
  return known ? managedStatuses[status as string] : 'En validation';
}
