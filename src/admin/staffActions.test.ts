/*
 * Checks the staff actions from the handler down to the held snapshot, with only the backend and
 * the screen callbacks faked. The real runner and the real snapshot patches are used, so a test
 * can follow a decision through the role test, the id test, the backend call, the patch, the
 * refresh and the notice. Each test builds its own context with setup, acts through the returned
 * handlers, then reads the mocks, the notices and the state box. The last group also runs the
 * notices through the real translations.
 */
import type { AdminSnapshot } from '@/backend/adminSnapshot';
import type { AuthUser } from '@/backend/authUser';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { storyFixture } from '@/stories/testing/storyFixture';
import { patchAdminSnapshot } from './adminSnapshotPatches';
import { notOnServerNotice, runAdminAction, staffOnlyNotice } from './runAdminAction';
import { translateText } from '@/translation';
import { contentDecisionNotice, createStaffActions, reportDecisionNotice, type StaffActionsContext, type StaffBackend } from './staffActions';
import { adminListing, adminReport, adminSnapshot, adminUser, fixtureUuid } from './testing/adminSnapshotFixture';

/**
 * Has to be the id the listing fixture gets by default, since patches find their row by id. It
 * must also be a real UUID, or the runner would refuse it before calling the backend.
 */
const listingId = fixtureUuid(1);
/**
 * Same condition as for the listing: it must match the default report fixture, so that closing it
 * changes the row held by setup.
 */
const reportId = fixtureUuid(5);
/**
 * The usual user of these tests: a staff role that passes the runner's test without being an
 * admin.
 */
const moderator: AuthUser = { id: fixtureUuid(90), email: 'modo@example.test', fullName: 'Modo', phone: '', role: 'moderator', sellerType: 'Garage', verified: true, createdAt: '' };
/**
 * The e-mail matters: it equals that of the one user row setup holds, which is what makes a role
 * change on that address a change to the admin's own account.
 */
const admin: AuthUser = { ...moderator, id: fixtureUuid(91), email: 'admin@example.test', role: 'admin' };

/**
 * Each call in the backend succeeds and does nothing unless overridden; the two reads find
 * nothing. The mocks are new at each call, so call counts do not leak between tests.
 */
function fakeBackend(over: Partial<StaffBackend> = {}): StaffBackend {
  const ok = jest.fn(async () => undefined);
  return {
    updateAdminListingStatus: ok,
    updateAdminStoryStatus: jest.fn(async () => undefined),
    updateAdminReportStatus: jest.fn(async () => undefined),
    updateAdminProRequestStatus: jest.fn(async () => undefined),
    setAdminUserRole: jest.fn(async () => undefined),
    setAdminDirectPublishPermission: jest.fn(async () => undefined),
    setAdminGarageVisibility: jest.fn(async () => undefined),
    getStaffListingById: jest.fn(async () => null),
    getStaffStoryById: jest.fn(async () => null),
    ...over,
  };
}

/**
 * Defaults replace only undefined, so passing null really means signed out, or no snapshot held.
 * The counters are seeded at 1 to agree with the one listing and one report: patches move counters
 * by a difference and stop at 0, so a seed of 0 would hide a missing decrease.
 */
function setup({ user = moderator as AuthUser | null, backend = fakeBackend(), snapshot = adminSnapshot({ listings: [adminListing()], reports: [adminReport()], users: [adminUser({ email: 'admin@example.test', role: 'admin' })] }, { pendingListings: 1, reportsOpen: 1 }) as AdminSnapshot | null, confirm = true } = {}) {
  // A mutable box: patches replace the snapshot instead of editing it, so tests must read
  // state.snapshot again after acting.
  const state = { snapshot, stories: [storyFixture({ id: 'feed-1' })] };
  const notices: { tone: string; title: string }[] = [];
  const ctx: StaffActionsContext = {
    currentUser: () => user,
    // Uses the real patch function, so the assertions cover the rows and counters a staff member
    // would see, and a null snapshot stays null.
    patchSnapshot: (change) => (state.snapshot = patchAdminSnapshot(state.snapshot, change)),
    refreshAdmin: jest.fn(),
    // Both notice channels write to one list, so a test sees the total number and order of
    // messages; those from showText are recorded with the 'info' tone.
    showNotice: (notice) => notices.push(notice),
    showText: (title) => notices.push({ tone: 'info', title }),
    backend,
    // French is fixed here because the expected titles in the tests are the French source texts.
    language: () => 'Français',
    confirm: jest.fn(async () => confirm),
    // The ids 'shown-1', 'feed-1' and 'own-1' are not UUIDs and each exists in one source only, so
    // a test can tell where the opened content came from.
    visibleListings: () => [listingFixture({ id: 'shown-1' })],
    openListing: jest.fn(),
    stories: { get: () => state.stories, set: (stories) => (state.stories = stories) },
    ownStories: () => [storyFixture({ id: 'own-1', status: 'rejected' })],
    openStory: jest.fn(),
  };
  return { ctx, state, notices, actions: createStaffActions(ctx), backend };
}

