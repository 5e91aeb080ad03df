/*
 * Joins the seller's listings from the store to the selling operations, and gives the list view
 * its paging, its frame and its way back. Editing goes straight to the operation, while archiving
 * and deleting pass an id and drop the returned value, so the view waits for neither.
 */
import type { AccountListScreenProps } from '@/account/ProfileScreen/accountViewRegistry';
import { MyListingsView } from '@/account/listings/MyListingsView';
import { useRootStore } from '../../state/rootStores';
import { useRootOperations } from '../rootOperationsContext';
import { useOwnListPaging } from './listPaging';
import { useAccountBack } from './useAccountUser';

/** "Mes annonces" over the seller's listings and the root's listing operations. */
export function ListingsViewSlot({ frame }: AccountListScreenProps) {
  const { selling } = useRootOperations();
  const back = useAccountBack();
  const myListings = useRootStore('ownContent', (s) => s.myListings);
  // Called with 'create', which asks for a new listing, whereas onEditListing goes through the
  // selling operations.
  const openSellComposer = useRootStore('navigation', (s) => s.openSellComposer);
  return (
    <MyListingsView
      myListings={myListings}
      onEditListing={selling.openEditListing}
      onArchiveListing={(id) => void selling.listings.archiveManagedListing(id)}
      onDeleteListing={(id) => void selling.listings.confirmDeleteListingById(id)}
      onSell={() => openSellComposer('create')}
      onBack={back}
      frame={frame}
      paging={useOwnListPaging('listings')}
    />
  );
}
