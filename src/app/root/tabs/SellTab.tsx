/*
 * Joins the sell composer to the root. The store comes through featureStore, the actions are built
 * over that store, and SellScreen gets both. One effect fills the store from the open request, the
 * account's rights and its listings, and runs again when the request or the user id changes. The
 * weekly count from the backend arrives later and is patched in by itself. A second effect closes
 * the store and stops the actions when the tab goes.
 */
import { useEffect, useMemo, useRef } from 'react';

import { managedListingCountsForPrivateWeeklyQuota } from '@/selling/listingFees';
import { createComposerActions } from '@/selling/composerActions';
import { searchPhotonAddresses } from '@/selling/outside/photonClient';
import { lookupVehicleByVin } from '@/selling/outside/vinLookup';
import type { PhotoDeps } from '@/selling/composerActions';
import { createSellComposerStore, type SellComposerStore } from '@/selling/sellComposerStore';
import { SellScreen } from '@/selling/SellScreen/SellScreen';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoreApi } from 'zustand/vanilla';

import { accountRights } from '../../state/derivedState';
import { currentUserIn, languageIn } from '../../state/derivedLists';
import { featureStore, useRootStore, useRootStores, type RootStores } from '../../state/rootStores';
import { deferredOperations } from '../deferredOperations';
import { sellComposerStoreKey } from '../sellComposerOf';
import type { RootOperations } from '../rootOperations';
import { useRootOperations } from '../rootOperationsContext';

const loadPhotoDeps = () => deferredOperations.load().then((code) => code.photoPlatform().devicePhotoDeps);

// The photo library and re-encoder load on the first pick.
const lazyPhotoDeps: PhotoDeps = {
  // Each photo call waits for the deferred code first, then hands its arguments on untouched.
  encode: (...args) => loadPhotoDeps().then((deps) => deps.encode(...args)),
  keep: (...args) => loadPhotoDeps().then((deps) => deps.keep(...args)),
  // keepCopy is optional in the loaded code: where it is absent the caller gets null.
  keepCopy: (...args) => loadPhotoDeps().then((deps) => deps.keepCopy?.(...args) ?? null),
  // Without a revive in the loaded code the first argument comes back unchanged, so the caller
  // goes on with what it had.
  revive: (...args) => loadPhotoDeps().then((deps) => (deps.revive ? deps.revive(...args) : args[0])),
  pickLibrary: (...args) => loadPhotoDeps().then((deps) => deps.pickLibrary(...args)),
  takePicture: () => loadPhotoDeps().then((deps) => deps.takePicture()),
  // The clock and the warning need none of the deferred code and answer at once.
  now: () => Date.now(),
  warn: (message, error) => console.warn(message, error),
};

function composerFor(stores: RootStores, operations: RootOperations) {
  const store = featureStore<SellComposerStore>(stores, sellComposerStoreKey, () =>
    createSellComposerStore({
      storage: AsyncStorage,
      onSubmitted: (submission) => void operations.selling.handleSellSubmit(submission),
      onSavedDraft: (save) => void operations.selling.handleSellDraftSave(save),
      onSaveVehicle: (vehicle) => operations.session.upsertSavedVehicle(vehicle),
      // A function, not a value: the language is read at each call, so a later switch reaches a
      // store that already exists.
      language: () => languageIn(stores),
    }),
  );
  return store as StoreApi<SellComposerStore>;
}

/** The sell tab: the composer seeded from the root's open request, the account and its listings. */
export default function SellTab() {
  const stores = useRootStores();
  const operations = useRootOperations();
  const seed = useRootStore('navigation', (s) => s.sellComposerSeed);
  const authState = useRootStore('session', (s) => s.authState);
  const store = useMemo(() => composerFor(stores, operations), [stores, operations]);
  const actions = useMemo(
    () =>
      createComposerActions(store, {
        photos: lazyPhotoDeps,
        language: () => languageIn(stores),
        // The account is looked up when the call is made, so a lookup after signing in carries the
        // new id; a guest sends null.
        lookupVin: (vin, signal) => lookupVehicleByVin(vin, { userId: currentUserIn(stores)?.id ?? null, signal }),
        searchAddresses: (query) => searchPhotonAddresses(query),
      }),
    [store, stores],
  );
  const userId = authState.user?.id ?? null;

  // The request and user of the effect's last run; null before the first run and after the closing
  // cleanup, which both lead to a full seed.
  const seededFor = useRef<{ seed: typeof seed; userId: string | null } | null>(null);

  useEffect(() => {
    const user = currentUserIn(stores);
    // Read from the stores without subscribing: a change of preferences or listings alone does not
    // run this effect again over a form in use.
    const prefs = stores.session.getState().prefs;
    const rights = accountRights(user, prefs);
    const myListings = stores.ownContent.getState().myListings;
    const account = {
      defaultSellerType: rights.defaultSellerType,
      proSellerApproved: rights.proSellerApproved,
      directPublish: rights.directPublish,
      privateListingsThisWeek: myListings.filter((entry) => managedListingCountsForPrivateWeeklyQuota(entry)).length,
      backendWeeklyListingCount: null,
      savedVehicles: prefs.savedVehicles ?? [],
      userId: user?.id ?? null,
    };
    // Must be read before the next line replaces it. A guest's { seed: S, userId: null } followed
    // by S with 'u1' only updates the inputs; a new request, or 'u1' back to null, seeds again.
    const previous = seededFor.current;
    seededFor.current = { seed, userId: account.userId };
    let live = true;
    if (previous && previous.seed === seed && previous.userId === null && account.userId !== null) {
      // A guest who signs in keeps what was typed: the form stays, the account's rights apply.
      store.getState().updateInputs(account);
    } else {
      // A listing id that is not among the account's listings gives null, the same as a request
      // that edits nothing.
      const initialListing = seed.mode === 'edit' && seed.listingId ? myListings.find((entry) => entry.id === seed.listingId) ?? null : null;
      // The photos of a restored draft are read again once it is in place (a reload ends the browser's).
      void store.getState().seed({ ...account, initialListing }).then(() => {
        // By the time the seed settles another run may have taken over; its cleanup has then
        // cleared `live` and this one leaves the photos alone.
        if (live) void actions.revivePhotos();
      });
    }
    if (user) {
      void operations.selling.weeklyQuotaCount(user).then((count) => {
        // Anything but a number leaves the null set above in place.
        if (live && typeof count === 'number') store.getState().updateInputs({ backendWeeklyListingCount: count });
      });
    }
    return () => {
      live = false;
    };
  }, [seed, userId, store, stores, operations, actions]);

  // Kept apart from the seeding effect, whose cleanup also runs on a new request or sign-in:
  // closing there would end the composer in mid-use. React runs the cleanups before the new
  // effects, so after a change of store or actions the seeding effect finds null here and seeds in
  // full.
  useEffect(
    () => () => {
      store.getState().close();
      actions.stop();
      seededFor.current = null;
    },
    [store, actions],
  );

  return <SellScreen store={store} actions={actions} />;
}
