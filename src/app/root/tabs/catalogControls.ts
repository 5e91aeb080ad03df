/*
 * Hands the catalogue controls their setters by reading the marketplace and navigation stores
 * once, at the call. The functions returned are the ones the stores held at that moment; only the
 * notice comes from the caller.
 */
import type { CatalogControlContext } from '@/marketplace/catalogControlHandlers';
import type { RootStores } from '../../state/rootStores';

/** The catalogue controls' setters, straight on the marketplace store. */
export function catalogControlsOf(stores: RootStores, showNotice: (title: string) => void): CatalogControlContext {
  const market = stores.marketplace.getState();
  return {
    setQuery: market.setQuery,
    setFilter: market.setFilter,
    setBrandFilter: market.setBrandFilter,
    setCatalogFilters: market.setCatalogFilters,
    setShowAdvancedFilters: market.setShowAdvancedFilters,
    navigateToTab: stores.navigation.getState().navigateToTab,
    showNotice,
    focusSearch: market.requestSearchFocus,
  };
}
