import type { AppTabKey } from '@/core/constants/navigation';
import { defaultCatalogFilters, type CatalogFilters } from '@/core/constants/catalogFilters';
import type { Update } from '@/core/storeKit';

/** The root's catalogue controls and what these actions use of the shell. */
export type CatalogControlContext = {
  setQuery: (query: string) => void;
  setFilter: (filter: string) => void;
  setBrandFilter: (brand: string) => void;
  setCatalogFilters: (update: Update<CatalogFilters>) => void;
  setShowAdvancedFilters: (update: Update<boolean>) => void;
  navigateToTab: (tab: AppTabKey) => void;
  showNotice: (title: string) => void;
  /** Puts the cursor in the catalogue's search field once it shows. */
  focusSearch?: () => void;
};

function clearControls(ctx: CatalogControlContext, filter: string) {
  ctx.setQuery('');
  ctx.setFilter(filter);
  ctx.setBrandFilter('Toutes');
  ctx.setCatalogFilters(defaultCatalogFilters);
}

/** The catalogue's reset: back to "Voitures" with nothing set; the advanced panel stays as it is. */
export function resetCatalogControls(ctx: CatalogControlContext) {
  clearControls(ctx, 'Voitures');
  ctx.showNotice('Filtres réinitialisés.');
}

/** A category of the home rail: the catalogue opens on it with nothing else set. */
export function openCatalogCategory(ctx: CatalogControlContext, filter: string, label: string) {
  clearControls(ctx, filter);
  ctx.setShowAdvancedFilters(false);
  ctx.navigateToTab('search');
  ctx.showNotice(`Catégorie ouverte : ${label}.`);
}

/** "Tout afficher" of the promoted rail: the catalogue on the promoted listings of every kind. */
export function openPromotedListings(ctx: CatalogControlContext) {
  clearControls(ctx, 'Mises en avant');
  ctx.setShowAdvancedFilters(false);
  ctx.navigateToTab('search');
  ctx.showNotice('Annonces mises en avant ouvertes.');
}

/** "Véhicules récents ›": every vehicle, whatever an earlier shortcut left set. */
export function openRecentVehicles(ctx: CatalogControlContext) {
  clearControls(ctx, 'Voitures');
  ctx.setShowAdvancedFilters(false);
  ctx.navigateToTab('search');
}

/** Home's search box: a fresh search over every vehicle, the cursor in the search field. */
export function openCatalogSearch(ctx: CatalogControlContext) {
  clearControls(ctx, 'Voitures');
  ctx.setShowAdvancedFilters(false);
  ctx.navigateToTab('search');
  ctx.focusSearch?.();
}

/** The home dock's filter button: the catalogue with its advanced panel open. */
export function openCatalogFilters(ctx: CatalogControlContext) {
  ctx.setShowAdvancedFilters(true);
  ctx.navigateToTab('search');
}

/** A change of the advanced panel merged into the filters; a new value even when equal, so it reloads. */
export function mergeCatalogFilterChange(ctx: CatalogControlContext, changes: Partial<CatalogFilters>) {
  ctx.setCatalogFilters((current) => ({ ...current, ...changes }));
}
