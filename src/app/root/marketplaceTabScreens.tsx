/*
 * Turns the state handed in by the root into three elements: the home body, the search body and
 * the location picker sheet. Both bodies are tested against the same `activeTab`, so at most one
 * of them exists at a time, while the picker follows its own flag and can appear over any tab.
 * Data flows down from the stores as props; presses flow back through store setters, inputs or the
 * shared catalogue handlers. It keeps no state and calls no hooks, so a change shows when the
 * caller runs it again with fresh inputs.
 */
import type { ReactNode } from 'react';
import type { Listing } from '@/backend/listingRecord';
import { locationDetailLabel, locationScopeLabel, type LocationPreference } from '@/backend/locationPreference';
import type { Story } from '@/backend/storyRecord';
import type { AppTabKey } from '@/core/constants/navigation';
import { defaultCatalogFilters } from '@/core/constants/catalogFilters';
import {
  mergeCatalogFilterChange,
  openCatalogCategory,
  openCatalogFilters,
  openPromotedListings,
  resetCatalogControls,
  type CatalogControlContext,
} from '@/marketplace/catalogControlHandlers';
import { HomeScreen } from '@/marketplace/home/HomeScreen';
import { LocationPickerSheet } from '@/marketplace/LocationPickerSheet/LocationPickerSheet';
import { SearchScreen } from '@/marketplace/SearchScreen/SearchScreen';
import { profileForListing } from '@/marketplace/sellerProfile/profileForListing';
import type { MarketplaceStore } from '../state/marketplaceStore';
import { marketplacePageSize } from '../state/marketplaceStore';
import type { NavigationStore } from '../state/navigationStore';
import type { MarketplaceOperations } from './useMarketplaceOperations';

export type MarketplaceTabInputs = {
  activeTab: AppTabKey;
  /**
   * Used when a seller page is built from a listing; the labels below do not take it.
   */
  language: string;
  signedIn: boolean;
  unreadCount: number;
  locationPreference: LocationPreference;
  /**
   * Home highlights `filter` as its active category and search applies the same field, so a
   * category set on one tab is what the other shows.
   */
  marketplace: MarketplaceStore;
  /**
   * Home and the seller pages use `local`, the search tab uses `results`; swapping them would show
   * catalogue results on home.
   */
  lists: MarketplaceOperations;
  /** The live stories of owners who are not blocked. */
  stories: readonly Story[];
  /**
   * `locationPickerOpen` is a plain value as it stood at this call, whereas the other members are
   * functions that act on the store when a press happens.
   */
  navigation: Pick<
    NavigationStore,
    'setOpenListing' | 'setOpenStoryId' | 'setOpenSellerProfile' | 'navigateToTab' | 'openSellComposer' | 'locationPickerOpen' | 'setLocationPickerOpen'
  >;
  showNotice: (title: string) => void;
  openStoryComposer: () => void;
  onBellPress: () => void;
  /** The picker's "Appliquer": applies and stores the area, then reloads. */
  onApplyLocation: (preference: LocationPreference) => void;
};

