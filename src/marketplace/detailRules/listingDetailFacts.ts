/*
 * Turns a listing into the label and value pairs that its detail displays: six key-fact tiles and
 * a titled panel of references. Both builders branch on the category in the same way, vehicle
 * first, then service, with parts as the final case. They share the small helpers that turn a
 * missing field into a fallback or an empty string, so a row is never dropped and each kind has a
 * fixed number of rows. The functions only read the listing and keep no state.
 */
import type { Listing } from '@/backend/listingRecord';
import { listingPriceLabel } from '@/core/listingPriceLabel';
import { mileageLabel } from '../listings/listingMetaSpecs';

/** The picture beside a key fact; the screen picks the glyph. */
export type ListingFactIcon =
  | 'car'
  | 'gauge'
  | 'card'
  | 'mapPin'
  | 'clipboard'
  | 'shield'
  | 'wrench'
  | 'euro'
  | 'badge'
  | 'message'
  | 'parcel'
  | 'tags';

export type ListingKeyFact = { icon: ListingFactIcon; label: string; value: string };

/** One reference pill: its label over its value. */
type ListingReferenceRow = { label: string; value: string };

export type ListingReferenceSection = { title: string; rows: ListingReferenceRow[] };

/**
 * Naming just the fields read here lets a caller pass a partial object, and the compiler rejects a
 * row that reads a field not on this list.
 */
type DetailListing = Pick<
  Listing,
  | 'category'
  | 'price'
  | 'priceUnit'
  | 'city'
  | 'year'
  | 'mileage'
  | 'gearbox'
  | 'bodyType'
  | 'technicalControl'
  | 'firstRegistration'
  | 'power'
  | 'doors'
  | 'seats'
  | 'critAir'
  | 'exteriorColor'
  | 'plateDisplay'
  | 'serviceType'
  | 'delivery'
  | 'partCategory'
  | 'condition'
  | 'compatibility'
  | 'model'
  | 'sellerType'
>;

/** The field, else the fallback when the field is absent or blank. */
function or(value: string | null | undefined, fallback: string): string {
  // Trimming serves only the blank test: " " yields the fallback, while " Lyon " comes back with
  // its spaces.
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/**
 * Guards against a field that is not a string at run time whatever its type says. Unlike the
 * helper above, it lets a blank string through unchanged.
 */
function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * NaN, infinities and a missing number become an empty value instead of the word "NaN" or
 * "undefined" on screen. Zero is finite, so it shows as "0".
 */
function digits(value: number): string {
  return Number.isFinite(value) ? String(value) : '';
}

/** The six key-fact tiles of the detail, by kind. */
export function listingKeyFacts(listing: DetailListing): ListingKeyFact[] {
  // A vehicle's missing facts stay empty, with no substitute wording; the tile keeps its label and
  // its position.
  if (listing.category === 'vehicle') {
    return [
      { icon: 'car', label: 'Année', value: digits(listing.year) },
      { icon: 'gauge', label: 'Kilométrage', value: mileageLabel(listing.mileage) },
      { icon: 'card', label: 'Boîte', value: text(listing.gearbox) },
      { icon: 'mapPin', label: 'Ville', value: text(listing.city) },
      { icon: 'clipboard', label: 'Carrosserie', value: text(listing.bodyType) },
      { icon: 'shield', label: 'CT', value: text(listing.technicalControl) },
    ];
  }
  if (listing.category === 'service') {
    // The zone prefers the delivery text and falls back to the city: with a blank delivery and the
    // city "Lyon" it reads "Lyon", and with neither it is empty. The contact tile is fixed wording
    // and reads no field.
    return [
      { icon: 'wrench', label: 'Service', value: or(listing.serviceType, 'Service auto') },
      { icon: 'euro', label: 'Tarif', value: listingPriceLabel(listing) },
      { icon: 'mapPin', label: 'Zone', value: or(listing.delivery, text(listing.city)) },
      { icon: 'shield', label: 'Preuve', value: text(listing.technicalControl) },
      { icon: 'badge', label: 'Vendeur', value: text(listing.sellerType) },
      { icon: 'message', label: 'Contact', value: 'Message sécurisé' },
    ];
  }
  // Reached for every category other than the two tested above, so a new kind would get the part
  // tiles until it has its own branch. Compatibility falls back to the model, as with "Clio V"
  // when the listing declares none.
  return [
    { icon: 'parcel', label: 'Catégorie', value: or(listing.partCategory, 'Pièce auto') },
    { icon: 'tags', label: 'État', value: or(listing.condition, 'État déclaré') },
    { icon: 'car', label: 'Compatibilité', value: or(listing.compatibility, text(listing.model)) },
    { icon: 'mapPin', label: 'Remise', value: or(listing.delivery, text(listing.city)) },
    { icon: 'shield', label: 'Contrôle', value: text(listing.technicalControl) },
    { icon: 'euro', label: 'Prix', value: listingPriceLabel(listing) },
  ];
}

/**
 * The references panel by kind. Services and parts keep some facts in vehicle fields: a
 * service's proof in `plateDisplay`, its delay in `firstRegistration` and its guarantee in
 * `power`; a part's reference in `plateDisplay`.
 */
export function listingReferenceSection(listing: DetailListing): ListingReferenceSection {
  if (listing.category === 'vehicle') {
    // Seven rows here against six for the other two kinds; the tests pin these counts and the last
    // row of each panel, so adding or reordering rows means updating them.
    return {
      title: 'Références véhicule',
      rows: [
        { label: 'Mise en circulation', value: text(listing.firstRegistration) },
        { label: 'Puissance', value: text(listing.power) },
        { label: 'Portes', value: digits(listing.doors) },
        { label: 'Places', value: digits(listing.seats) },
        { label: 'Crit Air', value: text(listing.critAir) },
        { label: 'Couleur', value: text(listing.exteriorColor) },
        { label: 'Immatriculation', value: text(listing.plateDisplay) },
      ],
    };
  }
  if (listing.category === 'service') {
    return {
      title: 'Références service',
      rows: [
        { label: 'Type', value: or(listing.serviceType, 'Service auto') },
        { label: 'Tarif', value: listingPriceLabel(listing) },
        { label: 'Zone', value: or(listing.delivery, text(listing.city)) },
        { label: 'Preuve', value: text(listing.plateDisplay) },
        { label: 'Délai', value: text(listing.firstRegistration) },
        { label: 'Garantie', value: text(listing.power) },
      ],
    };
  }
  // Again the remaining case after vehicle and service. The family, condition, compatibility and
  // handover rows use the same fallbacks as the part tiles, so tile and panel agree for one
  // listing.
  return {
    title: 'Références pièce',
    rows: [
      { label: 'Famille', value: or(listing.partCategory, 'Pièce auto') },
      { label: 'État', value: or(listing.condition, 'État déclaré') },
      { label: 'Compatibilité', value: or(listing.compatibility, text(listing.model)) },
      { label: 'Remise', value: or(listing.delivery, text(listing.city)) },
      { label: 'Couleur', value: text(listing.exteriorColor) },
      { label: 'Référence', value: text(listing.plateDisplay) },
    ],
  };
}
