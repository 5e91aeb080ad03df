import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';

function clean(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The name of a saved vehicle: its nickname, else make and model, else its VIN or plate. */
export function savedVehicleTitle(vehicle: SavedVehicle): string {
  const nickname = clean(vehicle.nickname);
  if (nickname) return nickname;
  const makeModel = [clean(vehicle.brand), clean(vehicle.model)].filter(Boolean).join(' ');
  return makeModel || clean(vehicle.vinOrPlate) || 'Véhicule';
}

/** Year, mileage, fuel and gearbox of a saved vehicle, those it has. */
export function savedVehicleSubtitle(vehicle: SavedVehicle): string {
  const mileage = clean(vehicle.mileage);
  return [clean(vehicle.year), mileage ? `${mileage} km` : '', clean(vehicle.fuel), clean(vehicle.gearbox)]
    .filter(Boolean)
    .join(' · ');
}
