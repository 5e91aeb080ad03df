/*
 * Builds a quote request, answers questions about its content and chooses the garage listing it
 * goes to. A request starts from the listing or profile that opened it, may then take the
 * customer's details from the user, and is later read by the symptom, urgency and matching rules.
 * Those readers accept stored requests whose fields may have any shape, so lists and texts pass
 * through small guards first. The functions return results without changing their arguments, and
 * the choice of a garage combines the service and place checks with ever weaker fallbacks.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { GarageQuoteRequest, GarageQuoteSource, StoredGarageQuoteRequest } from '@/backend/storedGarageQuoteRequest';
import { garageQuoteTargetKey, listingHasPublicGarageProfile } from '@/core/garageListings';
import { garageQuoteOptionLists } from './garageQuoteOptions';
import { garageQuoteServiceFrenchLabel, garageQuoteServiceId, servicesWithoutSymptom } from './garageQuoteServiceIds';

export type { GarageQuoteRequest, GarageQuoteSource, QuoteAttachment, StoredGarageQuoteRequest } from '@/backend/storedGarageQuoteRequest';

// ---------------------------------------------------------------------------------------------
// Defaults, rules on content, attachment classes and the matching of a request to a garage.

type FlowListing = Pick<
  Listing,
  'brand' | 'bodyType' | 'category' | 'city' | 'firstRegistration' | 'fuel' | 'gearbox' | 'mileage' | 'model' | 'ownerId' | 'seller' | 'year'
> &
  Partial<Pick<Listing, 'garageDepositPolicy' | 'garageDepositRate'>>;

/** What opened the request sheet. */
export type GarageQuoteRequestFlow = {
  source: GarageQuoteSource;
  targetListing?: FlowListing | null;
  /**
   * Values given here take precedence over the listing's. The rate may be a number or a text and
   * ends up as text.
   */
  targetProfile?: { name?: string; depositPolicy?: string; depositRate?: number | string } | null;
};

/**
 * Zero counts as not filled in, so a mileage of 0 gives an empty field while 2019 gives "2019".
 * Anything that is not a finite number gives an empty text too.
 */
const numberText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '');
/**
 * Unlike numberText this keeps zero: a deposit rate of 0 becomes "0". An empty text becomes
 * undefined, which lets the ?? chains move on to the next source.
 */
const optionalText = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : String(value));

/** A new request for the flow, its id stamped with `now` in milliseconds. */
export function defaultGarageQuoteRequest(flow: GarageQuoteRequestFlow, now: number = Date.now()): GarageQuoteRequest {
  const listing = flow.targetListing ?? undefined;
  const profile = flow.targetProfile ?? undefined;
  // Only a vehicle listing describes the customer's car. Seller, owner, deposit and city are taken
  // from a listing of any category.
  const vehicle = listing?.category === 'vehicle' ? listing : undefined;
  // Profile and listing are combined field by field: a profile with a name but no rate keeps its
  // name and takes the listing's rate. The preset choices are picked by position in the French
  // lists, so reordering those lists changes the defaults.
  return {
    id: `garage-quote-${now}`,
    source: flow.source,
    targetGarageName: optionalText(profile?.name) ?? optionalText(listing?.seller),
    targetGarageId: optionalText(listing?.ownerId),
    targetGarageDepositPolicy: optionalText(profile?.depositPolicy) ?? optionalText(listing?.garageDepositPolicy),
    targetGarageDepositRate: optionalText(profile?.depositRate) ?? optionalText(listing?.garageDepositRate),
    clientFirstName: '',
    clientLastName: '',
    clientPhone: '',
    clientEmail: '',
    clientAddress: '',
    services: [],
    symptoms: [],
    vehicleBrand: vehicle?.brand ?? '',
    vehicleModel: vehicle?.model ?? '',
    vehicleYear: numberText(vehicle?.year),
    vehicleFirstRegistration: vehicle?.firstRegistration ?? '',
    vehicleMileage: numberText(vehicle?.mileage),
    vehicleFuel: vehicle?.fuel ?? '',
    vehicleGearbox: vehicle?.gearbox ?? '',
    vehicleBodyType: vehicle?.bodyType ?? '',
    vinOrPlate: '',
    location: listing?.city ?? '',
    mobility: garageQuoteOptionLists.mobility.fr[0],
    urgency: garageQuoteOptionLists.urgency.fr[2],
    preferredDate: '',
    preferredTime: '',
    budget: '',
    partsMode: garageQuoteOptionLists.partsMode.fr[4],
    documents: [],
    attachments: [],
    contactPreference: garageQuoteOptionLists.contact.fr[0],
    notes: '',
  };
}

