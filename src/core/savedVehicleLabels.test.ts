/*
 * Covers the fallback order of a saved vehicle's title and the joining of its subtitle parts, each
 * row changing a few fields of an otherwise blank vehicle.
 */
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { savedVehicleSubtitle, savedVehicleTitle } from './savedVehicleLabels';

/**
 * The overrides are spread last, so they replace the blank defaults.
 */
const vehicle = (fields: Partial<SavedVehicle>): SavedVehicle => ({
  id: 'v1', nickname: '', brand: '', model: '', year: '', firstRegistration: '', mileage: '', fuel: '', gearbox: '',
  bodyType: '', vinOrPlate: '', documents: [], updatedAt: '2024-01-01T00:00:00.000Z', ...fields,
});

// Rows fill lower-ranked fields too, to show which one wins; the spaces-only nickname is trimmed
// to nothing and falls through to the default word.
it.each([
  ['the nickname first', vehicle({ nickname: 'La familiale', brand: 'Renault', vinOrPlate: 'AB-123-CD' }), 'La familiale'],
  ['make and model', vehicle({ brand: 'Renault', model: 'Clio' }), 'Renault Clio'],
  ['the model alone', vehicle({ model: 'Clio', vinOrPlate: 'AB-123-CD' }), 'Clio'],
  ['only a VIN', vehicle({ vinOrPlate: 'VF1RJA00012345678' }), 'VF1RJA00012345678'],
  ['nothing', vehicle({ nickname: '  ' }), 'Véhicule'],
])('title: %s', (_, input, expected) => expect(savedVehicleTitle(input)).toBe(expected));

// The unit comes only with a mileage, so the second row shows no stray "km".
it.each([
  ['every part', vehicle({ year: '2019', mileage: '85000', fuel: 'Diesel', gearbox: 'Manuelle' }), '2019 · 85000 km · Diesel · Manuelle'],
  ['empty parts dropped', vehicle({ year: '2019', fuel: 'Essence' }), '2019 · Essence'],
  ['nothing', vehicle({}), ''],
])('subtitle: %s', (_, input, expected) => expect(savedVehicleSubtitle(input)).toBe(expected));
