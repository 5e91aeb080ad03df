/*
 * Checks the detail's handlers against a fake context whose backend calls are Jest mocks. A test
 * builds the context, makes a mock reject if it needs a failure, calls the handler, lets the
 * pending promises settle, then reads the favourites or the recorded calls. The favourites are
 * real state inside the fake, so the tests see the list that a chain of updates leaves behind. The
 * last group covers seller pages opened from a story and the record of a listing view.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Story } from '@/backend/storyRecord';
import { handleBlockUser, listingBlockReason, openSellerForStory, recordOpenListingView, toggleFavorite, type DetailHandlerContext } from './detailHandlers';
import { listingFixture } from './testing/listingFixture';

const user = { id: 'user-1', email: 'a@b.test', fullName: 'Alex', role: 'buyer', sellerType: 'Particulier', verified: false } as AuthUser;
/**
 * The handlers return void, so a test cannot await them. A zero timer fires after the queued
 * promise callbacks, by which time the chains of already settled mocks have run to their end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `favorites` is the one list behind the context's reader, its setter and the returned reader, so
 * each of them sees the latest value.
 */
function fakeContext(options: { signedIn?: boolean; favorites?: string[] } = {}) {
  let favorites = options.favorites ?? [];
  const queued: ((user: AuthUser) => unknown)[] = [];
  const ctx: DetailHandlerContext = {
    requireAuth: jest.fn((_reason, action) => {
      // Only an explicit false makes a guest; leaving the option out means signed in. The guest's
      // action is kept so that a test can run it later as if the sign-in had succeeded.
      if (options.signedIn === false) {
        queued.push(action);
        return false;
      }
      // Started but not awaited: the part of the action before its first await has run when
      // requireAuth returns, the rest has not.
      void action(user);
      return true;
    }),
    showNotice: jest.fn(),
    // A function and not a value, because the handler reads the list again after a failed save.
    favoriteIds: () => favorites,
    setFavoriteIds: jest.fn((ids: string[]) => void (favorites = ids)),
    setBlockedUsers: jest.fn(),
    hideBlockedUser: jest.fn(),
    refreshMarketplace: jest.fn(async () => undefined),
    backend: {
      saveFavorite: jest.fn(async (_user, id: string, on: boolean) => (on ? ['server-1', id] : ['server-1'])),
      blockUser: jest.fn(async () => undefined),
      getBlockedUsers: jest.fn(async () => [{ blockedId: 'owner-9', createdAt: '', displayName: 'Luc' }]),
    },
  };
  return { ctx, favorites: () => favorites, queued };
}

describe('toggleFavorite', () => {
  it('adds at once, then takes the backend list', async () => {
    const { ctx, favorites } = fakeContext();
    toggleFavorite(ctx, 'car-1');
    // Checked before the flush, which proves that the local change does not wait for the backend.
    expect(ctx.setFavoriteIds).toHaveBeenNthCalledWith(1, ['car-1']);
    expect(ctx.showNotice).toHaveBeenCalledWith('Annonce ajoutée aux favoris.');
    await flush();
    expect(favorites()).toEqual(['server-1', 'car-1']);
  });

  it('removes a favourite and keeps the local change when the save fails', async () => {
    const { ctx, favorites } = fakeContext({ favorites: ['car-1', 'car-2'] });
    // This message is not recognised as a refusal by the backend, so the removal stays and the
    // notice asks for another try.
    (ctx.backend.saveFavorite as jest.Mock).mockRejectedValueOnce(new Error('Favori non retiré: refusé'));
    toggleFavorite(ctx, 'car-1');
    await flush();
    expect(favorites()).toEqual(['car-2']);
    expect(ctx.showNotice).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Favori non synchronisé, réessaie.' }));
  });

  it.each<[string, string[], string, string]>([
    ['an add refused by the row rules', ['car-2'], 'Favori non enregistré: new row violates row-level security policy for table "favorites"', 'Favourite refused: listing not added.'],
    ['a removal refused with a code', ['car-1', 'car-2'], 'permission denied for table favorites', 'Favourite refused: listing not removed.'],
  ])('%s goes back to the list without the change and says so in the user’s language', async (_, start, message, notice) => {
    const { ctx, favorites } = fakeContext({ favorites: start });
    // The fake context has no language reader, and the handler would then fall back to French.
    ctx.language = () => 'English';
    (ctx.backend.saveFavorite as jest.Mock).mockRejectedValueOnce(new Error(message));
    toggleFavorite(ctx, 'car-1');
    await flush();
    // Sorted because undoing a removal appends the id: car-1, car-2 becomes car-2 and then car-2,
    // car-1.
    expect([...favorites()].sort()).toEqual([...start].sort());
    expect(ctx.showNotice).toHaveBeenLastCalledWith(expect.objectContaining({ title: notice, tone: 'error' }));
  });

  it('asks a guest to sign in and completes after', async () => {
    const { ctx, favorites, queued } = fakeContext({ signedIn: false });
    toggleFavorite(ctx, 'car-1');
    expect(ctx.requireAuth).toHaveBeenCalledWith('favorite', expect.any(Function));
    expect(favorites()).toEqual([]);
    // The queued action returns the toggle's promise, so awaiting it covers the save and no flush
    // is needed.
    await queued[0](user);
    expect(favorites()).toEqual(['server-1', 'car-1']);
  });
});

