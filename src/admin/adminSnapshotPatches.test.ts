/*
 * Checks the role rule and the patches that carry a staff decision into the held snapshot. A patch
 * builder returns a function from snapshot to snapshot: tests about lists call it directly, and
 * those about counters run it through `patchAdminSnapshot`, which also moves the stats. Several
 * fixtures give counters that do not match the length of their lists, so a recount from the lists
 * would fail. The `held` snapshots are shared between tests, so a patch that wrote to its input
 * would leak into later ones.
 */
import type { AdminSnapshot } from '@/backend/adminSnapshot';
import {
  adminSnapshotWithFreshStats,
  patchAdminContentStatus,
  patchAdminDirectPublish,
  patchAdminGarageRequestStatus,
  patchAdminReportStatus,
  patchAdminSnapshot,
  patchAdminUserRole,
} from './adminSnapshotPatches';
import { accountAfterRoleChange, publishesDirectly, removesAdminRole } from './roleChange';
import { adminListing, adminProRequest, adminReport, adminSnapshot, adminStory, adminUser, fixtureUuid } from './testing/adminSnapshotFixture';
import { roleChangeCases } from './testing/roleChangeCases';

/**
 * A fixed time passed to the patches, so that `rejectedAt` and `generatedAt` can be compared
 * exactly.
 */
const now = new Date('2026-03-02T10:00:00.000Z');

describe('the role rule', () => {
  it.each(roleChangeCases)('%s', (_, account, role, expected) => {
    expect(accountAfterRoleChange(account, role)).toEqual(expected);
  });

  // The answer depends on the role the account ends up with, not on the one asked for: an admin
  // given 'garage' stays admin, so nothing is removed. A moderator had no admin role to lose.
  it.each([
    ['admin to seller', 'admin', 'seller', true],
    ['admin to moderator', 'admin', 'moderator', true],
    ['admin given "garage" keeps admin', 'admin', 'garage', false],
    ['admin to admin', 'admin', 'admin', false],
    ['moderator to seller', 'moderator', 'seller', false],
  ] as const)('%s', (_, from, to, removes) => {
    expect(removesAdminRole({ role: from }, to)).toBe(removes);
  });

  // In these rows the right comes either from the `directPublish` flag or from a verified account;
  // the seller type 'Garage' without verification is not enough.
  it.each([
    ['a private seller', { role: 'seller', sellerType: 'Particulier', verified: false, directPublish: false }, false],
    ['a private seller granted the right', { role: 'seller', sellerType: 'Particulier', verified: false, directPublish: true }, true],
    ['a verified garage', { role: 'garage', sellerType: 'Garage', verified: true, directPublish: false }, true],
    ['a garage seller not verified yet', { role: 'seller', sellerType: 'Garage', verified: false, directPublish: false }, false],
    ['a moderator', { role: 'moderator', sellerType: 'Garage', verified: true, directPublish: false }, true],
  ] as const)('%s publishes directly: %s', (_, account, expected) => {
    expect(publishesDirectly(account)).toBe(expected);
  });
});

