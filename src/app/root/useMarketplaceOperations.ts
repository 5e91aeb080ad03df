/*
 * Turns the marketplace state into what the catalogue screens show and keeps one set of handlers
 * beside it. The lists are derived in a chain: the base list from the listings and blocked owners,
 * the local list from the base and the location, the results from the local list and the controls.
 * An effect passes the same controls to the handlers as listing filters.
 */
import { useEffect, useMemo, useRef, type MutableRefObject } from 'react';
import type { LocationPreference } from '@/backend/locationPreference';
import { buildMarketplaceListingFilters } from '@/marketplace/buildMarketplaceListingFilters';
import { catalogBaseListings, catalogBrandModels, catalogBrandOptions, catalogLocalListings } from '@/marketplace/catalogDerivedLists';
import { filterCatalogListings } from '@/marketplace/filterCatalogListings';
import { createMarketplaceHandlers, type MarketplaceHandlers } from '@/marketplace/marketplaceHandlers';
import type { MarketplaceStore } from '../state/marketplaceStore';
import type { NavigationStore } from '../state/navigationStore';
import type { RootBackend } from './rootBackend';

export type MarketplaceOperationsInputs = {
  backend: RootBackend;
  marketplace: MarketplaceStore;
  navigation: Pick<NavigationStore, 'setOpenListing' | 'setOpenStoryId'>;
  locationPreference: LocationPreference;
  /**
   * Compared by identity: changing this set in place would leave the lists stale, and a fresh set
   * on each render would rebuild all of them.
   */
  blockedOwnerIds: ReadonlySet<string>;
  mounted: MutableRefObject<boolean>;
};

/**
 * The marketplace's root operations, made once over the latest stores, the filter reaction that
 * follows the catalogue controls, and the lists the screens show, each rebuilt only when its
 * inputs change.
 */
export function useMarketplaceOperations(inputs: MarketplaceOperationsInputs) {
  const latest = useRef(inputs);
  // Set during render, so a handler that runs later reads this render's inputs although it was
  // created on the first one.
  latest.current = inputs;
  const handlers = useRef<MarketplaceHandlers | null>(null);
  // The ref is filled once, which keeps the handlers' identity stable for the effects and screens
  // that depend on them.
  if (!handlers.current) {
    handlers.current = createMarketplaceHandlers(() => {
      const { backend, marketplace, navigation, mounted } = latest.current;
      return {
        backend,
        store: marketplace,
        setOpenListing: navigation.setOpenListing,
        setOpenStoryId: navigation.setOpenStoryId,
        // Asked at call time, so work that finishes after the root has gone can tell.
        isActive: () => mounted.current,
      };
    });
  }
  const operations = handlers.current;
  // The identity of `operations` does not change, so this cleanup runs when the root unmounts.
  useEffect(() => () => operations.stop(), [operations]);

  const { marketListings, query, filter, brandFilter, catalogFilters } = inputs.marketplace;
  const { locationPreference, blockedOwnerIds } = inputs;
  // Every rebuild runs the filter step, equal filters included: its first run only primes it.
  useEffect(() => {
    operations.applyListingQueryFilters(buildMarketplaceListingFilters({ query, filter, brandFilter, catalogFilters }, locationPreference));
  }, [operations, query, filter, brandFilter, catalogFilters, locationPreference]);

  const base = useMemo(() => catalogBaseListings(marketListings, blockedOwnerIds), [marketListings, blockedOwnerIds]);
  const local = useMemo(() => catalogLocalListings(base, locationPreference), [base, locationPreference]);
  const results = useMemo(
    () => filterCatalogListings(local, query, filter, brandFilter, catalogFilters, locationPreference),
    [local, query, filter, brandFilter, catalogFilters, locationPreference],
  );
  // Taken from the base list, not the local one: a narrower location does not remove brands from
  // the choice.
  const brandOptions = useMemo(() => catalogBrandOptions(base), [base]);
  // Also from the base, so the query and the other filters leave the models alone.
  const brandModels = useMemo(() => catalogBrandModels(base, brandFilter), [base, brandFilter]);

  return { operations, base, local, results, brandOptions, brandModels };
}

export type MarketplaceOperations = ReturnType<typeof useMarketplaceOperations>;
