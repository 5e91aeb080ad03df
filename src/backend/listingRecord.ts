import { garageBoostEnd, normalizeGarageProfileSettings, garageShowroomIsPublic } from './garageProfileSettings';
import { profileSellerType } from './profileSellerType';
import { rowBoolean, rowNumber, rowString, rowStringArray, type BackendRow } from './rowReaders';

/** Listing kinds of the `listings` table. */
export type ListingCategory = 'vehicle' | 'service' | 'part';

/** Paid visibility of a listing; also the ids of the boost plans. */
export type ListingPromotion = 'standard' | 'featured' | 'premium';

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
  /** The owner's verification, set only by staff; absent when the row carried no profile. */
  ownerVerified?: boolean;
  /** The place of the owner's account (a garage's own city), absent when the profile has none. */
  ownerCity?: string;
  ownerDepartment?: string;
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
  /** The paid end of the garage's visibility boost, as the server wrote it. */
  garageBoostedUntil?: string;
  /** Set only on garage directory entries, which have no listing row behind them. */
  garageDirectoryOnly?: boolean;
  /** The backend's counters, read only from the owner's own rows: edits made online, edits paid for, photos paid for. */
  editCount?: number;
  paidEditCount?: number;
  paidPhotoCount?: number;
  /** The end of the paid promotion, as the server wrote it (none when it set no end). */
  promotedUntil?: string;
};

/**
 * What every listing read asks for: the row, its owner's public profile and its photo addresses.
 * Reads that must keep only listings of a matching owner swap the profile embed for an inner join.
 */
export const listingProfileColumns =
  'avatar_url, full_name, garage_profile, garage_public, preferred_city, preferred_department, rating, response_time_label, reviews_count, role, seller_type, verified';
export const listingSelectColumns = `*, profiles:owner_id(${listingProfileColumns}), gallery_urls:listing_media(public_url)`;

/** The embedded `listing_media` rows as addresses: other entries give "", and empty ones are dropped. */
export function listingGalleryUrls(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => (typeof entry === 'string' ? entry : rowString(entry, 'public_url')))
    .filter((url) => url !== '');
}

const categories: readonly ListingCategory[] = ['vehicle', 'service', 'part'];
const promotions: readonly ListingPromotion[] = ['standard', 'featured', 'premium'];

function oneOf<T extends string>(values: readonly T[], value: string, fallback: T): T {
  return (values as readonly string[]).includes(value) ? (value as T) : fallback;
}

function isRecord(value: unknown): value is BackendRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An embedded to-one row arrives as a record, a list of records, or not at all. */
function embeddedRow(value: unknown): BackendRow | null {
  if (isRecord(value)) return value;
  if (Array.isArray(value) && isRecord(value[0])) return value[0];
  return null;
}

/** Optional texts are absent when missing, mistyped or empty. */
function optionalText(row: unknown, column: string): string | undefined {
  const value = rowString(row, column);
  return value === '' ? undefined : value;
}

function optionalNumber(row: unknown, column: string): number | undefined {
  const value = rowNumber(row, column, Number.NaN);
  return Number.isNaN(value) ? undefined : value;
}

function nonBlankText(row: unknown, column: string): string | undefined {
  const value = rowString(row, column);
  return value.trim() === '' ? undefined : value;
}

