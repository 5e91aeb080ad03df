// The seller's managed listing and the public listing it becomes: labels, plan and promotion,
// badge, reference score and the conversion of a form into the record the backend stores.
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import type { Listing, ListingCategory, ListingPromotion } from '@/backend/listingRecord';
import { seedListings } from '@/backend/seedListings';
import { garagePublicActivationMissingLabels } from '@/garages/garagePublicActivationRequirements';
import { clampNumber } from '@/core/clampText';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { findTrustReference, type TrustReference } from '@/shared/vehicleCatalogue';
import { cleanLocationAreaLabel, cleanLocationCityLabel } from '@/marketplace/listingLocation';

import { readFrenchNumber } from './listingNumbers';
import type { ManagedListing, ManagedListingStatus, SellDraft } from './managedListing';
import { managedReferenceCatalog } from './sellSteps';
import { maskVin } from './vinRules';

/**
 * The keys are the stored status values that code compares against, while the French copy is only
 * display text: 'Brouillon' shows as 'Non terminée'. The Record type makes the compiler ask for an
 * entry whenever a status is added.
 */
const statusLabels: Record<ManagedListingStatus, FourLanguageCopy> = {
  Brouillon: { fr: 'Non terminée', en: 'Unfinished', ru: 'Не завершено', de: 'Nicht fertig' },
  'En validation': { fr: 'En validation', en: 'Under review', ru: 'На проверке', de: 'In Prüfung' },
  payment_pending: { fr: 'Paiement en attente', en: 'Payment pending', ru: 'Ожидает оплаты', de: 'Zahlung ausstehend' },
  Active: { fr: 'Active', en: 'Active', ru: 'Активно', de: 'Aktiv' },
  Refusée: { fr: 'Refusée', en: 'Rejected', ru: 'Отклонено', de: 'Abgelehnt' },
  Archivée: { fr: 'Archivée', en: 'Archived', ru: 'В архиве', de: 'Archiviert' },
  Vendue: { fr: 'Vendue', en: 'Sold', ru: 'Продано', de: 'Verkauft' },
};

export function managedListingStatusLabel(status: string | null | undefined, language: LanguageLabel): string {
  // The cast only quiets the compiler. A null, undefined or unknown status finds no entry at run
  // time and reads as 'En validation', so the label is never empty.
  const copy = statusLabels[status as ManagedListingStatus] ?? statusLabels['En validation'];
  return localizedCopy(language, copy);
}

export function promotionFromBoost(boostId: string | null | undefined): ListingPromotion {
  // Only the two paid ids pass through; null, undefined and any other id become 'standard'.
  return boostId === 'premium' || boostId === 'featured' ? boostId : 'standard';
}

export function managedListingBadge(draft: Pick<SellDraft, 'sellerType'>, promotion: ListingPromotion): string {
  // Promotion is tested before seller type, so a garage with 'premium' shows 'Urgent' and loses
  // 'Vérifiée' for that listing.
  if (promotion === 'premium') return 'Urgent';
  if (promotion === 'featured') return 'À la une';
  return draft.sellerType === 'Garage' ? 'Vérifiée' : 'Annonce';
}

/**
 * Gives trimmed, non-blank strings. Undefined gives an empty list and entries that are not strings
 * are dropped, but duplicates and order are kept.
 */
const cleanList = (values: readonly string[] | undefined) =>
  (values ?? []).map((value) => (typeof value === 'string' ? value.trim() : '')).filter(Boolean);

/** Stored texts may be ids or labels (older listings carry labels); both give the id, unknown texts stay. */
export function referenceIdsFromLabels(kind: string, list: 'mandatory' | 'optional', values: readonly string[] | undefined): string[] {
  const references = managedReferenceCatalog(kind)[list];
  // Duplicates are not merged: a list holding both an id and its label can come out with the same
  // id twice.
  return cleanList(values).map((value) => findTrustReference(references, value)?.id ?? value);
}

export function referenceLabelsFromIds(kind: string, list: 'mandatory' | 'optional', ids: readonly string[] | undefined): string[] {
  const references = managedReferenceCatalog(kind)[list];
  // Matches on the id alone. A text that is already a label finds no id and is returned as it
  // stands, so older lists still display.
  return cleanList(ids).map((id) => references.find((entry) => entry.id === id)?.label ?? id);
}

// Each catalogue entry counts once, whether named by id or label; unknown texts count for nothing,
// as on the backend, which keeps its own score.
function matchedReferences(references: readonly TrustReference[], values: readonly string[]): number {
  // Counting over the catalogue rather than over the values keeps the result at or below the
  // number of entries, even when a value is repeated.
  return references.filter((entry) => cleanList(values).some((value) => value === entry.id || value === entry.label)).length;
}

