/*
 * Drives the composer store against an in-memory storage and mocked root callbacks, then checks
 * the resulting state, the stored text and what the callbacks received. A store test builds its
 * own store with `setup` and seeds it before acting, because seeding supplies the inputs and reads
 * any stored snapshot. Timers are fake, so the autosave delay passes by advancing the clock, while
 * storage promises still need `flush` to settle. The refusal messages of the weekly quota are
 * checked directly, without a store.
 */
import type { ManagedListing } from './managedListing';
import { defaultSellDraft } from './publicListingToManagedListing';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import type { SellComposerInputs } from './sellComposerState';
import { isWeeklyQuotaRefusal } from './listingFees';
import { sellSubmitLabel } from './listingFeeLabels';
import { createSellComposerStore, sellComposerDerived, type KeyValueStore } from './sellComposerStore';

const ana = 'user-ana';
/**
 * The key holds the user's id, then `new` or the id of the edited listing, so accounts and
 * listings do not read each other's snapshots.
 */
const newKey = `qel.dado.sell.autosave.${ana}.new.v2`;
const photo = (id: string) => ({ id, uri: `file:///doc/${id}.jpg`, label: id, source: 'gallery' as const });

/**
 * An in-memory storage with two switches: reads can be held back and released together to stage a
 * race, and writes can be made to fail.
 */
function fakeStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const pendingReads: (() => void)[] = [];
  let holdReads = false;
  const storage: KeyValueStore & { items: Map<string, string>; hold(): void; release(): void; failWrites: boolean } = {
    items,
    failWrites: false,
    // `void` discards the value of the assignment, so the arrow returns nothing, as its type says.
    hold: () => void (holdReads = true),
    release: () => {
      holdReads = false;
      // `splice(0)` empties the queue before the reads run, so a second release cannot run them
      // again.
      pendingReads.splice(0).forEach((run) => run());
    },
    getItem: (key) =>
      new Promise((resolve) => {
        // The item is looked up when the read runs, not when it was asked for, so a held read sees
        // whatever is stored at its release.
        const read = () => resolve(items.get(key) ?? null);
        if (holdReads) pendingReads.push(read);
        else read();
      }),
    // Being `async`, the function turns the throw into a rejected promise, as a real storage
    // failure would arrive. The flag is checked at each write, so a test can set it after `setup`.
    setItem: async (key, value) => {
      if (storage.failWrites) throw new Error('disk full');
      items.set(key, value);
    },
    removeItem: async (key) => void items.delete(key),
  };
  return storage;
}

/**
 * Describes a signed-in, unapproved private seller creating a listing; a test names just the
 * inputs that differ.
 */
const inputs = (fields: Partial<SellComposerInputs> = {}): SellComposerInputs => ({
  initialListing: null, defaultSellerType: 'Particulier', proSellerApproved: false, directPublish: false,
  privateListingsThisWeek: 0, backendWeeklyListingCount: null, savedVehicles: [], userId: ana, ...fields,
});

/**
 * Draft fields have their own parameter because `fields` is spread last: a `form` passed there
 * would replace the whole form, photos and plan included.
 */
const listing = (fields: Partial<ManagedListing> = {}, draft: Partial<ManagedListing['form']['draft']> = {}): ManagedListing => ({
  id: 'listing-1', status: 'Active', editsUsed: 0, views: 0,
  form: { draft: { ...defaultSellDraft, title: 'Clio', brand: 'Renault', ...draft }, requiredRefs: ['registration'], optionalRefs: [], photos: [photo('p0')], selectedBoostId: 'featured' },
  ...fields,
});

function setup(storageItems: Record<string, string> = {}) {
  const storage = fakeStorage(storageItems);
  const onSavedDraft = jest.fn();
  const onSubmitted = jest.fn();
  const onSaveVehicle = jest.fn();
  // A fixed clock makes `savedAt` and `autosavedAt` exact values that the tests can compare.
  const store = createSellComposerStore({ storage, onSavedDraft, onSubmitted, onSaveVehicle, now: () => new Date(Date.UTC(2026, 0, 2, 10)) });
  // `composer` is a function because transitions replace the state object; a value captured here
  // would stay at the opening state.
  return { store, storage, onSavedDraft, onSubmitted, onSaveVehicle, composer: () => store.getState().composer };
}