/** French numeric date in the device's time zone (17/12/2026); "Aujourd'hui" without a readable time. */
export function listingPostedAtLabel(createdAt: string | undefined): string {
  const time = createdAt ? new Date(createdAt) : null;
  if (!time || Number.isNaN(time.getTime())) return "Aujourd'hui";
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getDate())}/${two(time.getMonth() + 1)}/${time.getFullYear()}`;
}

function listingBadge(promotion: ListingPromotion, ownerVerified: boolean): string {
  if (promotion === 'premium') return 'Urgent';
  if (promotion === 'featured') return 'À la une';
  return ownerVerified ? 'Vérifiée' : 'Annonce';
}

type OptionalListingFields = Partial<Listing>;

function withOptional(listing: Listing, fields: OptionalListingFields): Listing {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (listing as Record<string, unknown>)[key] = value;
  }
  return listing;
}

/**
 * A `listings` row read with `listingSelectColumns` as the app's record. Never throws: every
 * missing or mistyped column takes its default, so the record is always complete.
 */
export function mapListingRow(row: unknown): Listing {
  const profile = embeddedRow(isRecord(row) ? row.profiles : undefined);
  const category = oneOf(categories, rowString(row, 'category'), 'vehicle');
  const promotion = oneOf(promotions, rowString(row, 'promotion'), 'standard');
  const vehicle = category === 'vehicle';
  // Without a cover the first stored photo stands in; with none the listing shows the empty photo,
  // never a picture of another car.
  const storedPhotos = listingGalleryUrls(isRecord(row) ? row.gallery_urls : undefined).filter((url) => url !== '');
  const image = nonBlankText(row, 'image_url') ?? storedPhotos[0] ?? '';
  const gallery = [image, ...storedPhotos].filter((url) => url !== '');
  const createdAt = optionalText(row, 'created_at');
  const settings = normalizeGarageProfileSettings(profile?.garage_profile);

  const listing: Listing = {
    id: rowString(row, 'id'),
    category,
    status: rowString(row, 'status', 'active'),
    promotion,
    badge: listingBadge(promotion, rowBoolean(profile, 'verified')),
    title: rowString(row, 'title', 'Annonce QEL DOZA'),
    description: rowString(row, 'description'),
    brand: rowString(row, 'brand', vehicle ? 'Marque' : 'Dado'),
    model: rowString(row, 'model', vehicle ? 'Modèle' : 'Annonce'),
    year: rowNumber(row, 'year', new Date().getFullYear()),
    price: rowNumber(row, 'price'),
    mileage: rowNumber(row, 'mileage'),
    fuel: rowString(row, 'fuel', vehicle ? 'À confirmer' : 'Service'),
    gearbox: rowString(row, 'gearbox', 'À confirmer'),
    bodyType: rowString(row, 'body_type', vehicle ? '' : 'Dado'),
    firstRegistration: rowString(row, 'first_registration', 'À confirmer'),
    power: rowString(row, 'power', 'À confirmer'),
    doors: rowNumber(row, 'doors'),
    seats: rowNumber(row, 'seats'),
    critAir: rowString(row, 'crit_air', vehicle ? 'À confirmer' : 'N/A'),
    exteriorColor: rowString(row, 'exterior_color', 'À confirmer'),
    technicalControl: rowString(row, 'technical_control', 'À confirmer'),
    plateDisplay: rowString(row, 'plate_display', 'FR-***'),
    specs: rowStringArray(row, 'specs'),
    city: rowString(row, 'city', 'France'),
    department: rowString(row, 'department', '--'),
    phoneVisible: rowBoolean(row, 'phone_visible'),
    image,
    gallery,
    referenceScore: rowNumber(row, 'reference_score', 88),
    mandatoryReferences: rowStringArray(row, 'mandatory_references'),
    optionalReferences: rowStringArray(row, 'optional_references'),
    postedAt: listingPostedAtLabel(createdAt),
    seller: nonBlankText(profile, 'full_name') ?? nonBlankText(row, 'seller_name') ?? 'Vendeur QEL DOZA',
    sellerType: profileSellerType(profile),
    garageProfilePublicEnabled: garageShowroomIsPublic(profile, settings),
    garageShowReviews: settings?.showReviews ?? false,
  };

  return withOptional(listing, {
    priceUnit: optionalText(row, 'price_unit'),
    serviceType: optionalText(row, 'service_type'),
    partCategory: optionalText(row, 'part_category'),
    condition: optionalText(row, 'condition'),
    compatibility: optionalText(row, 'compatibility'),
    delivery: optionalText(row, 'delivery'),
    phone: optionalText(row, 'contact_phone'),
    createdAt,
    rejectedAt: optionalText(row, 'rejected_at'),
    rejectionNote: optionalText(row, 'rejection_note'),
    rejectionReason: optionalText(row, 'rejection_reason'),
    ownerId: optionalText(row, 'owner_id'),
    ownerAvatarUrl: optionalText(profile, 'avatar_url'),
    ownerRole: optionalText(profile, 'role'),
    ownerVerified: profile ? rowBoolean(profile, 'verified') : undefined,
    ownerCity: optionalText(profile, 'preferred_city'),
    ownerDepartment: optionalText(profile, 'preferred_department'),
    sellerRating: optionalNumber(profile, 'rating'),
    sellerReviewCount: optionalNumber(profile, 'reviews_count'),
    sellerResponseTimeLabel: optionalText(profile, 'response_time_label'),
    garageCoverImageFilter: settings?.coverImageFilter || undefined,
    garageCoverImageUri: settings?.coverImageUri || undefined,
    garageDepositPolicy: settings?.depositPolicy || undefined,
    garageDepositRate: settings?.depositRate || undefined,
    garageHeadline: settings?.headline || undefined,
    garagePromise: settings?.promise || undefined,
    garageBoostedUntil: garageBoostEnd(settings),
    editCount: optionalNumber(row, 'edits_used'),
    paidEditCount: optionalNumber(row, 'paid_edits'),
    paidPhotoCount: optionalNumber(row, 'paid_photo_count'),
    promotedUntil: optionalText(row, 'promoted_until'),
  });
}