describe('runAdminAction', () => {
  // A garage is included because it is a professional account but still not staff.
  it.each([
    ['nobody signed in', null],
    ['a seller', { ...moderator, role: 'seller' }],
    ['a garage', { ...moderator, role: 'garage' }],
  ])('refuses %s without calling or patching', async (_, user) => {
    // The step is handed straight to the runner, so both its backend call and its patch can be
    // spied on.
    const run = jest.fn(async () => undefined);
    const patch = jest.fn((s: AdminSnapshot) => s);
    const { ctx, notices } = setup({ user: user as AuthUser | null });
    await expect(runAdminAction(ctx, { steps: [{ run, patch }], success: 'ok' })).resolves.toBe(false);
    // Compared in one go, so a failure shows the call count, the patch count and the notices
    // together.
    expect([run.mock.calls.length, patch.mock.calls.length, notices]).toEqual([0, 0, [{ tone: 'warning', title: staffOnlyNotice }]]);
  });

  // The backend calls skip ids they cannot send, which would otherwise pass for a success; the
  // refusal must come before them.
  it('refuses an id made on the device with a notice, and counts nothing done', async () => {
    const { actions, state, notices, backend, ctx } = setup();
    const before = state.snapshot;
    await expect(actions.handleAdminListingStatus('listing-1712345678901', 'active')).resolves.toBe(false);
    expect(backend.updateAdminListingStatus).not.toHaveBeenCalled();
    // Identity is the strict test here: even a patch that matches no row returns a new object, so
    // the same reference proves that none was applied.
    expect(state.snapshot).toBe(before);
    expect(ctx.refreshAdmin).not.toHaveBeenCalled();
    expect(notices).toEqual([{ tone: 'error', title: notOnServerNotice }]);
  });

  it('on success patches, starts a refresh and says so', async () => {
    const { actions, state, notices, ctx } = setup();
    await expect(actions.handleAdminListingStatus(listingId, 'active')).resolves.toBe(true);
    expect(state.snapshot!.listings[0].status).toBe('active');
    // The listing goes from pending to active, so pending moves 1 + 0 - 1 = 0 and active 0 + 1 - 0
    // = 1.
    expect(state.snapshot!.stats).toMatchObject({ pendingListings: 0, activeListings: 1 });
    expect(ctx.refreshAdmin).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([{ tone: 'info', title: 'Annonce active.' }]);
  });

  // Covers both an answer from the backend that says no and a request that never got one; neither
  // may leave a trace in the snapshot.
  it.each([
    ['a permission refusal', new Error('Annonce non modérée: permission denied: staff only')],
    ['a refusal that reads as RLS', new Error('Annonce non modérée: new row violates row-level security policy')],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('on %s shows the refusal and patches nothing', async (_, failure) => {
    const { actions, state, notices, ctx } = setup({ backend: fakeBackend({ updateAdminListingStatus: jest.fn(async () => Promise.reject(failure)) }) });
    const before = state.snapshot;
    await expect(actions.handleAdminListingStatus(listingId, 'active')).resolves.toBe(false);
    expect(state.snapshot).toBe(before);
    // No step had gone through, so the backend holds nothing new to load.
    expect(ctx.refreshAdmin).not.toHaveBeenCalled();
    expect(notices).toHaveLength(1);
    expect(notices[0].tone).toBe('error');
    // The exact text comes from the shared error summary; this test only requires that it is not
    // the success message.
    expect(notices[0].title).not.toBe('Annonce active.');
  });

  // With no snapshot the patch has nothing to work on, but the decision must still reach the
  // backend.
  it('runs without a held snapshot: the backend is called and the notice shown', async () => {
    const { actions, notices, backend } = setup({ snapshot: null });
    await actions.handleAdminStoryStatus(fixtureUuid(2), 'rejected', { reason: 'policy', note: '' });
    expect(backend.updateAdminStoryStatus).toHaveBeenCalledWith(moderator, fixtureUuid(2), 'rejected', { reason: 'policy', note: '' });
    expect(notices).toEqual([{ tone: 'info', title: 'Story refusée.' }]);
  });
});

describe('decisions from a report', () => {
  // Both decisions close the report, but the notice differs by status.
  it.each([
    ['removing', 'archived', 'Annonce retirée et signalement fermé.'],
    ['refusing', 'rejected', 'Annonce modérée et signalement fermé.'],
  ] as const)('%s the listing closes the report', async (_, status, notice) => {
    const { actions, state, notices, backend } = setup();
    await actions.handleAdminReportListingStatus(reportId, listingId, status, { reason: 'policy', note: 'Doublon' });
    expect(backend.updateAdminListingStatus).toHaveBeenCalledWith(moderator, listingId, status, { reason: 'policy', note: 'Doublon' });
    expect(backend.updateAdminReportStatus).toHaveBeenCalledWith(moderator, reportId, 'closed');
    // The report leaves the open count when closed: 1 + 0 - 1 = 0. The listing and report rows are
    // read in the same comparison, as both steps must have patched.
    expect([state.snapshot!.listings[0].status, state.snapshot!.reports[0].status, state.snapshot!.stats.reportsOpen]).toEqual([status, 'closed', 0]);
    // Two backend calls, one notice: the pair runs as a single action.
    expect(notices.map((n) => n.title)).toEqual([notice]);
  });

  // The listing step comes first, so its failure keeps the report open for another try.
  it('a refused listing decision leaves the report alone', async () => {
    const { actions, state, backend, ctx } = setup({ backend: fakeBackend({ updateAdminListingStatus: jest.fn(async () => Promise.reject(new Error('Annonce non modérée: action refusée'))) }) });
    await actions.handleAdminReportListingStatus(reportId, listingId, 'archived', { reason: 'policy', note: '' });
    expect(backend.updateAdminReportStatus).not.toHaveBeenCalled();
    expect(state.snapshot!.reports[0].status).toBe('open');
    expect(ctx.refreshAdmin).not.toHaveBeenCalled();
  });

  // A half-done action is not rolled back. The first patch stays because the backend took that
  // step, and the refresh is started because one step was done before the failure.
  it('when only closing the report fails, the listing shows decided and the report open, and a refresh follows', async () => {
    const { actions, state, notices, ctx } = setup({ backend: fakeBackend({ updateAdminReportStatus: jest.fn(async () => Promise.reject(new Error('Signalement non mis à jour: action refusée'))) }) });
    await actions.handleAdminReportListingStatus(reportId, listingId, 'archived', { reason: 'policy', note: '' });
    expect([state.snapshot!.listings[0].status, state.snapshot!.reports[0].status]).toEqual(['archived', 'open']);
    expect(notices.map((n) => n.tone)).toEqual(['error']);
    expect(ctx.refreshAdmin).toHaveBeenCalledTimes(1);
  });

  // The story id is a valid UUID and only the report id is not. Ids are tested before the first
  // step, otherwise the story would be archived and its report left open.
  it('a report id made on the device stops both steps', async () => {
    const { actions, backend } = setup();
    await actions.handleAdminReportStoryStatus('report-1', fixtureUuid(2), 'archived', { reason: 'policy', note: '' });
    expect(backend.updateAdminStoryStatus).not.toHaveBeenCalled();
  });
});

describe('account decisions', () => {
  // Each row holds a function of the actions, since the actions exist only once setup has run
  // inside the test. The address is not in the held users, so these rows check the wording and not
  // the patch.
  it.each([
    ['a role', (a: ReturnType<typeof setup>['actions']) => a.handleAdminRoleChange('nora@example.test', 'moderator'), 'nora@example.test devient Modo.'],
    ['direct publishing granted', (a: ReturnType<typeof setup>['actions']) => a.handleAdminDirectPublishChange('nora@example.test', true), 'nora@example.test peut publier sans validation.'],
    ['direct publishing removed', (a: ReturnType<typeof setup>['actions']) => a.handleAdminDirectPublishChange('nora@example.test', false), 'nora@example.test repasse en validation avant publication.'],
    ['a showroom hidden', (a: ReturnType<typeof setup>['actions']) => a.handleAdminGarageVisibilityChange('nora@example.test', false), 'Vitrine garage masquée pour nora@example.test.'],
    ['a request approved', (a: ReturnType<typeof setup>['actions']) => a.handleAdminProRequestStatus(fixtureUuid(4), 'approved'), 'Statut garage professionnel approuvé.'],
    ['a request refused', (a: ReturnType<typeof setup>['actions']) => a.handleAdminProRequestStatus(fixtureUuid(4), 'rejected'), 'Demande garage mise à jour.'],
  ])('%s: its notice', async (_, act, notice) => {
    const { actions, notices } = setup({ user: admin });
    await act(actions);
    expect(notices.map((n) => n.title)).toEqual([notice]);
  });

  it('asks before an admin takes away their own admin role, and sends nothing when cancelled', async () => {
    const { actions, backend, ctx } = setup({ user: admin, confirm: false });
    // Spaces and capitals are there to show that the address is compared in its trimmed,
    // lower-case form; a plain comparison would miss that this is the admin's own account.
    await expect(actions.handleAdminRoleChange(' Admin@Example.test ', 'seller')).resolves.toBe(false);
    expect(ctx.confirm).toHaveBeenCalledTimes(1);
    expect(backend.setAdminUserRole).not.toHaveBeenCalled();
  });

  // The last two columns are the expected number of questions and of backend calls. In the garage
  // row confirm would answer no, yet the call is sent, which shows that the question was not asked
  // at all.
  it.each([
    ['confirmed', true, 'seller', 1, 1],
    ['giving themselves "garage", which keeps the admin role', false, 'garage', 0, 1],
  ] as const)('own role change %s', async (_, confirm, role, asked, sent) => {
    const { actions, backend, ctx, state } = setup({ user: admin, confirm });
    await actions.handleAdminRoleChange('admin@example.test', role);
    expect([(ctx.confirm as jest.Mock).mock.calls.length, (backend.setAdminUserRole as jest.Mock).mock.calls.length]).toEqual([asked, sent]);
    // A garage change never lowers a staff role, so the row stays 'admin'; 'seller' replaces it.
    expect(state.snapshot!.users[0].role).toBe(role === 'garage' ? 'admin' : 'seller');
  });

  // The question protects only one's own access, so a different address goes through without it.
  it("another admin's role change asks nothing", async () => {
    const { actions, ctx } = setup({ user: admin });
    await actions.handleAdminRoleChange('other-admin@example.test', 'seller');
    expect(ctx.confirm).not.toHaveBeenCalled();
  });
});

describe('opening reported content', () => {
  it('opens a listing already on screen without reading it', async () => {
    const { actions, ctx, backend } = setup();
    await actions.handleOpenReportedListing('shown-1');
    // Only the id is compared, which is enough to show that the listing came from the visible
    // ones.
    expect(ctx.openListing).toHaveBeenCalledWith(expect.objectContaining({ id: 'shown-1' }));
    expect(backend.getStaffListingById).not.toHaveBeenCalled();
  });

  // The last column is the expected notice; null stands for the case where the listing opens and
  // nothing is said.
  it.each([
    ['read', async () => listingFixture({ id: listingId }), null],
    ['gone', async () => null, 'Annonce signalée introuvable ou déjà supprimée.'],
    ['unreadable', async () => Promise.reject(new Error('down')), 'Annonce signalée inaccessible pour le moment.'],
  ])('a listing not on screen, %s', async (_, read, notice) => {
    // The cast is needed because the rows' functions have different return types, one of them only
    // rejecting.
    const { actions, ctx, notices } = setup({ backend: fakeBackend({ getStaffListingById: jest.fn(read as StaffBackend['getStaffListingById']) }) });
    await actions.handleOpenReportedListing(listingId);
    expect((ctx.openListing as jest.Mock).mock.calls.length).toBe(notice ? 0 : 1);
    expect(notices.map((n) => n.title)).toEqual(notice ? [notice] : []);
  });

  // Each handler has its own sign-in message, and the second id is arbitrary because the user is
  // tested before anything is looked up.
  it('signed out: asks for a staff sign-in', async () => {
    const { actions, notices } = setup({ user: null });
    await actions.handleOpenReportedListing(listingId);
    await actions.handleOpenAdminStory('anything');
    expect(notices.map((n) => n.title)).toEqual(['Connexion staff requise pour ouvrir ce signalement.', 'Connexion staff requise pour ouvrir cette story.']);
  });

  // The number is how many staff reads are expected: stories found in the feed or among the user's
  // own need none.
  it.each([
    ['from the feed', 'feed-1', 0],
    ["from the user's own stories", 'own-1', 0],
    ['read for staff', 'read-1', 1],
  ])('plays a story %s at the head of the list', async (_, id, reads) => {
    // Echoes the requested id back, so the id at the head of the list shows that the right story
    // was asked for.
    const backend = fakeBackend({ getStaffStoryById: jest.fn(async (_user: AuthUser, storyId: string) => storyFixture({ id: storyId, status: 'pending_review' })) });
    const { actions, ctx, state } = setup({ backend });
    await actions.handleOpenAdminStory(id);
    // A story already in the feed is not added twice; one from elsewhere goes in front of it.
    expect(state.stories.map((s) => s.id)).toEqual(id === 'feed-1' ? ['feed-1'] : [id, 'feed-1']);
    expect(ctx.openStory).toHaveBeenCalledWith(id);
    expect((backend.getStaffStoryById as jest.Mock).mock.calls.length).toBe(reads);
  });

  it.each([
    ['gone', async () => null, 'Story introuvable ou déjà supprimée.'],
    ['unreadable', async () => Promise.reject(new Error('down')), 'Story inaccessible pour le moment.'],
  ])('a story %s', async (_, read, notice) => {
    const { actions, ctx, notices } = setup({ backend: fakeBackend({ getStaffStoryById: jest.fn(read as StaffBackend['getStaffStoryById']) }) });
    // An id found in neither the feed nor the own stories, so the handler has to fall back to the
    // staff read.
    await actions.handleOpenAdminStory('missing');
    // The player must stay closed, as there is no story for it to show.
    expect(ctx.openStory).not.toHaveBeenCalled();
    expect(notices.map((n) => n.title)).toEqual([notice]);
  });
});

// The subject changes the form of the words around it, as in Russian 'активно' for a listing and
// 'активна' for a story, so whole sentences are checked instead of a status put after a noun. The
// French sentence is the key, followed by English, Russian and German.
describe('a decision notice agrees with its subject in every language', () => {
  const translations = {
    'Annonce active.': ['Listing active.', 'Объявление активно.', 'Anzeige aktiv.'],
    'Annonce refusée.': ['Listing rejected.', 'Объявление отклонено.', 'Anzeige abgelehnt.'],
    'Annonce archivée.': ['Listing archived.', 'Объявление в архиве.', 'Anzeige archiviert.'],
    'Annonce en validation.': ['Listing under review.', 'Объявление на проверке.', 'Anzeige in Prüfung.'],
    'Story active.': ['Story active.', 'Story активна.', 'Story aktiv.'],
    'Story refusée.': ['Story rejected.', 'Story отклонена.', 'Story abgelehnt.'],
    'Story archivée.': ['Story archived.', 'Story в архиве.', 'Story archiviert.'],
    'Signalement en traitement.': ['Report under review.', 'Жалоба рассматривается.', 'Meldung in Bearbeitung.'],
    'Signalement fermé.': ['Report closed.', 'Жалоба закрыта.', 'Meldung geschlossen.'],
  } as const;
  // The notices are built by the real functions, so rewording one in French without updating its
  // translations fails here.
  it.each<[string, string]>([
    ['listing active', contentDecisionNotice('listing', 'active')],
    ['listing rejected', contentDecisionNotice('listing', 'rejected')],
    ['listing archived', contentDecisionNotice('listing', 'archived')],
    ['listing pending_review', contentDecisionNotice('listing', 'pending_review')],
    ['story active', contentDecisionNotice('story', 'active')],
    ['story rejected', contentDecisionNotice('story', 'rejected')],
    ['story archived', contentDecisionNotice('story', 'archived')],
    ['report reviewing', reportDecisionNotice('reviewing')],
    ['report closed', reportDecisionNotice('closed')],
  ])('%s', (_, notice) => {
    // Checked first so that an unknown notice fails with its text shown, instead of as an error
    // from unpacking undefined on the next line.
    expect(Object.keys(translations)).toContain(notice);
    const [en, ru, de] = translations[notice as keyof typeof translations];
    expect([translateText(notice, 'English'), translateText(notice, 'Русский'), translateText(notice, 'Deutsch')]).toEqual([en, ru, de]);
  });

  // Ties the table to real use: the handlers must show these same sentences, not wording of their
  // own.
  it('the notices the staff actions show are those', async () => {
    const { actions, notices } = setup();
    await actions.handleAdminListingStatus(listingId, 'rejected', { reason: 'policy', note: '' });
    await actions.handleAdminStoryStatus(fixtureUuid(2), 'archived', { reason: 'policy', note: '' });
    expect(notices.map((notice) => notice.title)).toEqual(['Annonce refusée.', 'Story archivée.']);
  });
});
