import { useEffect } from 'react';
import type { Listing } from '@/backend/listingRecord';
import { prefetchMediaUris } from '@/core/prefetchMediaUris';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { EntranceView } from '@/core/ui/EntranceView';
import { View } from '@/core/ui/View';
import { fittedImageUri } from './fittedImageUri';
import { gridStyles } from './gridStyles';
import { MarketplaceTile } from './MarketplaceTile';

const listingGridPrefetchLimit = 8;
const entranceStepMs = 28;
// From the ninth tile on every tile shares the same delay, so a long grid never waits.
const entranceMaxSteps = 8;

export type ListingGridProps = {
  listings: readonly Listing[];
  onOpenListing: (listing: Listing) => void;
};

/** A few tiles in two columns inside the caller's scrolling page; nothing when there is no listing. */
export function ListingGrid({ listings, onOpenListing }: ListingGridProps) {
  const { tileWidth, tileImageHeight, gridGap } = useResponsiveMetrics();

  useEffect(() => {
    prefetchMediaUris(
      listings.map((listing) => fittedImageUri(listing.image, tileWidth, tileImageHeight)),
      listingGridPrefetchLimit,
    );
  }, [listings, tileWidth, tileImageHeight]);

  if (listings.length === 0) return null;
  return (
    <View style={[gridStyles.listingGrid, { columnGap: gridGap, rowGap: gridGap }]}>
      {listings.map((listing, index) => (
        <EntranceView
          key={listing.id}
          delay={Math.min(index, entranceMaxSteps) * entranceStepMs}
          distance={12}
          scaleFrom={0.975}
        >
          <MarketplaceTile listing={listing} imageHeight={tileImageHeight} width={tileWidth} onPress={onOpenListing} />
        </EntranceView>
      ))}
    </View>
  );
}
