import { useMemo } from 'react';
import { locationDetailLabel, locationScopeLabel } from '@/backend/locationPreference';
import type { Listing } from '@/backend/listingRecord';
import { openCatalogCategory, openCatalogFilters, openCatalogSearch, openPromotedListings, openRecentVehicles } from '@/marketplace/catalogControlHandlers';
import { catalogPrimaryFilterFor } from '@/marketplace/catalogPrimaryFilter';
import { drawnOnDemand } from '@/core/ui/drawnOnDemand';
import { HomeScreen } from '@/marketplace/home/HomeScreen';
import { profileForListing } from '@/marketplace/sellerProfile/profileForListing';
import { derivedLists, languageIn } from '../../state/derivedLists';
import { useRootSelector, useRootStore, useRootStores } from '../../state/rootStores';
import { useRootOperations } from '../rootOperationsContext';
import { catalogControlsOf } from './catalogControls';

// The story rail and the garage strip, their modules evaluated when the home first draws them: in
// the browser that is after the first frame, so the start does not run their code.
/* eslint-disable @typescript-eslint/no-require-imports */
const StoryRail = drawnOnDemand(() => (require('@/stories/VideoSpotlightRail') as typeof import('@/stories/VideoSpotlightRail')).VideoSpotlightRail);
const GarageStrip = drawnOnDemand(() => (require('@/garages/HomeGarageStrip') as typeof import('@/garages/HomeGarageStrip')).HomeGarageStrip);
/* eslint-enable @typescript-eslint/no-require-imports */

/** The home tab over the stores: the listings of the search area, the live stories, the header. */
export default function HomeTab() {
  const stores = useRootStores();
  const operations = useRootOperations();
  const listings = useRootSelector((s) => derivedLists(s).local());
  const stories = useRootSelector((s) => derivedLists(s).homeStories());
  const unreadCount = useRootSelector((s) => derivedLists(s).unreadCount());
  const preference = useRootStore('session', (s) => s.locationPreference);
  // Only the primary marks the home rail: a chip of the catalogue's sub-rail leaves home as drawn.
  const activeCategory = useRootStore('marketplace', (s) => catalogPrimaryFilterFor(s.filter));
  const loadFailed = useRootStore('marketplace', (s) => s.listingsLoadFailed);
  const locationLabel = locationScopeLabel(preference);
  const locationDetail = locationDetailLabel(preference);
  const headerActions = useMemo(
    () => ({ locationLabel, locationDetail, unreadCount, onLocationPress: operations.openLocationPicker, onBellPress: operations.pressBell }),
    [locationLabel, locationDetail, unreadCount, operations],
  );
  // Made once: the tiles keep the same handlers for the life of the root.
  const handlers = useMemo(() => {
    const controls = () => catalogControlsOf(stores, operations.showNotice);
    const navigation = () => stores.navigation.getState();
    return {
      onOpenListing: (listing: Listing) => navigation().setOpenListing(listing),
      onOpenStory: (story: { id: string }) => navigation().setOpenStoryId(story.id),
      // Built over the listings of the search area only.
      onOpenSellerProfile: (listing: Listing) => {
        const lists = derivedLists(stores);
        navigation().setOpenSellerProfile(profileForListing(listing, languageIn(stores), lists.local(), lists.homeStories()));
      },
      onSearch: () => openCatalogSearch(controls()),
      onOpenRecent: () => openRecentVehicles(controls()),
      onRetry: () => void operations.market.refreshMarketplace().catch(() => undefined),
      onOpenPromotedListings: () => openPromotedListings(controls()),
      onSell: () => navigation().openSellComposer('create'),
      onFilter: () => openCatalogFilters(controls()),
      onCategoryPress: (filter: string, label: string) => openCatalogCategory(controls(), filter, label),
    };
  }, [stores, operations]);
  return (
    <HomeScreen
      listings={listings}
      stories={stories}
      headerActions={headerActions}
      locationLabel={locationLabel}
      activeCategory={activeCategory}
      loadFailed={loadFailed}
      onCreateStory={operations.openStoryComposer}
      StoryRail={StoryRail}
      GarageStrip={GarageStrip}
      {...handlers}
    />
  );
}
