import type { Listing } from '@/backend/listingRecord';

/** How complete the listing's paperwork is, in one word for the tile's pill. */
export function trustCompactLabel(listing: Pick<Listing, 'referenceScore'>): string {
  const score = Number.isFinite(listing.referenceScore) ? listing.referenceScore : 0;
  if (score >= 92) return 'Dossier';
  if (score >= 88) return 'Docs';
  return 'À voir';
}
