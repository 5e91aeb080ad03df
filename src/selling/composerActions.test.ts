/*
 * Runs the composer's actions against a real store, with the VIN decoder, geocoder, picker,
 * encoder and clock replaced by fakes, and checks what ends up in the store and what the fakes
 * were asked. A case on the actions builds its own store through setup or restored, calls an
 * action, releases the timer or promise it waits on, and reads the composer state. Timers made
 * through setup are recorded instead of started, so the address delay passes only when runTimers
 * is called. Restored drafts must be seeded before photos are revived, because revival works on
 * the photos the seed loaded.
 */
import { createComposerActions, photoResize, type ComposerOutsideDeps, type PickedImage } from './composerActions';
import type { VinLookupResult } from './outside/vinDecoding';
import { createSellComposerStore } from './sellComposerStore';

const honda: VinLookupResult = { vin: '1HGCM82633A004352', brand: 'Honda', model: 'Accord', year: '2003', fuel: 'Essence', gearbox: 'Automatique', bodyType: 'Coupé', engine: '', trim: 'Ex-V6', vehicleType: '', source: 'nhtsa' };

/**
 * over is spread last and replaces whole dependencies, so an over.photos would drop the fake photo
 * functions; a case that changes single photo functions passes them in photoOver, which is merged
 * into the defaults. The returned deps hold the fakes in use, overrides included. encode marks its
 * output by adding .jpg, which lets a case tell a prepared address from the picked one.
 */
