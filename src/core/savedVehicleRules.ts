// Rules of the vehicles a user keeps in the account, as the device copy holds them: the account
// editor's required fields, and the vehicle of a quote request saved or applied to a request.
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import type { GarageQuoteRequest, QuoteAttachment } from '@/backend/storedGarageQuoteRequest';

import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from './localizedCopy';
import { normalizeSavedVehicle } from './normalizeSavedVehicles';
import { firstRegistrationLabel, vehicleFieldLabels } from './vehicleFieldLabels';

export function createEmptySavedVehicleDraft(now: Date = new Date()): SavedVehicle {
  return {
    id: `saved-vehicle-${now.getTime()}`,
    nickname: '', brand: '', model: '', year: '', firstRegistration: '', mileage: '', fuel: '', gearbox: '', bodyType: '', vinOrPlate: '',
    documents: [],
    updatedAt: now.toISOString(),
  };
}

type VehicleField = 'brand' | 'model' | 'year' | 'firstRegistration' | 'mileage' | 'fuel' | 'gearbox' | 'bodyType';

// The composer's own field names, and the one field only the saved vehicle has.
const requiredLabels: Record<VehicleField, FourLanguageCopy> = {
  ...vehicleFieldLabels,
  firstRegistration: firstRegistrationLabel,
};

const accountEditorFields: readonly VehicleField[] = ['brand', 'model', 'year', 'firstRegistration', 'mileage', 'fuel', 'gearbox', 'bodyType'];
// The sell composer has no first-registration field: it cannot be asked for what it cannot fill.
const sellComposerFields: readonly VehicleField[] = ['brand', 'model', 'year', 'mileage', 'fuel', 'gearbox', 'bodyType'];

function missingLabels(vehicle: SavedVehicle | null | undefined, fields: readonly VehicleField[], language: LanguageLabel): string[] {
  if (!vehicle) return [];
  return fields
    .filter((field) => typeof vehicle[field] !== 'string' || vehicle[field].trim() === '')
    .map((field) => localizedCopy(language, requiredLabels[field]));
}

/** The account editor's required fields that are empty, in table order. */
export function savedVehicleRequiredMissingLabels(vehicle: SavedVehicle | null | undefined, language: LanguageLabel): string[] {
  return missingLabels(vehicle, accountEditorFields, language);
}

/** The same check for a vehicle saved from the sell composer, on the fields the composer has. */
export function sellDraftVehicleMissingLabels(vehicle: SavedVehicle | null | undefined, language: LanguageLabel): string[] {
  return missingLabels(vehicle, sellComposerFields, language);
}

/** The non-empty parts, trimmed, joined by spaces: a vehicle's name made of its brand and model. */
export const joinNonEmpty = (...parts: (string | undefined)[]) =>
  parts.map((part) => (typeof part === 'string' ? part.trim() : '')).filter(Boolean).join(' ');

export function savedVehicleFromQuoteRequest(request: Partial<GarageQuoteRequest>, id?: string, now: Date = new Date()): SavedVehicle | null {
  return normalizeSavedVehicle({
    id: id || request.savedVehicleId || `saved-vehicle-${now.getTime()}`,
    nickname: joinNonEmpty(request.vehicleBrand, request.vehicleModel),
    brand: request.vehicleBrand,
    model: request.vehicleModel,
    year: request.vehicleYear,
    firstRegistration: request.vehicleFirstRegistration,
    mileage: request.vehicleMileage,
    fuel: request.vehicleFuel,
    gearbox: request.vehicleGearbox,
    bodyType: request.vehicleBodyType,
    vinOrPlate: request.vinOrPlate,
    documents: Array.isArray(request.attachments)
      ? request.attachments.map((attachment) => ({ id: attachment?.id, type: attachment?.type, uri: attachment?.uri, label: attachment?.label, mimeType: attachment?.mimeType }))
      : undefined,
    updatedAt: now.toISOString(),
  });
}

function quoteAttachmentsFromSavedVehicle(vehicle: SavedVehicle): QuoteAttachment[] {
  return vehicle.documents.map((document, index) => {
    const attachment: QuoteAttachment = {
      id: `saved-${vehicle.id}-${document.id || index}`,
      type: document.type,
      uri: document.uri,
      label: document.label,
    };
    if (document.mimeType) attachment.mimeType = document.mimeType;
    return attachment;
  });
}

const maxQuoteAttachments = 8;

export function quoteRequestPatchFromSavedVehicle(vehicle: SavedVehicle, current: readonly QuoteAttachment[] = []): Partial<GarageQuoteRequest> {
  const attachments = [...current];
  quoteAttachmentsFromSavedVehicle(vehicle).forEach((attachment) => {
    if (!attachments.some((held) => held.uri === attachment.uri && held.label === attachment.label)) attachments.push(attachment);
  });
  return {
    savedVehicleId: vehicle.id,
    vehicleBrand: vehicle.brand,
    vehicleModel: vehicle.model,
    vehicleYear: vehicle.year,
    vehicleFirstRegistration: vehicle.firstRegistration,
    vehicleMileage: vehicle.mileage,
    vehicleFuel: vehicle.fuel,
    vehicleGearbox: vehicle.gearbox,
    vehicleBodyType: vehicle.bodyType,
    vinOrPlate: vehicle.vinOrPlate,
    attachments: attachments.slice(0, maxQuoteAttachments),
  };
}

const saveTexts = {
  noIdentity: { fr: "Ajoute au minimum une marque, un modèle ou un VIN avant d'enregistrer le véhicule.", en: 'Add at least a brand, model or VIN before saving the vehicle.', ru: 'Добавьте марку, модель или VIN перед сохранением авто.', de: 'Trage mindestens Marke, Modell oder VIN ein, bevor du speicherst.' },
  completeFirst: { fr: "Complète avant d'enregistrer", en: 'Complete before saving', ru: 'Заполните перед сохранением', de: 'Vor dem Speichern ausfüllen' },
} satisfies Record<string, FourLanguageCopy>;

export type DraftVehicleSave = { vehicle: SavedVehicle; notice: null } | { vehicle: null; notice: string };

/** A vehicle made from a form, to save: itself, or the line saying what is missing. */
export function vehicleToSave(
  vehicle: SavedVehicle | null,
  missingLabelsOf: (vehicle: SavedVehicle, language: LanguageLabel) => string[],
  language: LanguageLabel,
): DraftVehicleSave {
  if (!vehicle) return { vehicle: null, notice: localizedCopy(language, saveTexts.noIdentity) };
  const missing = missingLabelsOf(vehicle, language);
  if (missing.length > 0) return { vehicle: null, notice: `${localizedCopy(language, saveTexts.completeFirst)} : ${missing.join(', ')}.` };
  return { vehicle, notice: null };
}

/**
 * What the quote sheet's save does: the vehicle of the request (the same saved vehicle updated
 * when the request came from one, all its attachments as documents), or the line saying what is missing.
 */
export function quoteVehicleToSave(request: Partial<GarageQuoteRequest>, language: LanguageLabel, now: Date = new Date()): DraftVehicleSave {
  return vehicleToSave(savedVehicleFromQuoteRequest(request, request.savedVehicleId, now), savedVehicleRequiredMissingLabels, language);
}
