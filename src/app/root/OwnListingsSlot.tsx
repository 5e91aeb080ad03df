/*
 * Feeds the own-listings panel from the `ownContent` store and sends its edit and payment actions
 * to the selling operations.
 */
import { OwnListingsPanel } from '@/selling/OwnListingsPanel';

import { useRootStore } from '../state/rootStores';
import { useRootOperations } from './rootOperations';

/** The signed-in seller's listings and payments in the account tab, shown in the account's "Mes annonces". */
export function OwnListingsSlot() {
  // The payment actions run under `void`, so the panel gets no promise to wait on; changed
  // listings or payments reach it through the two store reads below.
  const { selling } = useRootOperations();
  const listings = useRootStore('ownContent', (s) => s.myListings);
  const payments = useRootStore('ownContent', (s) => s.userPayments);
  return (
    <OwnListingsPanel
      hideTitle
      listings={listings}
      payments={payments}
      onEdit={selling.openEditListing}
      onPayListing={(listing) => void selling.retries.retryListingPayment(listing)}
      onRetryPayment={(payment) => void selling.retries.retryPendingPayment(payment)}
      onArchivePayment={(payment) => void selling.retries.archivePendingPaymentForUser(payment)}
      onDeletePayment={(payment) => void selling.retries.deletePendingPaymentForUser(payment)}
    />
  );
}