/**
 * The fake timers also replace the global `setImmediate`, so the real one is fetched. It fires
 * after the promise callbacks already queued, which lets a pending write and its follow-up finish.
 */
const flush = () => new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('autosave', () => {
  it('writes the snapshot under the user\'s key 650 ms after the last change only', async () => {
    const { store, storage, composer } = setup();
    await store.getState().seed(inputs());
    store.getState().setField('title', 'Peugeot');
    jest.advanceTimersByTime(400);
    store.getState().setField('title', 'Peugeot 208');
    // The second edit came at 400 ms, so its write is due at 1050. This step stops at 1049, past
    // the 650 ms of the first edit, which proves that the delay started again.
    jest.advanceTimersByTime(649);
    expect(storage.items.has(newKey)).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(JSON.parse(storage.items.get(newKey)!)).toMatchObject({ draft: { title: 'Peugeot 208' }, savedAt: '2026-01-02T10:00:00.000Z', selectedBoostId: 'standard' });
    // `toMatchObject` ignores key order, so the written order is checked separately here.
    expect(Object.keys(JSON.parse(storage.items.get(newKey)!))).toEqual(['draft', 'optionalRefs', 'photos', 'requiredRefs', 'savedAt', 'selectedBoostId']);
    expect(composer().autosavedAt).toBe('2026-01-02T10:00:00.000Z');
  });

  it('drops a change made less than 650 ms before the composer closes', async () => {
    const { store, storage } = setup();
    await store.getState().seed(inputs());
    store.getState().setField('title', 'Peugeot');
    jest.advanceTimersByTime(300);
    store.getState().close();
    // The total of 1300 ms is well past the write's due time, so an empty storage shows that
    // closing cancelled the timer rather than outran it.
    jest.advanceTimersByTime(1000);
    expect(storage.items.size).toBe(0);
  });

  // Neither action replaces a part that `snapshotChanged` compares: the step and the preview flag
  // are left out of the snapshot.
  it.each([
    ['a step move', (s: ReturnType<typeof setup>['store']) => s.getState().goToNextSellStep()],
    ['the preview', (s: ReturnType<typeof setup>['store']) => s.getState().setPreviewOpen(true)],
  ])('writes nothing for %s', async (_, act) => {
    const { store, storage } = setup();
    await store.getState().seed(inputs());
    act(store);
    jest.advanceTimersByTime(1000);
    expect(storage.items.size).toBe(0);
  });

  // The pill reports a finished write, so `autosavedAt` has to wait for `setItem` to resolve and
  // stay null when it rejects.
  it('keeps the pill off when the write fails', async () => {
    const { store, storage, composer } = setup();
    storage.failWrites = true;
    await store.getState().seed(inputs());
    store.getState().setField('title', 'x');
    jest.advanceTimersByTime(650);
    await flush();
    expect(composer().autosavedAt).toBeNull();
  });

  // The snapshot is damaged on purpose. `photos` is not a list, so the seeded empty list stays;
  // `optionalRefs` is absent and does the same; the draft has three fields and the rest come from
  // the defaults.
  it('restores a snapshot over the seed, with defaults for missing fields, keeping the step', async () => {
    const stored = JSON.stringify({
      draft: { title: 'Clio restaurée', listingKind: 'part', sellerType: 'Garage' },
      photos: 'not a list', requiredRefs: ['real_photos'], selectedBoostId: 'premium', savedAt: '2026-01-01T09:00:00.000Z',
    });
    const { store, composer } = setup({ [newKey]: stored });
    await store.getState().seed(inputs());
    expect(composer()).toMatchObject({
      stepIndex: 0, photos: [], requiredRefs: ['real_photos'], optionalRefs: [], selectedBoostId: 'premium', autosavedAt: '2026-01-01T09:00:00.000Z',
    });
    // An unapproved seller never shows "Garage", whatever the snapshot says.
    expect(composer().draft).toEqual({ ...defaultSellDraft, title: 'Clio restaurée', listingKind: 'part', sellerType: 'Particulier' });
  });

  // Covers text that is not JSON as well as valid JSON that is a list instead of a record. In
  // these cases the seed stands and autosaving goes on working.
  it.each([['not json'], ['[1,2]'], ['']])('opens at the seed over a stored %p, and the next change overwrites it', async (text) => {
    const { store, storage, composer } = setup({ [newKey]: text });
    await store.getState().seed(inputs());
    expect(composer().draft).toEqual(defaultSellDraft);
    store.getState().setField('city', 'Lyon');
    jest.advanceTimersByTime(650);
    // No flush is needed before this read: the fake stores the item synchronously inside the
    // `setItem` call.
    expect(JSON.parse(storage.items.get(newKey)!).draft.city).toBe('Lyon');
  });

  it('never shows another account\'s snapshot', async () => {
    const { store, composer } = setup({ 'qel.dado.sell.autosave.user-ben.new.v2': JSON.stringify({ draft: { title: 'De Ben' } }) });
    await store.getState().seed(inputs());
    expect(composer().draft.title).toBe('');
  });

  it('drops the read of an older seeding: listing A never appears in the new listing', async () => {
    const aKey = `qel.dado.sell.autosave.${ana}.listing-1.v2`;
    const { store, storage, composer } = setup({ [aKey]: JSON.stringify({ draft: { title: 'Autosave de A' } }) });
    // Both reads wait in the queue while the second seeding replaces the first. On release the
    // read for listing A answers into a composer already seeded for a new listing, and its title
    // must not be laid over it.
    storage.hold();
    const first = store.getState().seed(inputs({ initialListing: listing() }));
    const second = store.getState().seed(inputs());
    storage.release();
    await Promise.all([first, second]);
    expect(composer().draft.title).toBe('');
  });

  // Seeding replaces the draft, photos and references, which would look like an edit to
  // `snapshotChanged`. Only changes made after it may schedule a write.
  it('does not write what the seeding itself set', async () => {
    const { store, storage } = setup();
    await store.getState().seed(inputs({ initialListing: listing() }));
    jest.advanceTimersByTime(2000);
    expect(storage.items.size).toBe(0);
  });

  it('resetForm removes the snapshot, then writes the reset form again', async () => {
    // The word in `savedAt` is accepted because a restore asks only for non-empty text. The pill
    // is therefore set after seeding, which gives the later null check something to prove.
    const { store, storage, composer } = setup({ [newKey]: JSON.stringify({ draft: { title: 'Ancien' }, savedAt: 'hier' }) });
    await store.getState().seed(inputs());
    store.getState().resetForm();
    await flush();
    expect(storage.items.has(newKey)).toBe(false);
    expect(composer()).toMatchObject({ autosavedAt: null, draft: defaultSellDraft });
    // The reset counts as a change of the draft, so an empty snapshot is written 650 ms after the
    // old one was removed.
    jest.advanceTimersByTime(650);
    await flush();
    expect(JSON.parse(storage.items.get(newKey)!).draft.title).toBe('');
    expect(composer().autosavedAt).not.toBeNull();
  });
});

