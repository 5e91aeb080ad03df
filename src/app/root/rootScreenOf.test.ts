/*
 * Checks when the loading branch gives way to the tab shell, by setting the readiness flags in
 * real stores and asking rootScreenOf for the branch.
 */
import { createRootStores } from '../state/rootStores';
import { rootScreenOf } from './rootScreenOf';

describe('the loading screen', () => {
  it.each<[string, { fonts: boolean; auth: boolean; market: boolean; timedOut: boolean }, string]>([
    ['waits while the session is still being restored', { fonts: true, auth: false, market: true, timedOut: false }, 'loading'],
    ['waits for the first listings', { fonts: true, auth: true, market: false, timedOut: false }, 'loading'],
    ['gives way once everything is ready', { fonts: true, auth: true, market: true, timedOut: false }, 'tabShell'],
    ['gives way after its timeout, whatever is still on its way', { fonts: false, auth: false, market: false, timedOut: true }, 'tabShell'],
  ])('%s', (_, ready, branch) => {
    // New stores for each row keep one row's flags out of the next. Whatever else the screen
    // choice reads stays at its initial value, so these four flags alone decide the outcome.
    const stores = createRootStores();
    stores.navigation.getState().setFontsReady(ready.fonts);
    stores.session.getState().setAuthReady(ready.auth);
    stores.marketplace.getState().setMarketplaceReady(ready.market);
    stores.navigation.getState().setLoadingTimedOut(ready.timedOut);
    expect(rootScreenOf(stores).branch).toBe(branch);
  });
});
