import { ScrollView } from 'react-native';

import { OwnListingsPanel } from '@/selling/OwnListingsPanel';

import { useRootStore } from '../state/rootStores';
import { useRootOperations } from './rootOperations';

/** The signed-in seller's listings and payments in the account tab, until the account screens frame them. */
export function OwnListingsSlot() {
  const { selling } = useRootOperations();
  const listings = useRootStore('ownContent', (s) => s.myListings);
  const payments = useRootStore('ownContent', (s) => s.userPayments);
  return (
    <ScrollView style={{ maxHeight: 480 }} nestedScrollEnabled>
    <OwnListingsPanel
      listings={listings}
      payments={payments}
      onEdit={selling.openEditListing}
      onPayListing={(listing) => void selling.retries.retryListingPayment(listing)}
      onRetryPayment={(payment) => void selling.retries.retryPendingPayment(payment)}
      onArchivePayment={(payment) => void selling.retries.archivePendingPaymentForUser(payment)}
      onDeletePayment={(payment) => void selling.retries.deletePendingPaymentForUser(payment)}
    />
    </ScrollView>
  );
}
