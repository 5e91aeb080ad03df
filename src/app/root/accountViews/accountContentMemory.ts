import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ProRequestMemory } from '@/account/profile/proRequestOperations';
import { closedVehicleEditor, type VehicleEditorState } from '@/account/vehicles/vehicleEditorController';
import { currentUserOf } from '../../state/derivedState';
import { featureStore, type RootStores } from '../../state/rootStores';

/**
 * What the account screen keeps while it is on screen and the user moves between its pages: the
 * vehicle editor and the professional request. Leaving the account (another tab, an overlay over the tabs) or another user
 * starts it afresh, as a screen made anew would.
 */
export type AccountContentMemory = {
  vehicleEditor: VehicleEditorState;
  proRequest: ProRequestMemory;
};

const fresh = (): AccountContentMemory => ({
  vehicleEditor: closedVehicleEditor,
  proRequest: { form: null, sending: false, sentHere: false, pending: undefined },
});

function accountShown(stores: RootStores): string | null {
  const navigation = stores.navigation.getState();
  const user = currentUserOf(stores.session.getState().authState);
  const covered = Boolean(navigation.openListing || navigation.openSellerProfile || navigation.openConversation || navigation.openStoryId);
  return navigation.activeTab === 'profile' && !covered && user ? user.id : null;
}

export function accountContentMemory(stores: RootStores): StoreApi<AccountContentMemory> {
  return featureStore(stores, 'account.content', () => {
    const store = createStore<AccountContentMemory>()(fresh);
    let shownFor = accountShown(stores);
    const check = () => {
      const now = accountShown(stores);
      if (now !== shownFor) {
        shownFor = now;
        store.setState(fresh());
      }
    };
    stores.navigation.subscribe(check);
    stores.session.subscribe(check);
    return store;
  });
}
