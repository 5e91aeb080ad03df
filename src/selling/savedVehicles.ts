// Rules of the vehicles a user keeps in the account, as the device copy holds them.
import {
  normalizeSavedVehicleDocumentRecord,
  normalizeSavedVehicleRecord,
  normalizeSavedVehicleRecordList,
  type SavedVehicle,
  type SavedVehicleDocument,
  type SavedVehicleFallbackIds,
} from '@/backend/savedVehicleStoredForm';
import { maxSavedVehicles } from '@/core/constants';

export type { SavedVehicle, SavedVehicleDocument } from '@/backend/savedVehicleStoredForm';

// Ids made on the device carry the time of normalisation, so entries stored without an id
// do not collide with ids made at an earlier normalisation.
function deviceFallbackIds(now: number): SavedVehicleFallbackIds {
  return {
    vehicleId: (position) => `saved-vehicle-${now}-${position}`,
    documentId: (position) => `saved-doc-${now}-${position}`,
  };
}

export function normalizeSavedVehicleDocument(value: unknown, position: number): SavedVehicleDocument | null {
  return normalizeSavedVehicleDocumentRecord(value, position, deviceFallbackIds(Date.now()));
}

/** A vehicle needs a brand, a model or a VIN or plate; otherwise it gives null. */
export function normalizeSavedVehicle(value: unknown, position = 0): SavedVehicle | null {
  return normalizeSavedVehicleRecord(value, position, deviceFallbackIds(Date.now()));
}

/** One vehicle per id (the later entry wins), newest update first, at most `maxSavedVehicles`. */
export function normalizeSavedVehicles(value: unknown): SavedVehicle[] {
  return normalizeSavedVehicleRecordList(value, deviceFallbackIds(Date.now()), maxSavedVehicles);
}
