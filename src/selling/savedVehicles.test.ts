import { normalizeSavedVehicle, normalizeSavedVehicleDocument, normalizeSavedVehicles } from './savedVehicles';

const at = (day: number) => new Date(Date.UTC(2025, 0, day)).toISOString();

describe('normalizeSavedVehicles', () => {
  it.each([null, undefined, { id: 'v1', brand: 'Renault' }, '[]', 16])('reads %p as an empty list', (value) => {
    expect(normalizeSavedVehicles(value)).toEqual([]);
  });

  it('lets a seventeenth vehicle push out the one updated longest ago', () => {
    const vehicles = Array.from({ length: 17 }, (_, index) => ({ id: `v${index}`, brand: 'Peugeot', updatedAt: at(index + 1) }));
    const list = normalizeSavedVehicles(vehicles);
    expect(list).toHaveLength(16);
    expect(list.map((vehicle) => vehicle.id)).not.toContain('v0');
    expect(list[0].id).toBe('v16');
  });

  it('keeps the later entry of a shared id', () => {
    const list = normalizeSavedVehicles([
      { id: 'v1', brand: 'Renault', model: 'Clio', updatedAt: at(5) },
      { id: 'v1', brand: 'Renault', model: 'Captur', updatedAt: at(2) },
    ]);
    expect(list).toEqual([expect.objectContaining({ id: 'v1', model: 'Captur', updatedAt: at(2) })]);
  });

  it('drops entries that are not vehicles and keeps raw positions in made ids', () => {
    const before = Date.now();
    const list = normalizeSavedVehicles(['x', { documents: [{ uri: 'file:///a.jpg' }] }, { model: 'Twingo', updatedAt: at(1) }]);
    expect(list).toHaveLength(1);
    const [, time, position] = /^saved-vehicle-(\d+)-(\d+)$/.exec(list[0].id) ?? [];
    expect(Number(time)).toBeGreaterThanOrEqual(before);
    expect(position).toBe('2');
  });

  it('stamps a vehicle without update time with now, so it sorts first', () => {
    const list = normalizeSavedVehicles([
      { id: 'dated', brand: 'Renault', updatedAt: at(1) },
      { id: 'undated', brand: 'Dacia' },
    ]);
    expect(list.map((vehicle) => vehicle.id)).toEqual(['undated', 'dated']);
  });
});

describe('normalizeSavedVehicle', () => {
  it('keeps the first eight valid documents of ten, one without address skipped', () => {
    const documents = Array.from({ length: 10 }, (_, index) => ({ uri: index === 1 ? '' : `file:///d${index}.pdf` }));
    const vehicle = normalizeSavedVehicle({ brand: 'Renault', documents });
    expect(vehicle?.documents.map((document) => document.uri)).toEqual(
      [0, 2, 3, 4, 5, 6, 7, 8].map((index) => `file:///d${index}.pdf`),
    );
    expect(vehicle?.documents[1].id).toMatch(/^saved-doc-\d+-2$/);
  });

  it.each([
    ['brand and model', { brand: 'Renault', model: 'Clio' }, 'Renault Clio'],
    ['the plate when brand and model are empty', { vinOrPlate: 'ab-123-cd' }, 'AB-123-CD'],
    ['its own nickname', { nickname: ' Ma Clio ', brand: 'Renault' }, 'Ma Clio'],
  ])('names a vehicle by %s', (_, value, nickname) => {
    expect(normalizeSavedVehicle(value)?.nickname).toBe(nickname);
  });

  it('stores the mileage as digits and the plate upper-cased', () => {
    expect(normalizeSavedVehicle({ brand: 'Renault', mileage: '120 000 km', vinOrPlate: 'ab-123-cd' })).toMatchObject({
      mileage: '120000',
      vinOrPlate: 'AB-123-CD',
    });
  });
});

describe('normalizeSavedVehicleDocument', () => {
  it('types anything but "image" as a document and makes a timed id', () => {
    expect(normalizeSavedVehicleDocument({ type: 'photo', uri: 'file:///x' }, 4)).toMatchObject({
      id: expect.stringMatching(/^saved-doc-\d+-4$/),
      type: 'document',
      label: 'Document véhicule',
    });
  });
});
