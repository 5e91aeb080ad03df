/*
 * Checks the editor's pure rules with plain values, without rendering or mocks. The cases follow a
 * draft through its life: choosing brand and model, cleaning typed digits, merging picked
 * documents, saving, entering the list and being shown as a row. A fixed clock and one complete
 * vehicle are shared; the tests spread them into new objects instead of changing them, so the
 * cases do not depend on their order.
 */
import type { SavedVehicle, SavedVehicleDocument } from '@/backend/savedVehicleStoredForm';
import {
  digitsOnly,
  mergePickedVehicleDocuments,
  missingFieldsLine,
  savedVehicleListWith,
  savedVehicleRowTexts,
  vehicleModelChoices,
  vehicleToSave,
  withEditorBrand,
  withEditorModel,
} from './savedVehicleEditorRules';
import { createEmptySavedVehicleDraft, savedVehicleRequiredMissingLabels } from '@/core/savedVehicleRules';

/**
 * Passed in wherever a rule stamps a time, so the expected update times are exact.
 */
const now = new Date('2026-05-01T10:00:00.000Z');
const empty = createEmptySavedVehicleDraft(now);
/**
 * Has all eight required fields filled, so a test can blank one and expect just that label back.
 * Its update time is older than the fixed clock, which makes a fresh stamp visible.
 */
const clio: SavedVehicle = {
  ...empty,
  id: 'saved-vehicle-1',
  brand: 'Renault',
  model: 'Clio',
  year: '2019',
  firstRegistration: '03/2019',
  mileage: '84000',
  fuel: 'Essence',
  gearbox: 'Manuelle',
  bodyType: 'Citadine',
  updatedAt: '2026-01-01T00:00:00.000Z',
};
/**
 * The same number gives the same address and label as the picked file built further down, which is
 * what makes the two count as duplicates.
 */
const doc = (n: number): SavedVehicleDocument => ({ id: `d${n}`, type: 'document', uri: `file:///doc-${n}.pdf`, label: `doc-${n}.pdf` });

describe('the model list', () => {
  // An undefined length means the size is not checked, because the number of models of a real
  // brand depends on the catalogue. The padded lower-case "renault" shows that the brand lookup
  // ignores case and outer spaces.
  it.each([
    ['no brand', '', false, 260],
    ['a brand outside the catalogue', 'Lada', false, 260],
    ['a catalogue brand, in any case', '  renault ', true, undefined],
  ])('%s', (_, brand, filtered, length) => {
    const choices = vehicleModelChoices(brand);
    expect(choices.filtered).toBe(filtered);
    if (length) expect(choices.options).toHaveLength(length);
  });

  // Pins the effect of the cut at 260 labels: Renault entries come after it, so they can be
  // reached only once the brand is chosen. A change to the catalogue's content or order can move
  // this boundary.
  it('offers no Renault model before Renault is chosen, and stops at the Mercedes "Classe S"', () => {
    const { options } = vehicleModelChoices('');
    expect(options.at(-1)).toBe('Mercedes Classe S');
    expect(options.some((option) => option.startsWith('Renault '))).toBe(false);
    expect(vehicleModelChoices('Renault').options).toContain('Clio');
  });
});

describe('brand and model picks', () => {
  // The brand is stored just as picked, here " RENAULT " with its spaces; only the comparison that
  // decides the model's fate ignores them.
  it.each([
    ['the same brand but for case and spaces keeps the model', ' RENAULT ', 'Clio'],
    ['another brand clears the model', 'Peugeot', ''],
  ])('%s', (_, brand, model) => {
    expect(withEditorBrand(clio, brand)).toMatchObject({ brand, model });
  });

  // The order of the checks matters: with a known brand the option is taken as a plain model, and
  // only without one is it looked up as a full label. "Audi A3" therefore splits in two, while
  // "Niva" matches no label and leaves "Lada" alone.
  it.each<[string, Partial<SavedVehicle>, string, Partial<SavedVehicle>]>([
    ['a catalogue label without a brand sets both', { brand: '', model: '' }, 'Audi A3', { brand: 'Audi', model: 'A3' }],
    ['a model of the chosen brand', { brand: 'Renault', model: '' }, 'Megane', { brand: 'Renault', model: 'Megane' }],
    ['an unknown text stays the model', { brand: 'Lada', model: '' }, 'Niva', { brand: 'Lada', model: 'Niva' }],
  ])('%s', (_, start, option, expected) => {
    expect(withEditorModel({ ...empty, ...start }, option)).toMatchObject(expected);
  });

  // Other characters are removed before the cut, so "84 000 km" keeps all five digits instead of
  // losing some to the space.
  it.each([
    ['12a3', 4, '123'],
    ['12345678', 7, '1234567'],
    ['84 000 km', 7, '84000'],
  ])('digits of %p, at most %i', (typed, limit, kept) => expect(digitsOnly(typed, limit)).toBe(kept));
});

