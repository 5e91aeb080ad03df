/*
 * Gives tests a fresh set of jest mocks for the staff panel's handlers, built from one list of
 * names that also types the result.
 */
import type { AdminPanelProps } from '../AdminPanel/AdminPanel';

const handlerNames = [
  'onBack', 'onRefresh', 'onListingStatus', 'onStoryStatus', 'onReportStatus', 'onReportListingStatus', 'onReportStoryStatus',
  'onProRequestStatus', 'onRoleChange', 'onDirectPublishChange', 'onGarageVisibilityChange', 'onOpenReportedListing', 'onOpenStory',
  'onHardDeleteListing', 'onHardDeleteStory', 'onArchivePendingPayment', 'onDeletePendingPayment', 'onSupportTicketStatus', 'onOpenSupportTicket',
] as const;

/**
 * Each entry is both a mock and the panel's own prop type; a name the panel lacks fails to
 * compile.
 */
export type AdminPanelHandlers = Record<(typeof handlerNames)[number], jest.Mock> & Pick<AdminPanelProps, (typeof handlerNames)[number]>;

/** Every action input of the staff workspace, each a mock. */
export function adminPanelHandlers(): AdminPanelHandlers {
  return Object.fromEntries(handlerNames.map((name) => [name, jest.fn()])) as unknown as AdminPanelHandlers;
}
