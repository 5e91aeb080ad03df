import type { ListingCategory, ListingPromotion } from '@/backend/listingRecord';

/** The field values of the sell composer. Numbers stay the text the user typed; list choices keep their French text. */
export type SellDraft = {
  listingKind: ListingCategory;
  title: string;
  vin: string;
  brand: string;
  model: string;
  year: string;
  /** Kilometres. */
  mileage: string;
  fuel: string;
  gearbox: string;
  bodyType: string;
  sellerType: 'Particulier' | 'Garage';
  /** Euros. */
  price: string;
  /** Country of the address. */
  countryCode: string;
  city: string;
  /** Postcode or region text. */
  department: string;
  /** Country of the phone's dial prefix. */
  phoneCountryCode: string;
  /** The dial prefix, a space and the local number. */
  phone: string;
  showPhone: boolean;
  description: string;
  serviceType: string;
  partCategory: string;
  condition: string;
  compatibility: string;
  delivery: string;
};

export type ListingPhotoSource = 'gallery' | 'camera';

/** One photo of a listing form; the first of the list is the main photo. */
export type ListingPhoto = {
  /** `gallery-<ms>-<index>` or `camera-<ms>-<index>` when picked; `<listing id>-photo-<i>` for a published listing. */
  id: string;
  /** The re-encoded local JPEG, or the public address of a published photo. */
  uri: string;
  label: string;
  source: ListingPhotoSource;
  /** The browser's own copy of a picked photo, where the draft finds it again after a reload. */
  keptAs?: string;
  /** Its address ended with the page and no copy was left: the seller adds it again. */
  lost?: boolean;
};

/** What the composer edits. */
export type ListingForm = {
  draft: SellDraft;
  /** Ids of the kind's mandatory trust references. */
  requiredRefs: string[];
  /** Ids of the kind's optional trust references. */
  optionalRefs: string[];
  photos: ListingPhoto[];
  /** A boost plan id. */
  selectedBoostId: ListingPromotion;
};

/**
 * French statuses of the seller's own listings; "Brouillon" lives on the device only and
 * "payment_pending" waits for its payment.
 */
export type ManagedListingStatus =
  | 'Brouillon'
  | 'En validation'
  | 'payment_pending'
  | 'Active'
  | 'Refusée'
  | 'Archivée'
  | 'Vendue';

/** The seller's own view of one of their listings. */
export type ManagedListing = {
  /** Backend UUID; "draft-listing-<ms>" for an unfinished one; "my-listing-<ms>" when made without an account. */
  id: string;
  status: ManagedListingStatus;
  form: ListingForm;
  /** ISO 8601; absent on a new unfinished listing. */
  createdAt?: string;
  /** ISO 8601 time of the last save as unfinished. */
  savedAt?: string;
  /** Composer step (0 to 3) to reopen an unfinished listing on. */
  resumeStepIndex?: number;
  /** Edits used since publication and not paid for, as the backend counts them. */
  editsUsed: number;
  /** Photos the listing's confirmed payments cover; an edit pays only for photos beyond them. */
  paidPhotoCount?: number;
  views: number;
  rejectedAt?: string;
  /** Reason code of the moderation refusal. */
  rejectionReason?: string;
  /** The moderator's note. */
  rejectionNote?: string;
};