describe('documents added by a pick', () => {
  const picked = (n: number, mimeType = 'application/pdf') => ({ uri: `file:///doc-${n}.pdf`, name: `doc-${n}.pdf`, mimeType });

  // Six held leave room for two, so files 7 and 8 enter and 9 to 11 fall off the end. The ids join
  // the given time, 42, with the position in the pick, and `added` leaves out the files that were
  // cut.
  it('keeps 8: six held and five picked give the first two new ones', () => {
    const held = [1, 2, 3, 4, 5, 6].map(doc);
    const { documents, added } = mergePickedVehicleDocuments(held, [7, 8, 9, 10, 11].map((n) => picked(n)), 42, 'Français');
    expect(documents.map((d) => d.label)).toEqual(['doc-1.pdf', 'doc-2.pdf', 'doc-3.pdf', 'doc-4.pdf', 'doc-5.pdf', 'doc-6.pdf', 'doc-7.pdf', 'doc-8.pdf']);
    expect(added.map((d) => d.id)).toEqual(['saved-vehicle-doc-42-0', 'saved-vehicle-doc-42-1']);
  });

  // The first file matches the held one and the third repeats the second, so one of three remains.
  // The set of seen keys has to grow during the loop for the repeat to be caught.
  it('drops a file already on the vehicle by address and name, and a repeat within the pick', () => {
    const { documents, added } = mergePickedVehicleDocuments([doc(1)], [picked(1), picked(2), picked(2)], 7, 'Français');
    expect(documents.map((d) => d.uri)).toEqual(['file:///doc-1.pdf', 'file:///doc-2.pdf']);
    expect(added).toHaveLength(1);
  });

  // Only a type starting with "image/" gives a picture; an absent type falls back to a document,
  // and no type is made up for it.
  it.each([
    ['a picture', 'image/jpeg', 'image'],
    ['a PDF', 'application/pdf', 'document'],
    ['no type', undefined, 'document'],
  ] as const)('%s (%s) is kept as a %s', (_, mimeType, type) => {
    const [added] = mergePickedVehicleDocuments([], [{ uri: 'file:///x', name: 'x', mimeType }], 1, 'Français').added;
    expect(added.type).toBe(type);
    expect(added.mimeType).toBe(mimeType);
  });

  // A name of one space is empty once trimmed, so the fallback wording is used.
  it('names a file without a name in the language', () => {
    expect(mergePickedVehicleDocuments([], [{ uri: 'file:///x', name: ' ' }], 1, 'English').added[0].label).toBe('Vehicle document');
  });
});

describe('saving', () => {
  it('lists every required field, in order, for an empty draft', () => {
    expect(missingFieldsLine(savedVehicleRequiredMissingLabels(empty, 'Français'), 'Français')).toBe(
      'Il manque : Marque, Modèle, Année, 1re mise en circulation, Kilométrage, Carburant, Boîte, Carrosserie.',
    );
    expect(missingFieldsLine(['Brand'], 'English', 'completeFirst')).toBe('Complete before saving : Brand.');
    expect(missingFieldsLine([], 'Français')).toBe('');
  });

  // A single missing label stops the save before a name is made or a time is stamped.
  it('counts a first registration of spaces as missing', () => {
    expect(vehicleToSave({ ...clio, firstRegistration: '   ' }, now, 'Français')).toEqual({ kind: 'missing', labels: ['1re mise en circulation'] });
  });

  // The nickname is blank here, so it is built as "Renault" + " " + "Clio".
  it('names the vehicle after its brand and model, updated now', () => {
    const result = vehicleToSave(clio, now, 'Français');
    expect(result).toMatchObject({ kind: 'saved', vehicle: { nickname: 'Renault Clio', updatedAt: now.toISOString() } });
  });

  // The 16 vehicles are dated 1 to 16 January, so v0 is the oldest. Adding v-new makes 17 and v0
  // drops out. Editing v3 removes its old entry before putting the new one in front, so nothing
  // else is pushed out.
  it('stores a vehicle first, in place of its id, and keeps 16', () => {
    const list = Array.from({ length: 16 }, (_, n) => ({ ...clio, id: `v${n}`, updatedAt: new Date(Date.UTC(2026, 0, n + 1)).toISOString() }));
    const after = savedVehicleListWith(list, { ...clio, id: 'v-new' }, now);
    expect(after).toHaveLength(16);
    expect(after[0].id).toBe('v-new');
    expect(after.some((vehicle) => vehicle.id === 'v0')).toBe(false);
    const edited = savedVehicleListWith(list, { ...list[3], nickname: 'Maison' }, now);
    expect(edited.filter((vehicle) => vehicle.id === 'v3')).toEqual([expect.objectContaining({ nickname: 'Maison' })]);
    expect(edited[0].id).toBe('v3');
  });
});

describe('row texts', () => {
  // The second case blanks the details, so each line shows its fallback: brand and model as the
  // title, the general wording as the subtitle, and no separator dot when there is no plate.
  it.each<[string, Partial<SavedVehicle>, { title: string; subtitle: string; meta: string }]>([
    ['a complete vehicle with documents', { vinOrPlate: 'AB-123-CD', documents: [doc(1), doc(2)], nickname: 'Clio maison' }, { title: 'Clio maison', subtitle: '2019 · 84000 km · Essence · Manuelle', meta: 'VIN/plaque AB-123-CD · 2 doc.' }],
    ['a bare vehicle', { year: '', mileage: '', fuel: '', gearbox: '', nickname: '' }, { title: 'Renault Clio', subtitle: 'Informations véhicule enregistrées', meta: 'Aucun document' }],
  ])('%s', (_, patch, texts) => {
    expect(savedVehicleRowTexts({ ...clio, ...patch }, 'Français')).toEqual(texts);
  });
});
