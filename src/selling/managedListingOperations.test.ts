/*
 * Runs the archive, restore and delete operations against a fake context and reads back what they
 * leave behind: the held list, the notices in order, the ids withdrawn from the marketplace and
 * the calls made. Each test gets its own state from setup, overrides the backend answer it is
 * about, awaits one operation and then asserts. The form of the id steers the path, because a UUID
 * goes to the backend and a draft id is handled on the device.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { ManagedListing } from './managedListing';
import { createManagedListingOperations, type ManagedListingContext } from './managedListingOperations';
import { managedListingFixture } from './testing/managedListingFixture';

/**
 * The cast is enough here because the operations read nothing but the id from the user and pass
 * the object on.
 */
const user = { id: 'u1' } as AuthUser;
/**
 * Has to be a valid UUID: archiving and deleting take the device-only path for an id that isUuid
 * refuses, as they do for the draft id below.
 */
const stored = '3f2b8c1e-5a4d-4b6e-9c7f-1a2b3c4d5e6f';
const draftId = 'draft-listing-1714550000000';

/**
 * The backend argument replaces single methods of the default backend, and confirmed is the answer
 * the seller gives to the alert. Defaults let each action succeed.
 */
function setup(backend: Partial<ManagedListingContext['backend']> = {}, confirmed = true) {
  // The draft sits at index 0 and the stored listing at index 1; the tests below rely on that
  // order. The title 'Clio 4' is what the delete alert must quote.
  let listings: ManagedListing[] = [managedListingFixture(draftId, { status: 'Brouillon' }), managedListingFixture(stored, { status: 'Active', draft: { title: 'Clio 4' } })];
  const notices: string[] = [];
  const withdrawn: string[] = [];
  const backendListings: Listing[] = [];
  const ctx: ManagedListingContext = {
    currentUser: () => user,
    language: () => 'Français',
    showNotice: (notice) => void notices.push(notice.title),
    confirm: jest.fn(async () => confirmed),
    myListings: () => listings,
    // Applies the updater at once, so a later read through myListings sees the new list, and
    // listings() must be called again after an operation to see its result.
    setMyListings: (update) => void (listings = update(listings)),
    withdrawFromMarketplace: (id) => void withdrawn.push(id),
    backend: {
      archiveUserListing: jest.fn(async () => ({ kind: 'done', status: 'archived' }) as const),
      restoreUserListing: jest.fn(async () => ({ kind: 'done', status: 'pending_review' }) as const),
      deleteUserListing: jest.fn(async () => ({ listingId: stored, mediaDeletedCount: 0, mediaRetained: false, status: 'deleted' }) as const),
      getUserListings: jest.fn(async () => backendListings),
      ...backend,
    },
    // Gives every backend row the status 'Archivée', whatever the row says, so a reload can be
    // recognised by that status.
    toManagedListing: async () => (listing: Listing) => managedListingFixture(listing.id, { status: 'Archivée' }),
    removeUnfinishedListing: jest.fn(async () => true),
    refreshMarketplace: jest.fn(async () => undefined),
    refreshAdmin: jest.fn(async () => undefined),
  };
  return { ops: createManagedListingOperations(ctx), ctx, notices, withdrawn, listings: () => listings };
}

describe('archiving', () => {
  it('asks, archives and says so', async () => {
    const { ops, ctx, notices, withdrawn } = setup();
    await ops.archiveManagedListing(stored);
    expect(ctx.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: "Archiver l'annonce ?", confirmLabel: 'Archiver' }));
    expect(ctx.backend.archiveUserListing).toHaveBeenCalledWith(user, stored);
    expect(withdrawn).toEqual([stored]);
    expect(notices).toEqual(["Annonce archivée. Elle n'est plus visible publiquement."]);
  });

  it('keeps a draft of the device as a draft, and says why', async () => {
    const { ops, ctx, notices, listings } = setup();
    await ops.archiveManagedListing(draftId);
    expect(ctx.confirm).not.toHaveBeenCalled();
    // The draft branch returns before the alert, so neither the question nor the backend call may
    // happen.
    expect(ctx.backend.archiveUserListing).not.toHaveBeenCalled();
    expect(listings()[0].status).toBe('Brouillon');
    expect(notices).toEqual(["Brouillon non archivé : il n'existe que sur cet appareil. Termine-le ou supprime-le."]);
  });

  it('changes nothing when the alert is cancelled', async () => {
    const { ops, ctx, listings } = setup({}, false);
    await ops.archiveManagedListing(stored);
    expect(ctx.backend.archiveUserListing).not.toHaveBeenCalled();
    expect(listings()[1].status).toBe('Active');
  });

  it('says the refusal and keeps the local status until the next reload', async () => {
    // The status is set to 'Archivée' before the backend is asked. On a rejection the catch shows
    // the error's text and does not reload, so the local status stays as set.
    const { ops, notices, listings } = setup({ archiveUserListing: async () => Promise.reject(new Error('Annonce non archivée: action refusée')) });
    await ops.archiveManagedListing(stored);
    expect(notices).toEqual(['Annonce non archivée: action refusée']);
    expect(listings()[1].status).toBe('Archivée');
  });
});

