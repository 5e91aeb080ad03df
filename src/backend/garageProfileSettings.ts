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
};
