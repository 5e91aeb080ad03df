/*
 * Draws the catalogue tab from its props: the controls as the grid's header, the listings below,
 * and a footer that is either a loading sign or the end card. The primary derived from `filter`
 * picks the branch, the garage page or the grid, and both receive the same chip handler. That
 * handler reports the new filter and, for some moves, clears the other controls. The search values
 * are not held here, so a change shows once the root passes new props.
 */
import { ActivityIndicator } from 'react-native';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { BrandMark } from '@/core/brand';
import { sizeStyle } from '@/core/ui/sizeStyle';
import { Text } from '@/core/ui/Text';
import { usePullToRefresh } from '@/core/ui/usePullToRefresh';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { styles } from '@/core/styles';
import { catalogActiveFilterCount, catalogControlsAnythingSet } from '../catalogFilterCount';
import { catalogChipClearsControls, catalogPrimaryFilterFor, catalogSubcategoriesFor } from '../catalogPrimaryFilter';
import { ListingGridVirtualList } from '../listings/ListingGridVirtualList';
import { gridStyles } from '../listings/gridStyles';
import { MarketplaceEndCap } from '../listings/MarketplaceEndCap';
import { CatalogListHeader } from './CatalogListHeader';
import { GarageCatalogPage } from './GarageCatalogPage';
import { defaultSearchPagination, type SearchScreenProps } from './searchScreenProps';
import { searchScreenStyles as s } from './searchScreenStyles';

export type { SearchScreenProps } from './searchScreenProps';

/** The catalogue tab: the rails, search and filters over the paged grid, or the garage page for "Garage". */
export function SearchScreen(props: SearchScreenProps) {
  const { filter, query, brandFilter, catalogFilters, onFilterChange, onQueryChange, onBrandChange, onCatalogFiltersReset } = props;
  // The hooks stand above the garage return so that they run in the same order on every render,
  // also when `filter` moves into or out of garage mode.
  const { dark } = useKitTheme();
  const { inset, bottomContentInset } = useResponsiveMetrics();
  const refreshControl = usePullToRefresh();
  // `filter` may name a primary or one of its sub-chips: "SUV" gives "Voitures" and
  // "Part:Freinage" gives "Pièces auto".
  const primary = catalogPrimaryFilterFor(filter);
  const subcategories = catalogSubcategoriesFor(filter);
  // Badge and cross are both worked out from this one object, yet they can differ: a query of
  // spaces counts 0 but still offers the cross.
  const controls = { query, filter, brandFilter, catalogFilters };
  const pagination = props.pagination ?? defaultSearchPagination;

  // `filter` is still the value of this render after `onFilterChange`, so the check compares the
  // old chip with the pressed one. "SUV" to "Urgent" keeps the text and brand; "SUV" to "Services"
  // empties the text, sets the brand to "Toutes" and resets the panel.
  const chooseChip = (chipFilter: string) => {
    onFilterChange(chipFilter);
    if (catalogChipClearsControls(filter, chipFilter)) {
      onQueryChange('');
      onBrandChange('Toutes');
      onCatalogFiltersReset();
    }
  };

  // Tested on the primary, not on `filter`, so a sub-filter such as "Garage:Dépannage" stays on
  // the garage page.
  if (primary === 'Garage') {
    return <GarageCatalogPage {...props} subcategories={subcategories} onChooseChip={chooseChip} refreshControl={refreshControl} />;
  }

  return (
    <View style={[s.catalogScreen, dark && s.catalogScreenDark]} testID="catalog-screen">
      <ListingGridVirtualList
        testID="catalog-grid"
        listings={props.listings}
        onOpenListing={props.onOpenListing}
        pagination={pagination}
        refreshControl={refreshControl}
        contentContainerStyle={[s.catalogGridContent, sizeStyle('paddingHorizontal', inset), sizeStyle('paddingBottom', bottomContentInset)]}
        header={
          <CatalogListHeader
            {...props}
            primary={primary}
            subcategories={subcategories}
            activeCount={catalogActiveFilterCount(controls)}
            anythingSet={catalogControlsAnythingSet(controls)}
            onChooseChip={chooseChip}
          />
        }
        emptyState={props.loadFailed ? null : <CatalogEmptyResult />}
        footer={
          <View style={s.catalogFooter}>
            {pagination.hasMore ? (
              // More pages remain: the end card waits for the real end.
              <View style={gridStyles.loadingMore} testID="catalog-loading-more">
                <ActivityIndicator color={dark ? darkPalette.primary : colors.primaryDark} />
              </View>
            ) : (
              <MarketplaceEndCap compact onSell={props.onSell} onSearch={props.onReset} />
            )}
          </View>
        }
      />
    </View>
  );
}

/**
 * Has no button of its own: the reset and sell actions come from the end card in the footer. It is
 * not drawn after a failed load, where an empty list says nothing about what exists.
 */
function CatalogEmptyResult() {
  const { dark } = useKitTheme();
  return (
    <View style={[styles.emptyState, dark && styles.emptyStateDark, s.catalogEmpty]} testID="catalog-empty">
      <BrandMark size="md" />
      <Text style={styles.emptyTitle} accessibilityRole="header">
        Aucune annonce
      </Text>
      <Text style={styles.emptyText}>Essaie une autre catégorie, marque ou ville.</Text>
    </View>
  );
}
