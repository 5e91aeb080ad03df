import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { defaultGarageProfile } from '@/shared/garageDefaults';
import { normalizeGarageDepositPolicy, normalizeGarageDepositRate } from '@/core/garageDeposit';
import { normalizeGarageVatMode } from '@/quotes/garageDocumentSettings';
import { garageCoverFilterOptions, garageVisibilityOptions } from './garageStudioOptions';

/** The text fields the studio buffers while the garage types, in no particular order. */
export const garageStudioTextFields = [
  'diagnosticPrice', 'documentEmail', 'documentPhone', 'headline', 'insuranceMention', 'invoiceLegalNote',
  'legalAddress', 'legalName', 'laborRate', 'latePenaltyText', 'openingHours', 'paymentDueDays', 'paymentTerms',
  'promise', 'quoteLegalNote', 'quoteValidityDays', 'responseCommitment', 'serviceRadius', 'siret', 'vatNumber',
  'vatRate', 'iban', 'bic', 'warrantyCommitment',
] as const;

export type GarageStudioTextField = (typeof garageStudioTextFields)[number];
export type GarageStudioTextBuffer = Record<GarageStudioTextField, string>;
export type GarageListField = 'quoteTypes' | 'specialties' | 'paymentOptions' | 'quoteRequirements';

const coverFilters = garageCoverFilterOptions.map((option) => option.id);
const visibilityModes = garageVisibilityOptions.map((option) => option.id);

function readRate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value.trim().replace(',', '.'));
}

/**
 * The VAT rate as the studio keeps it, at most 30 and as its shortest decimal. A zero rate is the
 * truth for a garage outside the standard regime, so it stays 0 there; under the standard regime a
 * zero rate, a negative rate or a text that is not a number is refused and the standard 20 kept.
 */
function normalizeGarageStudioVatRate(value: unknown, vatMode: unknown): string {
  const rate = readRate(value);
  if (!Number.isFinite(rate) || rate < 0) return '20';
  if (rate === 0) return vatMode === 'vat_standard_20' ? '20' : '0';
  return String(Math.min(30, rate));
}

/**
 * The held record as the studio edits it: the defaults under it, every enumerated field within its
 * values, the deposit and VAT numbers within their bounds. Fields the defaults do not know pass
 * through unchanged.
 */
export function normalizeGarageProfileForStudio(held: Partial<GarageProfileSettings> | null | undefined): GarageProfileSettings {
  const record = { ...defaultGarageProfile, ...(held && typeof held === 'object' ? held : {}) } as GarageProfileSettings;
  const vatMode = normalizeGarageVatMode(record.vatMode);
  return {
    ...record,
    coverImageFilter: coverFilters.includes(record.coverImageFilter) ? record.coverImageFilter : 'qel_signature',
    visibilityMode: visibilityModes.includes(record.visibilityMode) ? record.visibilityMode : 'free',
    publicEnabled: record.publicEnabled === true,
    showReviews: record.showReviews === true,
    depositPolicy: normalizeGarageDepositPolicy(record.depositPolicy),
    depositRate: String(normalizeGarageDepositRate(record.depositRate)),
    vatMode,
    vatRate: normalizeGarageStudioVatRate(record.vatRate, vatMode),
  };
}

/** The buffer a studio opens with: the 24 texts of the normalised record. */
export function garageStudioTextBuffer(normalized: GarageProfileSettings): GarageStudioTextBuffer {
  const buffer = {} as GarageStudioTextBuffer;
  for (const field of garageStudioTextFields) buffer[field] = typeof normalized[field] === 'string' ? normalized[field] : '';
  return buffer;
}

/**
 * What every studio save hands on: the normalised record, the whole buffer over it, the change over
 * both. A save never carries part of a record, so typing not yet committed travels with a chip press.
 */
export function garageStudioRecordToSend(
  normalized: GarageProfileSettings,
  buffer: Partial<GarageStudioTextBuffer>,
  patch: Partial<GarageProfileSettings> = {},
): GarageProfileSettings {
  return { ...normalized, ...buffer, ...patch };
}

/** The current values: the normalised record with the typing over it. */
export function garageStudioCurrentValues(normalized: GarageProfileSettings, buffer: Partial<GarageStudioTextBuffer>): GarageProfileSettings {
  return { ...normalized, ...buffer };
}

/** Whether leaving a text field has anything to save. */
export function garageStudioTextNeedsCommit(normalized: GarageProfileSettings, buffer: Partial<GarageStudioTextBuffer>, field: GarageStudioTextField): boolean {
  const typed = buffer[field];
  return typeof typed === 'string' && typed !== normalized[field];
}

/** Toggles an id of one of the four lists: every copy of a present id goes, an absent one is appended. */
export function toggleGarageListValue(list: readonly string[] | null | undefined, id: string): string[] {
  const current = Array.isArray(list) ? list : [];
  return current.includes(id) ? current.filter((entry) => entry !== id) : [...current, id];
}

/** The first `limit` characters, counted as code points so an emoji is never split. */
export function garageStudioCutText(text: string, limit: number): string {
  return [...text].slice(0, Math.max(0, limit)).join('');
}

const cut = garageStudioCutText;

/** IBAN and BIC are kept upper-cased as typed; every text is cut to the field's room. */
export function garageStudioTypedText(field: GarageStudioTextField, text: string, limit: number): string {
  return cut(field === 'iban' || field === 'bic' ? text.toUpperCase() : text, limit);
}

export type GarageTariffKind = 'amount' | 'hourly';

const notWordChar = '(?![\\p{L}\\p{N}])';

/**
 * The tariff text as shown and stored: blanks collapsed, "EUR" written "€" set off by single
 * spaces, a bare number given its unit, and an hourly rate's "€ h" or "€ / heure" written "€/h".
 * Texts that say something else ("75 € HT", "75 € par heure") are kept as typed.
 */
export function formatGarageTariff(text: string | null | undefined, kind: GarageTariffKind, limit: number): string {
  let value = (text ?? '').trim();
  if (value === '') return '';
  value = value
    .replace(/\s+/g, ' ')
    .replace(new RegExp(`(?<![\\p{L}\\p{N}])eur${notWordChar}`, 'giu'), '€')
    .replace(/\s*€\s*/g, ' € ')
    .replace(/\s+/g, ' ')
    .trim();
  if (/^\d+(?:[.,]\d{1,2})?$/.test(value)) return cut(`${value}${kind === 'hourly' ? ' €/h' : ' €'}`, limit);
  if (kind === 'amount') return cut(value, limit);
  value = value.replace(new RegExp(`\\s*€\\s*/?\\s*h${notWordChar}`, 'iu'), ' €/h');
  value = value.replace(new RegExp(`\\s*€\\s*/?\\s*heure${notWordChar}`, 'iu'), ' €/h');
  const saysHours =
    value.includes('/h') ||
    new RegExp(`(?<![\\p{L}\\p{N}])heure${notWordChar}`, 'iu').test(value) ||
    new RegExp(`(?<![\\p{L}\\p{N}])h${notWordChar}`, 'iu').test(value);
  if (value.includes('€') && !saysHours) value = value.replace(/\s*€$/, ' €/h');
  return cut(value, limit);
}

/** The label of an option id, or the id itself when the table does not hold it. */
export function labelFor(table: readonly { id: string; label: string }[], id: string): string {
  return table.find((entry) => entry.id === id)?.label ?? id;
}
