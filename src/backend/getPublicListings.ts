import type { ListingQueryFilters } from './listingQueryFilters';
import { supabase } from './supabase';
import { listingProfileColumns, mapListingRow } from './listingRecord';
import { cleanListingFilterText, listingBrandFilterExpression, listingSearchDocumentColumn, listingSearchQuery, listingTextFilterExpression, validListingNumber } from './listingTextFilter';
import { backendErrorMessage } from './backendErrorMessage';
import { listingAreaFilters } from './locationPreference';
import { withReadDeadline } from './readDeadline';
import { emptyListingPage, listingPageFailure, listingPageRequest, type ListingCountMode, type ListingPage } from './listingPageRequest';

const garageSellerCondition = 'seller_type.eq.Garage,role.eq.garage,role.eq.admin,role.eq.moderator';

// The conditions go on the page query and on the count query alike, whose row types differ.
type ListingQuery = any;

/** The search area the filters ask, as a preference. */
function areaOf(filters: ListingQueryFilters) {
  return { countryCode: filters.areaCountry ?? 'FR', mode: filters.areaCity ? 'city' : 'country', city: filters.areaCity ?? '', radius: filters.areaRadius ?? 'Pays entier' };
}

/** The filters' conditions on a listing query; the area's only when `withArea` gives the filters. */
function filtered<Q>(start: Q, filters: ListingQueryFilters, withArea: ListingQueryFilters | null): Q {
  let query: ListingQuery = start;
  if (withArea?.areaCountry) for (const condition of listingAreaFilters(areaOf(withArea))) query = query.or(condition);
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

  // The model and the query are searched as free text, word by word over the listing's search
  // document; the chip's keyword terms make one OR group.
  const searched = listingSearchQuery([filters.model, filters.query]);
  if (searched) query = query.textSearch(listingSearchDocumentColumn, searched, { config: 'simple' });
  const terms = Array.isArray(filters.terms) ? listingTextFilterExpression(filters.terms) : null;
  if (terms) query = query.or(terms);

  if (filters.garageOnly || filters.sellerType === 'Garage') {
    query = query.or(garageSellerCondition, { referencedTable: 'profiles' });
  } else if (filters.sellerType) {
    query = query.eq('profiles.seller_type', filters.sellerType);
  }
  return query;
}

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

  // The data query reads the whole country's pages (the seller pages and the detail draw from what
  // is loaded); a city area narrows them on the device, and its count comes from a count-only query
  // that asks the area as the device tests it, so the header's count is the area's.
  const area = filters.areaCity ? areaOf(filters) : null;
  let failure: unknown = null;
  try {
    const select = `*, ${profileEmbed}, gallery_urls:listing_media(public_url)`;
    const query = filtered(
      supabase.from('listings').select(select, request.count && !area ? { count: request.count } : undefined).eq('status', 'active'),
      filters,
      filters.areaCity ? null : filters,
    );
    const counted =
      request.count && area
        ? withReadDeadline(
            filtered(supabase.from('listings').select(sellerFiltered ? `id, ${profileEmbed}` : 'id', { count: request.count, head: true }).eq('status', 'active'), filters, filters),
          )
        : null;
    const ordered = query
      .order('promoted_until', { ascending: false, nullsFirst: false })
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .range(from, from + pageSize);
    const [{ data, error, count }, areaCount] = await Promise.all([withReadDeadline(ordered), counted]);

    if (!error && Array.isArray(data) && !areaCount?.error) {
      const answer: ListingPage = { data: data.slice(0, pageSize).map(mapListingRow), hasMore: data.length > pageSize, page, pageSize };
      const total = areaCount ? areaCount.count : count;
      if (request.count) answer.total = typeof total === 'number' ? total : null;
      return answer;
    }
    // A page past the end is no failure: the backend says the range is out of reach.
    if (error && (error as { code?: string }).code === 'PGRST103') return emptyListingPage(page, pageSize);
    failure = error ?? areaCount?.error ?? new Error('réponse illisible');
  } catch (thrown) {
    failure = thrown;
  }
  throw new Error(`${listingPageFailure}: ${backendErrorMessage(failure, 'lecture impossible')}`);
}
