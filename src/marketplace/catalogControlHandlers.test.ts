import { defaultCatalogFilters, type CatalogFilters } from '@/core/constants/catalogFilters';
import {
  mergeCatalogFilterChange,
  openCatalogCategory,
  openCatalogFilters,
  openCatalogSearch,
  openPromotedListings,
  openRecentVehicles,
  resetCatalogControls,
  type CatalogControlContext,
} from './catalogControlHandlers';

function fakeControls() {
  const state = {
    query: 'clio',
    filter: 'SUV',
    brandFilter: 'Renault',
    catalogFilters: { ...defaultCatalogFilters, priceMax: '9000' } as CatalogFilters,
    showAdvancedFilters: false,
    tab: 'home' as string,
    notices: [] as string[],
    searchFocused: false,
  };
  const apply = <K extends 'catalogFilters' | 'showAdvancedFilters'>(key: K) => (update: unknown) => {
    state[key] = (typeof update === 'function' ? update(state[key]) : update) as (typeof state)[K];
  };
  const ctx: CatalogControlContext = {
    setQuery: (query) => void (state.query = query),
    setFilter: (filter) => void (state.filter = filter),
    setBrandFilter: (brand) => void (state.brandFilter = brand),
    setCatalogFilters: apply('catalogFilters'),
    setShowAdvancedFilters: apply('showAdvancedFilters'),
    navigateToTab: (tab) => void (state.tab = tab),
    showNotice: (title) => void state.notices.push(title),
    focusSearch: () => void (state.searchFocused = state.tab === 'search'),
  };
  return { state, ctx };
}

const cleared = { query: '', brandFilter: 'Toutes', catalogFilters: defaultCatalogFilters };

it.each<[string, (ctx: CatalogControlContext) => void, object]>([
  ['the reset keeps the panel and the tab', resetCatalogControls, { ...cleared, filter: 'Voitures', showAdvancedFilters: false, tab: 'home', notices: ['Filtres réinitialisés.'] }],
  [
    'a home category opens the catalogue on it',
    (ctx) => openCatalogCategory(ctx, 'Garage', 'Garages'),
    { ...cleared, filter: 'Garage', showAdvancedFilters: false, tab: 'search', notices: ['Catégorie ouverte : Garages.'] },
  ],
  [
    'the promoted rail opens the promoted listings',
    openPromotedListings,
    { ...cleared, filter: 'Mises en avant', showAdvancedFilters: false, tab: 'search', notices: ['Annonces mises en avant ouvertes.'] },
  ],
  ['the home filter button keeps the controls', openCatalogFilters, { query: 'clio', filter: 'SUV', showAdvancedFilters: true, tab: 'search', notices: [] }],
  ['"Véhicules récents" opens every vehicle, whatever was left set', openRecentVehicles, { ...cleared, filter: 'Voitures', showAdvancedFilters: false, tab: 'search', searchFocused: false }],
  ['the home search box opens a fresh search with the cursor in its field', openCatalogSearch, { ...cleared, filter: 'Voitures', showAdvancedFilters: false, tab: 'search', searchFocused: true }],
])('%s', (_, act, expected) => {
  const { state, ctx } = fakeControls();
  act(ctx);
  expect(state).toMatchObject(expected);
});

it('merges a panel change into a new filters value', () => {
  const { state, ctx } = fakeControls();
  const before = state.catalogFilters;
  mergeCatalogFilterChange(ctx, { fuel: 'Diesel' });
  expect(state.catalogFilters).toEqual({ ...before, fuel: 'Diesel' });
  expect(state.catalogFilters).not.toBe(before);
});