describe('content status patches', () => {
  const listing = adminListing({ id: 'l1', status: 'pending_review' });
  const held = adminSnapshot({ listings: [listing, adminListing({ id: 'l2', status: 'active' })], stories: [adminStory({ id: 's1' })] }, { pendingListings: 40, activeListings: 100, pendingStories: 7, storiesActive: 3 });

  // The note is stored trimmed, so '  Prix à 1 € ' becomes 'Prix à 1 €', and a note of blanks is
  // left out instead of being stored empty.
  it.each([
    ['a refusal keeps reason, note and time', 'rejected', { reason: 'incoherent_price', note: '  Prix à 1 € ' }, { rejectedAt: now.toISOString(), rejectionNote: 'Prix à 1 €', rejectionReason: 'incoherent_price' }],
    ['a refusal with an empty note keeps only the reason', 'rejected', { reason: 'media_missing', note: '   ' }, { rejectedAt: now.toISOString(), rejectionReason: 'media_missing' }],
    ['a removal with a reason keeps it, as the backend does', 'archived', { reason: 'policy', note: 'Doublon' }, { rejectedAt: now.toISOString(), rejectionNote: 'Doublon', rejectionReason: 'policy' }],
    ['an approval clears everything', 'active', undefined, {}],
  ] as const)('%s', (_, status, decision, fields) => {
    // Starts with old rejection fields, while the expected value is spread from the clean
    // `listing`: any 'old' or 'x' that survives the patch fails the row, the approval included.
    const rejected = { ...listing, rejectedAt: 'x', rejectionNote: 'old', rejectionReason: 'old' };
    const next = patchAdminContentStatus('listing', 'l1', status, decision, now)(adminSnapshot({ listings: [rejected] }));
    expect(next.listings[0]).toEqual({ ...listing, status, ...fields });
  });

  it('moves the counters by what changed, not by the length of a list the backend cut short', () => {
    // One listing goes from pending to active, so 40 becomes 39 and 100 becomes 101. Counting the
    // two listings held would give 0 and 2.
    const approved = patchAdminSnapshot(held, patchAdminContentStatus('listing', 'l1', 'active'), now)!;
    expect(approved.stats).toMatchObject({ pendingListings: 39, activeListings: 101 });
    expect(approved.generatedAt).toBe(now.toISOString());
    // Built on `approved`, not on `held`, so the 39 of the first patch must survive the second.
    const story = patchAdminSnapshot(approved, patchAdminContentStatus('story', 's1', 'active'), now)!;
    expect(story.stats).toMatchObject({ pendingStories: 6, storiesActive: 4, pendingListings: 39 });
    // `toBe` asks for the same array, not an equal one: a story patch must hand the listings on
    // uncopied.
    expect(story.listings).toBe(approved.listings);
  });

  it('leaves the payment and presence figures as the backend gave them', () => {
    const withPayments = adminSnapshot({ listings: [listing] }, { pendingPayments: 5, paidPayments: 9, failedPayments: 1, onlineUsers: 4 });
    expect(patchAdminSnapshot(withPayments, patchAdminContentStatus('listing', 'l1', 'rejected'), now)!.stats).toMatchObject({ pendingPayments: 5, paidPayments: 9, failedPayments: 1, onlineUsers: 4 });
  });

  it('changes nothing when no snapshot is held, or the id is not in it', () => {
    expect(patchAdminSnapshot(null, patchAdminContentStatus('listing', 'l1', 'active'), now)).toBeNull();
    // An unknown id is no error: the lists stay equal, so there is no difference to add to the
    // counters.
    const unknown = patchAdminSnapshot(held, patchAdminContentStatus('listing', 'missing', 'active'), now)!;
    expect(unknown.listings).toEqual(held.listings);
    expect(unknown.stats).toEqual(held.stats);
  });

  it('never counts below zero', () => {
    // The list holds one pending listing while the counter says 0. Approving it would subtract one
    // and give -1, so the result has to be held at 0.
    const thin = adminSnapshot({ listings: [listing] }, { pendingListings: 0 });
    expect(patchAdminSnapshot(thin, patchAdminContentStatus('listing', 'l1', 'active'), now)!.stats.pendingListings).toBe(0);
  });
});

describe('report patches', () => {
  // Each row starts from a count of 2. Only crossing the line between 'closed' and the other two
  // statuses moves it: 'closed' to 'reviewing' gives 3, 'open' to 'closed' gives 1, 'open' to
  // 'reviewing' stays at 2.
  it.each([
    ['reopening a closed report counts it open again', 'closed', 'reviewing', 3],
    ['closing a report lowers the count', 'open', 'closed', 1],
    ['putting it under review keeps it counted', 'open', 'reviewing', 2],
  ] as const)('%s', (_, from, to, open) => {
    const held = adminSnapshot({ reports: [adminReport({ id: 'r1', status: from })] }, { reportsOpen: 2 });
    const next = patchAdminSnapshot(held, patchAdminReportStatus('r1', to), now)!;
    expect(next.reports[0].status).toBe(to);
    expect(next.stats.reportsOpen).toBe(open);
  });
});

