// Rules of the vehicles a user keeps in the account, as the sell composer fills and reads them.
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import type { LanguageLabel } from '@/core/localizedCopy';
import { normalizeSavedVehicle } from '@/core/normalizeSavedVehicles';
import { joinNonEmpty, sellDraftVehicleMissingLabels, vehicleToSave, type DraftVehicleSave } from '@/core/savedVehicleRules';

import type { SellDraft } from './managedListing';

/**
 * The composer's vehicle as a saved vehicle. Updating one already saved keeps what the composer
 * does not edit (first registration, documents, a nickname of the user's own).
 */
export function savedVehicleFromSellDraft(draft: SellDraft, id?: string, existing?: SavedVehicle | null, now: Date = new Date()): SavedVehicle | null {
  const kept = existing && existing.id === id ? existing : null;
  const madeName = joinNonEmpty(draft.brand, draft.model);
  const ownName = kept && kept.nickname !== joinNonEmpty(kept.brand, kept.model) ? kept.nickname : '';
  return normalizeSavedVehicle({
    id: id || `saved-vehicle-${now.getTime()}`,
    nickname: ownName || madeName,
    brand: draft.brand,
    model: draft.model,
    year: draft.year,
    firstRegistration: kept?.firstRegistration ?? '',
    mileage: draft.mileage,
    fuel: draft.fuel,
    gearbox: draft.gearbox,
    bodyType: draft.bodyType,
    vinOrPlate: draft.vin,
    documents: kept?.documents ?? [],
    updatedAt: now.toISOString(),
  });
}

export type SellDraftVehiclePatch = Pick<SellDraft, 'brand' | 'model' | 'year' | 'mileage' | 'fuel' | 'gearbox' | 'bodyType' | 'vin' | 'title'>;

/** A plate goes into the VIN field unchanged; the lookup then refuses it as incomplete. */
export function sellDraftPatchFromSavedVehicle(vehicle: SavedVehicle): SellDraftVehiclePatch {
  return {
    brand: vehicle.brand,
    model: vehicle.model,
    year: vehicle.year,
    mileage: vehicle.mileage,
    fuel: vehicle.fuel,
    gearbox: vehicle.gearbox,
    bodyType: vehicle.bodyType,
    vin: vehicle.vinOrPlate,
    title: joinNonEmpty(vehicle.brand, vehicle.model, vehicle.year),
  };
}

/** What the composer's save button does: the vehicle to hand to the root, or the line saying what is missing. */
export function draftVehicleToSave(
  draft: SellDraft,
  selectedId: string,
  savedVehicles: readonly SavedVehicle[],
  language: LanguageLabel,
  now: Date = new Date(),
): DraftVehicleSave {
  const existing = selectedId ? savedVehicles.find((vehicle) => vehicle.id === selectedId) ?? null : null;
  return vehicleToSave(savedVehicleFromSellDraft(draft, selectedId || undefined, existing, now), sellDraftVehicleMissingLabels, language);
}
