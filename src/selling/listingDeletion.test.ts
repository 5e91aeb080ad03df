/*
 * Runs confirmDeleteListingById against a context built from in-memory state and mocks, so no
 * backend is called. Each case picks the user's answer and the backend's result, then reads the
 * lists, the notices and the mock calls. The same listing sits among the own listings, on the
 * market and in the open view, which lets one deletion be followed through all three.
 */
import type { AuthUser } from '@/backend/authUser';
import type { ListingDeletionResult } from '@/backend/listingDeletionResult';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { confirmDeleteListingById, type ListingDeletionContext } from './listingDeletion';
import type { ManagedListing } from './managedListing';

const user = { id: 'u1', role: 'moderator' } as AuthUser;
const id = '00000000-0000-4000-8000-000000000001';

/**
 * An Error given as result makes deleteUserListing reject; anything else is what it resolves with.
 */
function setup({ confirm = true, result = { listingId: id, mediaDeletedCount: 0, mediaRetained: false, status: 'deleted' } as ListingDeletionResult | Error } = {}) {
  // The context's setters replace properties of this object, so a test must read state.mine and
  // the others after the call; a copy taken earlier would still hold the old list.
  const state = {
    mine: [{ id, form: { draft: { title: ' Clio IV ' } } } as unknown as ManagedListing],
    market: [listingFixture({ id }), listingFixture({ id: 'other' })],
    open: listingFixture({ id }) as ReturnType<typeof listingFixture> | null,
  };
  // Notices are kept in call order, which lets a test tell the progress message from the final
  // one.
  const notices: string[] = [];
  const ctx: ListingDeletionContext = {
    user: () => user,
    language: () => 'Français',
    confirm: jest.fn(async () => confirm),
    showNotice: (title) => notices.push(title),
    myListings: { get: () => state.mine, set: (next) => (state.mine = next) },
    marketListings: { get: () => state.market, set: (next) => (state.market = next) },
    openListing: { get: () => state.open, set: (next) => (state.open = next) },
    deleteUserListing: jest.fn(async () => (result instanceof Error ? Promise.reject(result) : result)),
    refreshMarketplace: jest.fn(async () => undefined),
    refreshAdmin: jest.fn(async () => undefined),
    loadUserContent: jest.fn(async () => undefined),
  };
  return { ctx, state, notices };
}

it('asks with the title of the own listing, and does nothing when cancelled', async () => {
  const { ctx, state, notices } = setup({ confirm: false });
  await confirmDeleteListingById(ctx, id, 'Autre titre');
  // The own listing's title, trimmed from " Clio IV ", takes precedence over the "Autre titre"
  // passed in.
  expect((ctx.confirm as jest.Mock).mock.calls[0][0]).toMatchObject({ title: 'Supprimer définitivement ?', message: expect.stringMatching(/^"Clio IV" sera supprimée/), confirmLabel: 'Supprimer' });
  // The first element only matches some function; the next expectation is what proves that no
  // deletion was requested.
  expect([ctx.deleteUserListing, notices, state.mine.length]).toEqual([expect.any(Function), [], 1]);
  expect(ctx.deleteUserListing).not.toHaveBeenCalled();
});

// A media count of 0 drops the second sentence of the notice, while 3 adds it. An archived result
// takes the listing out of the lists just as a deleted one does.
it.each([
  ['deleted with its media', { listingId: id, mediaDeletedCount: 3, mediaRetained: false, status: 'deleted' as const }, 'Annonce supprimée définitivement. 3 média(s) nettoyé(s).'],
  ['deleted without media', { listingId: id, mediaDeletedCount: 0, mediaRetained: false, status: 'deleted' as const }, 'Annonce supprimée définitivement.'],
  ['only archived by the backend', { listingId: id, mediaDeletedCount: 0, mediaRetained: true, status: 'archived' as const }, 'Annonce archivée : elle est retirée du public, ses médias sont gardés.'],
])('%s: leaves every list, reloads and says so', async (_, result, notice) => {
  const { ctx, state, notices } = setup({ result });
  await confirmDeleteListingById(ctx, id);
  // The market keeps "other", so only the entry with the deleted id is removed.
  expect([state.mine, state.market.map((l) => l.id), state.open]).toEqual([[], ['other'], null]);
  expect([ctx.refreshMarketplace, ctx.refreshAdmin, ctx.loadUserContent].map((fn) => (fn as jest.Mock).mock.calls.length)).toEqual([1, 1, 1]);
  expect(notices).toEqual(['Suppression définitive en cours...', notice]);
});

it('a refused deletion keeps everything and says why', async () => {
  const { ctx, state, notices } = setup({ result: new Error('Annonce non supprimée: suppression refusée') });
  // This id matches none of the own listings, so the title argument "Golf" names the listing in
  // the question.
  await confirmDeleteListingById(ctx, 'someone-elses', 'Golf');
  expect((ctx.confirm as jest.Mock).mock.calls[0][0].message).toMatch(/^"Golf"/);
  expect([state.mine.length, state.market.length, state.open?.id]).toEqual([1, 2, id]);
  // Only the last notice is checked, and only by its prefix, so the wording of the reason after it
  // may vary.
  expect(notices.at(-1)).toMatch(/^Annonce non supprimée: /);
});
