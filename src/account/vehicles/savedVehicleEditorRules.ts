// The rules of the saved-vehicle editor: the model list, brand and model picks, the documents a
// pick adds, the save and the texts of a row. Pure: the view and its operations apply them.
import type { SavedVehicle, SavedVehicleDocument } from '@/backend/savedVehicleStoredForm';
import { savedVehicleDocumentLimit } from '@/backend/savedVehicleStoredForm';
import { fillPlaceholders, localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { savedVehicleSubtitle, savedVehicleTitle } from '@/core/savedVehicleLabels';
import { catalogueModelEntries, catalogueModelsOf, findCatalogueBrand, findCatalogueModelByLabel } from '@/shared/vehicleCatalogue';
import { normalizeSavedVehicle, normalizeSavedVehicles } from '@/core/normalizeSavedVehicles';
import { savedVehicleRequiredMissingLabels } from '@/core/savedVehicleRules';
import { vehicleWords } from './vehicleWords';

/** Without a known brand the model list offers "brand model" labels, cut at this many. */
const unfilteredModelOptionLimit = 260;

export type VehicleModelChoices = { options: readonly string[]; filtered: boolean };

const unfiltered = catalogueModelEntries.slice(0, unfilteredModelOptionLimit).map((entry) => entry.label);

/** A catalogue brand's models, or the first "brand model" labels of the whole catalogue. */
export function vehicleModelChoices(brand: string): VehicleModelChoices {
  return findCatalogueBrand(brand) ? { options: catalogueModelsOf(brand), filtered: true } : { options: unfiltered, filtered: false };
}

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** A new brand clears the model; the same brand, but for case and spaces, keeps it. */
export function withEditorBrand(draft: SavedVehicle, brand: string): SavedVehicle {
  return { ...draft, brand, model: sameText(brand, draft.brand) ? draft.model : '' };
}

/** A model of the chosen brand, or a "brand model" label that sets both, or a text of its own. */
export function withEditorModel(draft: SavedVehicle, option: string): SavedVehicle {
  if (findCatalogueBrand(draft.brand)) return { ...draft, model: option };
  const entry = findCatalogueModelByLabel(option);
  return entry ? { ...draft, brand: entry.brand, model: entry.model } : { ...draft, model: option };
}

/** The digits of a typed number, at most `limit` of them. */
export function digitsOnly(text: string, limit: number): string {
  return text.replace(/\D/g, '').slice(0, limit);
}

export type PickedVehicleFile = { uri: string; name: string; mimeType?: string };

/**
 * The documents after a pick: each new file becomes a document, one already on the vehicle (same
 * address and name) is dropped, the rest follow the existing ones, and the list stops at 8.
 * `added` are the new documents that made it into the list.
 */
export function mergePickedVehicleDocuments(
  existing: readonly SavedVehicleDocument[],
  picked: readonly PickedVehicleFile[],
  now: number,
  language: LanguageLabel,
): { documents: SavedVehicleDocument[]; added: SavedVehicleDocument[] } {
  const seen = new Set(existing.map((document) => `${document.uri}:${document.label}`));
  const fresh: SavedVehicleDocument[] = [];
  picked.forEach((file, index) => {
    const label = file.name?.trim() || localizedCopy(language, vehicleWords.vehicleDocument);
    const key = `${file.uri}:${label}`;
    if (seen.has(key)) return;
    seen.add(key);
    const document: SavedVehicleDocument = {
      id: `saved-vehicle-doc-${now}-${index}`,
      type: file.mimeType?.startsWith('image/') ? 'image' : 'document',
      uri: file.uri,
      label,
    };
    if (file.mimeType) document.mimeType = file.mimeType;
    fresh.push(document);
  });
  const documents = [...existing, ...fresh].slice(0, savedVehicleDocumentLimit);
  return { documents, added: fresh.filter((document) => documents.includes(document)) };
}

/** "Il manque : Marque, Modèle." in the language, or "" when nothing is missing. */
export function missingFieldsLine(labels: readonly string[], language: LanguageLabel, lead: 'missing' | 'completeFirst' = 'missing'): string {
  return labels.length === 0 ? '' : `${localizedCopy(language, vehicleWords[lead])} : ${labels.join(', ')}.`;
}

export type VehicleSave = { kind: 'saved'; vehicle: SavedVehicle } | { kind: 'missing'; labels: string[] } | { kind: 'invalid' };

/** The vehicle a save stores: complete, its name made from brand and model when empty, updated now. */
export function vehicleToSave(draft: SavedVehicle, now: Date, language: LanguageLabel): VehicleSave {
  const labels = savedVehicleRequiredMissingLabels(draft, language);
  if (labels.length > 0) return { kind: 'missing', labels };
  const nickname = draft.nickname.trim() || [draft.brand.trim(), draft.model.trim()].join(' ');
  const vehicle = normalizeSavedVehicle({ ...draft, nickname, updatedAt: now.toISOString() });
  return vehicle ? { kind: 'saved', vehicle } : { kind: 'invalid' };
}

/** The list once one vehicle is stored: it comes first, updated now, in place of its id. */
export function savedVehicleListWith(list: readonly SavedVehicle[], vehicle: SavedVehicle, now: Date): SavedVehicle[] {
  return normalizeSavedVehicles([{ ...vehicle, updatedAt: now.toISOString() }, ...list.filter((entry) => entry.id !== vehicle.id)]);
}

export type SavedVehicleRowTexts = { title: string; subtitle: string; meta: string };

export function savedVehicleRowTexts(vehicle: SavedVehicle, language: LanguageLabel): SavedVehicleRowTexts {
  const count = vehicle.documents.length;
  const documents = count > 0 ? fillPlaceholders(localizedCopy(language, vehicleWords.documentCount), { n: count }) : localizedCopy(language, vehicleWords.noDocument);
  const plate = vehicle.vinOrPlate.trim();
  return {
    title: savedVehicleTitle(vehicle),
    subtitle: savedVehicleSubtitle(vehicle) || localizedCopy(language, vehicleWords.savedInfo),
    meta: [plate ? fillPlaceholders(localizedCopy(language, vehicleWords.plate), { plate }) : '', documents].filter(Boolean).join(' · '),
  };
}
