// Prices of selling: plans, weekly quota, extra photos and the edit allowance, added up the way
// the checkout prices the same listing (whole cents, the backend's counts when it has them).
import type { ListingCategory } from '@/backend/listingRecord';
import { listingFees } from '@/backend/seedListings';
import {
  boostPlans,
  extraEditFee,
  includedListingEdits,
  includedPrivatePhotos,
  privateExtraFee,
  privateQuotaDays,
  privateWeeklyListingQuota,
  type BoostPlan,
} from '@/core/constants/pricing';
import { centsFromEuros } from '@/core/money';
import type { SellerType } from '@/shared/roles';

import type { ManagedListing, ManagedListingStatus } from './managedListing';

export type ListingEditPolicy = {
  includedLimit: number;
  remainingIncluded: number;
  /** Not online yet: every edit is free. */
  prePublication: boolean;
  /** Euros of the next edit. */
  surcharge: number;
  unlimited: boolean;
};

export function boostPlanById(id: string | null | undefined): BoostPlan {
  return boostPlans.find((plan) => plan.id === id) ?? boostPlans[0];
}

/** Only published vehicles count their edits; `editsUsed` is the backend's count of edits not paid for. */
export function listingEditPolicy(kind: string, editsUsed: number, status: ManagedListingStatus | string = 'Active'): ListingEditPolicy {
  if (kind !== 'vehicle') {
    return { includedLimit: Infinity, remainingIncluded: Infinity, prePublication: false, surcharge: 0, unlimited: true };
  }
  if (status !== 'Active') {
    return { includedLimit: includedListingEdits, remainingIncluded: includedListingEdits, prePublication: true, surcharge: 0, unlimited: false };
  }
  const used = Number.isFinite(editsUsed) ? Math.max(0, Math.floor(editsUsed)) : 0;
  return {
    includedLimit: includedListingEdits,
    remainingIncluded: Math.max(0, includedListingEdits - used),
    prePublication: false,
    surcharge: used >= includedListingEdits ? extraEditFee : 0,
    unlimited: false,
  };
}

const quotaWindowMs = privateQuotaDays * 24 * 60 * 60 * 1000;

/** A private listing of the last seven days that is neither archived nor unfinished. */
export function managedListingCountsForPrivateWeeklyQuota(listing: ManagedListing, now: number = Date.now()): boolean {
  if (listing.form?.draft?.sellerType !== 'Particulier') return false;
  if (listing.status === 'Archivée' || listing.status === 'Brouillon') return false;
  const time = Date.parse(listing.createdAt || listing.savedAt || '');
  return Number.isFinite(time) && time >= now - quotaWindowMs;
}

/**
 * The seller type a submission is sent (and priced) with: an account whose default is "Garage"
 * publishes as "Garage", every other account as "Particulier", whatever the select shows.
 */
export function submittedSellerType(defaultSellerType: SellerType): SellerType {
  return defaultSellerType === 'Garage' ? 'Garage' : 'Particulier';
}

/** The listing being edited, as the backend last described it. */
type EditedListingPricing = {
  status: ManagedListingStatus;
  /** The plan it holds now (its promotion). */
  selectedBoostId: string;
  editsUsed: number;
  /** Photos its confirmed payments already cover. */
  paidPhotoCount?: number;
};

export type SellFeeInput = {
  kind: ListingCategory;
  /** From `submittedSellerType`. */
  sellerType: SellerType;
  photoCount: number;
  selectedBoostId: string;
  /** The device's count of the account's listings toward the weekly quota. */
  privateListingsThisWeek: number;
  /** The backend's count of the same week, when it answered; it wins over the device's. */
  backendWeeklyListingCount?: number | null;
  /** None on a creation. */
  edited?: EditedListingPricing | null;
};

