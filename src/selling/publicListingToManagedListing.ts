/*
 * Turns a backend listing into the form that the account and the composer edit. The listing's
 * fields are laid over a shared empty draft, with numbers as texts and missing values as empty
 * strings, while helpers settle the status, photos, references, running plan and edit count. The
 * result is a new object, but it depends on the clock, because the plan is judged at the moment of
 * conversion.
 */
import type { Listing, ListingPromotion } from '@/backend/listingRecord';
import { cleanLocationAreaLabel, cleanLocationCityLabel } from '@/marketplace/listingLocation';
import { listingStatusToManaged } from './listingStatusToManaged';
import type { ListingPhoto, ManagedListing, SellDraft } from './managedListing';
import { referenceIdsFromLabels } from './managedListingRules';
import { runningPromotion } from './runningPromotion';

/**
 * Shared by everyone who starts from an empty form, hence frozen: copy it with a spread before
 * changing a field. The freeze is shallow, which is enough because the values are strings and a
 * boolean.
 */
export const defaultSellDraft: SellDraft = Object.freeze({
  listingKind: 'vehicle',
  title: '',
  vin: '',
  brand: '',
  model: '',
  year: '',
  mileage: '',
  fuel: '',
  gearbox: '',
  bodyType: '',
  sellerType: 'Particulier',
  price: '',
  countryCode: 'FR',
  city: '',
  department: '',
  phoneCountryCode: 'FR',
  phone: '',
  showPhone: false,
  description: '',
  serviceType: '',
  partCategory: '',
  condition: '',
  compatibility: '',
  delivery: '',
}) as SellDraft;

/**
 * Zero, null, undefined, NaN and infinities all become an empty text, so a mileage of 0 shows as
 * not filled in, while 2020 becomes '2020'.
 */
const numberText = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '');
const text = (value: string | null | undefined) => (typeof value === 'string' ? value : '');

/**
 * Ids and labels follow the position after blanks and duplicates are gone, so the same address can
 * get another id once an earlier photo is removed.
 */
function listingPhotos(listing: Listing): ListingPhoto[] {
  const seen = new Set<string>();
  const uris: string[] = [];
  // The main image goes first, so it keeps the first place even when the gallery lists it again
  // further down.
  for (const uri of [listing.image, ...(listing.gallery ?? [])]) {
    const trimmed = text(uri).trim();
    if (!trimmed || seen.has(trimmed)) continue;
    seen.add(trimmed);
    uris.push(trimmed);
    // The limit counts kept photos, not entries read: blanks and duplicates use up no place.
    if (uris.length === 8) break;
  }
  return uris.map((uri, index) => ({ id: `${listing.id}-photo-${index}`, label: `Photo galerie ${index + 1}`, source: 'gallery', uri }));
}

// The backend counts every edit made online and every edit paid for; the allowance reads the difference.
function unpaidEdits(listing: Listing): number {
  // Five edits of which two were paid leave 3. Missing counts read as 0, fractions are cut off,
  // and more paid edits than edits gives 0, not a negative number.
  const edits = Math.max(0, Math.floor(listing.editCount ?? 0));
  return Math.max(0, edits - Math.max(0, Math.floor(listing.paidEditCount ?? 0)));
}

/**
 * The seller's form of one of their published listings, as the account and the composer hold it. Its
 * plan is the one still running: an edit upgrades from it, as the checkout prices it.
 */
export function publicListingToManagedListing(listing: Listing): ManagedListing {
  const vehicle = listing.category === 'vehicle';
  // Cleaned before the draft is built because the department's label is cleaned against this city.
  const city = cleanLocationCityLabel(listing.city);
  const draft: SellDraft = {
    ...defaultSellDraft,
    listingKind: listing.category,
    title: text(listing.title),
    brand: vehicle ? text(listing.brand) : '',
    model: vehicle ? text(listing.model) : '',
    fuel: vehicle ? text(listing.fuel) : '',
    gearbox: vehicle ? text(listing.gearbox) : '',
    bodyType: vehicle ? text(listing.bodyType) : '',
    year: numberText(listing.year),
    mileage: numberText(listing.mileage),
    price: numberText(listing.price),
    sellerType: listing.sellerType === 'Garage' ? 'Garage' : 'Particulier',
    city,
    department: cleanLocationAreaLabel(listing.department, city),
    phone: text(listing.phone),
    showPhone: Boolean(listing.phoneVisible),
    description: text(listing.description),
    serviceType: text(listing.serviceType),
    partCategory: text(listing.partCategory),
    condition: text(listing.condition),
    compatibility: text(listing.compatibility),
    delivery: text(listing.delivery),
  };
  // Judged once, at conversion. A form held past the plan's end keeps the old plan until the
  // listing is converted again.
  const promotion: ListingPromotion = runningPromotion(listing.promotion, listing.promotedUntil, Date.now());
  return {
    id: listing.id,
    status: listingStatusToManaged(listing.status),
    form: {
      draft,
      requiredRefs: referenceIdsFromLabels(listing.category, 'mandatory', listing.mandatoryReferences),
      optionalRefs: referenceIdsFromLabels(listing.category, 'optional', listing.optionalReferences),
      photos: listingPhotos(listing),
      selectedBoostId: promotion,
    },
    createdAt: listing.createdAt,
    rejectedAt: listing.rejectedAt,
    rejectionReason: listing.rejectionReason,
    rejectionNote: listing.rejectionNote,
    editsUsed: unpaidEdits(listing),
    paidPhotoCount: Math.max(0, Math.floor(listing.paidPhotoCount ?? 0)),
    views: 0,
  };
}
