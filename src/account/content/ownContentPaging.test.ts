/*
 * Checks how the seller's own lists are paged: a fresh first page is merged over a longer held
 * list, and the next page is read on demand. Rows have single-letter ids, so a list is written as
 * a string such as 'abc' and compared as one after the run. The paging tests go through a real
 * store, while the page readers answer from a map of start offset to letters. That lets a test set
 * what each read returns and see which offsets were asked for.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { Payment } from '@/backend/paymentRecord';
import type { RowPaging } from '@/shared/rowPages';
import type { ManagedListing } from '@/selling/managedListing';
import { createOwnContentStore, type OwnContent } from '@/app/state/ownContentStore';
import { loadMoreOwnListings, loadMoreOwnPayments, ownContentAfterFirstPage, type OwnPagingContext } from './ownContentPaging';

/**
 * The paging code compares users by id alone, so the cast can leave the other fields out.
 */
const lea = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7' } as AuthUser;
/**
 * 'abc' becomes three rows with ids a, b and c; an empty string becomes no rows.
 */
const listings = (ids: string) => ids.split('').map((id) => ({ id, status: 'Active' }) as ManagedListing);
const payments = (ids: string) => ids.split('').map((id) => ({ id }) as Payment);
const ids = (rows: readonly { id: string }[]) => rows.map((row) => row.id).join('');
/**
 * A null total means no count is known, so the end has to be found by reading.
 */
const paging = (read: number, total: number | null = null): RowPaging => ({ read, total, loading: false });
/**
 * With a size of 3, a first page that read 3 rows counts as full and one that read 2 counts as
 * short, which is what separates the third case from the others.
 */
const sizes = { listings: 3, payments: 3 };

describe('a refresh over the lists read past their first page', () => {
  it.each([
    ['both full: the rows read past them stay', 'abcdef', 'abc', 3, 'abcdef', 'abcdef'],
    ['a listing gone from the first page: dropped, those past it stay', 'abcdef', 'acd', 3, 'acdef', 'acdef'],
    ['a short first page ends the list', 'abcdef', 'ab', 2, 'ab', 'ab'],
  ])('%s', (_, held, fresh, read, listed, paid) => {
    const store = createOwnContentStore().getState();
    const content = { myListings: listings(fresh), userPayments: payments(fresh), listingPaging: paging(read, 6), paymentPaging: paging(read, 6) } as unknown as OwnContent;
    const after = ownContentAfterFirstPage({ ...store, myListings: listings(held), userPayments: payments(held), listingPaging: paging(6, 6), paymentPaging: paging(6, 6) }, content, sizes);
    // Only the listing count is compared with the rows shown: in the second case it is 3 fresh
    // plus 2 kept, so 5. The payment count keeps the larger of the old and new values, 6 there,
    // and so can exceed the 5 rows listed.
    expect([ids(after.myListings), ids(after.userPayments), after.listingPaging.read]).toEqual([listed, paid, listed.length]);
  });
});

describe('the next page of the own lists', () => {
  // Pages are keyed by the offset they start at, and an offset left out reads as empty. The user
  // is a function so that it can change while a read is under way, and onRead is the hook that
  // changes it.
  function setup(pages: Record<number, string>, user: () => AuthUser | null = () => lea, onRead = () => {}) {
    const store = createOwnContentStore();
    store.getState().setMyListings(listings('abc'));
    store.getState().setListingPaging(paging(3, 5));
    store.getState().setUserPayments(payments('abc'));
    store.getState().setPaymentPaging(paging(3, null));
    const reads: number[] = [];
    const page = (from: number) => {
      reads.push(from);
      onRead();
      return pages[from] ?? '';
    };
    const ctx: OwnPagingContext = {
      user,
      // State is fetched at each call, since the code under test needs the rows and paging as they
      // are after its own updates.
      store: () => store.getState(),
      getUserListingPage: async (_u, from) => ({ rows: page(from).split('').filter(Boolean).map((id) => ({ id, title: id }) as Listing), total: 5, archived: null, active: null }),
      getUserPaymentPage: async (_u, from) => {
        const rows = payments(page(from));
        // With no total, a short page does not end the reading; only one with read at 0 does.
        return { rows, total: null, read: rows.length };
      },
      toManagedListing: async () => (listing) => ({ id: listing.id, status: 'Active' }) as ManagedListing,
      pageSizes: sizes,
    };
    return { store, ctx, reads };
  }

  it('listings: read from the end of those held, until the count is reached', async () => {
    const { store, ctx, reads } = setup({ 3: 'de' });
    await loadMoreOwnListings(ctx);
    // Reading starts at 3, two rows arrive, and 3 + 2 reaches the total of 5.
    expect([ids(store.getState().myListings), store.getState().listingPaging]).toEqual(['abcde', paging(5, 5)]);
    expect(reads).toEqual([3]);
  });

  it('payments without a count: an empty page ends the reading', async () => {
    const { store, ctx } = setup({ 3: 'def' });
    await loadMoreOwnPayments(ctx);
    await loadMoreOwnPayments(ctx);
    // The first call reads d, e and f and moves the count to 6 with the total still null. The
    // second asks for offset 6, gets nothing, and so fixes the total at the 6 already read.
    expect([ids(store.getState().userPayments), store.getState().paymentPaging]).toEqual(['abcdef', paging(6, 6)]);
  });

  it("a page after another user's sign-in is dropped and the reading is not left under way", async () => {
    let user: AuthUser | null = lea;
    // The user signs out while the page is on its way.
    const { store, ctx, reads } = setup({ 3: 'de' }, () => user, () => void (user = null));
    await loadMoreOwnListings(ctx);
    // The request did go out, so the page was dropped on arrival and not skipped beforehand.
    expect(reads).toEqual([3]);
    expect([ids(store.getState().myListings), store.getState().listingPaging.loading]).toEqual(['abc', false]);
  });
});
