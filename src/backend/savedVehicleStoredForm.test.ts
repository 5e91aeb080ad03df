/*
 * Checks how loosely shaped stored values are turned into saved vehicles, from one text field up
 * through a document and a vehicle to the entire list. The functions called here supply the
 * fallback ids `saved-vehicle-N` and `saved-doc-N`, where N is the raw position, so expected ids
 * can be written out. The one shared value, `clio`, is spread into new objects and not changed, so
 * the tests don't depend on their order.
 */
import {
  cleanSettingsString,
  normalizeSavedVehicleDocumentSettings,
  normalizeSavedVehicleSettings,
  normalizeSavedVehicleSettingsList,
} from './savedVehicleStoredForm';

/**
 * Has its own id and update time, so neither a fallback id nor the clock gets into results built
 * from it.
 */
const clio = { id: 'v1', brand: 'Renault', model: 'Clio', updatedAt: '2025-03-01T10:00:00.000Z' };

describe('cleanSettingsString', () => {
  // Trimming comes first: '  abcdef  ' becomes 'abcdef' and then 'abcd', while cutting first would
  // leave 'ab'. An `undefined` limit makes the parameter default of 120 apply.
  it.each([
    ['not a text', 42, 10, ''],
    ['trimmed, then cut', '  abcdef  ', 4, 'abcd'],
    ['not trimmed again after the cut', 'ab cd', 3, 'ab '],
    ['default limit of 120', 'x'.repeat(130), undefined, 'x'.repeat(120)],
  ])('%s', (_, value, limit, expected) => {
    expect(cleanSettingsString(value, limit)).toBe(expected);
  });
});

describe('normalizeSavedVehicleSettings', () => {
  it('keeps a vehicle known only by its plate, upper-cased and named by it', () => {
    // No position is passed, so it defaults to 0 and gives `saved-vehicle-0`. With nickname, brand
    // and model empty, the nickname falls through to the plate, already upper-cased.
    const vehicle = normalizeSavedVehicleSettings({ vinOrPlate: ' ab-123-cd ' });
    expect(vehicle).toMatchObject({ id: 'saved-vehicle-0', vinOrPlate: 'AB-123-CD', nickname: 'AB-123-CD' });
  });

  // A vehicle needs a brand, a model or a plate after cleaning. Blanks trim to nothing and the
  // number 7 is no text, so the last case has none of them; documents alone don't count.
  it.each([
    ['none', null],
    ['a list', [clio]],
    ['a plain text', 'Clio'],
    ['only documents', { documents: [{ uri: 'file:///a.jpg' }] }],
    ['blank identity fields', { brand: '  ', model: '', vinOrPlate: 7 }],
  ])('drops %s', (_, value) => {
    expect(normalizeSavedVehicleSettings(value)).toBeNull();
  });

  // The mileage is cut to 12 characters before the non-digits go: '1 234 567 890 km' becomes '1
  // 234 567 89' and then '123456789', losing the final 0.
  it.each([
    ['a year given as a number', { year: 2019 }, 'year', ''],
    ['a five-character year', { year: '20190' }, 'year', '2019'],
    ['a mileage with blanks and unit', { mileage: '120 000 km' }, 'mileage', '120000'],
    ['a long mileage cut before the non-digits go', { mileage: '1 234 567 890 km' }, 'mileage', '123456789'],
    ['a nickname from brand and model', { nickname: ' ' }, 'nickname', 'Renault Clio'],
    ['a nickname from the brand alone', { model: '' }, 'nickname', 'Renault'],
  ])('cleans %s', (_, patch, field, expected) => {
    const vehicle = normalizeSavedVehicleSettings({ ...clio, ...patch });
    expect(vehicle?.[field as keyof typeof vehicle]).toBe(expected);
  });

  it('keeps the fields in the stored order', () => {
    // `Object.keys` follows insertion order, so this pins the order in which the result is built.
    // A null result would fail on the empty list instead of throwing.
    expect(Object.keys(normalizeSavedVehicleSettings(clio) ?? {})).toEqual([
      'id', 'nickname', 'brand', 'model', 'year', 'firstRegistration', 'mileage',
      'fuel', 'gearbox', 'bodyType', 'vinOrPlate', 'documents', 'updatedAt',
    ]);
  });

  it('stamps a vehicle without update time with the current time', () => {
    const before = Date.now();
    const vehicle = normalizeSavedVehicleSettings({ brand: 'Peugeot' });
    // Equality is allowed because both times can fall in the same millisecond.
    expect(Date.parse(vehicle?.updatedAt ?? '')).toBeGreaterThanOrEqual(before);
  });

  it('keeps the first eight valid documents, ids from their raw position', () => {
    // The entry with the empty address is dropped but still uses up position 0, so `doc-0` gets
    // `saved-doc-1`. The eight kept are `doc-0` to `doc-7`; the last two exceed the limit.
    const documents = [
      { uri: '' },
      ...Array.from({ length: 10 }, (_, index) => ({ uri: `file:///doc-${index}.pdf` })),
    ];
    const vehicle = normalizeSavedVehicleSettings({ ...clio, documents });
    expect(vehicle?.documents).toHaveLength(8);
    expect(vehicle?.documents[0].id).toBe('saved-doc-1');
    expect(vehicle?.documents[7].uri).toBe('file:///doc-7.pdf');
  });

  it('reads documents that are not a list as none', () => {
    expect(normalizeSavedVehicleSettings({ ...clio, documents: { uri: 'x' } })?.documents).toEqual([]);
  });
});

