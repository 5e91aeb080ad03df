import { useMemo } from 'react';
import { userListingPageSize, userPaymentPageSize } from '@/backend/pageSizes';
import { rowsLeft } from '@/shared/rowPages';
import type { PageListPaging } from '@/core/ui/PageList';
import { useRootStore } from '../../state/rootStores';
import { useRootOperations } from '../rootOperationsContext';

/** The paging of the seller's listings or the user's payments, as a long list takes it. */
export function useOwnListPaging(list: 'listings' | 'payments'): PageListPaging {
  const { ownPaging } = useRootOperations();
  const paging = useRootStore('ownContent', (s) => (list === 'listings' ? s.listingPaging : s.paymentPaging));
  const pageSize = list === 'listings' ? userListingPageSize : userPaymentPageSize;
  return useMemo(
    () => ({
      hasMore: rowsLeft(paging, paging.read >= pageSize),
      loading: paging.loading,
      loadMore: list === 'listings' ? ownPaging.loadMoreListings : ownPaging.loadMorePayments,
    }),
    [paging, pageSize, list, ownPaging],
  );
}

/** The inbox's paging: the inbox and the quote lists drawn from its conversations read its next pages. */
export function useConversationPaging(): PageListPaging {
  const { messaging } = useRootOperations();
  // Read for their changes: the figures below are worked out from them.
  const paging = useRootStore('inbox', (s) => s.conversationPaging);
  const held = useRootStore('inbox', (s) => s.conversations.length);
  const user = useRootStore('session', (s) => s.authState);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- conversationPaging reads the stores: these changes read it again
  return useMemo(() => ({ ...messaging.conversationPaging(), loadMore: messaging.loadMoreConversations }), [messaging, paging, held, user]);
}
