/*
 * Checks saved vehicles from stored data to use in forms. The first groups cover normalizing and
 * merging lists: limits, order, duplicate ids and made-up ids. The later ones carry a vehicle into
 * and out of the sell composer and the quote request, including the notices that refuse an
 * incomplete one. A normalized Clio serves several groups as the stored vehicle, and fixed dates
 * are passed in where ids or update times are compared exactly.
 */
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { mergeSavedVehicles, normalizeSavedVehicle, normalizeSavedVehicleDocument, normalizeSavedVehicles } from '@/core/normalizeSavedVehicles';
import {
  createEmptySavedVehicleDraft,
  quoteRequestPatchFromSavedVehicle,
  quoteVehicleToSave,
  savedVehicleFromQuoteRequest,
  savedVehicleRequiredMissingLabels,
} from '@/core/savedVehicleRules';
import type { GarageQuoteRequest, QuoteAttachment } from '@/quotes/garageQuoteRequest';

import { defaultSellDraft } from './publicListingToManagedListing';
import { draftVehicleToSave, savedVehicleFromSellDraft, sellDraftPatchFromSavedVehicle } from './savedVehicles';

/**
 * A day of January 2025 as a UTC timestamp, so a higher number means a later update in any time
 * zone.
 */
const at = (day: number) => new Date(Date.UTC(2025, 0, day)).toISOString();

describe('normalizeSavedVehicles', () => {
  // A lone vehicle object and the text '[]' are included because they look usable, yet neither is
  // an array.
  it.each([null, undefined, { id: 'v1', brand: 'Renault' }, '[]', 16])('reads %p as an empty list', (value) => {
    expect(normalizeSavedVehicles(value)).toEqual([]);
  });

  it('lets a seventeenth vehicle push out the one updated longest ago', () => {
    // Index 0 gets January 1 and index 16 gets January 17. The oldest, 'v0', is the one over the
    // limit of 16, and 'v16' leads the list because the newest comes first.
    const vehicles = Array.from({ length: 17 }, (_, index) => ({ id: `v${index}`, brand: 'Peugeot', updatedAt: at(index + 1) }));
    const list = normalizeSavedVehicles(vehicles);
    expect(list).toHaveLength(16);
    expect(list.map((vehicle) => vehicle.id)).not.toContain('v0');
    expect(list[0].id).toBe('v16');
  });

  it('keeps the later entry of a shared id', () => {
    // The later entry carries the older date, which shows that position in the list decides
    // between equal ids, not the update time.
    const list = normalizeSavedVehicles([
      { id: 'v1', brand: 'Renault', model: 'Clio', updatedAt: at(5) },
      { id: 'v1', brand: 'Renault', model: 'Captur', updatedAt: at(2) },
    ]);
    expect(list).toEqual([expect.objectContaining({ id: 'v1', model: 'Captur', updatedAt: at(2) })]);
  });

  it('drops entries that are not vehicles and keeps raw positions in made ids', () => {
    const before = Date.now();
    // A text and an object with nothing but documents are dropped. The Twingo was third in the raw
    // list, so its made id ends in 2 although it is the sole survivor.
    const list = normalizeSavedVehicles(['x', { documents: [{ uri: 'file:///a.jpg' }] }, { model: 'Twingo', updatedAt: at(1) }]);
    expect(list).toHaveLength(1);
    // If the id does not match, the empty fallback leaves both parts undefined and the
    // expectations below fail, rather than the destructuring itself.
    const [, time, position] = /^saved-vehicle-(\d+)-(\d+)$/.exec(list[0].id) ?? [];
    expect(Number(time)).toBeGreaterThanOrEqual(before);
    expect(position).toBe('2');
  });

  it('stamps a vehicle without update time with now, so it sorts first', () => {
    // The undated vehicle is placed second in the input, so its first place in the result can come
    // from the time it was given.
    const list = normalizeSavedVehicles([
      { id: 'dated', brand: 'Renault', updatedAt: at(1) },
      { id: 'undated', brand: 'Dacia' },
    ]);
    expect(list.map((vehicle) => vehicle.id)).toEqual(['undated', 'dated']);
  });
});

