/*
 * Turns an app listing into the flat row stored in the `listings` table. Owner, image address and
 * status come from the caller's arguments, and the other columns are taken from the listing, with
 * empty optional texts turned into null and the phone switch tied to the phone. The conversion
 * reads and writes nothing outside its arguments and leaves the listing unchanged.
 */
import type { Listing, ListingCategory, ListingPromotion } from './listingRecord';

/**
 * The `listings` columns the app writes on insert and update. The id, creation time, seller name,
 * promotion end and rejection columns belong to the backend and are never part of it.
 */
export type ListingInsertRow = {
  owner_id: string;
  category: ListingCategory;
  status: string;
  promotion: ListingPromotion;
  title: string;
  description: string;
  brand: string;
  model: string;
  year: number;
  price: number;
  mileage: number;
  fuel: string;
  gearbox: string;
  body_type: string;
  city: string;
  department: string;
  /**
   * From here to price_unit, null means that the listing gives no value.
   */
  service_type: string | null;
  part_category: string | null;
  condition: string | null;
  compatibility: string | null;
  delivery: string | null;
  price_unit: string | null;
  image_url: string;
  specs: string[];
  mandatory_references: string[];
  optional_references: string[];
  reference_score: number;
  technical_control: string;
  plate_display: string;
  first_registration: string;
  power: string;
  doors: number;
  seats: number;
  crit_air: string;
  exterior_color: string;
  /**
   * Empty text, not null, when there is no phone.
   */
  contact_phone: string;
  phone_visible: boolean;
};

/**
 * Undefined and '' both become null, so a cleared field is stored like one that was never filled
 * in.
 */
function orNull(value: string | undefined): string | null {
  return value ? value : null;
}

/** The row written for a listing; a listing without a phone never shows one, whatever its switch says. */
export function listingToInsertRow(user: { id: string }, listing: Listing, imageUrl: string, status: string): ListingInsertRow {
  // With a missing phone turned into '', the visibility test below needs one comparison: a switch
  // set to true with no phone gives phone_visible false.
  const phone = listing.phone ?? '';
  // Columns are named one by one, so a field added to Listing reaches the database only once it is
  // added here. The three lists are copied, so changing the row's lists later does not touch the
  // listing.
  return {
    owner_id: user.id,
    category: listing.category,
    status,
    promotion: listing.promotion,
    title: listing.title,
    description: listing.description,
    brand: listing.brand,
    model: listing.model,
    year: listing.year,
    price: listing.price,
    mileage: listing.mileage,
    fuel: listing.fuel,
    gearbox: listing.gearbox,
    body_type: listing.bodyType,
    city: listing.city,
    department: listing.department,
    service_type: orNull(listing.serviceType),
    part_category: orNull(listing.partCategory),
    condition: orNull(listing.condition),
    compatibility: orNull(listing.compatibility),
    delivery: orNull(listing.delivery),
    price_unit: orNull(listing.priceUnit),
    image_url: imageUrl,
    specs: [...listing.specs],
    mandatory_references: [...listing.mandatoryReferences],
    optional_references: [...listing.optionalReferences],
    reference_score: listing.referenceScore,
    technical_control: listing.technicalControl,
    plate_display: listing.plateDisplay,
    first_registration: listing.firstRegistration,
    power: listing.power,
    doors: listing.doors,
    seats: listing.seats,
    crit_air: listing.critAir,
    exterior_color: listing.exteriorColor,
    contact_phone: phone,
    phone_visible: listing.phoneVisible === true && phone !== '',
  };
}
