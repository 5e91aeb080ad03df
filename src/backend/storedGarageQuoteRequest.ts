// The shape of a quote request as an offer carries it, and of the garage identity frozen into it
// when the quote is sent: the message records read it, the quote workflow writes it.
import type { GarageProfileSettings } from '@/shared/garageDefaults';

/** The VAT regime printed on a garage's documents; anything else reads as "not_configured". */
export type GarageVatMode = 'not_configured' | 'vat_exempt_293b' | 'vat_standard_20';

/**
 * The part of a garage's settings printed on its quotes and invoices. A quote request carries the
 * copy frozen when the quote was sent, so both sides print the same identity later. Every field
 * is a text, present once normalised; `vatRate` is empty unless `vatMode` is "vat_standard_20".
 */
export type GarageDocumentSettings = Pick<
  GarageProfileSettings,
  | 'legalName'
  | 'legalAddress'
  | 'siret'
  | 'vatNumber'
  | 'vatRate'
  | 'documentEmail'
  | 'documentPhone'
  | 'iban'
  | 'bic'
  | 'quoteValidityDays'
  | 'paymentDueDays'
  | 'paymentTerms'
  | 'latePenaltyText'
  | 'insuranceMention'
  | 'quoteLegalNote'
  | 'invoiceLegalNote'
> & {
  vatMode: GarageVatMode;
};

/** Where the quote request sheet was opened: the garage catalogue, or a garage's page or listing. */
export type GarageQuoteSource = 'catalog' | 'garage_profile';

/**
 * One file joined to a quote request. The id tells where it came from: "quote-image-<ms>-<i>"
 * (photo library), "quote-file-<ms>-<i>" (document picker), "quote-pdf-<request id>" (the request
 * PDF made when sending) or "saved-<vehicle id>-<document>" (a saved vehicle's document).
 */
export type QuoteAttachment = {
  id: string;
  type: 'image' | 'document';
  /** A device, data or web address; once sent, the private reference of the stored copy. */
  uri: string;
  label: string;
  mimeType?: string;
};

/**
 * A customer's request for a garage quote. Texts are plain strings, "" meaning not given; choice
 * fields hold the label as shown in the language used when it was chosen.
 */
export type GarageQuoteRequest = {
  /** "garage-quote-<ms>": the workflow keys a quote by it. */
  id: string;
  source: GarageQuoteSource;
  targetGarageName?: string;
  targetGarageId?: string;
  targetGarageDepositPolicy?: string;
  targetGarageDepositRate?: string;
  /** Added by the garage when it sends its quote. */
  targetGarageDocumentSettings?: GarageDocumentSettings;
  clientFirstName: string;
  clientLastName: string;
  clientPhone: string;
  clientEmail: string;
  clientAddress: string;
  services: string[];
  symptoms: string[];
  vehicleBrand: string;
  vehicleModel: string;
  vehicleYear: string;
  vehicleFirstRegistration: string;
  /** Kilometres, digits only. */
  vehicleMileage: string;
  vehicleFuel: string;
  vehicleGearbox: string;
  vehicleBodyType: string;
  vinOrPlate: string;
  location: string;
  mobility: string;
  urgency: string;
  preferredDate: string;
  preferredTime: string;
  budget: string;
  partsMode: string;
  documents: string[];
  attachments: QuoteAttachment[];
  contactPreference: string;
  notes: string;
  savedVehicleId?: string;
};

/**
 * A request as an offer carries it: copied whole through JSON and read back as stored, so any
 * field may be missing or, written by another client, of another type. The union keeps readers
 * honest: a field read from it is `unknown` until checked (a missing list reads as empty, a
 * missing text as "").
 */
export type StoredGarageQuoteRequest = GarageQuoteRequest | Partial<GarageQuoteRequest> | Record<string, unknown>;
