/*
 * Assembles the operations of the staff workspace from the root's stores and its general
 * operations. The moderation actions come from createStaffActions, fed with store readers, backend
 * calls and a way to patch the admin snapshot; deletions, pending payments and support tickets are
 * added around them. The result is cached per stores object, so components calling the hook under
 * one root share the same functions.
 */
import type { SupportTicket } from '@/account/supportTicket';
import { setAdminDirectPublishPermission, setAdminGarageVisibility, setAdminUserRole } from '@/backend/adminAccounts';
import type { AdminPayment } from '@/backend/adminSnapshot';
import { updateAdminListingStatus, updateAdminProRequestStatus, updateAdminReportStatus, updateAdminStoryStatus } from '@/backend/adminModeration';
import { deleteUserListing } from '@/backend/deleteUserListing';
import { getStaffListingById } from '@/backend/getStaffListingById';
import { getStaffStoryById } from '@/backend/storyReads';
import { patchAdminSnapshot } from '@/admin/adminSnapshotPatches';
import { createStaffActions, type StaffActions } from '@/admin/staffActions';
import { confirmAction } from '@/core/platform/systemAlert';
import { confirmDeleteListingById } from '@/selling/listingDeletion';
import { currentUserIn, derivedLists, languageIn } from '../state/derivedLists';
import type { RootStores } from '../state/rootStores';
import { useRootStores } from '../state/rootStores';
import type { RootOperations } from './rootOperations';
import { useRootOperations } from './rootOperationsContext';
import { storyRootOperations } from './storyRootOperations';

// The staff workspace's root operations: the decisions with their patches, the deletions, the
// pending payments and the support tickets, made once per root.

export type StaffRootOperations = StaffActions & {
  refreshAdmin: () => Promise<void>;
  hardDeleteListing: (id: string, title: string) => Promise<void>;
  hardDeleteStory: (id: string, title: string) => Promise<void>;
  archivePendingPayment: (payment: AdminPayment) => Promise<void>;
  deletePendingPayment: (payment: AdminPayment) => Promise<void>;
  setSupportTicketStatus: (ticketId: string, status: 'open' | 'closed') => Promise<void>;
  openSupportTicket: (ticket: SupportTicket) => void;
};

/**
 * Keyed weakly by the stores object, so an entry can be collected along with its root. The
 * operations close over the stores, but a WeakMap value does not keep its own key alive.
 */
const made = new WeakMap<RootStores, StaffRootOperations>();

/** A support thread from a ticket whose conversation the inbox does not hold. */

function staffRootOperations(stores: RootStores, operations: RootOperations): StaffRootOperations {
  // The stores alone decide the match. Later calls get the first set back, still bound to the
  // operations object passed when it was made.
  const known = made.get(stores);
  if (known) return known;
  const navigation = () => stores.navigation.getState();
  const market = () => stores.marketplace.getState();
  const own = () => stores.ownContent.getState();
  const staff = () => stores.staff.getState();
  // State is handed over as functions, because this object lives as long as the root and a value
  // captured now would go stale.
  const actions = createStaffActions({
    currentUser: () => currentUserIn(stores),
    // Reads the snapshot and writes the patched one in the same synchronous step, so no other
    // update can slip in between and be overwritten.
    patchSnapshot: (change) => staff().setAdminSnapshot(patchAdminSnapshot(staff().adminSnapshot, change)),
    refreshAdmin: () => void operations.refreshAdmin(),
    showNotice: (notice) => operations.showNotice(notice),
    showText: (title) => operations.showNotice(title),
    backend: {
      updateAdminListingStatus, updateAdminStoryStatus, updateAdminReportStatus, updateAdminProRequestStatus,
      setAdminUserRole, setAdminDirectPublishPermission, setAdminGarageVisibility, getStaffListingById, getStaffStoryById,
    },
    language: () => languageIn(stores),
    confirm: confirmAction,
    visibleListings: () => derivedLists(stores).base(),
    openListing: (listing) => navigation().setOpenListing(listing),
    stories: { get: () => market().activeStories, set: (stories) => market().setActiveStories(stories) },
    ownStories: () => own().myStories,
    openStory: (storyId) => navigation().setOpenStoryId(storyId),
  });
  // The spread comes first, so a member named below wins over an action of the same name.
  const root: StaffRootOperations = {
    ...actions,
    refreshAdmin: operations.refreshAdmin,
    // The lists and the open listing are passed as get and set pairs over three stores. Each get
    // reads its store when called, so the deletion can work on the lists as they stand after the
    // confirmation rather than as they were when the button was pressed.
    hardDeleteListing: (id, title) =>
      confirmDeleteListingById(
        {
          user: () => currentUserIn(stores),
          language: () => languageIn(stores),
          confirm: confirmAction,
          // This title is the notice's text and hides the listing title of the outer function,
          // which is passed as the last argument.
          showNotice: (title) => operations.showNotice(title),
          myListings: { get: () => own().myListings, set: (listings) => own().setMyListings(listings) },
          marketListings: { get: () => market().marketListings, set: (listings) => market().setMarketListings(listings) },
          openListing: { get: () => navigation().openListing, set: (listing) => navigation().setOpenListing(listing) },
          deleteUserListing,
          refreshMarketplace: () => operations.market.refreshMarketplace(),
          refreshAdmin: operations.refreshAdmin,
          loadUserContent: () => operations.loadUserContent(() => true),
        },
        id,
        title,
      ),
    hardDeleteStory: async (id, title) => {
      // Awaited first, so the admin refresh starts after the story deletion has settled; if this
      // call rejects, the refresh is not reached.
      await storyRootOperations(stores, operations).confirmDeleteStoryById(id, title);
      // Neither awaited nor allowed to fail the operation: the caller's promise follows the
      // deletion alone, and a failed refresh is dropped.
      void operations.refreshAdmin().catch(() => undefined);
    },
    // Both payment operations delegate to the selling retries, so staff and selling code share one
    // implementation.
    archivePendingPayment: (payment) => operations.selling.retries.archivePendingPaymentForUser(payment),
    deletePendingPayment: (payment) => operations.selling.retries.deletePendingPaymentForUser(payment),
    // The account's ticket operations: the staff refresh follows a change, the thread opens on the messages tab.
    setSupportTicketStatus: (ticketId, status) => operations.support.changeStatus(ticketId, status),
    // The void operator discards the result, as the type promises callers nothing to wait for.
    openSupportTicket: (ticket) => void operations.support.openTicket(ticket),
  };
  // Stored once the object is complete, so a lookup cannot return a half-built set.
  made.set(stores, root);
  return root;
}

/**
 * Returns the same object on each render while the root's stores stay the same, so its functions
 * can sit in dependency lists without causing effects to run again.
 */
export function useStaffOperations(): StaffRootOperations {
  return staffRootOperations(useRootStores(), useRootOperations());
}