/**
 * There is no title, and the submit tests still accept it. The mileage is typed with a space,
 * which the saved vehicle drops: "45 000" becomes "45000".
 */
const completeVehicle = {
  brand: 'Peugeot', model: '208', year: '2019', mileage: '45 000', fuel: 'Essence', gearbox: 'Manuelle', bodyType: 'Citadine', price: '12 500', city: 'Lyon', description: 'Propre.',
};

/**
 * Sets the fields in the order they are written, so `brand` has to stand before `model`: a change
 * to another catalogue brand empties a model already typed.
 */
function fill(store: ReturnType<typeof setup>['store'], fields: Record<string, string>) {
  Object.entries(fields).forEach(([field, value]) => store.getState().setField(field as never, value));
}

describe('saving an unfinished listing', () => {
  it('hands the form to the root, shows the first incomplete step and clears the new snapshot', async () => {
    const { store, storage, onSavedDraft, composer } = setup();
    await store.getState().seed(inputs());
    store.getState().addPhotos([photo('a')]);
    // Only the description is left out, which makes step 3, the last one, the first incomplete
    // step.
    fill(store, { ...completeVehicle, description: '' });
    store.getState().saveUnfinishedListing();
    await flush();
    expect(onSavedDraft).toHaveBeenCalledWith(expect.objectContaining({ mode: 'create', listingId: null, resumeStepIndex: 3, draft: expect.objectContaining({ brand: 'Peugeot' }) }));
    expect(composer()).toMatchObject({ stepIndex: 3, showStepErrors: true, autosavedAt: '2026-01-02T10:00:00.000Z' });
    // The edits above had started the autosave delay. Passing it shows that no late write brings
    // back the snapshot that the save removed.
    jest.advanceTimersByTime(1000);
    await flush();
    expect(storage.items.has(newKey)).toBe(false);

    // The next new listing starts empty.
    const next = setup(Object.fromEntries(storage.items));
    await next.store.getState().seed(inputs());
    expect(next.composer().draft).toEqual(defaultSellDraft);
  });

  it('writes the edited listing\'s snapshot at once', async () => {
    const { store, storage, onSavedDraft } = setup();
    await store.getState().seed(inputs({ initialListing: listing() }));
    store.getState().saveUnfinishedListing();
    // The clock is not advanced, so the snapshot found below cannot come from the delayed
    // autosave.
    await flush();
    expect(JSON.parse(storage.items.get(`qel.dado.sell.autosave.${ana}.listing-1.v2`)!).draft.title).toBe('Clio');
    expect(onSavedDraft).toHaveBeenCalledWith(expect.objectContaining({ mode: 'edit', listingId: 'listing-1' }));
  });
});

