import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SupportTicket } from '@/account/supportTicket';
import type { AuthUser } from '@/backend/authUser';
import type { GarageReview } from '@/backend/garageReviewRecord';
import type { UserListingPage } from '@/backend/getUserListings';
import type { Listing } from '@/backend/listingRecord';
import type { UserPaymentPage } from '@/backend/paymentCalls';
import type { Payment } from '@/backend/paymentRecord';
import type { Story } from '@/backend/storyRecord';
import type { UserListCounts } from '@/backend/userListCounts';
import { noRowPaging, type RowPaging } from '@/shared/rowPages';
import type { ManagedListing } from '@/selling/managedListing';
import { fieldSetter, type Update } from '@/core/storeKit';

export const userContentRefreshIntervalMs = 15_000;

/** The unfinished listings of the device first, then the backend's that are not among them. */
export function mergeOwnListings(unfinished: readonly ManagedListing[], backend: readonly ManagedListing[]): ManagedListing[] {
  const ids = new Set(unfinished.map((listing) => listing.id));
  return [...unfinished, ...backend.filter((listing) => !ids.has(listing.id))];
}

/** The backend's counts of the seller's listings, all of them: those archived and those online. */
type OwnListingCounts = { archived: number; active: number };

export type OwnContent = {
  myListings: ManagedListing[];
  myStories: Story[];
  userPayments: Payment[];
  garageReviews: GarageReview[];
  /** Where the reading of the backend's listings and payments stands after this first page. */
  listingPaging: RowPaging;
  paymentPaging: RowPaging;
  listingCounts: OwnListingCounts | null;
  /** The backend's pending payments and quotes, those not read yet too; null when not read. */
  listCounts: UserListCounts | null;
};

export type UserContentContext = {
  user: AuthUser | null;
  readUnfinishedListings: (userId: string) => Promise<ManagedListing[]>;
  /** A page of the backend's listings (the first one here); null when it could not be read. */
  getUserListingPage: (user: AuthUser, from?: number, size?: number) => Promise<UserListingPage | null>;
  getUserStories: (user: AuthUser) => Promise<Story[]>;
  getUserPaymentPage: (user: AuthUser, from?: number, size?: number) => Promise<UserPaymentPage | null>;
  getGarageReviews: (user: AuthUser) => Promise<GarageReview[]>;
  /** The overview's counts on the backend; null when they could not be read (the lists held count then). */
  getUserListCounts: (user: AuthUser) => Promise<UserListCounts | null>;
  /** The seller's form of a public listing; without it only the device's drafts are listed. */
  toManagedListing?: (listing: Listing) => ManagedListing;
  apply: (content: OwnContent) => void;
  /** A guest's lists, support tickets included, are emptied. */
  applyGuest: () => void;
};

/** `loadUserContent`: the own listings, stories, payments and garage reviews; any failed read changes nothing. */
export async function loadUserContent(ctx: UserContentContext): Promise<void> {
  const user = ctx.user;
  if (!user) {
    ctx.applyGuest();
    return;
  }
  const unfinished = await ctx.readUnfinishedListings(user.id);
  const [listings, myStories, payments, garageReviews, listCounts] = await Promise.all([
    ctx.toManagedListing ? ctx.getUserListingPage(user) : Promise.resolve<UserListingPage>({ rows: [], total: 0, archived: null, active: null }),
    ctx.getUserStories(user),
    ctx.getUserPaymentPage(user),
    ctx.getGarageReviews(user),
    ctx.getUserListCounts(user).catch(() => null),
  ]);
  if (!listings) throw new Error('Annonces indisponibles');
  if (!payments) throw new Error('Paiements indisponibles');
  ctx.apply({
    myListings: mergeOwnListings(unfinished, ctx.toManagedListing ? listings.rows.map(ctx.toManagedListing) : []),
    myStories,
    userPayments: payments.rows,
    garageReviews,
    listingPaging: { read: listings.rows.length, total: listings.total, loading: false },
    paymentPaging: { read: payments.read, total: payments.total, loading: false },
    listingCounts: listings.archived !== null && listings.active !== null ? { archived: listings.archived, active: listings.active } : null,
    listCounts,
  });
}

export type OwnContentStore = {
  myListings: ManagedListing[];
  myStories: Story[];
  userPayments: Payment[];
  garageReviews: GarageReview[];
  supportTickets: SupportTicket[];
  listingPaging: RowPaging;
  paymentPaging: RowPaging;
  listingCounts: OwnListingCounts | null;
  listCounts: UserListCounts | null;
  setListingPaging: (update: Update<RowPaging>) => void;
  setPaymentPaging: (update: Update<RowPaging>) => void;
  setListingCounts: (update: Update<OwnListingCounts | null>) => void;
  setListCounts: (update: Update<UserListCounts | null>) => void;
  setMyListings: (update: Update<ManagedListing[]>) => void;
  setMyStories: (update: Update<Story[]>) => void;
  setUserPayments: (update: Update<Payment[]>) => void;
  setGarageReviews: (update: Update<GarageReview[]>) => void;
  setSupportTickets: (update: Update<SupportTicket[]>) => void;
};

export function createOwnContentStore(): StoreApi<OwnContentStore> {
  return createStore<OwnContentStore>()((_set, _get, api) => ({
    myListings: [],
    myStories: [],
    userPayments: [],
    garageReviews: [],
    supportTickets: [],
    listingPaging: noRowPaging,
    paymentPaging: noRowPaging,
    listingCounts: null,
    listCounts: null,
    setListingPaging: fieldSetter(api, 'listingPaging'),
    setPaymentPaging: fieldSetter(api, 'paymentPaging'),
    setListingCounts: fieldSetter(api, 'listingCounts'),
    setListCounts: fieldSetter(api, 'listCounts'),
    setMyListings: fieldSetter(api, 'myListings'),
    setMyStories: fieldSetter(api, 'myStories'),
    setUserPayments: fieldSetter(api, 'userPayments'),
    setGarageReviews: fieldSetter(api, 'garageReviews'),
    setSupportTickets: fieldSetter(api, 'supportTickets'),
  }));
}
