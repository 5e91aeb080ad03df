/*
 * Runs the quote openers against real root stores and checks the flow they leave in the navigation
 * store. Only the sign-in gate and the outside effects are mocks. Each test builds its own setup,
 * signed in or as a guest, calls an opener and reads the flow back.
 */
import type { AuthUser } from '@/backend/authUser';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { createRootStores } from '@/app/state/rootStores';
import { quoteStateOf } from '@/app/root/quoteStateOf';
import { createQuoteOperations } from './quoteOperations';

const lea: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'lea@exemple.fr', fullName: 'Léa', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };
const car = listingFixture({ id: 'car', category: 'vehicle', ownerId: 'g', seller: 'Garage Sud', sellerType: 'Garage' });
const brakes = listingFixture({ id: 'brakes', category: 'service', ownerId: 'g', seller: 'Garage Sud', sellerType: 'Garage' });

function setup(signedIn: boolean) {
  const stores = createRootStores();
  if (signedIn) stores.session.getState().setAuth({ backend: 'supabase', status: 'authenticated', user: lea });
  // A guest's actions wait here until a test runs them, as if the sign-in had just succeeded.
  const waiting: (() => unknown)[] = [];
  // Stands in for the sign-in gate: it runs the action at once for a signed-in user, queues it for
  // a guest, and returns whether the user was signed in.
  const requireAuth = jest.fn((_: unknown, action: (user: AuthUser) => unknown) => {
    if (signedIn) action(lea);
    else waiting.push(() => action(lea));
    return signedIn;
  });
  const quotes = createQuoteOperations({ state: quoteStateOf(stores), requireAuth: requireAuth as never, showNotice: jest.fn(), upsertSavedVehicle: jest.fn(), sendRequest: jest.fn() });
  // `flow` is a function so that each call reads the store as it is then, not as it was at setup.
  return { stores, quotes, requireAuth, waiting, flow: () => stores.navigation.getState().quoteFlow };
}

/**
 * The cast lets a profile hold only the fields these tests need.
 */
const page = (activeListings: PublicSellerProfile['activeListings']) => ({ name: 'Garage Sud', ownerId: 'g', activeListings }) as PublicSellerProfile;

describe('the quote openers', () => {
  // With no listing given, `brakes` wins although it comes second, because it is the service. An
  // empty page still opens the flow, with a null target, so the id reads as undefined.
  it.each([
    ['the listing given', page([car, brakes]), car, 'car'],
    ["else the page's first service", page([car, brakes]), null, 'brakes'],
    ['else its first listing', page([car]), null, 'car'],
    ['else none', page([]), null, undefined],
  ])("a garage page's quote aims at %s", (_, profile, listing, target) => {
    const { quotes, flow } = setup(true);
    quotes.openTargetedGarageQuote(profile, listing);
    expect(flow()).toMatchObject({ source: 'garage_profile', targetProfile: profile });
    expect(flow()?.targetListing?.id).toBe(target);
  });

  it("opens the catalogue's request without a target, and a garage listing's with its page", () => {
    const { quotes, flow } = setup(true);
    quotes.openGarageQuoteFromListing(null);
    expect(flow()).toEqual({ source: 'catalog', targetListing: null });
    quotes.openGarageQuoteFromListing(brakes);
    expect(flow()).toMatchObject({ source: 'garage_profile', targetListing: brakes, targetProfile: expect.objectContaining({ name: 'Garage Sud', ownerId: 'g' }) });
    quotes.closeQuoteFlow();
    expect(flow()).toBeNull();
  });

  it('asks a guest to sign in for the quote and opens the sheet after', () => {
    const { quotes, requireAuth, waiting, flow } = setup(false);
    quotes.openGarageQuoteFromListing(null);
    expect(requireAuth).toHaveBeenCalledWith('quote', expect.any(Function));
    // Nothing may open before the sign-in: the flow is set inside the queued action.
    expect(flow()).toBeNull();
    waiting.forEach((resume) => resume());
    expect(flow()).toEqual({ source: 'catalog', targetListing: null });
  });
});
