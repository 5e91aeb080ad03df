import type { Listing } from '@/backend/listingRecord';
import type { LocationPreference } from '@/backend/locationPreference';
import { promotionRank } from '@/core/constants/promotion';
import { isoInstantMs } from '@/core/isoInstantMs';
import { listingBelongsToGarage } from '@/core/garageListings';
import { cleanLocationAreaLabel, cleanLocationCityLabel } from './listingLocation';

const promotionPlacementPoints: Readonly<Record<string, number>> = Object.freeze({ premium: 3000, featured: 1600, standard: 0 });
const categoryPlacementPoints: Readonly<Record<string, number>> = Object.freeze({ vehicle: 30, service: 20, part: 10 });

export type PlacedListing = Pick<
  Listing,
  'id' | 'title' | 'category' | 'promotion' | 'referenceScore' | 'city' | 'department' | 'sellerType' | 'ownerRole' | 'postedAt' | 'createdAt'
>;

type Area = Pick<LocationPreference, 'mode' | 'city' | 'department'>;

// Maps, so a promotion such as "toString" finds nothing inherited.
const promotionPoints = new Map(Object.entries(promotionPlacementPoints));
const categoryPoints = new Map(Object.entries(categoryPlacementPoints));
const promotionRanks = new Map<string, number>(Object.entries(promotionRank));

function rankOf(listing: PlacedListing): number {
  // A promotion outside the three ranks after standard.
  return promotionRanks.get(listing.promotion) ?? 3;
}

type Scorer = (listing: PlacedListing) => number;

/**
 * The score of one area, for many listings: places repeat across a list (a few cities for
 * thousands of listings), so each distinct place is cleaned once.
 */
function placementScorer(preference: Area): Scorer {
  const city = (preference.city ?? '').toLowerCase();
  const byCity = preference.mode === 'city' && city !== '';
  const department = preference.department ?? '';
  const cityBonus = new Map<string, number>();
  const areaBonus = new Map<string, Map<string, number>>();
  return (listing) => {
    const trust = Number.isFinite(listing.referenceScore) ? listing.referenceScore : 0;
    let score = (promotionPoints.get(listing.promotion) ?? 0) + (categoryPoints.get(listing.category) ?? 0) + trust;
    if (byCity) {
      const raw = String(listing.city ?? '');
      let bonus = cityBonus.get(raw);
      if (bonus === undefined) {
        bonus = cleanLocationCityLabel(listing.city).toLowerCase() === city ? 500 : 0;
        cityBonus.set(raw, bonus);
      }
      score += bonus;
    }
    if (department !== '') {
      // Keyed by area then city, so no key text is built per listing.
      const rawArea = String(listing.department ?? '');
      const rawCity = String(listing.city ?? '');
      let byAreaCity = areaBonus.get(rawArea);
      if (byAreaCity === undefined) {
        byAreaCity = new Map();
        areaBonus.set(rawArea, byAreaCity);
      }
      let bonus = byAreaCity.get(rawCity);
      if (bonus === undefined) {
        bonus = cleanLocationAreaLabel(listing.department, listing.city) === department ? 220 : 0;
        byAreaCity.set(rawCity, bonus);
      }
      score += bonus;
    }
    if (listingBelongsToGarage(listing)) score += 80;
    if (listing.postedAt === "Aujourd'hui") score += 50;
    else if (listing.postedAt === 'Hier') score += 20;
    return score;
  };
}

/** Paid promotion, kind and trust, then nearness to the area, garage sellers and freshness. */
export function marketplacePlacementScore(listing: PlacedListing, preference: Area): number {
  return placementScorer(preference)(listing);
}

/** The creation time in ms; 0 when absent or unreadable. */
export function listingSortTimestamp(listing: Pick<Listing, 'createdAt'>): number {
  const time = typeof listing.createdAt === 'string' ? isoInstantMs(listing.createdAt) : Number.NaN;
  return Number.isFinite(time) ? time : 0;
}

// Made on the first tie that needs it: building a collator loads the locale's collation data,
// tens of milliseconds the start would otherwise spend before its first screen.
let madeCollator: Intl.Collator | null = null;
const frenchCollator = () => (madeCollator ??= new Intl.Collator('fr'));

type Placed<T> = { listing: T; score: number; rank: number; time: number };

function place<T extends PlacedListing>(listing: T, score: Scorer): Placed<T> {
  return { listing, score: score(listing), rank: rankOf(listing), time: listingSortTimestamp(listing) };
}

/** The first-level weight of a digit (0–9) or a Latin letter of either case (10–35); -1 otherwise. */
function alphanumericWeight(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 32;
  return lower >= 97 && lower <= 122 ? lower - 87 : -1;
}

const isAsciiAt = (text: string, at: number) => at < 0 || at >= text.length || text.charCodeAt(at) < 128;

/**
 * The collator's answer, read directly in the common case: after an identical start, the texts
 * first differ by two digits or letters of different weight with plain ASCII around them, where
 * digits come before letters and case does not count at the first level.
 */
function collateFrench(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  let at = 0;
  while (at < length && a.charCodeAt(at) === b.charCodeAt(at)) at += 1;
  if (at < length && isAsciiAt(a, at - 1) && isAsciiAt(a, at + 1) && isAsciiAt(b, at + 1)) {
    const left = alphanumericWeight(a.charCodeAt(at));
    const right = alphanumericWeight(b.charCodeAt(at));
    if (left >= 0 && right >= 0 && left !== right) return left - right;
  }
  return frenchCollator().compare(a, b);
}