describe('submit', () => {
  it('refuses an incomplete listing: no call, the snapshot stays, the first incomplete step shows', async () => {
    const { store, storage, onSubmitted, composer } = setup({ [newKey]: JSON.stringify({ draft: { title: 'x' } }) });
    await store.getState().seed(inputs());
    // The restored draft has a title and no vehicle fields, so the first step is already
    // incomplete.
    expect(store.getState().submit()).toBe(false);
    await flush();
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(storage.items.has(newKey)).toBe(true);
    expect(composer()).toMatchObject({ stepIndex: 0, showStepErrors: true });
  });

  it('hands a complete listing with its fees; its snapshot stays until the backend has accepted it', async () => {
    const { store, storage, onSubmitted } = setup();
    await store.getState().seed(inputs({ privateListingsThisWeek: 2 }));
    store.getState().addPhotos(['a', 'b', 'c', 'd', 'e'].map(photo));
    store.getState().selectBoostPlan('featured');
    fill(store, completeVehicle);
    // Lets the autosave write first, otherwise there would be no snapshot whose survival could be
    // checked after the submit.
    jest.advanceTimersByTime(650);
    await flush();
    expect(store.getState().submit()).toBe(true);
    await flush();
    expect(storage.items.has(newKey)).toBe(true);
    // The same fee is passed in three forms: the number 10.97, the text "10,97" with a decimal
    // comma, and 1097 whole cents. The key goes along so that the receiver can tell which snapshot
    // belongs to this listing.
    expect(onSubmitted).toHaveBeenCalledWith(expect.objectContaining({
      mode: 'create', listingId: null, selectedBoostId: 'featured', fees: expect.objectContaining({ totalPrice: 10.97, amountText: '10,97', totalCents: 1097 }),
      autosaveKey: newKey,
    }));
  });

  it('blocks a service of an unapproved seller being edited', async () => {
    const { store, onSubmitted, composer } = setup();
    // A service can reach an unapproved seller only through an existing listing, since
    // `setListingKind` refuses it. The block therefore has to hold at submit as well, and it
    // points back to step 0.
    const service = listing({ status: 'En validation' }, { listingKind: 'service', serviceType: 'Carte grise', price: '30', city: 'Lyon', description: 'x' });
    await store.getState().seed(inputs({ initialListing: service }));
    expect(store.getState().missingLabelsForStep('start')).toEqual(['Service réservé aux garages validés avec abonnement']);
    expect(store.getState().submit()).toBe(false);
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(composer().stepIndex).toBe(0);
  });

  it('sends an approved seller\'s "Particulier" edit as the "Garage" it is priced as', async () => {
    const { store, onSubmitted, composer } = setup();
    const owned = listing({}, { ...completeVehicle, sellerType: 'Garage' });
    await store.getState().seed(inputs({ initialListing: owned, defaultSellerType: 'Garage', proSellerApproved: true }));
    store.getState().setField('sellerType', 'Particulier');
    expect(composer().draft.sellerType).toBe('Particulier');
    // With the photo the listing already has, this makes five. The zero fees below show that the
    // listing is priced as a "Garage" one despite the "Particulier" still displayed.
    store.getState().addPhotos(['b', 'c', 'd', 'e'].map(photo));
    store.getState().submit();
    const submission = onSubmitted.mock.calls[0][0];
    expect(submission.draft.sellerType).toBe('Garage');
    expect(submission.fees).toMatchObject({ privatePhotoFee: 0, totalPrice: 0 });
  });
});

