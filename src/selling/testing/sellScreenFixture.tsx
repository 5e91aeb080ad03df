// The composer drawn over a store of its own, for the tests that look at every built screen.
import { createComposerActions } from '../composerActions';
import { createSellComposerStore } from '../sellComposerStore';
import type { SellComposerInputs } from '../sellComposerState';
import { SellScreen } from '../SellScreen/SellScreen';

const inputs: SellComposerInputs = {
  initialListing: null, defaultSellerType: 'Particulier', proSellerApproved: false, directPublish: false,
  privateListingsThisWeek: 3, backendWeeklyListingCount: 3, savedVehicles: [], userId: 'user-fixture',
};

/** The composer on a step; the publish step shows a private seller's fee for a fourth listing with 5 photos. */
export function sellScreenFixture(stepIndex: number) {
  const storage = { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined };
  const store = createSellComposerStore({ storage, onSavedDraft: () => undefined, onSubmitted: () => undefined, onSaveVehicle: () => undefined }, inputs);
  const photos = Array.from({ length: 5 }, (_, i) => ({ id: `gallery-1-${i}`, uri: `file:///photo-${i}.jpg`, label: `photo-${i}.jpg`, source: 'gallery' as const }));
  if (stepIndex > 0) store.getState().addPhotos(photos);
  store.setState((state) => ({ composer: { ...state.composer, stepIndex, showStepErrors: stepIndex > 0, previewOpen: stepIndex === 0 } }));
  const actions = createComposerActions(store, {
    photos: { encode: async (uri) => uri, keep: async (uri) => uri, pickLibrary: async () => null, takePicture: async () => null, now: () => 0, warn: () => undefined },
    lookupVin: async () => Promise.reject(new Error('offline')),
    searchAddresses: async () => [],
    language: () => 'Français',
  });
  return <SellScreen store={store} actions={actions} />;
}