/** Share of references ticked, +4 for a garage, +2 for premium, held between 82 and 98. */
export function managedReferenceScore(
  kind: string,
  requiredRefs: readonly string[],
  optionalRefs: readonly string[],
  sellerType: string,
  promotion: ListingPromotion,
): number {
  const catalog = managedReferenceCatalog(kind);
  const slots = catalog.mandatory.length + catalog.optional.length;
  // An empty catalogue counts as fully ticked, which also avoids dividing zero by zero. With 10
  // slots and 9 ticked, a premium garage gets 90 + 4 + 2 = 96; all 10 ticked would give 106, held
  // to 98, and 5 ticked gives 56, raised to 82.
  const share = slots === 0 ? 1 : (matchedReferences(catalog.mandatory, requiredRefs) + matchedReferences(catalog.optional, optionalRefs)) / slots;
  const score = Math.round(share * 100) + (sellerType === 'Garage' ? 4 : 0) + (promotion === 'premium' ? 2 : 0);
  return clampNumber(score, 82, 98);
}

function managedListingImageFallback(kind: ListingCategory): string {
  // Takes the first seed listing of the same category, then the first seed of any category, then
  // an empty string when there are no seeds.
  return (seedListings.find((listing) => listing.category === kind) ?? seedListings[0])?.image ?? '';
}

/**
 * Blankness is judged on the trimmed text, but the text returned keeps its own spaces.
 */
const orFallback = (text: string, fallback: string) => (text.trim() === '' ? fallback : text);
/**
 * Blank becomes undefined rather than '', because undefined is what the last loop of
 * managedListingToPublicListing leaves out.
 */
const absentWhenEmpty = (text: string | undefined) => (typeof text === 'string' && text.trim() !== '' ? text : undefined);

function numberOr(text: string, fallback: number): number {
  // Only an unreadable text takes the fallback; a typed zero stays zero.
  const value = readFrenchNumber(text);
  return value === null ? fallback : value;
}

function frenchGrouped(value: number): string {
  // Puts a narrow no-break space before each group of three digits counted from the right, so
  // 125000 reads 125 000 and cannot wrap. The \B stops a separator from landing in front of a
  // number such as 123456.
  return String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f');
}

function listingTitle(kind: ListingCategory, d: SellDraft): string {
  if (d.title.trim() !== '') return d.title;
  if (kind === 'service') return orFallback(d.serviceType, 'Service auto');
  if (kind === 'part') return orFallback(d.partCategory, 'Pièce auto');
  // Each half falls back by itself, so a draft with a brand but no model gives that brand followed
  // by 'Modèle'.
  return `${orFallback(d.brand, 'Marque')} ${orFallback(d.model, 'Modèle')}`;
}

function listingSpecs(kind: ListingCategory, d: SellDraft, city: string): string[] {
  let specs: string[];
  if (kind === 'service') specs = [d.serviceType, d.delivery, city, 'Réponse rapide'];
  else if (kind === 'part') specs = [d.partCategory, d.condition, d.delivery, city];
  else {
    const mileage = readFrenchNumber(d.mileage);
    // Only the fact that a VIN was entered is shown here, not the VIN. An unreadable mileage adds
    // no entry, while a real 0 gives '0 km'.
    specs = [d.fuel, d.gearbox, d.bodyType, d.vin.trim() ? 'VIN prérempli' : '', mileage === null ? '' : `${frenchGrouped(mileage)} km`];
  }
  // Blank entries are removed, so the list varies in length and a position in it has no fixed
  // meaning.
  return specs.map((spec) => (spec ?? '').trim()).filter(Boolean);
}

function uniqueUris(listing: ManagedListing): string[] {
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so the filter records each address while keeping its
  // first occurrence. Order matters: the first address left becomes the listing's main image.
  return listing.form.photos
    .map((photo) => (typeof photo?.uri === 'string' ? photo.uri.trim() : ''))
    .filter((uri) => uri !== '' && !seen.has(uri) && Boolean(seen.add(uri)));
}

/**
 * The public listing a managed listing becomes. Promotion, badge and score are what the form asks
 * for; the backend keeps its own promotion until a payment confirms, and computes its own score.
 */
