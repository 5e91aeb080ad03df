import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SupportTicket } from '@/account/supportTicket';
import type { AuthUser } from '@/backend/authUser';
import type { GarageReview } from '@/backend/garageReviewRecord';
import type { Listing } from '@/backend/listingRecord';
import type { Payment } from '@/backend/paymentRecord';
import type { Story } from '@/backend/storyRecord';
import type { ManagedListing } from '@/selling/managedListing';
import { fieldSetter, type Update } from './storeKit';

export const userContentRefreshIntervalMs = 15_000;

/** The unfinished listings of the device first, then the backend's that are not among them. */
export function mergeOwnListings(unfinished: readonly ManagedListing[], backend: readonly ManagedListing[]): ManagedListing[] {
  const ids = new Set(unfinished.map((listing) => listing.id));
  return [...unfinished, ...backend.filter((listing) => !ids.has(listing.id))];
}

export type OwnContent = { myListings: ManagedListing[]; myStories: Story[]; userPayments: Payment[]; garageReviews: GarageReview[] };

export type UserContentContext = {
  user: AuthUser | null;
  readUnfinishedListings: (userId: string) => Promise<ManagedListing[]>;
  getUserListings: (user: AuthUser) => Promise<Listing[]>;
  getUserStories: (user: AuthUser) => Promise<Story[]>;
  getUserPayments: (user: AuthUser) => Promise<Payment[]>;
  getGarageReviews: (user: AuthUser) => Promise<GarageReview[]>;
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
  const [listings, myStories, userPayments, garageReviews] = await Promise.all([
    ctx.toManagedListing ? ctx.getUserListings(user) : Promise.resolve<Listing[]>([]),
    ctx.getUserStories(user),
    ctx.getUserPayments(user),
    ctx.getGarageReviews(user),
  ]);
  ctx.apply({ myListings: mergeOwnListings(unfinished, ctx.toManagedListing ? listings.map(ctx.toManagedListing) : []), myStories, userPayments, garageReviews });
}

export type OwnContentStore = {
  myListings: ManagedListing[];
  myStories: Story[];
  userPayments: Payment[];
  garageReviews: GarageReview[];
  supportTickets: SupportTicket[];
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
    setMyListings: fieldSetter(api, 'myListings'),
    setMyStories: fieldSetter(api, 'myStories'),
    setUserPayments: fieldSetter(api, 'userPayments'),
    setGarageReviews: fieldSetter(api, 'garageReviews'),
    setSupportTickets: fieldSetter(api, 'supportTickets'),
  }));
}