describe('restoring', () => {
  // Each row is one branch on the outcome. For 'unchanged', the backend status goes through
  // listingStatusToManaged and then the label, so 'active' fills the notice as 'Active'.
  it.each([
    ['back to review', { kind: 'done', status: 'pending_review' }, 'Annonce restaurée et renvoyée en validation.'],
    ['held for its payment', { kind: 'done', status: 'pending_payment' }, 'Annonce restaurée : son paiement est à terminer avant la validation.'],
    ['not archived on the server', { kind: 'unchanged', status: 'active' }, 'Annonce non restaurée : le serveur ne la tient pas pour archivée (Active).'],
    ['only on the device', { kind: 'device' }, "Rien à restaurer : cette annonce n'existe que sur cet appareil."],
  ] as const)('says what the backend did: %s', async (_, outcome, notice) => {
    const { ops, notices, ctx } = setup({ restoreUserListing: async () => outcome });
    await ops.restoreManagedListing(stored);
    // Restoring can be undone by archiving again, so it runs without an alert.
    expect(ctx.confirm).not.toHaveBeenCalled();
    expect(notices).toEqual([notice]);
  });
});

describe('deleting', () => {
  // Retained media is tested before the deleted count, so the third row warns; with nothing
  // retained, a count of 2 is quoted and a count of 0 gives the plain sentence.
  it.each([
    ['with its media cleaned', { mediaDeletedCount: 2, mediaRetained: false }, 'Annonce supprimée définitivement. 2 média(s) nettoyé(s).'],
    ['without media', { mediaDeletedCount: 0, mediaRetained: false }, 'Annonce supprimée définitivement.'],
    ['its media kept by the server', { mediaDeletedCount: 0, mediaRetained: true }, "Annonce supprimée définitivement, mais ses médias n'ont pas pu être nettoyés."],
  ])('removes a deleted listing %s', async (_, result, notice) => {
    const { ops, ctx, notices, listings } = setup({ deleteUserListing: async () => ({ listingId: stored, status: 'deleted', ...result }) });
    await ops.confirmDeleteListingById(stored);
    expect(ctx.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Supprimer définitivement ?', message: expect.stringMatching(/^"Clio 4" sera supprimée de la base/) }));
    expect(listings().map((l) => l.id)).toEqual([draftId]);
    // The progress notice comes before the backend call and the result after the reload, hence two
    // notices in this order.
    expect(notices).toEqual(['Suppression définitive en cours...', notice]);
    // The refresh runs in the background and is not awaited, but it is started synchronously, so
    // the call is already recorded when the operation ends.
    expect(ctx.refreshAdmin).toHaveBeenCalled();
  });

  it('keeps a listing the server only archived, in the archives, and says so', async () => {
    const { ops, notices, listings } = setup({
      // A status other than 'deleted' makes the operation mark the entry 'Archivée' and reload
      // without a removed id. The backend must return the row below, since the reload replaces the
      // held non-draft entries with what it reads.
      deleteUserListing: async () => ({ listingId: stored, status: 'archived', mediaDeletedCount: 0, mediaRetained: true }),
      getUserListings: async () => [{ id: stored } as Listing],
    });
    await ops.confirmDeleteListingById(stored);
    expect(listings().find((l) => l.id === stored)?.status).toBe('Archivée');
    expect(notices.at(-1)).toBe("Annonce archivée, pas supprimée : le serveur l'a gardée. Elle reste dans tes archives.");
  });

  it('deletes a draft from the device without calling the backend', async () => {
    const { ops, ctx, notices, listings } = setup();
    await ops.confirmDeleteListingById(draftId);
    expect(ctx.backend.deleteUserListing).not.toHaveBeenCalled();
    // The removal from device storage is keyed by user as well as listing, so both ids are
    // checked.
    expect(ctx.removeUnfinishedListing).toHaveBeenCalledWith('u1', draftId);
    expect(listings().map((l) => l.id)).toEqual([stored]);
    expect(notices).toEqual(['Brouillon supprimé de cet appareil.']);
  });

  it('names a listing it does not hold by the title given, else "cette annonce"', async () => {
    // The alert is declined, so both calls stop after the question and the message is all there is
    // to check. Cutting it at ' sera' leaves the quoted name.
    const { ops, ctx } = setup({}, false);
    await ops.confirmDeleteListingById('9d8e7f6a-5b4c-4d3e-8f2a-1b0c9d8e7f6a', 'Annonce signalée');
    await ops.confirmDeleteListingById('9d8e7f6a-5b4c-4d3e-8f2a-1b0c9d8e7f6a');
    expect((ctx.confirm as jest.Mock).mock.calls.map(([options]) => options.message.split(' sera')[0])).toEqual(['"Annonce signalée"', '"cette annonce"']);
  });

  it('removes nothing on a failure', async () => {
    // The rejection comes before the local removal, which waits for the backend's answer, so both
    // entries are still held. The last notice is read because the progress notice precedes it.
    const { ops, notices, listings } = setup({ deleteUserListing: async () => Promise.reject(new Error('Annonce non supprimée: suppression refusée')) });
    await ops.confirmDeleteListingById(stored);
    expect(listings()).toHaveLength(2);
    expect(notices.at(-1)).toBe('Annonce non supprimée: suppression refusée');
  });
});
