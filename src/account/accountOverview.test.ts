/*
 * Checks the figures shown on the account overview, mostly as tables of inputs and expected counts
 * over pure functions. Small builders make payments, tickets, listings and stories with just the
 * fields a count reads. Several figures have two sources, the records held on the device and a
 * count from the backend, and the tests fix which one wins and when the other is used. The rights,
 * the payment grouping and the stored payment mapping are checked here too, since the counts are
 * read beside them or built on them.
 */
import type { AdminSnapshot } from '@/backend/adminSnapshot';
import type { Payment } from '@/backend/paymentRecord';
import { defaultNotificationPrefs } from '@/core/constants';
import { accountViewRights } from './accountRights';
import { activeNotificationKindCount, archiveCount, liveListingsOf, liveStoriesOf, ownListingFigures, pendingActionCount, quickCities, staffPendingCount } from './accountOverview';
import { compactUserPayments } from './compactUserPayments';
import { listedPaymentCases } from '@/core/labels/listedPaymentCases';
import { mapPaymentRow } from '@/backend/paymentRecord';
import type { SupportTicket } from './supportTicket';

/**
 * Two payments built with the defaults belong to the same attempt, whatever their ids, so a row
 * changes just the field that should separate them.
 */
const payment = (over: Partial<Payment>): Payment => ({ id: 'p', amountCents: 199, currency: 'EUR', reason: 'listing_post', status: 'pending', deleted: false, metadata: {}, createdAt: '', listingId: 'l1', ...over });
const ticket = (status: 'open' | 'closed'): SupportTicket => ({ id: status, conversationId: status, topic: 't', status, lastMessage: '', requesterName: '', requesterEmail: '', createdAt: '', updatedAt: '' });
const listings = (...statuses: string[]) => statuses.map((status) => ({ status }));
/**
 * The cast to `never` lets plain texts, and a missing status, pass wherever a story status type is
 * expected.
 */
const stories = (...statuses: (string | undefined)[]) => statuses.map((status) => ({ status })) as { status: never }[];

