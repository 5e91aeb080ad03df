/*
 * Draws the catalogue from the marketplace, session and derived lists, and turns the screen's
 * events into store updates or root operations. Controls go one way round: a handler writes to the
 * marketplace store, the selectors pick up the change, and the screen is drawn again with it. When
 * the filter belongs to the garage primary, a showcase of ranked garages is built and passed along
 * with the ordinary listings.
 */
import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { locationDetailLabel, locationScopeLabel, normalizeLocationPreference } from '@/backend/locationPreference';
import type { Listing } from '@/backend/listingRecord';
import { defaultCatalogFilters, type CatalogFilters } from '@/core/constants/catalogFilters';
import { mergeCatalogFilterChange, resetCatalogControls } from '@/marketplace/catalogControlHandlers';
import { SearchScreen } from '@/marketplace/SearchScreen/SearchScreen';
import { catalogPrimaryFilterFor } from '@/marketplace/catalogPrimaryFilter';
import { profileForListing } from '@/marketplace/sellerProfile/profileForListing';
import { garageCatalogDirectory } from '@/garages/garageDirectory';
import { GaragePartnerShowcase } from '@/garages/GaragePartnerShowcase';
import { derivedLists, languageIn } from '../../state/derivedLists';
import { marketplacePageSize } from '@/marketplace/marketplaceRequests';
import { useRootSelector, useRootStore, useRootStores } from '../../state/rootStores';
import { useRootOperations } from '../rootOperationsContext';
import { garageDirectoryInAreaIn } from '../garageDirectoryList';
import { catalogControlsOf } from './catalogControls';

/** The catalogue tab over the stores; in garage mode it shows the ranked garages of the directory. */
export default function SearchTab() {
  const stores = useRootStores();
  const operations = useRootOperations();
  // The three derived lists are selected separately, so the tab renders again only when one of
  // these results changes.
  const listings = useRootSelector((s) => derivedLists(s).results());
  const brandOptions = useRootSelector((s) => derivedLists(s).brandOptions());
  const brandModels = useRootSelector((s) => derivedLists(s).brandModels());
  const preference = useRootStore('session', (s) => s.locationPreference);
  // The selector builds a new object at each run; the shallow comparison keeps the previous one
  // while its five fields are the same, otherwise any marketplace update would look like a change
  // here.
  const controls = useRootStore(
    'marketplace',
    useShallow((s) => ({ query: s.query, filter: s.filter, brandFilter: s.brandFilter, catalogFilters: s.catalogFilters, showAdvancedFilters: s.showAdvancedFilters })),
  );
  const paging = useRootStore('marketplace', useShallow((s) => ({ page: s.catalogPage, hasMore: s.catalogHasMore, loading: s.catalogLoading })));
  const totalCount = useRootStore('marketplace', (s) => s.catalogTotal);
  const loadFailed = useRootStore('marketplace', (s) => s.listingsLoadFailed);
  const focusSearch = useRootStore('marketplace', (s) => s.searchFocusRequested);
  // Judged by the primary of the current filter, not by the filter's own text.
  const garageMode = catalogPrimaryFilterFor(controls.filter) === 'Garage';
  const areaDirectory = useRootSelector(garageDirectoryInAreaIn);
  // Outside garage mode the ranking is skipped and the list is empty. In garage mode it follows
  // the area's directory, the filter, the location preference and the typed query.
  const garageListings = useMemo(
    () => (garageMode ? garageCatalogDirectory(areaDirectory, controls.filter, preference, controls.query) : []),
    [garageMode, areaDirectory, controls.filter, preference, controls.query],
  );
  // `paging` keeps its identity while page, `hasMore` and loading are unchanged, so this object
  // does too, and typing in the search field does not hand the list new pagination.
  const pagination = useMemo(() => ({ ...paging, pageSize: marketplacePageSize, loadMore: operations.market.loadMoreListings }), [paging, operations]);
  // Handlers read the stores when they fire, so they need no current value among their
  // dependencies and stay the same while the user types or filters.
  const handlers = useMemo(() => {
    const market = () => stores.marketplace.getState();
    const context = () => catalogControlsOf(stores, operations.showNotice);
    return {
      onQueryChange: (query: string) => market().setQuery(query),
      onFilterChange: (filter: string) => market().setFilter(filter),
      onBrandChange: (brand: string) => market().setBrandFilter(brand),
      // Takes only the fields that changed; merging them with the filters in force is left to the
      // shared handler, whereas the reset below replaces the whole set with the defaults.
      onCatalogFilterChange: (changes: Partial<CatalogFilters>) => mergeCatalogFilterChange(context(), changes),
      onCatalogFiltersReset: () => market().setCatalogFilters(defaultCatalogFilters),
      // The updater form flips the value held by the store at that moment, so two quick presses
      // cancel out even before a new render.
      onToggleAdvanced: () => market().setShowAdvancedFilters((shown) => !shown),
      onLocationPress: operations.openLocationPicker,
      onReset: () => resetCatalogControls(context()),
      onOpenListing: (listing: Listing) => stores.navigation.getState().setOpenListing(listing),
      onSell: () => stores.navigation.getState().openSellComposer('create'),
      // The caught rejection keeps a failed retry from surfacing as an unhandled promise; the
      // screen is told of load failures through `loadFailed`.
      onRetry: () => void operations.market.refreshMarketplace().catch(() => undefined),
      onSearchFocused: () => market().searchFocused(),
      // The profile is built from the area's listings and home stories as they stand at the press,
      // in the language then chosen.
      onOpenGarage: (listing: Listing) => {
        const lists = derivedLists(stores);
        stores.navigation.getState().setOpenSellerProfile(profileForListing(listing, languageIn(stores), lists.local(), lists.homeStories()));
      },
      // Passes null because this request comes without a listing.
      onRequestGarageQuote: () => operations.quotes.openGarageQuoteFromListing(null),
    };
  }, [stores, operations]);
  // The two garage handlers belong to the showcase, so they are split off before the rest is
  // spread onto the search screen.
  const { onOpenGarage, onRequestGarageQuote, ...screenHandlers } = handlers;
  // Undefined outside garage mode, so the screen receives no showcase at all rather than an empty
  // one.
  const garageShowcase = garageMode ? (
    <GaragePartnerShowcase
      listings={garageListings}
      locationLabel={locationScopeLabel(preference)}
      locationDetail={locationDetailLabel(preference)}
      onOpenSellerProfile={onOpenGarage}
      onRequestQuote={onRequestGarageQuote}
    />
  ) : undefined;
  return (
    <SearchScreen
      listings={listings}
      locationLabel={locationScopeLabel(preference)}
      locationDetail={locationDetailLabel(preference)}
      {...controls}
      brandOptions={brandOptions}
      brandModels={brandModels}
      pagination={pagination}
      // The backend knows nothing of a city area, which is applied here: its count is the country's.
      totalCount={normalizeLocationPreference(preference).mode === 'country' ? totalCount : null}
      loadFailed={loadFailed}
      focusSearch={focusSearch}
      garageShowcase={garageShowcase}
      {...screenHandlers}
    />
  );
}