describe('seeding and the seller type', () => {
  // Both listings carry resume step 2; the status alone decides whether it is used.
  it('opens an unfinished draft on its resume step and an active listing on step 0', async () => {
    const { store, composer } = setup();
    await store.getState().seed(inputs({ initialListing: listing({ status: 'Brouillon', resumeStepIndex: 2 }) }));
    expect(composer().stepIndex).toBe(2);
    await store.getState().seed(inputs({ initialListing: listing({ resumeStepIndex: 2 }) }));
    expect(composer().stepIndex).toBe(0);
  });

  it('holds "Garage" in create mode for an approved seller', async () => {
    const { store, composer } = setup();
    await store.getState().seed(inputs({ defaultSellerType: 'Garage', proSellerApproved: true }));
    // `setDraftField` accepts the value, and the rule of `enforceSellerType` then turns it back,
    // because an approved seller who is creating is held to "Garage".
    store.getState().setField('sellerType', 'Particulier');
    expect(composer().draft.sellerType).toBe('Garage');
  });

  it('keeps the step, errors and VIN result through a background reload of the edited listing', async () => {
    const { store, composer } = setup();
    await store.getState().seed(inputs({ initialListing: listing() }));
    store.getState().goToNextSellStep();
    store.getState().goToNextSellStep();
    const before = composer();
    store.getState().updateInputs({ initialListing: listing({ editsUsed: 3 }) });
    // `toBe` asks for the very same object: new inputs must not rebuild the composer. The changed
    // edit count shows up in the derived fees instead, where three edits used give an edit fee of
    // 0.99.
    expect(composer()).toBe(before);
    expect(sellComposerDerived(composer(), store.getState().inputs, 'Français').fees.editFee).toBe(0.99);
  });

  it('refuses a kind change in edit mode and a service for an unapproved seller', async () => {
    const { store, composer } = setup();
    await store.getState().seed(inputs());
    store.getState().setListingKind('service');
    expect(composer().draft.listingKind).toBe('vehicle');
    // Seeding again on the same store switches it to edit mode, where even a kind open to everyone
    // is refused.
    await store.getState().seed(inputs({ initialListing: listing() }));
    store.getState().setListingKind('part');
    expect(composer().draft.listingKind).toBe('vehicle');
  });
});

