import { useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import type { Listing } from '@/backend/listingRecord';
import { prefetchMediaUris } from '@/core/prefetchMediaUris';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { sizeStyle } from '@/core/ui/sizeStyle';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { fittedImageUri } from './fittedImageUri';
import { gridStyles } from './gridStyles';
import { MarketplaceTile } from './MarketplaceTile';

export type ListingPagination = {
  page: number;
  pageSize: number;
  hasMore: boolean;
  loading: boolean;
  loadMore: () => void;
};

export type ListingGridVirtualListProps = {
  listings: readonly Listing[];
  onOpenListing: (listing: Listing) => void;
  pagination: ListingPagination;
  header?: React.ReactElement | null;
  emptyState?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The rendering budget of the catalogue grid, in tiles: a first screenful, then small batches in a
 * window of two screens above and below, so a first show and every batch stay short on a slow
 * phone. The list counts rows of two tiles, so these become rows below.
 */
const virtualGridBudget = {
  maxFirstTiles: 8,
  tilesPerBatch: 8,
  updateCellsBatchingPeriod: 48,
  windowSize: 5,
  onEndReachedThreshold: 0.45,
} as const;

// What the grid's first rows share the window with: the catalogue's header above (about 270 on a
// phone, less counted so that a row is never missing) and the tab bar below.
const firstScreenChrome = 270;
// A tile under its photo: price, two lines of title, facts and place.
const tileBodyHeight = 112;

/** The rows of two tiles drawn with the first frame: those the window shows, within the budget. */
export function virtualGridFirstRows(screenHeight: number, tileImageHeight: number, gridGap: number): number {
  const maxRows = Math.ceil(virtualGridBudget.maxFirstTiles / 2);
  const rowHeight = tileImageHeight + tileBodyHeight + gridGap;
  if (!(screenHeight > 0) || !(rowHeight > 0)) return maxRows;
  return Math.min(maxRows, Math.max(1, Math.ceil((screenHeight - firstScreenChrome) / rowHeight)));
}

/** How many of the first photos are warmed: fewer on a tiny phone. */
function virtualGridPrefetchLimit(isTinyPhone: boolean): number {
  return isTinyPhone ? 8 : 12;
}

const keyOf = (listing: Listing) => listing.id;

/** The catalogue's two-column list: windowed, keyed by listing id, asking for the next page before the end. */
export function ListingGridVirtualList({
  listings,
  onOpenListing,
  pagination,
  header,
  emptyState,
  footer,
  refreshControl,
  contentContainerStyle,
  testID,
}: ListingGridVirtualListProps) {
  const { dark } = useKitTheme();
  const { tileWidth, tileImageHeight, gridGap, isTinyPhone, screenHeight } = useResponsiveMetrics();
  // The end handler reads the paging of the latest drawing, not the one it was made with.
  const paging = useRef(pagination);
  paging.current = pagination;

  useEffect(() => {
    const limit = virtualGridPrefetchLimit(isTinyPhone);
    prefetchMediaUris(
      listings.slice(0, limit).map((listing) => fittedImageUri(listing.image, tileWidth, tileImageHeight)),
      limit,
    );
  }, [listings, isTinyPhone, tileWidth, tileImageHeight]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Listing>) => (
      <View style={[sizeStyle('marginBottom', gridGap), index % 2 === 0 && sizeStyle('marginRight', gridGap)]}>
        <MarketplaceTile listing={item} imageHeight={tileImageHeight} width={tileWidth} onPress={onOpenListing} />
      </View>
    ),
    [gridGap, tileImageHeight, tileWidth, onOpenListing],
  );

  const handleEndReached = useCallback(() => {
    const { hasMore, loading, loadMore } = paging.current;
    if (hasMore && !loading) loadMore();
  }, []);

  return (
    <FlatList
      // A new tile width or gap lays the whole list out again instead of patching measured rows.
      key={`grid-${tileWidth}-${gridGap}`}
      testID={testID}
      data={listings as Listing[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      showsVerticalScrollIndicator={false}
      initialNumToRender={virtualGridFirstRows(screenHeight, tileImageHeight, gridGap)}
      maxToRenderPerBatch={Math.ceil(virtualGridBudget.tilesPerBatch / 2)}
      updateCellsBatchingPeriod={virtualGridBudget.updateCellsBatchingPeriod}
      windowSize={virtualGridBudget.windowSize}
      removeClippedSubviews={false}
      onEndReached={handleEndReached}
      onEndReachedThreshold={virtualGridBudget.onEndReachedThreshold}
      ListHeaderComponent={header}
      ListEmptyComponent={emptyState}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      style={[gridStyles.virtualGrid, dark && gridStyles.virtualGridDark]}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
