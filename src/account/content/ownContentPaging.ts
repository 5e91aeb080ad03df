import type { AuthUser } from '@/backend/authUser';
import type { UserListingPage } from '@/backend/getUserListings';
import type { Listing } from '@/backend/listingRecord';
import type { UserPaymentPage } from '@/backend/paymentCalls';
import type { Payment } from '@/backend/paymentRecord';
import { rowsAfterFirstPage, withNextPage, type RowPaging } from '@/shared/rowPages';
import type { ManagedListing } from '@/selling/managedListing';
import type { Update } from '@/core/storeKit';

/** The own lists read page by page, with where their reading stands. */
type OwnPagingStore = {
  myListings: ManagedListing[];
  userPayments: Payment[];
  listingPaging: RowPaging;
  paymentPaging: RowPaging;
  setListingPaging: (update: Update<RowPaging>) => void;
  setPaymentPaging: (update: Update<RowPaging>) => void;
  setMyListings: (update: Update<ManagedListing[]>) => void;
  setUserPayments: (update: Update<Payment[]>) => void;
};

/** A fresh first page of both lists, with where their reading stands after it. */
export type OwnFirstPages = Pick<OwnPagingStore, 'myListings' | 'userPayments' | 'listingPaging' | 'paymentPaging'>;

const byId = (row: { id: string }) => row.id;

/**
 * A fresh first page of listings and payments over what the store holds: the rows read past the
 * first page stay, so a refresh never takes a scrolled list back to its first page.
 */
export function ownContentAfterFirstPage(held: OwnFirstPages, content: OwnFirstPages, pageSizes: { listings: number; payments: number }) {
  const listingTail = rowsAfterFirstPage(held.myListings, content.myListings, content.listingPaging.read >= pageSizes.listings, byId);
  const paymentTail = rowsAfterFirstPage(held.userPayments, content.userPayments, content.paymentPaging.read >= pageSizes.payments, byId);
  return {
    myListings: [...content.myListings, ...listingTail],
    userPayments: [...content.userPayments, ...paymentTail],
    listingPaging: { ...content.listingPaging, read: content.listingPaging.read + listingTail.length, loading: held.listingPaging.loading },
    // A payment page can hold rows flagged deleted, read but not listed: the reading goes on after them.
    paymentPaging: { ...content.paymentPaging, read: Math.max(content.paymentPaging.read, held.paymentPaging.read), loading: held.paymentPaging.loading },
  };
}

export type OwnPagingContext = {
  user: () => AuthUser | null;
  store: () => OwnPagingStore;
  getUserListingPage: (user: AuthUser, from: number, size: number) => Promise<UserListingPage | null>;
  getUserPaymentPage: (user: AuthUser, from: number, size: number) => Promise<UserPaymentPage | null>;
  toManagedListing: () => Promise<(listing: Listing) => ManagedListing>;
  pageSizes: { listings: number; payments: number };
};

async function readNext<T>(
  ctx: OwnPagingContext,
  paging: () => RowPaging,
  setPaging: (update: (previous: RowPaging) => RowPaging) => void,
  read: (user: AuthUser, from: number) => Promise<{ rows: T[]; total: number | null; read: number } | null>,
  apply: (rows: T[]) => void,
) {
  const user = ctx.user();
  const at = paging();
  if (!user || at.loading) return;
  setPaging((previous) => ({ ...previous, loading: true }));
  let page: Awaited<ReturnType<typeof read>> = null;
  try {
    page = await read(user, at.read);
  } catch {
    page = null;
  }
  // A late page after a sign-out or another user's sign-in is dropped.
  if (ctx.user()?.id !== user.id) return setPaging((previous) => ({ ...previous, loading: false }));
  if (!page) return setPaging((previous) => ({ ...previous, loading: false }));
  apply(page.rows);
  // A page that came empty ends the reading even if the count said more (rows gone meanwhile).
  setPaging((previous) => ({ read: previous.read + page.read, total: page.read === 0 ? previous.read : page.total ?? previous.total, loading: false }));
}

/** The next page of the seller's listings after those held, when the list is scrolled to its end. */
export async function loadMoreOwnListings(ctx: OwnPagingContext): Promise<void> {
  const convert = await ctx.toManagedListing();
  await readNext<ManagedListing>(
    ctx,
    () => ctx.store().listingPaging,
    ctx.store().setListingPaging,
    async (user, from) => {
      const page = await ctx.getUserListingPage(user, from, ctx.pageSizes.listings);
      return page && { rows: page.rows.map(convert), total: page.total, read: page.rows.length };
    },
    (rows) => ctx.store().setMyListings((held) => withNextPage<ManagedListing>(held, rows, byId)),
  );
}

/** The next page of the user's payments after those held. */
export async function loadMoreOwnPayments(ctx: OwnPagingContext): Promise<void> {
  await readNext<Payment>(
    ctx,
    () => ctx.store().paymentPaging,
    ctx.store().setPaymentPaging,
    (user, from) => ctx.getUserPaymentPage(user, from, ctx.pageSizes.payments),
    (rows) => ctx.store().setUserPayments((held) => withNextPage<Payment>(held, rows, byId)),
  );
}
