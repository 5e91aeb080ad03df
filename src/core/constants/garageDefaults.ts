import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { deepFreeze } from './deepFreeze';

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