describe('the account overview figures', () => {
  // A garage seller type needs `verified` to count as a garage account, while the garage role does
  // not. Both staff roles get garage rights as well.
  it.each([
    ['a private seller', { role: 'seller', sellerType: 'Particulier', verified: false }, { isStaff: false, isGarageAccount: false }],
    ['an unverified garage seller type', { role: 'seller', sellerType: 'Garage', verified: false }, { isStaff: false, isGarageAccount: false }],
    ['a verified garage seller type', { role: 'seller', sellerType: 'Garage', verified: true }, { isStaff: false, isGarageAccount: true }],
    ['the garage role', { role: 'garage', sellerType: 'Particulier', verified: false }, { isStaff: false, isGarageAccount: true }],
    ['a moderator', { role: 'moderator', sellerType: 'Particulier', verified: false }, { isStaff: true, isGarageAccount: true }],
    ['an admin', { role: 'admin', sellerType: 'Particulier', verified: false }, { isStaff: true, isGarageAccount: true }],
  ] as const)('rights of %s', (_, user, rights) => expect(accountViewRights(user)).toEqual(rights));

  it('counts a deleted listing among the archives and not among "Mes annonces"', () => {
    // Of four listings, "Supprimée" and "Archivée" leave the live list, so two stay live and the
    // archive count is 2 + 0 + 0.
    const mine = listings('Active', 'Supprimée', 'Archivée', 'En validation');
    expect(liveListingsOf(mine).map((l) => l.status)).toEqual(['Active', 'En validation']);
    expect(archiveCount(mine, [], [])).toBe(2);
  });

  it('a story without a status is live', () => {
    // The missing status is read as an empty text, which is not `archived`, so it and `active`
    // make two.
    expect(liveStoriesOf(stories(undefined, 'archived', 'active'))).toHaveLength(2);
  });

  it.each<[string, Payment[], number]>([
    ['one pending payment', [payment({})], 1],
    ['two of the same attempt count once', [payment({ id: 'a' }), payment({ id: 'b' })], 1],
    ['another amount is another attempt', [payment({ id: 'a' }), payment({ id: 'b', amountCents: 299 })], 2],
    ['another story is another attempt', [payment({ id: 'a', storyId: 's1' }), payment({ id: 'b', storyId: 's2' })], 2],
    ['a hidden pending payment does not count', [payment({ archivedAt: '2026-01-01T00:00:00Z' })], 0],
    ['a superseded one does not either', [payment({ metadata: { superseded_by_retry: 'true' } })], 0],
    ['paid ones do not wait', [payment({ status: 'paid' })], 0],
  ])('pending actions: %s', (_, payments, count) => expect(pendingActionCount(payments, [], [])).toBe(count));

  // The backend counts the pending payments by the same table (its side is in the list counts' backend test).
  it.each(listedPaymentCases)('a pending payment the overview counts: %s', (_, { listed, ...stored }) => {
    // `listed` is the expected answer and is kept out of the row. The case's own columns are
    // spread last, so they replace these defaults.
    const read = mapPaymentRow({ id: 'p-case', amount: 499, currency: 'EUR', reason: 'listing_post', created_at: '2026-03-01T09:00:00Z', ...stored });
    // Being listed is not enough: a listed payment with another status, such as paid, still adds
    // nothing here.
    expect(pendingActionCount([read], [], [])).toBe(listed && stored.status === 'pending' ? 1 : 0);
  });

  it("the backend's count of the pending payments stands for those read when given", () => {
    // The backend's 120 replaces the one payment read instead of adding to it, and the waiting
    // story brings 121. A null count falls back to the payments read; a zero would be kept as a
    // real count.
    expect(pendingActionCount([payment({})], stories('pending_payment'), [], 120)).toBe(121);
    expect(pendingActionCount([payment({})], [], [], null)).toBe(1);
  });

  it('pending actions add stories and listings waiting for their payment', () => {
    // One payment, one story and one listing make 3; the active story and listing add nothing.
    expect(pendingActionCount([payment({})], stories('pending_payment', 'active'), listings('payment_pending', 'Active'))).toBe(3);
  });

  it('keeps paid payments of the same attempt and the first pending one', () => {
    // `again` repeats the attempt of `first` and is dropped. `paid2` stays although it matches
    // `paid`, because paid payments are not merged.
    const list = [payment({ id: 'first' }), payment({ id: 'paid', status: 'paid' }), payment({ id: 'again' }), payment({ id: 'paid2', status: 'paid' })];
    expect(compactUserPayments(list).map((p) => p.id)).toEqual(['first', 'paid', 'paid2']);
  });

  it('archives hold archived listings, archived stories and closed tickets', () => {
    // One of each kind gives 1 + 1 + 1 = 3. With a backend count of 40, the archived listing held
    // is not added again: 40 + 1 + 1 = 42.
    expect(archiveCount(listings('Archivée', 'Active'), stories('archived', 'active'), [ticket('closed'), ticket('open')])).toBe(3);
    // The backend counts the archived listings not read yet too.
    expect(archiveCount(listings('Archivée', 'Active'), stories('archived'), [ticket('closed')], 40)).toBe(42);
  });

  // Three of these are live, since a draft counts as live, and one is online.
  const held = [
    { id: 'draft-1', status: 'Brouillon' },
    { id: 'b1', status: 'Active' },
    { id: 'b2', status: 'En validation' },
    { id: 'b3', status: 'Archivée' },
  ];
  // In the second row, 300 - 30 leaves 270 live on the backend, and the device's draft makes 271;
  // the online figure is the backend's 200. In the third, a null total discards the other backend
  // counts too, so the two figures always come from the same source.
  it.each([
    ['no counts from the backend: those held', null, { active: 1, live: 3 }],
    ['counted on the backend: every listing, and the drafts only this device holds', { total: 300, archived: 30, active: 200 }, { active: 200, live: 271 }],
    ['a count that did not come: those held', { total: null, archived: 30, active: 200 }, { active: 1, live: 3 }],
  ])('listing figures, %s', (_, backend, figures) => {
    // Ids starting with `b` are treated as on the backend, which leaves `draft-1` as the one
    // device-only listing.
    expect(ownListingFigures(held, backend, (id) => id.startsWith('b'))).toEqual(figures);
  });

  // The queues add up to 2 + 1 + 3 + 4 = 10, and `users` is left out. A missing counter counts as
  // zero, so the sum does not become NaN.
  it.each([
    ['no snapshot', null, 0],
    ['the four queues', { stats: { pendingListings: 2, pendingStories: 1, pendingProRequests: 3, reportsOpen: 4, users: 99 } }, 10],
    ['a counter missing', { stats: { pendingListings: 2 } }, 2],
  ])('staff pending count with %s', (_, snapshot, count) => expect(staffPendingCount(snapshot as unknown as AdminSnapshot | null)).toBe(count));

  // The master switch is tested first, so the first row gives 0 although its kinds are on. Turning
  // off `trust` and `system` leaves 7 - 2 = 5.
  it.each([
    ['master off, whatever the kinds', false, defaultNotificationPrefs, 0],
    ['all seven on', true, defaultNotificationPrefs, 7],
    ['every kind off', true, { boost: false, message: false, moderation: false, payment: false, price: false, system: false, trust: false }, 0],
    ['trust and system are two kinds', true, { ...defaultNotificationPrefs, trust: false, system: false }, 5],
  ])('active notification kinds: %s', (_, notifications, notificationPrefs, count) => {
    expect(activeNotificationKindCount({ notifications, notificationPrefs })).toBe(count);
  });

  // The limit of six is a maximum: a country with fewer cities returns what it has. The expected
  // arrays also fix the order.
  it.each([
    ['France shows its first six', 'FR', ['Paris', 'Lyon', 'Marseille', 'Toulouse', 'Nice', 'Bordeaux']],
    ['Luxembourg has one', 'LU', ['Luxembourg']],
  ])('quick cities: %s', (_, countryCode, cities) => expect(quickCities({ countryCode }).map((city) => city.city)).toEqual(cities));
});