function setup(over: Partial<ComposerOutsideDeps> = {}, photoOver: Partial<ComposerOutsideDeps['photos']> = {}) {
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const storage = { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined };
  const store = createSellComposerStore({ storage, onSavedDraft: jest.fn(), onSubmitted: jest.fn(), onSaveVehicle: jest.fn() });
  const encode = jest.fn(async (uri: string) => `${uri}.jpg`);
  const deps: ComposerOutsideDeps = {
    lookupVin: jest.fn(async () => honda),
    searchAddresses: jest.fn(async () => []),
    language: () => 'Français',
    setTimer: (run, ms) => {
      const timer = { run, ms, cleared: false };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => void ((timer as { cleared: boolean }).cleared = true),
    photos: { encode, keep: async (uri) => uri, pickLibrary: jest.fn(async () => null), takePicture: jest.fn(async () => null), now: () => 1000, warn: jest.fn(), ...photoOver },
    ...over,
  };
  const actions = createComposerActions(store, deps);
  // A timer is marked cleared before it runs, so it cannot run twice. filter has already copied
  // the list, so a timer armed by one of the callbacks waits for the next call.
  const runTimers = () => timers.filter((timer) => !timer.cleared).splice(0).forEach((timer) => ((timer.cleared = true), timer.run()));
  return { store, actions, deps, timers, runTimers, composer: () => store.getState().composer, encode };
}

describe('VIN lookup from the composer', () => {
  // The decoder answers with a blank fuel, so 'Diesel' stays; year and body type fill empty
  // fields, and the typed title wins over the composed one. The message is the official-API one
  // because the source is 'nhtsa' and not 'cache'.
  it('fills empty fields, keeps a typed title and a chosen fuel when the answer has none', async () => {
    const { actions, store, composer, deps } = setup();
    (deps.lookupVin as jest.Mock).mockResolvedValueOnce({ ...honda, fuel: '' });
    store.getState().setField('title', 'Ma Honda');
    store.getState().setField('fuel', 'Diesel');
    actions.typeVin('1hgcm82633a004352');
    await actions.runVinLookup();
    expect(composer().draft).toMatchObject({ title: 'Ma Honda', brand: 'Honda', model: 'Accord', year: '2003', fuel: 'Diesel', bodyType: 'Coupé' });
    expect(composer()).toMatchObject({ vinLookupStatus: 'success', vinLookupMessage: "Données récupérées depuis l'API officielle gratuite." });
  });

  it('an answer that arrives after the field was edited is dropped', async () => {
    let answer: (result: VinLookupResult) => void = () => undefined;
    const { actions, composer } = setup({ lookupVin: () => new Promise((resolve) => (answer = resolve)) });
    actions.typeVin('1HGCM82633A004352');
    const running = actions.runVinLookup();
    // vinRun is 1 after the first typing, 2 for the lookup and 3 here, so the answer held by run 2
    // no longer matches and is dropped. The expected idle status comes from the store's setField,
    // the one thing typeVin calls to change the state.
    actions.typeVin('WBA8E9G50GNT4000');
    answer(honda);
    await running;
    expect(composer().draft.brand).toBe('');
    expect(composer().vinLookupStatus).toBe('idle');
  });

  it('an incomplete VIN sends nothing; a failure leaves the draft as it was', async () => {
    const invalid = setup();
    invalid.actions.typeVin('1HGCM82633A00435');
    await invalid.actions.runVinLookup();
    expect(invalid.deps.lookupVin).not.toHaveBeenCalled();
    expect(invalid.composer().vinLookupMessage).toBe('VIN invalide : il doit contenir 17 caractères, sans I, O ni Q.');
  });

  const noResult = 'Aucun résultat fiable. Tu peux continuer en remplissant manuellement.';
  const unreachable = 'Le service de décodage VIN est injoignable. Réessaie plus tard ou remplis manuellement.';
  // Only the error message decides: 'empty_result' is an answer about the vehicle, while the other
  // three, including a TypeError with the browser's own wording, mean that no usable answer came.
  // Mixing them would tell a seller that the car is unknown when the service is merely down.
  it.each([
    ['the decoder knows no such vehicle', new Error('empty_result'), noResult],
    ['the decoder is too slow', new Error('timeout'), unreachable],
    ['the decoder answers with an error status', new Error('network_error'), unreachable],
    ['the decoder cannot be reached', new TypeError('Failed to fetch'), unreachable],
  ])('%s: says so, and the draft stays as it was', async (_, error, message) => {
    const failing = setup({ lookupVin: async () => Promise.reject(error) });
    failing.actions.typeVin('1HGCM82633A004352');
    await failing.actions.runVinLookup();
    expect(failing.composer()).toMatchObject({ vinLookupStatus: 'error', vinLookupMessage: message });
    expect(failing.composer().draft.brand).toBe('');
  });
});

describe('address field and suggestions', () => {
  it('four quick letters send one request, 260 ms after the last', async () => {
    const { actions, deps, runTimers, timers } = setup();
    ['L', 'Ly', 'Lyo', 'Lyon'].forEach((text) => actions.typeAddress(text));
    expect(timers.filter((timer) => !timer.cleared)).toHaveLength(1);
    expect(timers.at(-1)!.ms).toBe(260);
    runTimers();
    expect(deps.searchAddresses).toHaveBeenCalledTimes(1);
    expect(deps.searchAddresses).toHaveBeenCalledWith(expect.objectContaining({ city: 'Lyon', countryCode: 'FR' }));
  });

  it('a failing geocoder leaves no remote suggestion and stops loading', async () => {
    const { actions, runTimers, composer } = setup({ searchAddresses: async () => Promise.reject(new Error('offline')) });
    actions.typeAddress('Lyon');
    runTimers();
    // The timer callback returns no promise to await. Settled promises run their handlers as
    // microtasks, which are done before setImmediate fires, so the state is final on the next
    // line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(composer()).toMatchObject({ addressSuggestions: [], addressSuggestionsLoading: false, addressSearchUnreachable: true });
  });

  it('an answer after an unreachable geocoder no longer says it is down', async () => {
    // The first call rejects and later calls answer an empty list: an empty answer still shows
    // that the geocoder can be reached, so it clears the flag.
    const searchAddresses = jest.fn(async () => []).mockRejectedValueOnce(new Error('offline'));
    const { actions, runTimers, composer } = setup({ searchAddresses });
    actions.typeAddress('Lyon');
    runTimers();
    await new Promise((resolve) => setImmediate(resolve));
    actions.typeAddress('Lyon 7');
    runTimers();
    await new Promise((resolve) => setImmediate(resolve));
    expect(composer().addressSearchUnreachable).toBe(false);
  });

  it('choosing Lyon closes the panel; a blank after it sends nothing but drops the area', () => {
    const { actions, composer, timers } = setup();
    actions.typeAddress('Lyo');
    actions.selectAddressSuggestion({ id: 'local-FR-Lyon-69', label: 'Lyon 69 · Auvergne-Rhône-Alpes', city: 'Lyon', department: '69', countryCode: 'FR', source: 'local' });
    expect(composer().draft).toMatchObject({ city: 'Lyon', department: '69' });
    const armed = timers.filter((timer) => !timer.cleared).length;
    // With the blank, the text still has the key 'lyon' of the chosen city, hence no query;
    // typeAddress empties the department on every edit all the same.
    actions.typeAddress('Lyon ');
    expect(timers.filter((timer) => !timer.cleared).length).toBe(armed);
    expect(composer()).toMatchObject({ addressSuggestionsOpen: true, selectedAddressKey: 'lyon' });
    expect(composer().draft.department).toBe('');
  });

  it('a new country empties the place; the phone follows it only while it was in the old country', () => {
    const { actions, composer } = setup();
    actions.typeAddress('Lyon');
    actions.setPhoneLocalValue('6 12 34 56 78');
    // No picker is open yet, so the choice takes the address path. That path moves
    // phoneCountryCode from FR to BE but does not rewrite the stored phone text, which keeps +33.
    // The phone path used below rewrites the prefix, to +41.
    actions.chooseContactCountry('BE');
    expect(composer().draft).toMatchObject({ countryCode: 'BE', city: '', phoneCountryCode: 'BE', phone: '+33 6 12 34 56 78' });
    actions.openContactCountryPicker('phone');
    actions.chooseContactCountry('CH');
    expect(composer().draft).toMatchObject({ phone: '+41 6 12 34 56 78', phoneCountryCode: 'CH' });
    expect(composer().contactCountryPicker).toBeNull();
  });
});

describe('photos', () => {
  // A landscape 3000 × 2000 gets width 1800, so its height follows as 1200. The square takes the
  // width branch because the comparison is >=. A size of 0 × 0 means unknown and is left alone, as
  // is one whose longer side is within 1800.
  it.each([
    [3000, 2000, { width: 1800 }],
    [2000, 3000, { height: 1800 }],
    [2000, 2000, { width: 1800 }],
    [1600, 1200, null],
    [0, 0, null],
  ])('%p × %p is resized to %j', (width, height, resize) => expect(photoResize(width, height)).toEqual(resize));

  it('with 6 photos a pick of 5 prepares 2, in order; a camera photo without a name is labelled by its place', async () => {
    const picked: PickedImage[] = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ uri: `file:///${name}`, width: 4000, height: 3000 }));
    const { actions, store, composer, deps } = setup({}, { pickLibrary: jest.fn(async () => picked), takePicture: jest.fn(async () => ({ uri: 'file:///cam' })) });
    store.getState().addPhotos(Array.from({ length: 6 }, (_, i) => ({ id: `p${i}`, uri: `file:///p${i}`, label: `p${i}`, source: 'gallery' as const })));
    await actions.pickFromLibrary();
    // 8 minus 6 leaves 2 as the picker's limit. The fake ignores it and returns 5, which shows
    // that the actions cut the list themselves.
    expect(deps.photos.pickLibrary).toHaveBeenCalledWith(2);
    expect(composer().photos.slice(6).map((photo) => photo.uri)).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    expect(composer().photoNotice).toBe('2 photos compressées et ajoutées.');
    await actions.takePhoto();
    expect(composer().photoNotice).toBe('Maximum 8 photos par annonce.');
    // With 7 photos left, the camera image is the eighth: 7 + 0 + 1 gives the label number, and
    // the fixed clock with index 0 gives the id.
    store.getState().removePhoto('p5');
    await actions.takePhoto();
    expect(composer().photos.at(-1)).toMatchObject({ label: 'Photo caméra 8', source: 'camera', id: 'camera-1000-0' });
  });

  it('one failing image adds none of the pick; a refused camera says so', async () => {
    const picked: PickedImage[] = [{ uri: 'file:///a' }, { uri: 'file:///bad' }, { uri: 'file:///c' }];
    const { actions, composer } = setup({}, {
      pickLibrary: jest.fn(async () => picked),
      encode: jest.fn(async (uri: string) => (uri.includes('bad') ? Promise.reject(new Error('decode')) : `${uri}.jpg`)),
      takePicture: jest.fn(async () => 'denied' as const),
    });
    // 'a' and 'c' encode well, but Promise.all rejects because of 'bad', so addPhotos is not
    // reached and the list stays empty instead of holding part of the pick.
    await actions.pickFromLibrary();
    expect(composer().photos).toEqual([]);
    expect(composer()).toMatchObject({ photoBusy: false, photoNotice: "Une photo n'a pas pu être préparée. Essaie une image plus classique ou reprends la photo." });
    await actions.takePhoto();
    expect(composer().photoNotice).toBe('Autorise la caméra pour prendre une photo.');
  });
});

