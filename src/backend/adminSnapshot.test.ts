/*
 * Checks, without a backend, how raw dashboard data becomes a complete snapshot and how the direct
 * table reads are merged into it. The first group feeds malformed or partial input to the
 * normalizers and expects defaults in place of errors. The second maps single rows, then merges
 * them into a small shared snapshot to settle which source wins.
 */
import { normalizeAdminSnapshot, normalizeAdminStatus, normalizeAdminUserRole } from './adminSnapshot';
import { adminArchivedStoryFromRow, adminPaymentFromRow, mergeAdminReads } from './adminSnapshotReads';

describe('normalizeAdminSnapshot', () => {
  it.each([null, [], 'text', 3])('gives an empty snapshot generated now for %p', (value) => {
    const snapshot = normalizeAdminSnapshot(value);
    expect(snapshot).toMatchObject({ listings: [], payments: [], proRequests: [], reports: [], stories: [], users: [] });
    expect(Object.values(snapshot.stats).every((count) => count === 0)).toBe(true);
    // The check above would also pass on an empty object, so the number of counters is fixed too.
    // Adding a counter means changing this number.
    expect(Object.keys(snapshot.stats)).toHaveLength(11);
    // The time of generation is the current time when the input has none, so the test allows a gap
    // of five seconds instead of an exact match.
    expect(Math.abs(Date.parse(snapshot.generatedAt) - Date.now())).toBeLessThan(5000);
  });

  it('keeps record entries only, with their defaults', () => {
    const snapshot = normalizeAdminSnapshot({
      stats: { users: 4, reportsOpen: '2' },
      listings: [null, 3, { id: 'l1', status: 'deleted', rejectionNote: '' }],
      reports: [{ subjectType: 'message' }, { subjectType: 'story', storyId: 's1' }],
      users: [{ role: 'owner' }, { role: 'moderator' }, { role: 'buyer', sellerType: 'Garage' }],
      proRequests: [{ insuranceCategories: ['RC', 4], status: 'done' }],
    });
    // Counters accept numbers and don't convert text: 4 stays 4, while "2" reads as 0.
    expect(snapshot.stats).toMatchObject({ users: 4, reportsOpen: 0 });
    // Three entries go in and one comes out: null and 3 are dropped, and the record keeps its id
    // while its unknown status "deleted" falls back to "pending_review".
    expect(snapshot.listings).toEqual([expect.objectContaining({
      id: 'l1', status: 'pending_review', category: 'vehicle', city: 'France', ownerName: 'Vendeur QEL DOZA', title: 'Annonce QEL DOZA', price: 0,
    })]);
    expect(snapshot.listings[0]).not.toHaveProperty('rejectionNote');
    expect(snapshot.reports.map((r) => [r.subjectType, r.reporterEmail, r.subject])).toEqual([
      ['unknown', 'Anonyme', 'À vérifier'], ['story', 'Anonyme', 'À vérifier'],
    ]);
    // The unknown role "owner" becomes a plain seller. A moderator counts as a verified garage
    // without a seller type, and a buyer with the type "Garage" is verified although the role
    // stays "buyer".
    expect(snapshot.users.map((u) => [u.role, u.sellerType, u.verified])).toEqual([
      ['seller', 'Particulier', false], ['moderator', 'Garage', true], ['buyer', 'Garage', true],
    ]);
    expect(snapshot.proRequests[0]).toMatchObject({ insuranceCategories: ['RC'], status: 'pending', businessName: 'Garage à vérifier' });
  });

  it.each([['sold', 'sold'], ['deleted', 'pending_review'], [null, 'pending_review']])('listing status %p reads %p', (value, expected) =>
    expect(normalizeAdminStatus(value)).toBe(expected));
  it.each([['garage', 'garage'], ['owner', 'seller'], [1, 'seller']])('role %p reads %p', (value, expected) =>
    expect(normalizeAdminUserRole(value)).toBe(expected));
});

describe('direct reads', () => {
  it.each([
    ['an upper-case TRUE in the metadata archives', { metadata: { archived: 'TRUE' } }, { archived: true, deleted: false }],
    ['an archive date archives', { archived_at: '2024-01-01' }, { archived: true, deleted: false }],
    ['a cancellation date deletes', { cancelled_at: '2024-01-02' }, { archived: false, deleted: true }],
    ['a metadata flag true deletes', { metadata: { deleted: true } }, { archived: false, deleted: true }],
    ['metadata that is not a record is empty', { metadata: ['x'] }, { archived: false, deleted: false, metadata: {} }],
  ])('payment: %s', (_, row, expected) => expect(adminPaymentFromRow(row)).toMatchObject(expected));

  it('maps the payer from the join, as a record or a list, and never an e-mail', () => {
    const payment = adminPaymentFromRow({ id: 'p', amount: 499, profiles: [{ full_name: 'Nora' }] });
    expect(payment).toMatchObject({ id: 'p', amountCents: 499, ownerName: 'Nora', ownerEmail: '', currency: 'EUR', reason: 'payment', status: 'pending' });
    expect(adminPaymentFromRow({ profiles: null }).ownerName).toBe('Utilisateur QEL DOZA');
  });

  // Built once and shared by the merge cases below. The story s1 is here so that a direct read can
  // bring the same id again.
  const base = normalizeAdminSnapshot({
    payments: [{ id: 'from-procedure' }],
    stories: [{ id: 's1', status: 'active', title: 'Procédure' }],
  });

  it('replaces the payments with a successful read, even an empty one, and keeps them after a failed one', () => {
    // An empty list is a successful answer and clears the payments; null on the next line means
    // the read failed, so "from-procedure" survives.
    expect(mergeAdminReads(base, [], null).payments).toEqual([]);
    expect(mergeAdminReads(base, null, null).payments.map((p) => p.id)).toEqual(['from-procedure']);
  });

  it('appends archived stories the procedure did not list, keeping its own entry', () => {
    const archived = [
      adminArchivedStoryFromRow({ id: 's1', title: 'Lue directement' }),
      adminArchivedStoryFromRow({ id: 's2', view_count: 12, cta_clicks: 3, profiles: { full_name: 'Omar' } }),
    ];
    const stories = mergeAdminReads(base, null, archived).stories;
    // s1 comes from both sides and keeps the procedure's status and title. s2 is new, so it is
    // added after it, with "archived" and the default title because its row has neither.
    expect(stories.map((s) => [s.id, s.status, s.title])).toEqual([['s1', 'active', 'Procédure'], ['s2', 'archived', 'Story QEL DOZA']]);
    expect(stories[1]).toMatchObject({ views: 12, ctaClicks: 3, ownerName: 'Omar', ownerEmail: '' });
  });
});
