import type { AuthUser } from '@/backend/authUser';
import type { Payment, PaymentRequest } from '@/backend/paymentRecord';
import type { ManagedListing } from '@/selling/managedListing';
import type { SellDraftSave } from '@/selling/sellAutosave';
import type { SellSubmission } from '@/selling/sellComposerStore';
import type { SellingOperationsInputs } from '@/selling/sellingOperations';
import { madeOnFirstUse } from '@/shared/madeOnFirstUse';
import type { RootStores } from '../state/rootStores';
import { deferredOperations } from './deferredOperations';

export type RootSellingInputs = Omit<SellingOperationsInputs, 'state' | 'backend'> & {
  stores: RootStores;
  openSellComposer: (mode: 'edit', listingId: string) => void;
};

/** Publishing, unfinished listings, the payment start and its retries, over the root's stores. */
export function createRootSelling(inputs: RootSellingInputs) {
  const { stores, showNotice, requireAuth } = inputs;
  // Publishing and payments load with their first use: the start draws none of it. Made once,
  // so the checkout's duplicate guard holds across calls.
  const sellingOps = madeOnFirstUse(() =>
    deferredOperations.load().then((code) =>
      code.sellingOperations().createSellingOperations({
        state: code.sellingStateOf().sellingStateOf(stores),
        showNotice,
        requireAuth,
        loadUserContent: inputs.loadUserContent,
        refreshMarketplace: inputs.refreshMarketplace,
        syncInbox: inputs.syncInbox,
        refreshAdmin: inputs.refreshAdmin,
      }),
    ),
  ).get;
  const selling = {
    startPaymentCheckout: (request: PaymentRequest) => sellingOps().then((ops) => ops.startPaymentCheckout(request)),
    handleSellSubmit: (submission: SellSubmission) => sellingOps().then((ops) => ops.handleSellSubmit(submission)),
    handleSellDraftSave: (save: SellDraftSave) => sellingOps().then((ops) => ops.handleSellDraftSave(save)),
    retries: {
      retryPendingPayment: (payment: Payment) => sellingOps().then((ops) => ops.retries.retryPendingPayment(payment)),
      retryListingPayment: (listing: ManagedListing) => sellingOps().then((ops) => ops.retries.retryListingPayment(listing)),
      archivePendingPaymentForUser: (payment: Payment) => sellingOps().then((ops) => ops.retries.archivePendingPaymentForUser(payment)),
      deletePendingPaymentForUser: (payment: Payment) => sellingOps().then((ops) => ops.retries.deletePendingPaymentForUser(payment)),
    },
    /** Archive, restore and delete one of the seller's listings, each saying what the backend did. */
    listings: {
      archiveManagedListing: (listingId: string) => sellingOps().then((ops) => ops.listings.archiveManagedListing(listingId)),
      restoreManagedListing: (listingId: string) => sellingOps().then((ops) => ops.listings.restoreManagedListing(listingId)),
      confirmDeleteListingById: (listingId: string, title?: string) => sellingOps().then((ops) => ops.listings.confirmDeleteListingById(listingId, title)),
    },
    /** The account's edit opener: the composer on that listing. */
    openEditListing: (listing: ManagedListing) => {
      const title = listing.form.draft.title.trim() || listing.form.draft.brand.trim() || 'annonce';
      showNotice(`Édition ouverte : ${title}.`);
      inputs.openSellComposer('edit', listing.id);
    },
    /** The backend's count of the week's listings; null when it did not answer. */
    weeklyQuotaCount: (owner: AuthUser) => sellingOps().then((ops) => ops.weeklyQuotaCount(owner), () => null),
  };
  return { selling, sellingOps };
}