describe('account patches', () => {
  const nora = adminUser({ id: fixtureUuid(40), email: 'nora@example.test' });
  const modo = adminUser({ id: fixtureUuid(41), email: 'modo@example.test', role: 'moderator', sellerType: 'Garage', verified: true });
  // The request names its requester twice, by user id and by an e-mail with other case and spaces.
  const held: AdminSnapshot = adminSnapshot({ users: [nora, modo], proRequests: [adminProRequest({ id: 'p1', userId: nora.id, email: ' NORA@example.test ' })] }, { pendingProRequests: 1, users: 2 });

  it('approving a request makes its requester a verified garage and lowers the pending count', () => {
    const next = patchAdminSnapshot(held, patchAdminGarageRequestStatus('p1', 'approved'), now)!;
    expect(next.users[0]).toMatchObject({ role: 'garage', sellerType: 'Garage', verified: true });
    // The second account is the control: approval may touch only the requester.
    expect(next.users[1]).toEqual(modo);
    expect(next.stats.pendingProRequests).toBe(0);
  });

  it('finds the requester by e-mail when the request has no user id, and keeps a staff role', () => {
    // The empty `userId` leaves the e-mail as the only link, and it matches despite its capitals.
    // The account becomes a verified garage by its fields, yet `role` stays 'moderator' where a
    // plain requester would get 'garage'.
    const byEmail = adminSnapshot({ users: [modo], proRequests: [adminProRequest({ id: 'p2', userId: '', email: 'Modo@Example.test' })] });
    expect(patchAdminGarageRequestStatus('p2', 'approved')(byEmail).users[0]).toMatchObject({ role: 'moderator', sellerType: 'Garage', verified: true });
  });

  it('a refused request changes no account', () => {
    expect(patchAdminGarageRequestStatus('p1', 'rejected')(held).users).toEqual(held.users);
  });

  it.each([
    ['the e-mail is compared trimmed and in lower case', ' Nora@EXAMPLE.test ', 'garage', { role: 'garage', sellerType: 'Garage', verified: true }],
    ['giving "seller" to a garage account makes it private', 'nora@example.test', 'seller', { role: 'seller', sellerType: 'Particulier' }],
  ] as const)('role: %s', (_, email, role, fields) => {
    // The 'seller' row needs an account that is already a garage, or the change back to
    // 'Particulier' would not show; the other row starts from the shared snapshot.
    const base = role === 'seller' ? adminSnapshot({ users: [{ ...nora, role: 'garage', sellerType: 'Garage', verified: true }] }) : held;
    expect(patchAdminUserRole(email, role)(base).users[0]).toMatchObject(fields);
  });

  it('an empty e-mail matches nobody', () => {
    // The account's own e-mail is empty. Since e-mails are compared trimmed, '  ' would equal it
    // and make this account an admin if blank input were not turned away first.
    const blank = adminSnapshot({ users: [{ ...nora, email: '' }] });
    expect(patchAdminUserRole('  ', 'admin')(blank).users).toEqual(blank.users);
    expect(patchAdminDirectPublish('', true)(blank).users).toEqual(blank.users);
  });

  it('direct publishing follows the e-mail', () => {
    // The flags follow the order of `held.users`: Nora gets the right, the moderator does not.
    expect(patchAdminDirectPublish('NORA@example.test', true)(held).users.map((u) => u.directPublish)).toEqual([true, false]);
  });
});

// With the same snapshot on both sides the difference is zero, so `pendingListings` stays 12
// although the list holds a single listing.
it('the fresh stats of an unchanged snapshot are the same figures', () => {
  const held = adminSnapshot({ listings: [adminListing()] }, { pendingListings: 12 });
  expect(adminSnapshotWithFreshStats(held, held, now).stats).toEqual(held.stats);
});