/** The home and catalogue tab bodies, and the area picker of the tab shell, fed by the root. */
export function marketplaceTabScreens(inputs: MarketplaceTabInputs): { home: ReactNode; search: ReactNode; locationPicker: ReactNode } {
  const { marketplace, navigation, lists, locationPreference } = inputs;
  // One context serves the handlers of both tabs, so home's filter button and search's reset act
  // on the same fields. The setters are taken off the store objects as bare functions, which works
  // as long as they do not depend on `this`.
  const controls: CatalogControlContext = {
    setQuery: marketplace.setQuery,
    setFilter: marketplace.setFilter,
    setBrandFilter: marketplace.setBrandFilter,
    setCatalogFilters: marketplace.setCatalogFilters,
    setShowAdvancedFilters: marketplace.setShowAdvancedFilters,
    navigateToTab: navigation.navigateToTab,
    showNotice: inputs.showNotice,
  };
  // Worked out once and handed to the home header, the home body and search, so all three name the
  // same area.
  const locationLabel = locationScopeLabel(locationPreference);
  const locationDetail = locationDetailLabel(locationPreference);
  // Raises the flag that the picker below tests; the sheet's `onClose` lowers the same flag.
  const openPicker = () => navigation.setLocationPickerOpen(true);
  // The state setter itself: one function for the life of the root, so memoised tiles stay drawn.
  const openListing: (listing: Listing) => void = navigation.setOpenListing;
  // Wrapped so that the mode is fixed to 'create' and no press argument can reach the composer.
  // Unlike `openListing`, this is a new function at each call, so a memoised child comparing it
  // would redraw.
  const sell = () => navigation.openSellComposer('create');

  // On another tab this is null and no HomeScreen element is made, so anything that must outlast a
  // tab change belongs in the stores. The seller profile is built inside the press handler, which
  // spares that work on each draw. A story is opened by its id, not by the object.
  const home =
    inputs.activeTab === 'home' ? (
      <HomeScreen
        listings={lists.local}
        stories={inputs.stories}
        headerActions={{ locationLabel, locationDetail, unreadCount: inputs.unreadCount, onLocationPress: openPicker, onBellPress: inputs.onBellPress }}
        locationLabel={locationLabel}
        activeCategory={marketplace.filter}
        onOpenListing={openListing}
        onOpenStory={(story) => navigation.setOpenStoryId(story.id)}
        onCreateStory={inputs.openStoryComposer}
        // Built over the listings of the search area only.
        onOpenSellerProfile={(listing) => navigation.setOpenSellerProfile(profileForListing(listing, inputs.language, lists.local, inputs.stories))}
        onSearch={() => navigation.navigateToTab('search')}
        onOpenPromotedListings={() => openPromotedListings(controls)}
        onSell={sell}
        onFilter={() => openCatalogFilters(controls)}
        onCategoryPress={(filter, label) => openCatalogCategory(controls, filter, label)}
      />
    ) : null;

  // The garage mode draws the garage showcase of its own feature; the listing result is empty there.
  const search =
    inputs.activeTab === 'search' ? (
      <SearchScreen
        listings={lists.results}
        locationLabel={locationLabel}
        locationDetail={locationDetail}
        query={marketplace.query}
        filter={marketplace.filter}
        brandFilter={marketplace.brandFilter}
        catalogFilters={marketplace.catalogFilters}
        showAdvancedFilters={marketplace.showAdvancedFilters}
        brandOptions={lists.brandOptions}
        brandModels={lists.brandModels}
        pagination={{
          page: marketplace.catalogPage,
          pageSize: marketplacePageSize,
          hasMore: marketplace.catalogHasMore,
          loading: marketplace.catalogLoading,
          loadMore: lists.operations.loadMoreListings,
        }}
        onQueryChange={marketplace.setQuery}
        onFilterChange={marketplace.setFilter}
        onBrandChange={marketplace.setBrandFilter}
        onCatalogFilterChange={(changes) => mergeCatalogFilterChange(controls, changes)}
        onCatalogFiltersReset={() => marketplace.setCatalogFilters(defaultCatalogFilters)}
        onToggleAdvanced={() => marketplace.setShowAdvancedFilters((shown) => !shown)}
        onLocationPress={openPicker}
        onReset={() => resetCatalogControls(controls)}
        onOpenListing={openListing}
        onSell={sell}
      />
    ) : null;

  // Tested without regard to `activeTab`. Applying hands the chosen area to `onApplyLocation` and
  // does not lower the flag here: the sheet leaves once that handler or `onClose` sets it to
  // false.
  const locationPicker = navigation.locationPickerOpen ? (
    <LocationPickerSheet
      preference={locationPreference}
      signedIn={inputs.signedIn}
      onApply={inputs.onApplyLocation}
      onClose={() => navigation.setLocationPickerOpen(false)}
    />
  ) : null;

  // For example, 'search' with the picker flag up gives a null home and two elements; 'messages'
  // with the flag down gives three nulls.
  return { home, search, locationPicker };
}
