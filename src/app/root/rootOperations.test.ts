/*
 * Runs the root operations against real stores and a fake backend, then checks what ends up in the
 * stores and which backend calls were made.
 */
import type { AuthUser } from '@/backend/authUser';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { createRootStores } from '../state/rootStores';
import { fakeRootBackend } from '../testing/fakeRootBackend';
import { createRootOperations } from './rootOperations';

// Jest hoists this call above the imports, so modules that import the client get this stub when
// they load.
jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));

const lea: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'lea@exemple.fr', fullName: 'Léa', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };

/**
 * Each test gets new stores, so a sign-in or an open picker does not leak into the next one.
 */
function setup(overrides: Parameters<typeof fakeRootBackend>[1] = {}) {
  const stores = createRootStores();
  const backend = fakeRootBackend([], overrides);
  const operations = createRootOperations({ stores, backend, isMounted: () => true });
  return { stores, backend, operations };
}

describe('root operations over the stores', () => {
  it("loads the signed-in user's backend listings into their own listings, as the seller's form", async () => {
    const published = listingFixture({ id: 'mine-1', title: 'Ma Clio', status: 'pending_review', ownerId: lea.id });
    const { stores, operations } = setup({ getUserListingPage: jest.fn(async () => ({ rows: [published], total: 1, archived: 0, active: 0 })) });
    // The sign-in has to come before the load, which reads the user once at its start and empties
    // the lists for a guest.
    stores.session.getState().setAuth({ backend: 'supabase', status: 'authenticated', user: lea });
    // `() => true` marks the load as still current; with false the listings would be dropped
    // before reaching the store.
    await operations.loadUserContent(() => true);
    expect(stores.ownContent.getState().myListings).toEqual([expect.objectContaining({ id: 'mine-1', status: 'En validation' })]);
  });

  it('applying an area from the picker stores it and sends no marketplace request', async () => {
    const { stores, backend, operations } = setup();
    // Opened first, so the check for false below shows that applying closed it.
    stores.navigation.getState().setLocationPickerOpen(true);
    await operations.applyLocation({ countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: '50 km' });
    expect(stores.session.getState().locationPreference).toMatchObject({ mode: 'city', city: 'Lyon' });
    expect(stores.navigation.getState().locationPickerOpen).toBe(false);
    expect(backend.getPublicListings).not.toHaveBeenCalled();
    expect(backend.getActiveStories).not.toHaveBeenCalled();
  });
});