export function managedListingToPublicListing(
  managed: ManagedListing,
  sellerName: string,
  garageProfile?: Partial<GarageProfileSettings> | null,
  now: Date = new Date(),
): Listing {
  const d = managed.form.draft;
  // Any kind other than 'service' or 'part', including a missing one, is treated as a vehicle, and
  // the field choices below follow from that.
  const kind: ListingCategory = d.listingKind === 'service' || d.listingKind === 'part' ? d.listingKind : 'vehicle';
  const vehicle = kind === 'vehicle';
  const garage = d.sellerType === 'Garage';
  // Drives both status and postedAt: only 'Active' gives 'active', and every other managed status
  // gives 'pending_review'.
  const active = managed.status === 'Active';
  const promotion = promotionFromBoost(managed.form.selectedBoostId);
  const city = orFallback(cleanLocationCityLabel(d.city), 'France');
  // The area is cleaned against the city before its 'France' fallback, so the placeholder is not
  // taken for a city the seller typed. The specs get that same unfilled city and simply omit it
  // when blank.
  const department = orFallback(cleanLocationAreaLabel(d.department, cleanLocationCityLabel(d.city)), '--');
  const gallery = uniqueUris(managed);
  const phone = d.phone.trim();
  const year = readFrenchNumber(d.year);

  // Required fields always get a value. A year that is unreadable or not whole becomes the year of
  // now, which a caller can pass in for a repeatable result; price and mileage cannot go below 0,
  // and mileage is rounded.
  const listing: Listing = {
    id: managed.id,
    category: kind,
    status: active ? 'active' : 'pending_review',
    promotion,
    badge: managedListingBadge(d, promotion),
    title: listingTitle(kind, d),
    description: orFallback(d.description, 'Annonce en préparation avec détails vendeur à confirmer.'),
    brand: kind === 'service' ? 'Service auto' : kind === 'part' ? 'Pièce auto' : orFallback(d.brand, 'Marque'),
    model: kind === 'service' ? orFallback(d.serviceType, 'Service') : kind === 'part' ? orFallback(d.compatibility, orFallback(d.partCategory, 'Pièce')) : orFallback(d.model, 'Modèle'),
    year: year !== null && Number.isInteger(year) ? year : now.getFullYear(),
    price: Math.max(0, numberOr(d.price, 0)),
    mileage: Math.max(0, Math.round(numberOr(d.mileage, 0))),
    fuel: vehicle ? orFallback(d.fuel, 'À confirmer') : kind === 'part' ? 'Pièce' : 'Service',
    gearbox: vehicle ? orFallback(d.gearbox, 'À confirmer') : orFallback(d.delivery, 'À confirmer'),
    bodyType: vehicle ? orFallback(d.bodyType, 'Véhicule') : kind === 'service' ? 'Service auto' : orFallback(d.partCategory, 'Pièce auto'),
    firstRegistration: vehicle ? orFallback(d.year, 'À confirmer') : kind === 'part' ? 'Disponible' : 'Service immédiat',
    power: vehicle ? 'À confirmer' : 'Selon annonce',
    doors: vehicle ? 5 : 0,
    seats: vehicle ? 5 : 0,
    critAir: vehicle ? 'À confirmer' : 'Non applicable',
    exteriorColor: vehicle ? 'À confirmer' : 'Non applicable',
    technicalControl: vehicle ? 'À confirmer' : kind === 'part' ? 'Compatibilité à confirmer' : 'Preuves à valider',
    plateDisplay: vehicle ? (d.vin.trim() ? maskVin(d.vin) : 'FR-***') : kind === 'part' ? 'Référence vendeur' : 'Devis avant intervention',
    specs: listingSpecs(kind, d, cleanLocationCityLabel(d.city)),
    city,
    department,
    phoneVisible: Boolean(d.showPhone) && phone !== '',
    image: gallery[0] ?? managedListingImageFallback(kind),
    gallery,
    referenceScore: managedReferenceScore(kind, managed.form.requiredRefs, managed.form.optionalRefs, d.sellerType, promotion),
    mandatoryReferences: referenceLabelsFromIds(kind, 'mandatory', managed.form.requiredRefs),
    optionalReferences: referenceLabelsFromIds(kind, 'optional', managed.form.optionalRefs),
    postedAt: active ? "Aujourd'hui" : 'Maintenant',
    seller: sellerName,
    sellerType: garage ? 'Garage' : 'Particulier',
  };
  // Fields that may be absent are gathered apart, with undefined meaning leave the key off the
  // listing.
  const optional: Partial<Listing> = {
    createdAt: managed.createdAt,
    rejectedAt: managed.rejectedAt,
    rejectionNote: managed.rejectionNote,
    rejectionReason: managed.rejectionReason,
    priceUnit: kind === 'service' ? 'À partir de' : undefined,
    delivery: vehicle ? undefined : absentWhenEmpty(d.delivery),
    compatibility: absentWhenEmpty(d.compatibility),
    condition: absentWhenEmpty(d.condition),
    partCategory: absentWhenEmpty(d.partCategory),
    serviceType: absentWhenEmpty(d.serviceType),
    phone: phone || undefined,
  };
  if (garage) {
    // With || an empty text or a zero rate becomes undefined and is left off, while ?? keeps an
    // explicit false for the reviews. The public flag needs a profile and an empty list of missing
    // requirements; only the length of that list is used, not its wording.
    Object.assign(optional, {
      garageCoverImageFilter: garageProfile?.coverImageFilter || undefined,
      garageCoverImageUri: garageProfile?.coverImageUri || undefined,
      garageDepositPolicy: garageProfile?.depositPolicy || undefined,
      garageDepositRate: garageProfile?.depositRate || undefined,
      garageHeadline: absentWhenEmpty(garageProfile?.headline?.trim()),
      garagePromise: absentWhenEmpty(garageProfile?.promise?.trim()),
      garageShowReviews: garageProfile?.showReviews ?? false,
      garageProfilePublicEnabled: Boolean(garageProfile) && garagePublicActivationMissingLabels(garageProfile, sellerName, 'Français').length === 0,
    });
  }
  // Only undefined is skipped, so false is copied, and so is a null date or note from the managed
  // listing. The cast is needed because Object.entries gives plain string keys.
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (listing as Record<string, unknown>)[key] = value;
  }
  return listing;
}
