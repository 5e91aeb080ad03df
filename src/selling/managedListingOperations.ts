// The root's operations on one of the seller's listings: archive, restore and delete, each asking
// first where it cannot be undone, and each telling what the backend did, which is not always what
// was asked (a device-only draft, a listing the server kept, one it does not hold as archived).
import type { AuthUser } from '@/backend/authUser';
import { isUuid } from '@/backend/isUuid';
import { userListingPageSize } from '@/backend/pageSizes';
import { rowsAfterFirstPage } from '@/shared/rowPages';
import type { ListingDeletionResult } from '@/backend/listingDeletionResult';
import type { ListingStatusOutcome } from '@/backend/listingArchive';
import type { Listing } from '@/backend/listingRecord';
import { listingStatusToManaged } from './listingStatusToManaged';
import { fillPlaceholders, localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import type { ManagedListing } from './managedListing';
import { managedListingsAfterAction, withoutListing } from './managedListingList';
import { managedListingStatusLabel } from './managedListingRules';
import { managedListingWords as words } from './managedListingWords';

export type ManagedListingNotice = { tone: 'success' | 'info' | 'warning' | 'error'; title: string };

export type ManagedListingContext = {
  currentUser: () => AuthUser | null;
  language: () => LanguageLabel;
  showNotice: (notice: ManagedListingNotice) => void;
  confirm: (options: { title: string; message: string; cancelLabel: string; confirmLabel: string; destructive: true }) => Promise<boolean>;
  myListings: () => readonly ManagedListing[];
  setMyListings: (update: (current: ManagedListing[]) => ManagedListing[]) => void;
  /** Takes the listing out of the marketplace the root holds and closes its detail if open. */
  withdrawFromMarketplace: (listingId: string) => void;
  backend: {
    archiveUserListing: (user: AuthUser, listingId: string) => Promise<ListingStatusOutcome>;
    restoreUserListing: (user: AuthUser, listingId: string) => Promise<ListingStatusOutcome>;
    deleteUserListing: (user: AuthUser, listingId: string) => Promise<ListingDeletionResult>;
    getUserListings: (user: AuthUser) => Promise<Listing[]>;
  };
  toManagedListing: () => Promise<(listing: Listing) => ManagedListing>;
  removeUnfinishedListing: (userId: string, listingId: string) => Promise<unknown>;
  refreshMarketplace: () => Promise<unknown>;
  refreshAdmin: () => Promise<unknown>;
};

export function createManagedListingOperations(ctx: ManagedListingContext) {
  const say = (tone: ManagedListingNotice['tone'], text: FourLanguageCopy, values: Record<string, string | number> = {}) =>
    ctx.showNotice({ tone, title: fillPlaceholders(localizedCopy(ctx.language(), text), values) });
  const fail = (error: unknown) => ctx.showNotice({ tone: 'error', title: syncErrorSummary(error) });
  const statusLabel = (status: string) => managedListingStatusLabel(listingStatusToManaged(status), ctx.language());
  const find = (listingId: string) => ctx.myListings().find((listing) => listing.id === listingId);
  const setStatus = (listingId: string, status: ManagedListing['status']) =>
    ctx.setMyListings((current) => current.map((listing) => (listing.id === listingId ? { ...listing, status } : listing)));

  /** The backend's list over the held one; the other drafts of the device stay. A failed read keeps what is held. */
  const reload = async (user: AuthUser, removedId?: string) => {
    try {
      const [rows, convert] = await Promise.all([ctx.backend.getUserListings(user), ctx.toManagedListing()]);
      if (ctx.currentUser()?.id !== user.id) return;
      const fresh = rows.map(convert);
      // The listings read past the first page stay: an action never takes the list back to its first page.
      ctx.setMyListings((current) => [
        ...managedListingsAfterAction(current, fresh, removedId),
        ...rowsAfterFirstPage(current, fresh, fresh.length >= userListingPageSize, (listing) => listing.id).filter((listing) => listing.id !== removedId),
      ]);
    } catch {
      // the next content load brings the backend's view
    }
  };
  const background = (run: () => Promise<unknown>) => void run().catch(() => undefined);

  return {
    archiveManagedListing: async (listingId: string) => {
      const listing = find(listingId);
      const user = ctx.currentUser();
      if (!listing || !user) return;
      // A draft has no copy on the server to archive: it stays a draft, and the seller is told so.
      if (!isUuid(listingId)) return say('info', words.draftNotArchived);
      const confirmed = await ctx.confirm({
        title: localizedCopy(ctx.language(), words.archiveTitle),
        message: localizedCopy(ctx.language(), words.archiveText),
        cancelLabel: localizedCopy(ctx.language(), words.cancel),
        confirmLabel: localizedCopy(ctx.language(), words.archive),
        destructive: true,
      });
      if (!confirmed) return;
      setStatus(listingId, 'Archivée');
      ctx.withdrawFromMarketplace(listingId);
      try {
        await ctx.backend.archiveUserListing(user, listingId);
        background(ctx.refreshMarketplace);
        await reload(user);
        say('success', words.archived);
      } catch (error) {
        fail(error);
      }
    },

    restoreManagedListing: async (listingId: string) => {
      const listing = find(listingId);
      const user = ctx.currentUser();
      if (!listing || !user) return;
      setStatus(listingId, 'En validation');
      try {
        const outcome = await ctx.backend.restoreUserListing(user, listingId);
        await reload(user);
        background(ctx.refreshMarketplace);
        if (outcome.kind === 'device') return say('info', words.deviceOnlyRestore);
        if (outcome.kind === 'unchanged') return say('warning', words.notRestored, { status: statusLabel(outcome.status) });
        if (outcome.status === 'pending_review') return say('success', words.restored);
        if (outcome.status === 'pending_payment') return say('warning', words.restoredAwaitingPayment);
        say('success', words.restoredAs, { status: statusLabel(outcome.status) });
      } catch (error) {
        fail(error);
      }
    },

    confirmDeleteListingById: async (listingId: string, title?: string) => {
      const user = ctx.currentUser();
      if (!user) return;
      const held = find(listingId);
      const shown = held?.form.draft.title.trim() || title?.trim() || localizedCopy(ctx.language(), words.thisListing);
      const confirmed = await ctx.confirm({
        title: localizedCopy(ctx.language(), words.deleteTitle),
        message: fillPlaceholders(localizedCopy(ctx.language(), words.deleteText), { title: shown }),
        cancelLabel: localizedCopy(ctx.language(), words.cancel),
        confirmLabel: localizedCopy(ctx.language(), words.delete),
        destructive: true,
      });
      if (!confirmed) return;
      const removeHere = () => {
        ctx.setMyListings((current) => withoutListing(current, listingId));
        ctx.withdrawFromMarketplace(listingId);
        background(() => ctx.removeUnfinishedListing(user.id, listingId));
      };
      // A draft lives on this device only: deleting it is removing it here.
      if (!isUuid(listingId)) {
        removeHere();
        return say('success', words.draftDeleted);
      }
      say('info', words.deleting);
      try {
        const result = await ctx.backend.deleteUserListing(user, listingId);
        if (result.status !== 'deleted') {
          // The server kept the listing, archived: it moves to the archives, it is not gone.
          setStatus(listingId, 'Archivée');
          ctx.withdrawFromMarketplace(listingId);
          background(ctx.refreshMarketplace);
          await reload(user);
          return say('warning', words.keptArchived);
        }
        removeHere();
        background(ctx.refreshMarketplace);
        background(ctx.refreshAdmin);
        await reload(user, listingId);
        if (result.mediaRetained) say('warning', words.deletedMediaKept);
        else if (result.mediaDeletedCount > 0) say('success', words.deletedWithMedia, { count: result.mediaDeletedCount });
        else say('success', words.deleted);
      } catch (error) {
        fail(error);
      }
    },
  };
}