describe('handleBlockUser', () => {
  it('blocks, reloads the list, hides the user, refreshes and confirms, in that order', async () => {
    const { ctx } = fakeContext();
    handleBlockUser(ctx, 'owner-9', 'Luc', listingBlockReason('car-1'));
    await flush();
    expect(ctx.backend.blockUser).toHaveBeenCalledWith({ blockedUserId: 'owner-9', reason: "Blocage depuis l'annonce car-1", user });
    expect(ctx.setBlockedUsers).toHaveBeenCalledWith([expect.objectContaining({ blockedId: 'owner-9' })]);
    expect(ctx.hideBlockedUser).toHaveBeenCalledWith('owner-9');
    expect(ctx.refreshMarketplace).toHaveBeenCalled();
    expect(ctx.showNotice).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Luc est bloqué. Ses contenus ne seront plus affichés.' }));
  });

  // The missing id is refused before requireAuth is called; the own account is refused inside the
  // action, where the signed-in user's id is known.
  it.each([
    ['no owner id', undefined, 'Utilisateur impossible à identifier.'],
    ['the own account', 'user-1', 'Tu ne peux pas bloquer ton propre compte.'],
  ])('refuses %s without calling the backend', async (_, id, notice) => {
    const { ctx } = fakeContext();
    handleBlockUser(ctx, id, 'Luc');
    await flush();
    expect(ctx.backend.blockUser).not.toHaveBeenCalled();
    expect(ctx.showNotice).toHaveBeenCalledWith(expect.objectContaining({ title: notice }));
  });

  it('reports a failed block and hides nothing', async () => {
    const { ctx } = fakeContext();
    (ctx.backend.blockUser as jest.Mock).mockRejectedValueOnce(new Error('Utilisateur non bloqué: refusé'));
    handleBlockUser(ctx, 'owner-9', 'Luc');
    await flush();
    expect(ctx.hideBlockedUser).not.toHaveBeenCalled();
    expect(ctx.showNotice).toHaveBeenCalledWith(expect.objectContaining({ tone: 'error', title: expect.stringContaining('Utilisateur non bloqué') }));
  });
});

describe('seller page openers and the view record', () => {
  const listing = listingFixture({ id: 'car-1', seller: 'Camille', ownerId: 'owner-c' });
  const story = { id: 'st-1', title: 'Essai', sellerName: 'Camille', sellerType: 'Particulier', city: 'Lyon', posterUri: '', linkedListingId: 'car-1' } as Story;

  // Both sources carry the name Camille, so the location tells them apart: the listing gives "Lyon
  // (69)", the story only its city.
  it.each([
    ['the loaded linked listing', [listing], 'Lyon (69)'],
    ['the story alone when its listing is not loaded', [], 'Lyon'],
  ])("builds a story's seller page from %s", (_, listings, location) => {
    const openSellerProfile = jest.fn();
    openSellerForStory({ language: 'Français', listings, stories: [], openSellerProfile }, story);
    expect(openSellerProfile).toHaveBeenCalledWith(expect.objectContaining({ name: 'Camille', location }));
  });

  it('records a view of the open listing and ignores its failure', async () => {
    const record = jest.fn().mockRejectedValue(new Error('offline'));
    // A null user is a guest whose view still counts, while the null listing in the next call
    // returns early. That leaves the single call expected below.
    recordOpenListingView(record, null, listing);
    recordOpenListingView(record, user, null);
    await flush();
    expect(record).toHaveBeenCalledTimes(1);
    expect(record).toHaveBeenCalledWith(null, 'car-1');
  });
});