describe('normalizeSavedVehicleDocumentSettings', () => {
  // The type is compared exactly, so 'Image' counts as a document and gets the document label too.
  it.each([
    ['an image', { type: 'image', uri: 'file:///p.jpg' }, { type: 'image', label: 'Photo véhicule' }],
    ['a capitalised Image', { type: 'Image', uri: 'file:///p.jpg' }, { type: 'document', label: 'Document véhicule' }],
    ['its own label', { uri: 'file:///c.pdf', label: ' Carte grise ' }, { type: 'document', label: 'Carte grise' }],
  ])('types and labels %s', (_, value, expected) => {
    expect(normalizeSavedVehicleDocumentSettings(value, 3)).toMatchObject({ id: 'saved-doc-3', ...expected });
  });

  it('leaves an empty mime type out', () => {
    expect(normalizeSavedVehicleDocumentSettings({ uri: 'file:///c.pdf', mimeType: ' ' }, 0)).not.toHaveProperty('mimeType');
    expect(normalizeSavedVehicleDocumentSettings({ uri: 'file:///c.pdf', mimeType: 'application/pdf' }, 0)?.mimeType).toBe(
      'application/pdf',
    );
  });

  // The long address has 8 + 700 = 708 characters, over the limit of 700.
  it.each([
    ['no address', { label: 'x' }],
    ['a blank address', { uri: '   ' }],
    ['an address too long to keep whole', { uri: `file:///${'a'.repeat(700)}` }],
    ['a list', [{ uri: 'file:///a' }]],
  ])('drops a document with %s', (_, value) => {
    expect(normalizeSavedVehicleDocumentSettings(value, 0)).toBeNull();
  });
});

describe('normalizeSavedVehicleSettingsList', () => {
  it.each([null, { vehicles: [] }, 'text', 3])('reads %p as an empty list', (value) => {
    expect(normalizeSavedVehicleSettingsList(value)).toEqual([]);
  });

  it('names a vehicle without id after its raw position', () => {
    // The null entry still counts, so the Peugeot is at position 2. Equal update times leave the
    // two in input order.
    const list = normalizeSavedVehicleSettingsList([null, clio, { brand: 'Peugeot', updatedAt: clio.updatedAt }]);
    expect(list.map((vehicle) => vehicle.id)).toEqual(['v1', 'saved-vehicle-2']);
  });

  it('keeps one vehicle per id with the later content in the earlier place', () => {
    // Setting an existing `Map` key replaces the value but keeps its place. All three update times
    // are equal, so sorting doesn't move anything.
    const list = normalizeSavedVehicleSettingsList([
      clio,
      { id: 'v2', brand: 'Dacia', updatedAt: clio.updatedAt },
      { ...clio, model: 'Mégane' },
    ]);
    expect(list.map((vehicle) => [vehicle.id, vehicle.model])).toEqual([
      ['v1', 'Mégane'],
      ['v2', ''],
    ]);
  });

  it('keeps the sixteen newest of twenty, newest first', () => {
    // Index 0 is dated 1 January and index 19 is dated 20 January, oldest first. Cutting before
    // sorting would keep v0 to v15 instead of v19 to v4.
    const vehicles = Array.from({ length: 20 }, (_, index) => ({
      id: `v${index}`,
      brand: 'Renault',
      updatedAt: new Date(Date.UTC(2025, 0, index + 1)).toISOString(),
    }));
    const list = normalizeSavedVehicleSettingsList(vehicles);
    expect(list).toHaveLength(16);
    expect(list[0].id).toBe('v19');
    expect(list[15].id).toBe('v4');
  });

  it('sorts unreadable times after readable ones', () => {
    // The unreadable time stands first in the input, so it ends up last only if sorting moves it.
    const list = normalizeSavedVehicleSettingsList([
      { id: 'odd', brand: 'A', updatedAt: 'hier' },
      { id: 'old', brand: 'B', updatedAt: '2020-01-01T00:00:00.000Z' },
    ]);
    expect(list.map((vehicle) => vehicle.id)).toEqual(['old', 'odd']);
  });
});