describe('normalizeSavedVehicle', () => {
  it('keeps the first eight valid documents of ten, one without address skipped', () => {
    // Index 1 has an empty address, which leaves nine valid documents; the last of them, index 9,
    // falls past the limit of eight.
    const documents = Array.from({ length: 10 }, (_, index) => ({ uri: index === 1 ? '' : `file:///d${index}.pdf` }));
    const vehicle = normalizeSavedVehicle({ brand: 'Renault', documents });
    expect(vehicle?.documents.map((document) => document.uri)).toEqual(
      [0, 2, 3, 4, 5, 6, 7, 8].map((index) => `file:///d${index}.pdf`),
    );
    // The second kept document was at raw index 2, and its made id uses that number, not its new
    // position.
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
    // The unit and the thousands space both disappear from the mileage, leaving '120000'.
    expect(normalizeSavedVehicle({ brand: 'Renault', mileage: '120 000 km', vinOrPlate: 'ab-123-cd' })).toMatchObject({
      mileage: '120000',
      vinOrPlate: 'AB-123-CD',
    });
  });
});

describe('normalizeSavedVehicleDocument', () => {
  // The 4 passed in is the position, and it returns as the ending of the made id. The type 'photo'
  // is not accepted as an image.
  it('types anything but "image" as a document and makes a timed id', () => {
    expect(normalizeSavedVehicleDocument({ type: 'photo', uri: 'file:///x' }, 4)).toMatchObject({
      id: expect.stringMatching(/^saved-doc-\d+-4$/),
      type: 'document',
      label: 'Document véhicule',
    });
  });
});

/**
 * Passed through the normalizer so that it has the stored shape, with the plate already in
 * capitals. The cast is there because the normalizer's result may be empty, as the optional
 * chaining in the tests above shows.
 */
const clio = normalizeSavedVehicle({
  id: 'v-clio', nickname: 'Ma Clio', brand: 'Renault', model: 'Clio', year: '2018', firstRegistration: '03/2018', mileage: '80000',
  fuel: 'Diesel', gearbox: 'Manuelle', bodyType: 'Citadine', vinOrPlate: 'ab-123-cd',
  documents: [{ id: 'd1', type: 'document', uri: 'file:///doc/carte-grise.pdf', label: 'Carte grise', mimeType: 'application/pdf' }],
  updatedAt: at(3),
}) as SavedVehicle;

describe('mergeSavedVehicles', () => {
  it('lets the later list win for a shared id, whatever the times, and ignores what is not a list', () => {
    // The profile's copy of 'v1' is a week newer than the device's, yet the device's Captur must
    // win because its list comes later in the call.
    const profile = [{ id: 'v1', brand: 'Renault', model: 'Clio', updatedAt: at(9) }, { id: 'v2', brand: 'Fiat', updatedAt: at(1) }];
    const device = [{ id: 'v1', brand: 'Renault', model: 'Captur', updatedAt: at(2) }];
    const merged = mergeSavedVehicles(profile, 'broken', device);
    // 'v1' now counts with its January 2 date, still ahead of 'v2' from January 1, so the merged
    // list stays newest first.
    expect(merged.map((vehicle) => [vehicle.id, vehicle.model])).toEqual([['v1', 'Captur'], ['v2', '']]);
  });
});

it('makes an empty vehicle for the editor', () => {
  // Both the id and the update time come from the date passed in: 1000 milliseconds gives
  // 'saved-vehicle-1000'.
  expect(createEmptySavedVehicleDraft(new Date(1000))).toMatchObject({ id: 'saved-vehicle-1000', brand: '', documents: [], updatedAt: new Date(1000).toISOString() });
});

