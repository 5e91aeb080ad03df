/*
 * Checks that saving a vehicle puts it first and leaves one copy of its id, that the list stops at
 * sixteen, and that deletion goes by id. The helper turns a day of January 2025 into `updatedAt`,
 * which tells the older vehicles from the newer ones.
 */
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { savedVehicleListAfterDelete, savedVehicleListAfterUpsert } from './savedVehicleList';

const vehicle = (id: string, day: number, model = 'Clio'): SavedVehicle => ({
  id, nickname: '', brand: 'Renault', model, year: '2019', firstRegistration: '', mileage: '', fuel: '', gearbox: '', bodyType: '', vinOrPlate: '',
  documents: [], updatedAt: new Date(Date.UTC(2025, 0, day)).toISOString(),
});

describe('saved vehicle list', () => {
  it('replaces a vehicle of the same id, moves it first and keeps one copy', () => {
    const list = [vehicle('b', 3), vehicle('a', 2)];
    const next = savedVehicleListAfterUpsert(list, vehicle('a', 4, 'Mégane'));
    expect(next.map((entry) => [entry.id, entry.model])).toEqual([['a', 'Mégane'], ['b', 'Clio']]);
  });

  it('a seventeenth vehicle pushes out the one updated longest ago', () => {
    // Days run down from 20 for v0 to 5 for v15, so v15 holds the oldest date when day 28 joins.
    const full = Array.from({ length: 16 }, (_, index) => vehicle(`v${index}`, 20 - index));
    const next = savedVehicleListAfterUpsert(full, vehicle('new', 28));
    expect(next).toHaveLength(16);
    expect(next[0].id).toBe('new');
    expect(next.map((entry) => entry.id)).not.toContain('v15');
  });

  it('deletes by id only', () => {
    expect(savedVehicleListAfterDelete([vehicle('a', 1), vehicle('b', 2)], 'a').map((entry) => entry.id)).toEqual(['b']);
  });
});
