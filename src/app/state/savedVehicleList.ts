import { normalizeSavedVehicles } from '@/core/normalizeSavedVehicles';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';

/**
 * The list after saving a vehicle: it comes first, replaces any vehicle of the same id, and
 * the normalisation keeps the newest updates (at most 16).
 */
export function savedVehicleListAfterUpsert(list: readonly SavedVehicle[], vehicle: SavedVehicle): SavedVehicle[] {
  return normalizeSavedVehicles([vehicle, ...list.filter((entry) => entry.id !== vehicle.id)]);
}

export function savedVehicleListAfterDelete(list: readonly SavedVehicle[], vehicleId: string): SavedVehicle[] {
  return list.filter((entry) => entry.id !== vehicleId);
}
