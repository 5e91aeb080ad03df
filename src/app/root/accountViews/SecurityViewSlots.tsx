/*
 * Feeds the security page and the blocked users page from the session store. Both read the same
 * blocked list, one for its length and one for its entries, so a change to that list reaches both.
 */
import { BlockedUsersView } from '@/account/security/BlockedUsersView';
import { SecurityView } from '@/account/security/SecurityView';
import { useRootStore } from '../../state/rootStores';
import { useRootOperations } from '../rootOperationsContext';
import { useAccountUser, useAccountViewSetter } from './useAccountUser';

export function SecuritySlot() {
  const operations = useRootOperations();
  const { user } = useAccountUser();
  // Selecting the length alone redraws this page when the count changes, not when an entry is
  // replaced.
  const blockedCount = useRootStore('session', (s) => s.blockedUsers.length);
  return <SecurityView email={user?.email ?? ''} blockedCount={blockedCount} onChangeView={useAccountViewSetter()} onRequestAccountDeletion={() => void operations.account.requestAccountDeletion()} />;
}

export function BlockedUsersSlot() {
  const operations = useRootOperations();
  const blockedUsers = useRootStore('session', (s) => s.blockedUsers);
  return <BlockedUsersView blockedUsers={blockedUsers} onChangeView={useAccountViewSetter()} onUnblock={(id) => void operations.account.handleUnblockUser(id)} />;
}