export type SellFeeFigures = {
  /** False for a new listing and for an unfinished draft, which is still new for the backend. */
  pricedAsEdit: boolean;
  baseFee: number;
  boostUpgradeFee: number;
  editFee: number;
  privateWeeklyQuotaExceeded: boolean;
  privateListingFee: number;
  extraPhotoCount: number;
  privatePhotoFee: number;
  totalPrice: number;
  /** Two decimals and a decimal comma: 10,97. */
  amountText: string;
  totalCents: number;
  currentBoostId: BoostPlan['id'];
};

const euros = (cents: number) => cents / 100;

export function sellFeeFigures(input: SellFeeInput): SellFeeFigures {
  const edited = input.edited && input.edited.status !== 'Brouillon' ? input.edited : null;
  const pricedAsEdit = edited !== null;
  const selected = boostPlanById(input.selectedBoostId);
  const current = pricedAsEdit ? boostPlanById(edited!.selectedBoostId) : boostPlans[0];
  const privateFees = input.sellerType === 'Particulier';

  const baseCents = pricedAsEdit ? 0 : centsFromEuros(listingFees[input.kind] ?? 0);
  const boostCents = Math.max(0, centsFromEuros(selected.price) - (pricedAsEdit ? centsFromEuros(current.price) : 0));
  const editCents = pricedAsEdit ? centsFromEuros(listingEditPolicy(input.kind, edited!.editsUsed, edited!.status).surcharge) : 0;

  const weekCount = typeof input.backendWeeklyListingCount === 'number' && Number.isFinite(input.backendWeeklyListingCount)
    ? input.backendWeeklyListingCount
    : input.privateListingsThisWeek;
  const privateWeeklyQuotaExceeded = privateFees && !pricedAsEdit && weekCount >= privateWeeklyListingQuota;
  const quotaCents = privateWeeklyQuotaExceeded ? centsFromEuros(privateExtraFee) : 0;

  // Photos already paid for are not charged again: an edit pays only for the photos it adds.
  const coveredPhotos = Math.max(includedPrivatePhotos, pricedAsEdit ? Math.floor(edited!.paidPhotoCount ?? 0) : 0);
  const photoCount = Number.isFinite(input.photoCount) ? Math.max(0, Math.floor(input.photoCount)) : 0;
  const extraPhotoCount = privateFees ? Math.max(0, photoCount - coveredPhotos) : 0;
  const photoCents = extraPhotoCount * centsFromEuros(privateExtraFee);

  const totalCents = baseCents + boostCents + editCents + quotaCents + photoCents;
  return {
    pricedAsEdit,
    baseFee: euros(baseCents),
    boostUpgradeFee: euros(boostCents),
    editFee: euros(editCents),
    privateWeeklyQuotaExceeded,
    privateListingFee: euros(quotaCents),
    extraPhotoCount,
    privatePhotoFee: euros(photoCents),
    totalPrice: euros(totalCents),
    amountText: euros(totalCents).toFixed(2).replace('.', ','),
    totalCents,
    currentBoostId: current.id,
  };
}

/** The backend's refusal of a new listing beyond the week's quota, from the app's own check or the listing rules. */
export function isWeeklyQuotaRefusal(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return message.includes('annonces supplémentaires de la semaine doivent passer par le paiement sécurisé');
}

export type ListingSubmissionStatus = 'active' | 'pending_review' | 'pending_payment';

/**
 * The backend status a submission is written with. Only what is added waits for its payment: a new
 * listing with a total, an edit adding photos beyond those paid for (the gallery is held until then),
 * or an edit beyond the included ones (the backend holds it until its fee is paid). An edit of a
 * listing online that pays only a plan upgrade keeps the listing where it is, and the upgrade applies
 * when confirmed; a free text fix never waits for a payment.
 */
export function listingSubmissionStatus(figures: SellFeeFigures, directPublish: boolean): ListingSubmissionStatus {
  const waitsForPayment = figures.pricedAsEdit ? figures.privatePhotoFee > 0 || figures.editFee > 0 : figures.totalCents > 0;
  if (waitsForPayment) return 'pending_payment';
  return directPublish ? 'active' : 'pending_review';
}
