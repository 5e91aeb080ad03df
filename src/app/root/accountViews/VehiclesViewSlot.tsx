/*
 * Builds the saved vehicles editor from the session preferences, the device's document functions
 * and the private bucket, and draws it. The vehicle list lives in the preferences, while the
 * editor's own state lives in the account memory, so it outlasts a move to another account page.
 * The editor reads both through functions and writes each back to its own place, and the two
 * subscriptions redraw the slot.
 */
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { keptDocumentAddress, rememberKeptDocument } from '@/core/platform/keptDocuments';
import { isKeptDocumentAddress, keepDocumentFile, openDocumentUri, readableDocumentUri } from '@/core/platform/documentFiles';
import { pickDocuments } from '@/core/platform/pickDocuments';
import { signedDocumentUrl, uploadVehicleDocument, vehicleDocumentPath } from '@/backend/privateDocuments';
import { removeStoredFiles } from '@/backend/removeStoredFiles';
import { vehicleDocumentsBucket } from '@/backend/storageBuckets';
import { createVehicleEditorController } from '@/account/vehicles/vehicleEditorController';
import { SavedVehiclesView } from '@/account/vehicles/SavedVehiclesView';
import { currentUserOf, languageOf } from '../../state/derivedState';
import { useRootStore, useRootStores } from '../../state/rootStores';
import { useRootOperations } from '../rootOperationsContext';
import { accountContentMemory } from './accountContentMemory';
import { useAccountBack } from './useAccountUser';

/** "Mes véhicules" over the account preferences, with the device's document storage and the private bucket. */
export function VehiclesViewSlot() {
  const stores = useRootStores();
  const operations = useRootOperations();
  const back = useAccountBack();
  const memory = accountContentMemory(stores);
  const state = useStore(memory, (s) => s.vehicleEditor);
  const vehicles = useRootStore('session', (s) => s.prefs.savedVehicles);
  // A changed vehicle list or editor state does not rebuild the controller, since it reads both on
  // demand.
  const editor = useMemo(
    () =>
      createVehicleEditorController({
        state: () => memory.getState().vehicleEditor,
        // Merges into the held editor state, so a patch names only the fields it changes.
        setState: (patch) => memory.setState((held) => ({ vehicleEditor: { ...held.vehicleEditor, ...patch } })),
        savedVehicles: () => stores.session.getState().prefs.savedVehicles,
        // Takes the whole list, not one vehicle: what is missing from it is gone from the
        // preference.
        storeList: (list) => void operations.session.updateAccountPref('savedVehicles', list),
        currentUser: () => currentUserOf(stores.session.getState().authState),
        // The result is dropped to fit a promise without a value; a rejection still reaches the
        // controller.
        removeStoredDocuments: async (paths) => void (await removeStoredFiles(vehicleDocumentsBucket, paths)),
        now: () => new Date(),
        documents: {
          language: () => languageOf(stores.session.getState().prefs),
          // Milliseconds here, whereas the controller's own clock above gives a Date.
          now: () => Date.now(),
          pickDocuments: () => pickDocuments({ multiple: true }),
          keepDocumentFile,
          readableDocumentUri,
          isKeptDocumentAddress,
          openDocumentUri,
          uploadVehicleDocument,
          vehicleDocumentPath,
          signedDocumentUrl,
          rememberKeptDocument,
          keptDocumentAddress,
        },
      }),
    [memory, stores, operations],
  );
  return (
    <SavedVehiclesView
      vehicles={vehicles}
      state={state}
      editor={editor}
      onDeleteVehicle={(vehicle) => {
        // The editor is told first, with the whole vehicle, before the deletion that is given only
        // its id.
        editor.forgetVehicle(vehicle);
        void operations.session.deleteSavedVehicle(vehicle.id);
      }}
      onBack={back}
    />
  );
}
