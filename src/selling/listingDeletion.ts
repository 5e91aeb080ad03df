import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { ListingDeletionResult } from '@/backend/listingDeletionResult';
import { fillPlaceholders, localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import type { ManagedListing } from './managedListing';
import { managedListingWords as words } from './managedListingWords';

// The permanent deletion of a listing, by its owner or by staff, after a confirmation.

export type ListingDeletionContext = {
  user: () => AuthUser | null;
  language: () => LanguageLabel;
  confirm: (options: { title: string; message: string; cancelLabel: string; confirmLabel: string; destructive: true }) => Promise<boolean>;
  showNotice: (title: string) => void;
  myListings: { get: () => ManagedListing[]; set: (listings: ManagedListing[]) => void };
  marketListings: { get: () => Listing[]; set: (listings: Listing[]) => void };
  openListing: { get: () => Listing | null; set: (listing: Listing | null) => void };
  deleteUserListing: (user: AuthUser, listingId: string) => Promise<ListingDeletionResult>;
  refreshMarketplace: () => Promise<unknown>;
  refreshAdmin: () => Promise<unknown>;
  loadUserContent: () => Promise<unknown>;
};

const quiet = (work: Promise<unknown>) => work.catch(() => undefined);

/**
 * Asks, then deletes: the listing leaves the user's list, the loaded pages and the open detail,
 * and the marketplace, the staff data and the user's listings are read again. A listing the
 * backend only archived (its function kept it) is said to be archived, not deleted.
 */
export async function confirmDeleteListingById(ctx: ListingDeletionContext, listingId: string, title?: string): Promise<void> {
  const language = ctx.language();
  const own = ctx.myListings.get().find((listing) => listing.id === listingId);
  const shown = own?.form.draft.title.trim() || title?.trim() || localizedCopy(language, words.thisListing);
  const confirmed = await ctx.confirm({
    title: localizedCopy(language, words.deleteTitle),
    message: fillPlaceholders(localizedCopy(language, words.deleteText), { title: shown }),
    cancelLabel: localizedCopy(language, words.cancel),
    confirmLabel: localizedCopy(language, words.delete),
    destructive: true,
  });
  const user = ctx.user();
  if (!confirmed || !user) return;
  ctx.showNotice('Suppression définitive en cours...');
  try {
    const result = await ctx.deleteUserListing(user, listingId);
    ctx.myListings.set(ctx.myListings.get().filter((listing) => listing.id !== listingId));
    ctx.marketListings.set(ctx.marketListings.get().filter((listing) => listing.id !== listingId));
    if (ctx.openListing.get()?.id === listingId) ctx.openListing.set(null);
    void quiet(ctx.refreshMarketplace());
    void quiet(ctx.refreshAdmin());
    await quiet(ctx.loadUserContent());
    if (result.status !== 'deleted') ctx.showNotice('Annonce archivée : elle est retirée du public, ses médias sont gardés.');
    else if (result.mediaDeletedCount > 0) ctx.showNotice(fillPlaceholders(localizedCopy(language, words.deletedWithMedia), { count: result.mediaDeletedCount }));
    else ctx.showNotice('Annonce supprimée définitivement.');
  } catch (error) {
    ctx.showNotice(syncErrorSummary(error));
  }
}