describe('required fields', () => {
  // The year is a single space in this test, so blank text must count as missing just as empty
  // text does.
  it.each([
    ['Français', ['Année', 'Carburant']],
    ['English', ['Year', 'Fuel']],
  ])('lists a vehicle missing year and fuel in table order (%s)', (language, labels) => {
    expect(savedVehicleRequiredMissingLabels({ ...clio, year: ' ', fuel: '' }, language)).toEqual(labels);
  });
  it('lists nothing for no vehicle', () => expect(savedVehicleRequiredMissingLabels(null, 'Français')).toEqual([]));
});

describe('from the sell composer', () => {
  // The mileage holds a space on purpose: saving has to reduce '90 000' to '90000'.
  const draft = { ...defaultSellDraft, brand: 'Renault', model: 'Clio', year: '2019', mileage: '90 000', fuel: 'Essence', gearbox: 'Manuelle', bodyType: 'Citadine', vin: 'AB-123-CD' };
  const now = new Date(Date.UTC(2026, 0, 5));

  it('saves a new vehicle with the composer\'s fields, without asking for a first registration', () => {
    // An empty selected id means a new vehicle, so the id is made from `now` and the name from
    // brand and model.
    const result = draftVehicleToSave(draft, '', [], 'Français', now);
    expect(result.notice).toBeNull();
    expect(result.vehicle).toMatchObject({ id: `saved-vehicle-${now.getTime()}`, nickname: 'Renault Clio', mileage: '90000', vinOrPlate: 'AB-123-CD', firstRegistration: '', documents: [] });
  });

  it('updates a saved vehicle and keeps its first registration, documents and own name', () => {
    // The composer has no field for the first registration, documents or nickname, so these must
    // come from the stored vehicle. The mileage and the update time are the parts that change.
    const result = draftVehicleToSave({ ...draft, mileage: '95000' }, 'v-clio', [clio], 'Français', now);
    expect(result.vehicle).toMatchObject({ id: 'v-clio', nickname: 'Ma Clio', mileage: '95000', firstRegistration: '03/2018', documents: clio.documents, updatedAt: now.toISOString() });
  });

  // The first draft also lacks fuel and gearbox, but its notice speaks of brand, model or VIN:
  // that check comes before the list of missing fields.
  it.each([
    ['no brand, model or VIN', { ...defaultSellDraft, year: '2019' }, "Ajoute au minimum une marque, un modèle ou un VIN avant d'enregistrer le véhicule."],
    ['missing year and gearbox', { ...draft, year: '', gearbox: '' }, "Complète avant d'enregistrer : Année, Boîte."],
  ])('refuses a vehicle with %s', (_, value, notice) => {
    expect(draftVehicleToSave(value, '', [], 'Français', now)).toEqual({ vehicle: null, notice });
  });

  it('names a selected vehicle that is gone afresh', () => {
    // With no stored vehicle to take from, the selected id is kept while the name is built again
    // and the first registration stays empty.
    expect(savedVehicleFromSellDraft(draft, 'v-gone', null, now)).toMatchObject({ id: 'v-gone', nickname: 'Renault Clio', firstRegistration: '' });
  });

  it('patches the composer with a plate unchanged and a title of brand, model and year', () => {
    // An exact comparison, so the patch may hold no further keys: the documents, nickname and
    // first registration must not leak into the composer.
    expect(sellDraftPatchFromSavedVehicle(clio)).toEqual({
      brand: 'Renault', model: 'Clio', year: '2018', mileage: '80000', fuel: 'Diesel', gearbox: 'Manuelle', bodyType: 'Citadine', vin: 'AB-123-CD', title: 'Renault Clio 2018',
    });
  });
});