/** Empty customer fields filled from the signed-in user; filled ones stay. */
export function garageQuoteRequestWithUserDefaults(
  request: GarageQuoteRequest,
  user?: Pick<AuthUser, 'fullName' | 'phone' | 'email'> | null,
): GarageQuoteRequest {
  if (!user) return request;
  // An empty name splits into one empty piece, which the filter drops, so first falls back to its
  // default. "Jean Paul Martin" gives Jean, and the rest becomes the last name.
  const [first = '', ...others] = (user.fullName ?? '').trim().split(/\s+/).filter((piece) => piece !== '');
  return {
    ...request,
    clientFirstName: request.clientFirstName || first,
    clientLastName: request.clientLastName || others.join(' '),
    clientPhone: request.clientPhone || (user.phone ?? ''),
    clientEmail: request.clientEmail || (user.email ?? ''),
  };
}

/** Removes every occurrence of the value, or appends it when absent. */
export function toggleStringValue(list: readonly string[], value: string): string[] {
  // Both branches return a new array and leave the given one as it was. With a, b, a the value a
  // leaves just b.
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

/**
 * Compared with a label that is lower-cased but keeps its accents, hence both "pièce" and "piece".
 */
const noSymptomKeywords = ['pièce', 'piece', 'montage', 'fourniture', 'stock', 'carte grise', 'assurance', 'administratif'];

/**
 * Parts, paperwork and insurance requests need no symptom. A service of the lists is judged by
 * its option in any language; another text (a listing's own service type) by French keywords.
 */
function garageQuoteServiceNeedsSymptom(service: string): boolean {
  const id = garageQuoteServiceId(service);
  // A known option is decided here and never reaches the keywords, which could not judge an
  // English or Russian label.
  if (id) return !servicesWithoutSymptom.has(id);
  const label = service.toLowerCase();
  // Any text without a keyword is taken to need a symptom. "Recherche pièce occasion" holds
  // "pièce" and so needs none.
  return !noSymptomKeywords.some((keyword) => label.includes(keyword));
}

/**
 * A stored value that is not an array reads as an empty list, and entries that are not texts are
 * dropped.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

export function garageQuoteRequestNeedsSymptoms(request: StoredGarageQuoteRequest): boolean {
  // One service that needs a symptom is enough; an empty list needs none.
  return textList(request.services).some(garageQuoteServiceNeedsSymptom);
}

export function garageQuoteRequestIsPartsOnly(request: StoredGarageQuoteRequest): boolean {
  const services = textList(request.services);
  // The length check matters: without it a request with no services would count as parts only.
  return services.length > 0 && !services.some(garageQuoteServiceNeedsSymptom);
}

export function garageQuoteUrgencyIsToday(urgency: string | null | undefined): boolean {
  const text = (urgency ?? '').toLowerCase();
  // "aujourd" stops before the apostrophe, so the straight and the curly one both match.
  return ['aujourd', 'today', 'сегодня', 'heute'].some((word) => text.includes(word));
}

type AttachmentLike = { id?: unknown; type?: unknown; uri?: unknown; mimeType?: unknown };
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function quoteAttachmentIsImage(attachment: AttachmentLike): boolean {
  // Any one of the three signs is enough, since a picture may be stored with the type "document".
  return attachment.type === 'image' || /^image\//i.test(textOf(attachment.mimeType)) || /^data:image\//i.test(textOf(attachment.uri));
}

/** The request PDF made when sending: left out of cards, detail rows and counts. */
export function quoteAttachmentIsGeneratedPdf(attachment: AttachmentLike): boolean {
  return textOf(attachment.id).startsWith('quote-pdf-') || /^data:application\/pdf[;,]/i.test(textOf(attachment.uri));
}

/** Compared without accents and case. */
function normalizeGarageQuoteMatchText(text: string | null | undefined): string {
  // NFD must come first: it splits é into e plus a combining accent, which the replace can then
  // remove. "Géométrie" becomes "geometrie".
  return (text ?? '').normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

type MatchListing = Parameters<typeof listingHasPublicGarageProfile>[0] &
  Pick<Listing, 'category' | 'city' | 'department' | 'description' | 'ownerId' | 'seller' | 'title'> &
  Partial<Pick<Listing, 'serviceType'>>;

function matchPieces(text: string): string[] {
  // Cyrillic letters act as separators here, so a Russian label yields no pieces. Words of three
  // letters or fewer are dropped as too common to tell services apart: "Pneus / géométrie" gives
  // pneus and geometrie.
  return normalizeGarageQuoteMatchText(text)
    .split(/[^a-z0-9àâäçéèêëîïôöùûüÿœæ]+/i)
    .filter((piece) => piece.length > 3);
}

/** The words looked for in a garage's listing: the label's own, and for an option its French words too. */
function serviceMatchPieces(service: string): string[] {
  const id = garageQuoteServiceId(service);
  const french = id ? matchPieces(garageQuoteServiceFrenchLabel(id)) : [];
  // The set removes repeats, since a French label yields the same pieces twice. "Brakes" yields
  // brakes and freinage.
  return [...new Set([...matchPieces(service), ...french])];
}

/** Whether a public garage listing offers what the request asks for. */
export function garageListingMatchesQuote(listing: MatchListing, request: StoredGarageQuoteRequest): boolean {
  // Comes before the empty-services shortcut, so a garage without a public page never matches.
  if (!listingHasPublicGarageProfile(listing)) return false;
  const services = textList(request.services);
  if (services.length === 0) return true;
  if (listing.category !== 'service') return false;
  // Absent fields are dropped and the rest joined with spaces, so words of two fields do not run
  // together.
  const haystack = normalizeGarageQuoteMatchText([listing.title, listing.serviceType, listing.description].filter(Boolean).join(' '));
  return services.some((service) => {
    const pieces = serviceMatchPieces(service);
    // One piece of one service is enough. A label without pieces cannot be compared and counts as
    // covered rather than shutting out every garage.
    return pieces.length === 0 || pieces.some((piece) => haystack.includes(piece));
  });
}

/** Whether the listing is where the customer wants the work. */
export function garageListingMatchesQuoteLocation(listing: MatchListing, request: StoredGarageQuoteRequest): boolean {
  const place = normalizeGarageQuoteMatchText(textOf(request.location));
  // An empty or one-letter place is too little to filter on, so it excludes nobody.
  if (place.length < 2) return true;
  const city = normalizeGarageQuoteMatchText(listing.city);
  const department = normalizeGarageQuoteMatchText(listing.department);
  // A listing without a city passes, because every text includes the empty one. The department
  // must be equal as a whole: "59" fits, "5" does not even reach this line.
  return city.includes(place) || place.includes(city) || department === place;
}

/** The garage a request goes to, first hit wins; the list order is the caller's. */
export function pickGarageQuoteListing<T extends MatchListing>(listings: readonly T[], request: StoredGarageQuoteRequest, explicit?: T | null): T | undefined {
  // The caller's explicit choice is returned without checking its page, services or place.
  if (explicit) return explicit;
  const targetId = textOf(request.targetGarageId);
  if (targetId) {
    // The target id may be the garage's key or the owner's id. A target absent from the list falls
    // through to the search below.
    const byId = listings.find((listing) => garageQuoteTargetKey(listing) === targetId || listing.ownerId === targetId);
    if (byId) return byId;
  }
  // Each pass scans the whole list before a weaker one starts: services and place together, then
  // any public service listing, then any public page. The result is undefined when no listing has
  // a public page.
  return (
    listings.find((listing) => garageListingMatchesQuote(listing, request) && garageListingMatchesQuoteLocation(listing, request)) ??
    listings.find((listing) => listingHasPublicGarageProfile(listing) && listing.category === 'service') ??
    listings.find((listing) => listingHasPublicGarageProfile(listing))
  );
}
