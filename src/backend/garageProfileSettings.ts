import { defaultGarageProfile, type GarageProfileSettings } from '@/shared/garageDefaults';

export type { GarageProfileSettings };

// The read defaults are the app-wide default profile, except that a stored value without
// `quoteTypes` reads back with three types: "diagnostic" is offered only to new profiles.
const readDefaults: GarageProfileSettings = {
  ...defaultGarageProfile,
  quoteTypes: ['repair_quote', 'parts_request', 'maintenance'],
};

const settingsFields = Object.keys(readDefaults) as (keyof GarageProfileSettings)[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textList(value: unknown[]): string[] {
  return value.filter((element): element is string => typeof element === 'string');
}

/**
 * Reads the stored `garage_profile` value. A stored field of the right type is kept whatever it
 * holds (no trimming, no bounds, no value-set check); a missing or mistyped one takes its default;
 * unknown keys are dropped. A value that is not a JSON object gives no settings at all.
 */
export function normalizeGarageProfileSettings(stored: unknown): GarageProfileSettings | null {
  if (!isRecord(stored)) return null;
  const settings: Record<string, unknown> = {};
  for (const field of settingsFields) {
    const fallback = readDefaults[field];
    const value = stored[field];
    if (Array.isArray(fallback)) {
      settings[field] = Array.isArray(value) ? textList(value) : [...fallback];
    } else {
      settings[field] = typeof value === typeof fallback ? value : fallback;
    }
  }
  if (typeof stored.visibilityBoostedUntil === 'string') settings.visibilityBoostedUntil = stored.visibilityBoostedUntil;
  return settings as GarageProfileSettings;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function digitCount(value: unknown): number {
  return text(value).replace(/[^0-9]/g, '').length;
}

function nonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Whether a garage's public page is on: the switch, plus the identity, contact, tax, showroom
 * and service facts a customer needs before trusting the page. Values are tested as stored,
 * trimmed where the length counts, never collapsed or cut.
 */
export function garageProfileHasPublicActivation(settings: GarageProfileSettings | null | undefined): boolean {
  if (!settings || settings.publicEnabled !== true) return false;
  const vatMode = text(settings.vatMode);
  const taxReady = vatMode === 'vat_exempt_293b' || (vatMode === 'vat_standard_20' && text(settings.vatNumber).trim() !== '');
  return (
    text(settings.legalName).trim().length >= 2 &&
    text(settings.legalAddress).trim().length >= 8 &&
    digitCount(settings.siret) >= 9 &&
    emailShape.test(text(settings.documentEmail).trim()) &&
    digitCount(settings.documentPhone) >= 8 &&
    taxReady &&
    text(settings.headline).trim().length >= 6 &&
    text(settings.promise).trim().length >= 6 &&
    text(settings.responseCommitment).trim().length >= 2 &&
    nonEmptyList(settings.specialties) &&
    nonEmptyList(settings.quoteTypes) &&
    nonEmptyList(settings.paymentOptions)
  );
}

/**
 * Whether the backend shows the showroom: its own `garage_public` answer when the row carries it
 * (the legal facts behind it are not public), else the test on the record at hand.
 */
export function garageShowroomIsPublic(profileRow: unknown, settings: GarageProfileSettings | null | undefined): boolean {
  const flag = isRecord(profileRow) ? profileRow.garage_public : undefined;
  return typeof flag === 'boolean' ? flag : garageProfileHasPublicActivation(settings);
}

/** The paid end of a boost the server wrote, when the record holds one; the mode alone is no boost. */
export function garageBoostEnd(settings: GarageProfileSettings | null | undefined): string | undefined {
  const mode = settings?.visibilityMode;
  const end = settings?.visibilityBoostedUntil;
  return (mode === 'boost_7' || mode === 'boost_30') && typeof end === 'string' && end !== '' ? end : undefined;
}

/** The value written to `garage_profile`: the settings as one JSON object, lists copied. */
export function garageProfileSettingsToStoredValue(settings: GarageProfileSettings): Record<string, unknown> {
  const stored: Record<string, unknown> = {};
  for (const field of settingsFields) {
    const value = settings[field];
    stored[field] = Array.isArray(value) ? [...value] : value;
  }
  return stored;
}
