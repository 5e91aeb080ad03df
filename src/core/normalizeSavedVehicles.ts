// The saved vehicles as the device copy holds them, read into their normal form: the start reads
// the stored list with these alone, without the editor's and the composer's rules.
import {
  normalizeSavedVehicleDocumentRecord,
  normalizeSavedVehicleRecord,
  normalizeSavedVehicleRecordList,
  type SavedVehicle,
  type SavedVehicleDocument,
  type SavedVehicleFallbackIds,
} from '@/backend/savedVehicleStoredForm';
import { maxSavedVehicles } from './constants';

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

/** The lists in the order given, one vehicle per id: for a shared id the later list wins, whatever its time. */
export function mergeSavedVehicles(...lists: unknown[]): SavedVehicle[] {
  return normalizeSavedVehicles(lists.filter(Array.isArray).flat());
}
