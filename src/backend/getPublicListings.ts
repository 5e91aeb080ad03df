import type { ListingQueryFilters } from '@/marketplace/listingQueryFilters';
import { supabase } from './supabase';
import { listingProfileColumns, mapListingRow } from './listingRecord';
import { cleanListingFilterText, listingBrandFilterExpression, listingTextFilterExpression, validListingNumber } from './listingTextFilter';
import { backendErrorMessage } from './backendErrorMessage';
import { withReadDeadline } from './readDeadline';
import { emptyListingPage, listingPageFailure, listingPageRequest, type ListingCountMode, type ListingPage } from './listingPageRequest';

const garageSellerCondition = 'seller_type.eq.Garage,role.eq.garage,role.eq.admin,role.eq.moderator';


/**
 * One page of active listings: paid promotion still running first, then newest. One row more than
 * the page is asked for, so that `hasMore` needs no count; `count` adds the total the filters
 * match. A failed read throws "Annonces indisponibles: …": an empty page means no listing.
 */
export async function getPublicListings(
  request: { filters?: ListingQueryFilters | null; page?: number; pageSize?: number; count?: ListingCountMode } = {},
): Promise<ListingPage> {
  const { page, pageSize } = listingPageRequest(request.page, request.pageSize);
  const filters = request.filters ?? {};
  const from = (page - 1) * pageSize;
  // A seller condition keeps only listings whose owner profile matches: the embed becomes an inner join.
  const sellerFiltered = Boolean(filters.garageOnly || filters.sellerType);
  const profileEmbed = `profiles:owner_id${sellerFiltered ? '!inner' : ''}(${listingProfileColumns})`;

  let failure: unknown = null;
  try {
    let query = supabase
      .from('listings')
      .select(`*, ${profileEmbed}, gallery_urls:listing_media(public_url)`, request.count ? { count: request.count } : undefined)
      .eq('status', 'active');

    if (filters.category) query = query.eq('category', filters.category);
    if (filters.promotion === 'promoted') query = query.in('promotion', ['premium', 'featured']);
    else if (filters.promotion) query = query.eq('promotion', filters.promotion);

    const brand = listingBrandFilterExpression(filters.brand);
    if (brand) query = query.or(brand);

    const exact: [column: string, value: unknown][] = [
      ['fuel', filters.fuel],
      ['gearbox', filters.gearbox],
      ['body_type', filters.bodyType],
    ];
    for (const [column, value] of exact) {
      const text = cleanListingFilterText(value);
      if (text) query = query.eq(column, text);
    }

    const bounds: [column: string, value: unknown, side: 'gte' | 'lte'][] = [
      ['price', filters.priceMin, 'gte'],
      ['price', filters.priceMax, 'lte'],
      ['year', filters.yearMin, 'gte'],
      ['year', filters.yearMax, 'lte'],
      ['mileage', filters.mileageMax, 'lte'],
    ];
    for (const [column, value, side] of bounds) {
      const bound = validListingNumber(value);
      if (bound !== undefined) query = side === 'gte' ? query.gte(column, bound) : query.lte(column, bound);
    }

    // The model is searched like free text; the model, the query and the terms each make one OR group.
    const textGroups = [
      filters.model !== undefined ? listingTextFilterExpression([cleanListingFilterText(filters.model)]) : null,
      filters.query !== undefined ? listingTextFilterExpression([filters.query]) : null,
      Array.isArray(filters.terms) ? listingTextFilterExpression(filters.terms) : null,
    ];
    for (const group of textGroups) if (group) query = query.or(group);

    if (filters.garageOnly || filters.sellerType === 'Garage') {
      query = query.or(garageSellerCondition, { referencedTable: 'profiles' });
    } else if (filters.sellerType) {
      query = query.eq('profiles.seller_type', filters.sellerType);
    }

    const ordered = query
      .order('promoted_until', { ascending: false, nullsFirst: false })
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .range(from, from + pageSize);
    const { data, error, count } = await withReadDeadline(ordered);

    if (!error && Array.isArray(data)) {
      const answer: ListingPage = { data: data.slice(0, pageSize).map(mapListingRow), hasMore: data.length > pageSize, page, pageSize };
      if (request.count) answer.total = typeof count === 'number' ? count : null;
      return answer;
    }
    // A page past the end is no failure: the backend says the range is out of reach.
    if (error && (error as { code?: string }).code === 'PGRST103') return emptyListingPage(page, pageSize);
    failure = error ?? new Error('réponse illisible');
  } catch (thrown) {
    failure = thrown;
  }
  throw new Error(`${listingPageFailure}: ${backendErrorMessage(failure, 'lecture impossible')}`);
}