describe('field and photo operations', () => {
  it.each([
    ['Peugeot to Renault empties the model', 'Peugeot', 'Renault', ''],
    ['Peugeot to peugeot keeps it', 'Peugeot', 'peugeot', '208'],
    ['a brand outside the catalogue keeps it', 'Peugeot', 'Lada Niva', '208'],
  ])('%s', async (_, from, to, model) => {
    const { store, composer } = setup();
    await store.getState().seed(inputs());
    // The model is set after the brand, so it is in place when the brand changes; the table gives
    // what should be left of it.
    fill(store, { brand: from, model: '208' });
    store.getState().setField('brand', to);
    expect(composer().draft.model).toBe(model);
  });

  it.each([
    ['title', 90, 70],
    ['description', 1500, 1200],
    ['brand', 40, 32],
  ] as const)('cuts a %s of %i characters to %i', async (field, length, kept) => {
    const { store, composer } = setup();
    await store.getState().seed(inputs());
    store.getState().setField(field, 'x'.repeat(length));
    expect(composer().draft[field]).toHaveLength(kept);
  });

  it('cleans a typed VIN into both the draft and the field', async () => {
    const { store, composer } = setup();
    await store.getState().seed(inputs());
    store.getState().setField('vin', 'vf1 rj-a00012345678');
    expect(composer()).toMatchObject({ vinInput: 'VF1RJA00012345678', draft: { vin: 'VF1RJA00012345678' } });
  });

  it('re-chooses the current kind: photos, references and plan start again, other fields stay', async () => {
    const { store, composer } = setup();
    await store.getState().seed(inputs());
    store.getState().addPhotos([photo('a')]);
    store.getState().selectBoostPlan('premium');
    // The title shows what a kind change leaves alone: the draft keeps its fields while the media,
    // references, plan and step go back to the start.
    fill(store, { title: 'Garde' });
    store.getState().goToNextSellStep();
    store.getState().setListingKind('vehicle');
    expect(composer()).toMatchObject({ photos: [], selectedBoostId: 'standard', stepIndex: 0, draft: { title: 'Garde' } });
  });

  it('moves a photo to the front and ignores an unknown id', async () => {
    const { store, composer } = setup();
    await store.getState().seed(inputs());
    store.getState().addPhotos(['a', 'b', 'c'].map(photo));
    // Gives c, a, b. The unknown id then changes nothing, and removing a leaves c, b.
    store.getState().setMainPhoto('c');
    store.getState().setMainPhoto('zz');
    store.getState().removePhoto('a');
    expect(composer().photos.map((entry) => entry.id)).toEqual(['c', 'b']);
  });

  // Typing the plate would strip its dashes through `cleanVin`, so applying a saved vehicle writes
  // the field directly and "AB-123-CD" arrives whole.
  it('applies a saved vehicle: a plate goes into the VIN unchanged and a typed title stays', async () => {
    const vehicle = { id: 'v1', nickname: 'Clio', brand: 'Renault', model: 'Clio', year: '2018', firstRegistration: '', mileage: '80000', fuel: 'Diesel', gearbox: 'Manuelle', bodyType: 'Citadine', vinOrPlate: 'AB-123-CD', documents: [], updatedAt: '' } as SavedVehicle;
    const { store, composer } = setup();
    await store.getState().seed(inputs());
    fill(store, { title: 'Ma belle Clio' });
    store.getState().applySavedVehicle(vehicle);
    expect(composer()).toMatchObject({ selectedSavedVehicleId: 'v1', vinInput: 'AB-123-CD', draft: { vin: 'AB-123-CD', title: 'Ma belle Clio', mileage: '80000' } });
  });

  it('saves the composer\'s vehicle through the root, or says what is missing', async () => {
    const { store, onSaveVehicle, composer } = setup();
    await store.getState().seed(inputs());
    fill(store, { brand: 'Renault' });
    store.getState().saveDraftVehicle();
    // Six labels are listed and the brand, the one field filled in, is not among them.
    expect(composer().photoNotice).toBe("Complète avant d'enregistrer : Modèle, Année, Kilométrage, Carburant, Boîte, Carrosserie.");
    fill(store, completeVehicle);
    store.getState().saveDraftVehicle();
    expect(onSaveVehicle).toHaveBeenCalledWith(expect.objectContaining({ brand: 'Peugeot', model: '208', mileage: '45000' }));
    // The saved vehicle becomes the selected one. Given that id, `draftVehicleToSave` reuses it
    // instead of making a new one from the clock.
    expect(composer().selectedSavedVehicleId).toBe(onSaveVehicle.mock.calls[0][0].id);
  });
});

describe('a refusal for the week\'s quota', () => {
  // The second message has extra words between the prefix and the sentence about the quota, so
  // recognition cannot rest on the whole text. A missing failure counts as not recognised.
  it.each([
    [new Error('Annonce non synchronisée: les annonces supplémentaires de la semaine doivent passer par le paiement sécurisé.'), true],
    [new Error('Annonce non synchronisée: not allowed: les annonces supplémentaires de la semaine doivent passer par le paiement sécurisé.'), true],
    [new Error('Annonce non synchronisée: insert refusé'), false],
    [null, false],
  ])('is recognised in %p: %p', (failure, recognised) => expect(isWeeklyQuotaRefusal(failure)).toBe(recognised));

  it('turns the publish button into the payment the backend asks for', async () => {
    const { store, onSubmitted, composer } = setup();
    await store.getState().seed(inputs({ privateListingsThisWeek: 1 }));
    store.getState().addPhotos([photo('a')]);
    fill(store, completeVehicle);
    // From here the quota counts as exceeded although the input still says one listing this week:
    // the total becomes 1.99 and the composer moves to the last step, where the label asks for
    // payment.
    store.getState().noteWeeklyQuotaReached();
    const derived = sellComposerDerived(composer(), store.getState().inputs, 'Français');
    expect(composer().stepIndex).toBe(3);
    expect(derived.fees).toMatchObject({ privateWeeklyQuotaExceeded: true, totalPrice: 1.99 });
    expect(sellSubmitLabel('Français', false, derived.readyToSubmit, derived.fees.amountText, derived.fees.totalPrice)).toBe('Payer 1,99 € et valider');
    store.getState().submit();
    // The submission carries the same charge as the button, 1.99 as 199 cents.
    expect(onSubmitted.mock.calls[0][0].fees.totalCents).toBe(199);
  });
});
