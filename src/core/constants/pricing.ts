import type { ListingPromotion } from '@/backend/listingRecord';
import { listingFees } from '@/backend/seedListings';
import type { StoryDurationPlanId } from '@/backend/storyRecord';
import { deepFreeze } from '@/shared/deepFreeze';

// Amounts are euros held as numbers; payment requests turn them into cents.

/** The price text of a listing fee: "Gratuit" for 0, else the fee with two decimals and a decimal comma, then " €". */
export function listingFeeLabel(fee: number): string {
  return fee === 0 ? 'Gratuit' : `${fee.toFixed(2).replace('.', ',')} €`;
}

/** The price text of a vehicle listing. */
export const vehicleListingFeeLabel = listingFeeLabel(listingFees.vehicle);

/** Listings a private seller creates within `privateQuotaDays` before the next one is paid. */
export const privateWeeklyListingQuota = 3;

/** Length of the quota window in days, counted back from now. */
export const privateQuotaDays = 7;

/** Photos of a private seller's listing included in its price. */
export const includedPrivatePhotos = 3;

/** One value for two prices: a listing beyond the weekly quota, and each private photo beyond the included ones. */
export const privateExtraFee = 1.99;

/** Edits of a published vehicle listing included before each further edit is paid. */
export const includedListingEdits = 2;

export const extraEditFee = 0.99;

/** Resubmissions of a story included before a further one is paid. */
export const includedStoryEdits = 2;

/** A plan's id is also the listing promotion of the same name. */
type BoostPlanId = ListingPromotion;

export type BoostPlan = {
  id: BoostPlanId;
  title: string;
  subtitle: string;
  /** Euros. */
  price: number;
  badge: string;
};

/** In display order; a lookup by an unknown id takes the first plan, "standard". */
export const boostPlans: readonly BoostPlan[] = deepFreeze<BoostPlan[]>([
  {
    id: 'standard',
    title: 'Annonce normale',
    subtitle: 'Publication dans le catalogue par ordre récent.',
    price: 0,
    badge: 'Inclus',
  },
  {
    id: 'featured',
    title: 'À la une 7 jours',
    subtitle: 'Priorité accueil, cadre vert et haut des résultats.',
    price: 6.99,
    badge: '+6,99 €',
  },
  {
    id: 'premium',
    title: 'Urgent renforcé',
    subtitle: 'Priorité forte, story accueil et dossier mis en avant.',
    price: 14.99,
    badge: '+14,99 €',
  },
]);

export type StoryDurationPlan = {
  id: StoryDurationPlanId;
  hours: number;
  /** Euros. */
  price: number;
};

/** A lookup by an unknown id takes the first plan, "24h". */
export const storyDurationPlans: readonly StoryDurationPlan[] = deepFreeze<StoryDurationPlan[]>([
  { id: '24h', hours: 24, price: 0.99 },
  { id: '72h', hours: 72, price: 0.99 },
  { id: '7d', hours: 168, price: 0.99 },
]);
