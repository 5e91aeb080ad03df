import type { ListingQueryFilters } from './listingQueryFilters';
import { supabase } from './supabase';
import { withReadDeadline } from './readDeadline';
import type { Listing } from './listingRecord';
import { cleanListingSearchTerm } from './listingTextFilter';
import { mapPublicGarageProfileRow } from './publicGarageProfileRow';
import { garageDirectoryLimit, publicGarageProfileMatchesFilters } from './publicGarageProfileMatchesFilters';

/** The garages whose public page may be shown, in the server's order; an empty list on any failure. */
export async function getPublicGarageProfiles(
  request: { filters?: ListingQueryFilters | null; limit?: number } = {},
): Promise<Listing[]> {
  const filters = request.filters ?? null;
  try {
    const { data, error } = await withReadDeadline(
      supabase.rpc('get_public_garage_profiles', {
        p_limit: garageDirectoryLimit(request.limit),
        p_query: cleanListingSearchTerm(filters?.query ?? ''),
      }),
    );
    if (error || !Array.isArray(data)) return [];
    return data.map(mapPublicGarageProfileRow).filter((entry) => publicGarageProfileMatchesFilters(entry, filters));
  } catch {
    return [];
  }
}