describe('with quote requests', () => {
  const attachment = (index: number): QuoteAttachment => ({ id: `quote-image-1-${index}`, type: 'image', uri: `file:///q${index}.jpg`, label: `Photo ${index}` });

  it('builds a vehicle from a request with its attachments as documents', () => {
    // The request's savedVehicleId becomes the vehicle's id, and the second attachment is dropped
    // because it has no address.
    const request: Partial<GarageQuoteRequest> = {
      savedVehicleId: 'v-req', vehicleBrand: 'Peugeot', vehicleModel: '308', vehicleYear: '2017', vehicleMileage: '120 000', vinOrPlate: 'cd-456-ef',
      attachments: [attachment(0), { id: '', type: 'document', uri: '', label: 'vide' }],
    };
    expect(savedVehicleFromQuoteRequest(request)).toMatchObject({
      id: 'v-req', nickname: 'Peugeot 308', mileage: '120000', vinOrPlate: 'CD-456-EF',
      documents: [{ id: 'quote-image-1-0', type: 'image', uri: 'file:///q0.jpg', label: 'Photo 0' }],
    });
    // A year alone does not identify a vehicle, so the result is null.
    expect(savedVehicleFromQuoteRequest({ vehicleYear: '2017' })).toBeNull();
  });

  it('adds the vehicle\'s documents after the request\'s own, once, and at most 8 in all', () => {
    // Seven own attachments and two documents would make nine. With a limit of 8 just 'd1' fits,
    // under an id prefixed with the vehicle's own.
    const twoDocs = { ...clio, documents: [...clio.documents, { id: 'd2', type: 'image' as const, uri: 'file:///doc/face.jpg', label: 'Face' }] };
    const seven = Array.from({ length: 7 }, (_, index) => attachment(index));
    expect(quoteRequestPatchFromSavedVehicle(twoDocs, seven).attachments?.map((entry) => entry.id)).toEqual([...seven.map((entry) => entry.id), 'saved-v-clio-d1']);

    // The same file under another id: it must be recognised without comparing ids, and the
    // request's own entry is the one that stays.
    const already = [{ id: 'mine', type: 'document' as const, uri: 'file:///doc/carte-grise.pdf', label: 'Carte grise' }];
    const patch = quoteRequestPatchFromSavedVehicle(clio, already);
    expect(patch.attachments).toEqual(already);
    expect(patch).toMatchObject({ savedVehicleId: 'v-clio', vehicleFirstRegistration: '03/2018', vinOrPlate: 'AB-123-CD' });
  });
});

describe('saving the vehicle of a quote request', () => {
  // Complete apart from the plate, which may be empty because brand and model already name the
  // vehicle. Each case blanks just the fields it is about.
  const full = { vehicleBrand: 'Peugeot', vehicleModel: '308', vehicleYear: '2019', vehicleFirstRegistration: '03/2019', vehicleMileage: '120000', vehicleFuel: 'Diesel', vehicleGearbox: 'Manuelle', vehicleBodyType: 'Berline', vinOrPlate: '', attachments: [] };
  it.each([
    ['nothing to name the vehicle by', { vehicleBrand: '', vehicleModel: '', vinOrPlate: '' }, "Ajoute au minimum une marque, un modèle ou un VIN avant d'enregistrer le véhicule."],
    ['the year and the mileage missing', { vehicleYear: '', vehicleMileage: '' }, "Complète avant d'enregistrer : Année, Kilométrage."],
  ])('%s', (_, fields, notice) => expect(quoteVehicleToSave({ ...full, ...fields }, 'Français')).toEqual({ vehicle: null, notice }));

  it('updates the same saved vehicle the second time', () => {
    // The first save makes its id from the time 5. The second request carries that id, so the time
    // 9 must not produce a new vehicle.
    const first = quoteVehicleToSave(full, 'Français', new Date(5)).vehicle;
    const second = quoteVehicleToSave({ ...full, savedVehicleId: first?.id }, 'Français', new Date(9)).vehicle;
    expect(first?.id).toBe('saved-vehicle-5');
    expect(second?.id).toBe('saved-vehicle-5');
  });
});
