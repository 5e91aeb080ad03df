// The saved-vehicle list as one JSON array: the profile's `saved_vehicles` column
// and the device copy share this form and these field limits.

type SavedVehicleDocumentType = 'image' | 'document';

export type SavedVehicleDocument = {
  id: string;
  type: SavedVehicleDocumentType;
  uri: string;
  label: string;
  mimeType?: string;
};

export type SavedVehicle = {
  id: string;
  nickname: string;
  brand: string;
  model: string;
  year: string;
  firstRegistration: string;
  mileage: string;
  fuel: string;
  gearbox: string;
  bodyType: string;
  vinOrPlate: string;
  documents: SavedVehicleDocument[];
  updatedAt: string;
};

/** Vehicles kept in one stored list. */
const savedVehicleStoredListLimit = 16;
/** Documents kept per vehicle. */
export const savedVehicleDocumentLimit = 8;
/** Longest document address kept; a longer one is dropped, since a cut address no longer reaches its file. */
const savedVehicleDocumentUriLimit = 700;

/** How identifiers are made for entries stored without one; `position` is the entry's index in its raw list. */
export type SavedVehicleFallbackIds = {
  vehicleId: (position: number) => string;
  documentId: (position: number) => string;
};

const storedFormFallbackIds: SavedVehicleFallbackIds = {
  vehicleId: (position) => `saved-vehicle-${position}`,
  documentId: (position) => `saved-doc-${position}`,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Trimmed text cut to `limit` UTF-16 units; anything that is not a text gives the empty text. */
export function cleanSettingsString(value: unknown, limit = 120): string {
  if (typeof value !== 'string') return '';
  return value.trim().slice(0, limit);
}

export function normalizeSavedVehicleDocumentRecord(
  value: unknown,
  position: number,
  fallbackIds: SavedVehicleFallbackIds,
): SavedVehicleDocument | null {
  if (!isRecord(value)) return null;
  const rawUri = typeof value.uri === 'string' ? value.uri.trim() : '';
  if (!rawUri || rawUri.length > savedVehicleDocumentUriLimit) return null;
  const type: SavedVehicleDocumentType = value.type === 'image' ? 'image' : 'document';
  const document: SavedVehicleDocument = {
    id: cleanSettingsString(value.id, 80) || fallbackIds.documentId(position),
    type,
    uri: rawUri,
    label: cleanSettingsString(value.label, 90) || (type === 'image' ? 'Photo véhicule' : 'Document véhicule'),
  };
  const mimeType = cleanSettingsString(value.mimeType, 90);
  if (mimeType) document.mimeType = mimeType;
  return document;
}

export function normalizeSavedVehicleRecord(
  value: unknown,
  position: number,
  fallbackIds: SavedVehicleFallbackIds,
): SavedVehicle | null {
  if (!isRecord(value)) return null;
  const brand = cleanSettingsString(value.brand, 60);
  const model = cleanSettingsString(value.model, 80);
  const vinOrPlate = cleanSettingsString(value.vinOrPlate, 32).toUpperCase();
  if (!brand && !model && !vinOrPlate) return null;

  const documents: SavedVehicleDocument[] = [];
  if (Array.isArray(value.documents)) {
    value.documents.forEach((entry, index) => {
      const document = normalizeSavedVehicleDocumentRecord(entry, index, fallbackIds);
      if (document && documents.length < savedVehicleDocumentLimit) documents.push(document);
    });
  }

  return {
    id: cleanSettingsString(value.id, 80) || fallbackIds.vehicleId(position),
    nickname: cleanSettingsString(value.nickname, 80) || [brand, model].filter(Boolean).join(' ') || vinOrPlate,
    brand,
    model,
    year: cleanSettingsString(value.year, 4),
    firstRegistration: cleanSettingsString(value.firstRegistration, 32),
    mileage: cleanSettingsString(value.mileage, 12).replace(/[^0-9]/g, ''),
    fuel: cleanSettingsString(value.fuel, 40),
    gearbox: cleanSettingsString(value.gearbox, 40),
    bodyType: cleanSettingsString(value.bodyType, 40),
    vinOrPlate,
    documents,
    updatedAt: cleanSettingsString(value.updatedAt, 40) || new Date().toISOString(),
  };
}

// A time that does not parse sorts after every readable one, so the order stays consistent.
function updatedAtTime(vehicle: SavedVehicle): number {
  const time = Date.parse(vehicle.updatedAt);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * One vehicle per id (the last entry's content, in the first entry's place), newest update first
 * (ties keep their order), cut to `limit`.
 */
export function normalizeSavedVehicleRecordList(
  value: unknown,
  fallbackIds: SavedVehicleFallbackIds,
  limit: number,
): SavedVehicle[] {
  if (!Array.isArray(value)) return [];
  const byId = new Map<string, SavedVehicle>();
  value.forEach((entry, index) => {
    const vehicle = normalizeSavedVehicleRecord(entry, index, fallbackIds);
    if (vehicle) byId.set(vehicle.id, vehicle);
  });
  return Array.from(byId.values())
    .map((vehicle, order) => ({ vehicle, order, time: updatedAtTime(vehicle) }))
    .sort((a, b) => {
      if (a.time !== b.time) return a.time > b.time ? -1 : 1;
      return a.order - b.order;
    })
    .slice(0, Math.max(0, limit))
    .map((entry) => entry.vehicle);
}

export function normalizeSavedVehicleDocumentSettings(value: unknown, position: number): SavedVehicleDocument | null {
  return normalizeSavedVehicleDocumentRecord(value, position, storedFormFallbackIds);
}

export function normalizeSavedVehicleSettings(value: unknown, position = 0): SavedVehicle | null {
  return normalizeSavedVehicleRecord(value, position, storedFormFallbackIds);
}

export function normalizeSavedVehicleSettingsList(value: unknown): SavedVehicle[] {
  return normalizeSavedVehicleRecordList(value, storedFormFallbackIds, savedVehicleStoredListLimit);
}
