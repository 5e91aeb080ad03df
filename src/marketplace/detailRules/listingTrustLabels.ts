import type { Listing } from '@/backend/listingRecord';

type Scored = Pick<Listing, 'referenceScore'>;

function scoreOf(listing: Scored): number {
  return Number.isFinite(listing.referenceScore) ? listing.referenceScore : 0;
}

/** The badge on the detail's photos; the same thresholds as the tiles' pill. */
export function trustBadgeLabel(listing: Scored): string {
  const score = scoreOf(listing);
  if (score >= 92) return 'Dossier OK';
  if (score >= 88) return 'Docs OK';
  return 'À vérifier';
}

/** The value of the detail's first signal card. */
export function trustDetailValue(listing: Scored): string {
  const score = scoreOf(listing);
  if (score >= 92) return 'Complet';
  if (score >= 88) return 'Solide';
  return 'À renseigner';
}