describe('photos of a draft restored after a reload', () => {
  const photo = (id: string, uri: string, keptAs?: string) => ({ id, uri, label: `Photo galerie ${id}`, source: 'gallery' as const, ...(keptAs ? { keptAs } : {}) });
  const draft = { listingKind: 'vehicle', title: 'Clio', brand: 'Renault', model: 'Clio', year: '2019', mileage: '61000', fuel: 'Diesel', gearbox: 'Manuelle', bodyType: 'Berline', price: '9900', city: 'Lyon', description: 'Première main.' };
  const snapshot = (photos: unknown[]) => JSON.stringify({ draft, photos, requiredRefs: [], optionalRefs: [], savedAt: '2026-05-02T10:00:00.000Z', selectedBoostId: 'standard' });

  // getItem returns the same snapshot for any key, and seed must finish before revivePhotos, which
  // would otherwise find no photos waiting. Passing revive is what makes revivePhotos act; without
  // it the action returns at once.
  async function restored(photos: unknown[], revive: (uri: string, keptAs?: string) => Promise<string | null>) {
    const storage = { getItem: async () => snapshot(photos), setItem: jest.fn(async () => undefined), removeItem: async () => undefined };
    const onSubmitted = jest.fn();
    const store = createSellComposerStore({ storage, onSavedDraft: jest.fn(), onSubmitted, onSaveVehicle: jest.fn() });
    const actions = createComposerActions(store, {
      lookupVin: jest.fn(), searchAddresses: jest.fn(async () => []), language: () => 'Français',
      photos: { encode: async (uri) => uri, keep: async (uri) => uri, revive: jest.fn(revive), pickLibrary: jest.fn(async () => null), takePicture: jest.fn(async () => null), now: () => 1000, warn: jest.fn() },
    });
    await store.getState().seed({ initialListing: null, defaultSellerType: 'Particulier', proSellerApproved: false, directPublish: false, privateListingsThisWeek: 0, backendWeeklyListingCount: null, savedVehicles: [], userId: 'u1' });
    await actions.revivePhotos();
    return { store, onSubmitted, composer: () => store.getState().composer };
  }

  it('a photo kept by the browser comes back under a working address and the draft can be sent', async () => {
    const { store, onSubmitted, composer } = await restored([photo('1', 'blob:old-1', 'device-document://listing-photo-1')], async (_, keptAs) => (keptAs ? 'blob:new-1' : null));
    expect(composer().photos).toEqual([photo('1', 'blob:new-1', 'device-document://listing-photo-1')]);
    expect(store.getState().submit()).toBe(true);
    expect(onSubmitted).toHaveBeenCalledWith(expect.objectContaining({ photos: [expect.objectContaining({ uri: 'blob:new-1' })] }));
  });

  it('a photo that is gone is named to add again, and nothing is sent before', async () => {
    // Three outcomes: photo 1 has a copy and gets a new address, photo 2 has none and is lost,
    // photo 3 has an https address and is not handed to revive at all.
    const { store, onSubmitted, composer } = await restored(
      [photo('1', 'blob:old-1', 'device-document://listing-photo-1'), photo('2', 'blob:old-2'), photo('3', 'https://cdn.example/3.jpg')],
      async (uri, keptAs) => (keptAs ? 'blob:new-1' : /^blob:/.test(uri) ? null : uri),
    );
    expect(composer().photos.map((entry) => [entry.id, entry.lost === true])).toEqual([['1', false], ['2', true], ['3', false]]);
    // Moved to the last step first, so that the stepIndex 0 expected after the refusal proves the
    // jump back to the photos.
    store.getState().selectSellStep(3);
    expect(store.getState().submit()).toBe(false);
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(composer()).toMatchObject({ stepIndex: 0, showStepErrors: true });
    expect(store.getState().missingLabelsForStep('start')).toEqual(['Photos à ajouter à nouveau']);
    // Removed (or added again), the draft goes.
    store.getState().removePhoto('2');
    expect(store.getState().submit()).toBe(true);
  });

  it('a photo picked in the browser keeps a copy under its id', async () => {
    const keepCopy = jest.fn(async (_uri: string, key: string) => `device-document://${key}`);
    const { actions, composer } = setup({}, { pickLibrary: jest.fn(async () => [{ uri: 'blob:picked' }]), keepCopy });
    await actions.pickFromLibrary();
    expect(keepCopy).toHaveBeenCalledWith('blob:picked.jpg', 'listing-photo-gallery-1000-0');
    expect(composer().photos).toEqual([expect.objectContaining({ id: 'gallery-1000-0', uri: 'blob:picked.jpg', keptAs: 'device-document://listing-photo-gallery-1000-0' })]);
  });
});
