/** The VAT regime printed on a garage's documents; anything else reads as "not_configured". */
export type GarageVatMode = 'not_configured' | 'vat_exempt_293b' | 'vat_standard_20';

/**
 * The part of a garage's settings printed on its quotes and invoices. A quote request carries the
 * copy frozen when the quote was sent, so both sides print the same identity later. Every field
 * is a text, present once normalised.
 */
export type GarageDocumentSettings = {
  legalName: string;
  legalAddress: string;
  siret: string;
  vatNumber: string;
  vatMode: GarageVatMode;
  /** Empty unless `vatMode` is "vat_standard_20". */
  vatRate: string;
  documentEmail: string;
  documentPhone: string;
  iban: string;
  bic: string;
  quoteValidityDays: string;
  paymentDueDays: string;
  paymentTerms: string;
  latePenaltyText: string;
  insuranceMention: string;
  quoteLegalNote: string;
  invoiceLegalNote: string;
};
