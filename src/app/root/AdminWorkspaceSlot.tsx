import { AdminPanel } from '@/admin/AdminPanel/AdminPanel';
import { isStaffRole } from '@/shared/roles';
import { currentUserOf } from '../state/derivedState';
import { useRootStore } from '../state/rootStores';
import { useStaffOperations } from './staffRootOperations';

/**
 * The account's "admin" view: the staff workspace over the root's staff data, for staff only.
 * Anyone else sees nothing here (the account's own cards stay above).
 */
export function AdminWorkspaceSlot() {
  const ops = useStaffOperations();
  const user = useRootStore('session', (s) => currentUserOf(s.authState));
  const snapshot = useRootStore('staff', (s) => s.adminSnapshot);
  const loading = useRootStore('staff', (s) => s.adminLoading);
  const tickets = useRootStore('ownContent', (s) => s.supportTickets);
  const setView = useRootStore('navigation', (s) => s.setAccountView);
  if (!user || !isStaffRole(user.role)) return null;
  return (
    <AdminPanel
      snapshot={snapshot}
      loading={loading}
      supportTickets={tickets}
      canManageRoles={user.role === 'admin'}
      onBack={() => setView('overview')}
      onRefresh={() => void ops.refreshAdmin()}
      onListingStatus={(...args) => void ops.handleAdminListingStatus(...args)}
      onStoryStatus={(...args) => void ops.handleAdminStoryStatus(...args)}
      onReportStatus={(...args) => void ops.handleAdminReportStatus(...args)}
      onReportListingStatus={(...args) => void ops.handleAdminReportListingStatus(...args)}
      onReportStoryStatus={(...args) => void ops.handleAdminReportStoryStatus(...args)}
      onProRequestStatus={(...args) => void ops.handleAdminProRequestStatus(...args)}
      onRoleChange={(...args) => void ops.handleAdminRoleChange(...args)}
      onDirectPublishChange={(...args) => void ops.handleAdminDirectPublishChange(...args)}
      onGarageVisibilityChange={(...args) => void ops.handleAdminGarageVisibilityChange(...args)}
      onOpenReportedListing={(id) => void ops.handleOpenReportedListing(id)}
      onOpenStory={(id) => void ops.handleOpenAdminStory(id)}
      onHardDeleteListing={(...args) => void ops.hardDeleteListing(...args)}
      onHardDeleteStory={(...args) => void ops.hardDeleteStory(...args)}
      onArchivePendingPayment={(payment) => void ops.archivePendingPayment(payment)}
      onDeletePendingPayment={(payment) => void ops.deletePendingPayment(payment)}
      onSupportTicketStatus={(...args) => void ops.setSupportTicketStatus(...args)}
      onOpenSupportTicket={ops.openSupportTicket}
    />
  );
}
