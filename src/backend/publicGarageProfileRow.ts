/*
 * Turns a garage's public row into a listing-shaped entry for the directory. The free-form garage
 * settings are normalized first; headline, labels, cover and price are then derived from them,
 * with defaults where they are empty. Fields a listing must have always receive a value, while
 * optional ones are collected apart and copied only when they hold something. The text and price
 * helpers accept missing or unreadable input and answer with an empty or zero value.
 */
import { rowNumber, rowString } from './rowReaders';
import { listingPostedAtLabel, type Listing } from './listingRecord';
import { garageBoostEnd, garageShowroomIsPublic, normalizeGarageProfileSettings, type GarageProfileSettings } from './garageProfileSettings';
import { seedListings } from './seedListings';

// A garage of the public directory, shaped as a listing so that the catalogue shows it beside listings.

/** Texts without repeats (equal after trimming and lower-casing; the first stays), empty ones dropped. */
export function dedupeBackendTextValues(values: readonly unknown[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const value of values) {
    const text = typeof value === 'string' ? value.trim() : '';
    // The key is only for comparing; the kept text retains its own capitals, so [' A ', 'a', 'b']
    // gives ['A', 'b'].
    const key = text.toLowerCase();
    if (text === '' || seen.has(key)) continue;
    seen.add(key);
    kept.push(text);
  }
  return kept;
}

/** The garage's specialties as labels ("used_cars" reads "used cars"), at most four. */
export function publicGarageProfileSpecialties(settings: GarageProfileSettings | null): string[] {
  // Underscores go before the comparison, otherwise "used_cars" and "used cars" would both stay.
  const labels = (settings?.specialties ?? []).map((value) => String(value).replace(/_/g, ' ').trim());
  // Cutting after the repeats are gone means a duplicate does not use up one of the four places.
  return dedupeBackendTextValues(labels).slice(0, 4);
}

/** The picture of a garage without a cover: the first built-in service listing's, else the first one's. */
export function publicGarageProfileFallbackImage(): string {
  return seedListings.find((listing) => listing.category === 'service')?.image ?? seedListings[0]?.image ?? '';
}

/** A price read from a tariff text ("45,50 €" is 45.5); anything unreadable is 0. */
export function garageProfileNumber(text: string | null | undefined): number {
  if (!text) return 0;
  // The comma must become a dot before the last step, which removes everything except digits and
  // dots; in the other order "45,50" would read 4550. Only the first comma is converted.
  const digits = text.replace(/\s+/g, '').replace(',', '.').replace(/[^0-9.]/g, '');
  // An empty string is caught first, because Number('') is 0 and not NaN. Text with two dots, such
  // as "1.234.50", does give NaN and ends as 0.
  const value = digits === '' ? Number.NaN : Number(digits);
  return Number.isFinite(value) ? Math.max(0, value) : 0;
}

/**
 * An empty column counts as missing, so the next candidate is tried: city '' with preferred_city
 * 'Nantes' gives 'Nantes'.
 */
function firstNonEmpty(row: unknown, columns: string[], fallback: string): string {
  for (const column of columns) {
    const value = rowString(row, column);
    if (value !== '') return value;
  }
  return fallback;
}

/**
 * Marks an empty text as undefined, the value the copying loop in the mapper skips.
 */
function nonEmpty(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

/** One row of `get_public_garage_profiles` as a directory entry; never throws. */
export function mapPublicGarageProfileRow(row: unknown): Listing {
  // garage_profile is read directly from the record, so null, arrays and plain values are replaced
  // by an empty object first.
  const record = typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as Record<string, unknown>) : {};
  const settings = normalizeGarageProfileSettings(record.garage_profile);
  // `||` rather than `??`, so that an empty cover address also falls back on the built-in picture.
  const cover = settings?.coverImageUri || publicGarageProfileFallbackImage();
  const specialties = publicGarageProfileSpecialties(settings);
  // Trimmed before use: a headline of spaces only counts as none and gives way to the default
  // title.
  const headline = settings?.headline.trim() ?? '';
  const promise = settings?.promise.trim() ?? '';
  const ownerId = rowString(row, 'owner_id');
  const createdAt = rowString(row, 'created_at');

  const entry: Listing = {
    id: `garage-profile-${ownerId}`,
    garageDirectoryOnly: true,
    category: 'service',
    status: 'active',
    promotion: 'standard',
    badge: 'Garage vérifié',
    title: headline || 'Vitrine garage',
    description: promise || headline || 'Garage vérifié disponible pour les demandes de devis depuis QEL DOZA.',
    brand: 'QEL DOZA',
    model: specialties[0] ?? 'Atelier auto',
    serviceType: specialties[0] ?? 'Atelier auto',
    year: new Date().getFullYear(),
    price: garageProfileNumber(settings?.diagnosticPrice),
    mileage: 0,
    fuel: 'Service',
    gearbox: 'Service',
    bodyType: 'Garage',
    firstRegistration: 'N/A',
    power: 'N/A',
    doors: 0,
    seats: 0,
    critAir: 'N/A',
    exteriorColor: 'N/A',
    technicalControl: 'N/A',
    plateDisplay: 'N/A',
    specs: specialties.length > 0 ? specialties : ['Garage vérifié'],
    city: firstNonEmpty(row, ['city', 'preferred_city'], 'France'),
    department: firstNonEmpty(row, ['department', 'preferred_department'], '--'),
    phoneVisible: false,
    image: cover,
    gallery: cover ? [cover] : [],
    referenceScore: 92,
    mandatoryReferences: [],
    optionalReferences: [],
    postedAt: listingPostedAtLabel(nonEmpty(createdAt)),
    seller: rowString(row, 'full_name', 'Garage QEL DOZA'),
    sellerType: 'Garage',
    ownerRole: rowString(row, 'role', 'garage'),
    sellerRating: rowNumber(row, 'rating'),
    sellerReviewCount: rowNumber(row, 'reviews_count'),
    garageCoverImageFilter: settings?.coverImageFilter || 'qel_signature',
    garageProfilePublicEnabled: garageShowroomIsPublic(record, settings),
    garageShowReviews: settings?.showReviews ?? false,
  };
  // Values that may be absent. Undefined here means the key is not to appear in the entry at all.
  const optional: Partial<Listing> = {
    ownerId: nonEmpty(ownerId),
    ownerAvatarUrl: nonEmpty(rowString(row, 'avatar_url')),
    sellerResponseTimeLabel: nonEmpty(rowString(row, 'response_time_label')),
    createdAt: nonEmpty(createdAt),
    garageCoverImageUri: nonEmpty(cover),
    garageDepositPolicy: nonEmpty(settings?.depositPolicy),
    garageDepositRate: nonEmpty(settings?.depositRate),
    garageHeadline: nonEmpty(headline),
    garagePromise: nonEmpty(promise),
    garageBoostedUntil: garageBoostEnd(settings),
  };
  // Assigning undefined directly would still create the key, so a check for the property's
  // presence would find it.
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (entry as Record<string, unknown>)[key] = value;
  }
  return entry;
}