/** Title, then id, in French collation; the sort's shortcut for ties. */
function compareNames(a: PlacedListing, b: PlacedListing): number {
  return collateFrench(a.title ?? '', b.title ?? '') || collateFrench(a.id, b.id);
}

function comparePlaced(a: Placed<PlacedListing>, b: Placed<PlacedListing>): number {
  if (a.score !== b.score) return b.score - a.score;
  if (a.rank !== b.rank) return a.rank - b.rank;
  if (a.time !== b.time) return b.time - a.time;
  return frenchCollator().compare(a.listing.title ?? '', b.listing.title ?? '') || frenchCollator().compare(a.listing.id, b.listing.id);
}

/** Negative when `a` is placed first: higher score, then promotion rank, newer, title, id. */
export function compareMarketplaceListings(a: PlacedListing, b: PlacedListing, preference: Area): number {
  const score = placementScorer(preference);
  return comparePlaced(place(a, score), place(b, score));
}

/** Each score's place from the highest (equal scores share it), and how many places there are. */
function scoreLevels(scores: Float64Array): { levels: Uint32Array; levelCount: number } {
  const count = scores.length;
  const levels = new Uint32Array(count);
  let highest = -Infinity;
  let lowest = Infinity;
  let whole = true;
  for (let i = 0; i < count; i += 1) {
    const value = scores[i];
    if (value > highest) highest = value;
    if (value < lowest) lowest = value;
    if (whole && !Number.isInteger(value)) whole = false;
  }
  // Whole points over a short range, the usual case, index directly; gaps are empty buckets.
  if (count === 0 || (whole && highest - lowest < 65_536)) {
    for (let i = 0; i < count; i += 1) levels[i] = highest - scores[i];
    return { levels, levelCount: count === 0 ? 0 : highest - lowest + 1 };
  }
  const distinct = Array.from(new Set(scores)).sort((x, y) => y - x);
  const levelOf = new Map<number, number>();
  for (let level = 0; level < distinct.length; level += 1) levelOf.set(distinct[level], level);
  for (let i = 0; i < count; i += 1) levels[i] = levelOf.get(scores[i])!;
  return { levels, levelCount: distinct.length };
}

/**
 * A sorted copy, in the order of `compareMarketplaceListings`. Each listing is scored and timed
 * once; positions are spread into buckets of score and promotion rank (a counting sort), and
 * each bucket is put in time order by a native sort of numbers packing the time and the
 * position, so no comparison callback runs. Only listings equal on score, rank and time are
 * then compared by title and id; the position keeps equal ones in list order.
 */
export function sortMarketplaceListings<T extends PlacedListing>(listings: readonly T[], preference: Area): T[] {
  const count = listings.length;
  const score = placementScorer(preference);
  const scores = new Float64Array(count);
  const ranks = new Uint8Array(count);
  const times = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    const listing = listings[i];
    scores[i] = score(listing);
    ranks[i] = rankOf(listing);
    times[i] = listingSortTimestamp(listing);
  }
  const { levels, levelCount } = scoreLevels(scores);
  // Ranks run from 0 to 3: four buckets per score.
  const buckets = new Uint32Array(count);
  const ends = new Uint32Array(levelCount * 4 + 1);
  for (let i = 0; i < count; i += 1) {
    const bucket = levels[i] * 4 + ranks[i];
    buckets[i] = bucket;
    ends[bucket + 1] += 1;
  }
  for (let bucket = 1; bucket < ends.length; bucket += 1) ends[bucket] += ends[bucket - 1];
  const order = new Uint32Array(count);
  const next = ends.slice(0, ends.length - 1);
  for (let i = 0; i < count; i += 1) order[next[buckets[i]]++] = i;
  // Whole milliseconds times a power of two above the count, plus a position, stay exact below
  // 2^53, and dividing by a power of two gives the time back exactly.
  let scale = 1;
  while (scale < count) scale *= 2;
  const keys = new Float64Array(count);
  for (let bucket = 0; bucket + 1 < ends.length; bucket += 1) {
    const start = ends[bucket];
    const end = ends[bucket + 1];
    if (end - start < 2) continue;
    let newest = -Infinity;
    let oldest = Infinity;
    for (let k = start; k < end; k += 1) {
      const time = times[order[k]];
      if (time > newest) newest = time;
      if (time < oldest) oldest = time;
    }
    if ((newest - oldest + 1) * scale <= Number.MAX_SAFE_INTEGER) {
      for (let k = start; k < end; k += 1) keys[k] = (newest - times[order[k]]) * scale + order[k];
      keys.subarray(start, end).sort();
      for (let k = start; k < end; k += 1) order[k] = keys[k] - Math.floor(keys[k] / scale) * scale;
    } else {
      order.subarray(start, end).sort((a, b) => times[b] - times[a] || a - b);
    }
  }
  const sorted: T[] = new Array(count);
  for (let k = 0; k < count; k += 1) sorted[k] = listings[order[k]];
  for (let start = 0; start < count; ) {
    const first = order[start];
    let end = start + 1;
    while (end < count && buckets[order[end]] === buckets[first] && times[order[end]] === times[first]) end += 1;
    if (end - start === 2) {
      if (compareNames(sorted[start], sorted[start + 1]) > 0) [sorted[start], sorted[start + 1]] = [sorted[start + 1], sorted[start]];
    } else if (end - start > 2) {
      const tied = sorted.slice(start, end).sort(compareNames);
      for (let k = start; k < end; k += 1) sorted[k] = tied[k - start];
    }
    start = end;
  }
  return sorted;
}
