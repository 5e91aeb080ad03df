import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { homeStoriesOf } from '@/stories/storyRules';
import { catalogBaseListings, catalogBrandModels, catalogBrandOptions, catalogLocalListings } from '@/marketplace/catalogDerivedLists';
import { filterCatalogListings } from '@/marketplace/filterCatalogListings';
import { availableStoriesOf } from '../root/availableStories';
import { blockedOwnerIdsOf, currentUserOf, languageOf, unreadCountFor, visibleNotificationsFor } from './derivedState';
import { memoOn } from './memoOn';
import type { RootStores } from './rootStores';

export type DerivedLists = {
  blockedOwnerIds: () => ReadonlySet<string>;
  /** `catalogBaseListings`: the loaded listings without those of blocked owners. */
  base: () => Listing[];
  /** The base within the search area: home's listings. */
  local: () => Listing[];
  /** The catalogue's result under its controls. */
  results: () => Listing[];
  brandOptions: () => string[];
  brandModels: () => string[];
  /** Home's rail: the visible stories in the area, best ranked first. */
  homeStories: () => Story[];
  /** Those the detail and seller pages may show: also unexpired. */
  availableStories: () => Story[];
  unreadCount: () => number;
};

const cache = new WeakMap<RootStores, DerivedLists>();

/**
 * The lists the screens show, computed once per change of their inputs and shared by every
 * reader (screens and operations alike).
 */
export function derivedLists(stores: RootStores): DerivedLists {
  const known = cache.get(stores);
  if (known) return known;
  const blocked = memoOn(blockedOwnerIdsOf);
  const base = memoOn(catalogBaseListings);
  const local = memoOn(catalogLocalListings);
  const results = memoOn(filterCatalogListings);
  const brandOptions = memoOn(catalogBrandOptions);
  const brandModels = memoOn(catalogBrandModels);
  // Ranked when the feed, the blocks, the listings or the area change, not as time passes.
  const homeStories = memoOn(homeStoriesOf);
  const available = memoOn((stories: readonly Story[], ids: ReadonlySet<string>) => availableStoriesOf(stories, ids));
  const unread = memoOn((conversations: Parameters<typeof unreadCountFor>[0], items: Parameters<typeof visibleNotificationsFor>[0], prefs: Parameters<typeof visibleNotificationsFor>[1]) =>
    unreadCountFor(conversations, visibleNotificationsFor(items, prefs)),
  );
  const session = () => stores.session.getState();
  const market = () => stores.marketplace.getState();
  const lists: DerivedLists = {
    blockedOwnerIds: () => blocked(session().blockedUsers),
    base: () => base(market().marketListings, lists.blockedOwnerIds()),
    local: () => local(lists.base(), session().locationPreference),
    results: () => {
      const { query, filter, brandFilter, catalogFilters } = market();
      return results(lists.local(), query, filter, brandFilter, catalogFilters, session().locationPreference);
    },
    brandOptions: () => brandOptions(lists.base()),
    brandModels: () => brandModels(lists.base(), market().brandFilter),
    homeStories: () => homeStories(lists.availableStories(), lists.base(), session().locationPreference),
    availableStories: () => available(market().activeStories, lists.blockedOwnerIds()),
    unreadCount: () => unread(stores.inbox.getState().conversations, stores.inbox.getState().notificationItems, session().prefs),
  };
  cache.set(stores, lists);
  return lists;
}

/** The signed-in user, or null for a guest. */
export const currentUserIn = (stores: RootStores) => currentUserOf(stores.session.getState().authState);
export const languageIn = (stores: RootStores) => languageOf(stores.session.getState().prefs);
