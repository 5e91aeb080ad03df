import { deepFreeze } from './deepFreeze';

/**
 * A garage's showroom, services, tariffs, legal identity, VAT, bank, deposit and visibility
 * settings, stored as one JSON value in the profile's `garage_profile` column. Numeric settings
 * stay texts; enumerated fields are plain texts because a stored value is kept whatever it holds.
 */
export type GarageProfileSettings = {
  /** "appointment" by default. */
  appointmentMode: string;
  carteGriseSupport: boolean;
  /** "qel_signature", "atelier_contrast" or "clean_premium". */
  coverImageFilter: string;
  coverImageUri: string;
  /** "none", "possible", "required_parts" or "required". */
  depositPolicy: string;
  /** Percentage, as text. */
  depositRate: string;
  diagnosticPrice: string;
  documentEmail: string;
  documentPhone: string;
  emergencySupport: boolean;
  headline: string;
  homePickup: boolean;
  insuranceSupport: boolean;
  invoiceLegalNote: string;
  legalAddress: string;
  legalName: string;
  laborRate: string;
  latePenaltyText: string;
  loanVehicle: boolean;
  openingHours: string;
  partsSourcing: boolean;
  paymentOptions: string[];
  paymentDueDays: string;
  paymentTerms: string;
  publicEnabled: boolean;
  promise: string;
  quoteLegalNote: string;
  quoteRequirements: string[];
  quoteTypes: string[];
  quoteValidityDays: string;
  repairQuotes: boolean;
  responseCommitment: string;
  serviceRadius: string;
  showReviews: boolean;
  siret: string;
  specialties: string[];
  /** "not_configured", "vat_exempt_293b" or "vat_standard_20". */
  vatMode: string;
  vatNumber: string;
  vatRate: string;
  iban: string;
  bic: string;
  insuranceMention: string;
  /** "free", "boost_7" or "boost_30". */
  visibilityMode: string;
  warrantyCommitment: string;
  /** Written by the server only, once a boost payment is confirmed: the paid end of the boost. */
  visibilityBoostedUntil?: string;
};

export type GarageDepositPolicy = 'none' | 'possible' | 'required_parts' | 'required';

/** In this order; anything else is read as "none". */
export const garageDepositPolicies: readonly GarageDepositPolicy[] = deepFreeze<GarageDepositPolicy[]>([
  'none',
  'possible',
  'required_parts',
  'required',
]);

/**
 * The garage settings of an account that has none stored. It offers four quote types, one more
 * ("diagnostic") than the reader of stored settings gives a stored value that lacks the field:
 * both lists are intended.
 */
export const defaultGarageProfile: GarageProfileSettings = deepFreeze<GarageProfileSettings>({
  appointmentMode: 'appointment',
  carteGriseSupport: false,
  coverImageFilter: 'qel_signature',
  coverImageUri: '',
  depositPolicy: 'none',
  depositRate: '30',
  diagnosticPrice: '',
  documentEmail: '',
  documentPhone: '',
  emergencySupport: true,
  headline: '',
  homePickup: false,
  insuranceSupport: false,
  invoiceLegalNote: '',
  legalAddress: '',
  legalName: '',
  laborRate: '',
  latePenaltyText:
    'Pénalités de retard selon conditions légales applicables. Indemnité forfaitaire de recouvrement de 40 € pour les professionnels.',
  loanVehicle: false,
  openingHours: '',
  partsSourcing: true,
  paymentOptions: ['card', 'cash', 'bank_transfer'],
  paymentDueDays: '0',
  paymentTerms: 'Paiement à réception de facture.',
  publicEnabled: false,
  promise: '',
  quoteLegalNote: '',
  quoteRequirements: ['vin', 'photos', 'registration'],
  quoteTypes: ['repair_quote', 'parts_request', 'maintenance', 'diagnostic'],
  quoteValidityDays: '30',
  repairQuotes: true,
  responseCommitment: '',
  serviceRadius: '',
  showReviews: false,
  siret: '',
  specialties: ['used_cars', 'maintenance', 'parts'],
  vatMode: 'not_configured',
  vatNumber: '',
  vatRate: '20',
  iban: '',
  bic: '',
  insuranceMention: '',
  visibilityMode: 'free',
  warrantyCommitment: '',
});
