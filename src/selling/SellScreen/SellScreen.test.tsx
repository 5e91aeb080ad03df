/*
 * Exercises the composer screen with a store and actions built by their own factories, replacing
 * just the outside world: storage, photo picking, VIN lookup and address search are stubs. Each
 * test calls draw for a fresh store, drives it through labels on screen or through store
 * operations, then checks the rendered French text or the draft itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '@/core/ui/renderInKit';

import { createComposerActions } from '../composerActions';
import { createSellComposerStore } from '../sellComposerStore';
import type { SellComposerInputs } from '../sellComposerState';
import { previewLine } from './SellPreviewCard';
import { SellScreen } from './SellScreen';

/**
 * Defaults describe an unapproved private seller starting a new listing. Overrides are spread
 * last, so they win over the defaults.
 */
const inputs = (over: Partial<SellComposerInputs> = {}): SellComposerInputs => ({
  initialListing: null, defaultSellerType: 'Particulier', proSellerApproved: false, directPublish: false,
  privateListingsThisWeek: 0, backendWeeklyListingCount: null, savedVehicles: [], userId: 'u1', ...over,
});

/**
 * The store handed to the actions is the one the screen renders, so what a test writes to the
 * returned store shows up on screen.
 */
function draw(over: Partial<SellComposerInputs> = {}) {
  // Reading gives null, so no saved draft is found and one test cannot leak into the next through
  // storage.
  const storage = { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined };
  const onSubmitted = jest.fn();
  const store = createSellComposerStore({ storage, onSavedDraft: jest.fn(), onSubmitted, onSaveVehicle: jest.fn() }, inputs(over));
  const actions = createComposerActions(store, {
    photos: { encode: async (uri) => uri, keep: async (uri) => uri, pickLibrary: async () => null, takePicture: async () => null, now: () => 0, warn: jest.fn() },
    // Rejects so that a VIN lookup would meet a failure and never the network.
    lookupVin: async () => Promise.reject(new Error('offline')),
    searchAddresses: async () => [],
    // Fixes the language of the actions; the screen reads its own from the kit theme.
    language: () => 'Français',
  });
  renderInKit(<SellScreen store={store} actions={actions} />);
  return { store, onSubmitted };
}

/**
 * Wrapped in act so that React has rendered the details step before the caller looks for its
 * fields.
 */
const goToDetails = (store: ReturnType<typeof draw>['store']) =>
  act(() => {
    store.getState().addPhotos([{ id: 'p', uri: 'file:///p.jpg', label: 'p', source: 'gallery' }]);
    store.getState().selectSellStep(1);
  });

describe('SellScreen', () => {
  it('a seller who is not approved cannot pick the service card', () => {
    const { store } = draw();
    expect(screen.getByText('Garage + abonnement')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Service'));
    // Checks the draft and not just the look of the card: the press must leave the kind unchanged.
    expect(store.getState().composer.draft.listingKind).toBe('vehicle');
  });

  it('"Continuer" with only the brand lists what the vehicle step lacks; "Retour" hides it', () => {
    const { store } = draw();
    goToDetails(store);
    fireEvent.changeText(screen.getByLabelText('Marque'), 'Renault');
    fireEvent.press(screen.getByLabelText('Continuer'));
    expect(screen.getByText('Complète cette étape avant de continuer.')).toBeTruthy();
    // getAllByText accepts a word that appears more than once, as a field label and again among
    // the missing items.
    ['Modèle', 'Année', 'Kilométrage', 'Carburant', 'Boîte', 'Carrosserie'].forEach((label) => expect(screen.getAllByText(label).length).toBeGreaterThan(0));
    fireEvent.press(screen.getByLabelText('Retour'));
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Complète cette étape avant de continuer.')).toBeNull();
  });

  it('typing "bmw" selects the BMW chip; pressing it again empties brand and model', () => {
    const { store } = draw();
    goToDetails(store);
    fireEvent.changeText(screen.getByLabelText('Marque'), 'bmw');
    expect(screen.getByText('Choisis dans la liste ou écris la marque exacte si besoin.')).toBeTruthy();
    expect(screen.getByPlaceholderText('BMW...')).toBeTruthy();
    // The lowercase text already selected this chip, so the press is a second one and acts as a
    // deselect.
    fireEvent.press(screen.getByLabelText('BMW'));
    expect(store.getState().composer.draft).toMatchObject({ brand: '', model: '' });
  });

  it('the private fee line counts two extra photos in the plural; an incomplete listing’s button asks to check first', () => {
    const { store } = draw();
    act(() => {
      // Five photos give two extras, so three are included; 3,98 € for two makes 1,99 € each.
      store.getState().addPhotos(Array.from({ length: 5 }, (_, i) => ({ id: `p${i}`, uri: `file:///p${i}.jpg`, label: 'p', source: 'gallery' as const })));
      // Writes index 3 directly, without going through the step operations. The updater form reads
      // the state after addPhotos, so the five photos are kept.
      store.setState((state) => ({ composer: { ...state.composer, stepIndex: 3 } }));
    });
    expect(screen.getByText('3 annonces incluses sur 7 jours · 2 photos supplémentaires 3,98 €')).toBeTruthy();
    expect(screen.getByText('Vérifier avant publication')).toBeTruthy();
  });

  it('the preview of an empty vehicle shows the placeholder words', () => {
    const { store } = draw();
    // Calls the formatter directly; the presses and texts below check the card that opens.
    expect(previewLine(store.getState().composer)).toBe('Marque Modèle · Année · Km');
    fireEvent.press(screen.getByLabelText('Prévisualiser'));
    expect(screen.getByText('Titre annonce')).toBeTruthy();
    expect(screen.getByText('Prix à renseigner')).toBeTruthy();
  });

  it('the preview groups a typed price and mileage as listings read everywhere', () => {
    const { store } = draw();
    act(() => store.setState((state) => ({ composer: { ...state.composer, draft: { ...state.composer.draft, brand: 'Renault', model: 'Clio', year: '2019', mileage: '98000', price: '15900' } } })));
    fireEvent.press(screen.getByLabelText('Prévisualiser'));
    expect(screen.getByText('Renault Clio · 2019 · 98\u202f000 km')).toBeTruthy();
    expect(screen.getByText('15\u202f900 €')).toBeTruthy();
  });

  it('a photo gone with a reload reads as one to add again, not as a photo in place', () => {
    const { store } = draw();
    act(() => {
      // Both photos stay in the list but one is flagged lost, hence 1/8 in the counter, and the
      // warning names just the lost one. With a lost photo present, no pill may read OK.
      store.getState().addPhotos([
        { id: 'p1', uri: 'blob:kept', label: 'Photo galerie 1', source: 'gallery' },
        { id: 'p2', uri: 'blob:gone', label: 'face-avant.jpg', source: 'gallery', lost: true },
      ]);
    });
    expect(screen.getByText('1/8 photos')).toBeTruthy();
    expect(screen.getByTestId('sell-photo-lost-p2')).toBeTruthy();
    expect(screen.getByText("Photos à ajouter à nouveau, elles n'ont pas été gardées sur cet appareil : face-avant.jpg.")).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
  });
});

