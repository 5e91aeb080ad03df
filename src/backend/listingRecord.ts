/** Listing kinds of the `listings` table. */
export type ListingCategory = 'vehicle' | 'service' | 'part';

/** Paid visibility of a listing; also the ids of the boost plans. */
export type ListingPromotion = 'standard' | 'featured' | 'premium';

/** Status values of the `listings` table; only "active" listings are public. */
export type ListingStatus = 'active' | 'pending_review' | 'pending_payment' | 'archived' | 'rejected' | 'sold';

export type SellerType = 'Garage' | 'Particulier';

/**
 * A marketplace listing as every screen sees it. Services and parts carry their facts in the
 * vehicle fields (brand "Service auto", fuel "Service", gearbox the appointment mode, ...).
 *
 * `gallery`, `phoneVisible`, `garageProfilePublicEnabled` and `garageShowReviews` are always set by
 * the row mapper; only the built-in seed listings lack them.
 */
export type Listing = {
  id: string;
  category: ListingCategory;
  /** A status value of the table; the mapper keeps any text the backend sends. */
  status: string;
  promotion: ListingPromotion;
  /** "Urgent", "À la une", "Vérifiée" or "Annonce" when mapped; seed listings carry their own. */
  badge: string;
  title: string;
  description: string;
  brand: string;
  model: string;
  year: number;
  /** Euros. */
  price: number;
  /** "À partir de" on services. */
  priceUnit?: string;
  /** Kilometres. */
  mileage: number;
  fuel: string;
  gearbox: string;
  bodyType: string;
  firstRegistration: string;
  power: string;
  doors: number;
  seats: number;
  critAir: string;
  exteriorColor: string;
  technicalControl: string;
  plateDisplay: string;
  specs: string[];
  serviceType?: string;
  partCategory?: string;
  condition?: string;
  compatibility?: string;
  delivery?: string;
  city: string;
  department: string;
  phone?: string;
  phoneVisible?: boolean;
  image: string;
  /** `image` first, then the stored photos; repeats are removed by the display gallery, not here. */
  gallery?: string[];
  referenceScore: number;
  mandatoryReferences: string[];
  optionalReferences: string[];
  createdAt?: string;
  /** French numeric date of `createdAt`, or "Aujourd'hui". */
  postedAt: string;
  rejectedAt?: string;
  rejectionNote?: string;
  rejectionReason?: string;
  ownerId?: string;
  seller: string;
  sellerType: SellerType;
  ownerAvatarUrl?: string;
  ownerRole?: string;
  sellerRating?: number;
  sellerReviewCount?: number;
  sellerResponseTimeLabel?: string;
  garageCoverImageFilter?: string;
  garageCoverImageUri?: string;
  garageDepositPolicy?: string;
  garageDepositRate?: string;
  garageHeadline?: string;
  garagePromise?: string;
  garageProfilePublicEnabled?: boolean;
  garageShowReviews?: boolean;
  /** Set only on garage directory entries, which have no listing row behind them. */
  garageDirectoryOnly?: boolean;
};
