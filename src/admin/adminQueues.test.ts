/*
 * Checks the staff workspace from records to rows: which entries each queue keeps and in what
 * order, what the rows say, and what their buttons call. One fixed snapshot and two tickets feed
 * most cases, and a test that needs other data passes its own snapshot instead of changing the
 * shared one. The helpers `ids` and `first` build a queue from the same defaults, in French, with
 * all filters open and role rights granted. The remaining groups test the counters, filter labels,
 * search, decision box and grid sizes on their own.
 */
import type { AdminSnapshot } from '@/backend/adminSnapshot';
import { adminPaymentFromRow } from '@/backend/adminSnapshotReads';
import { listedPaymentCases } from '@/core/labels/listedPaymentCases';
import { money } from '@/core/money';
import { closeDecision, initialDecision, openDecision, submitRejection, type AdminDecisionState } from './adminDecision';
import type { AdminEntryHandlers, AdminQueueEntry } from './adminEntries';
import { activeAdminQueue, adminCounts } from './adminQueues';
import { matchesAdminSearch, adminSearchQuery, statusMatches } from './adminSearch';
import { adminFilterLabel, adminGridLayout, adminWorkspaceCards, type AdminQueueWorkspace } from './adminWorkspaces';
import { adminListing, adminPayment, adminProRequest, adminReport, adminSnapshot, adminStory, adminUser, supportTicket } from './testing/adminSnapshotFixture';

/**
 * Stands in for the full set of handlers without listing them, so a handler added to the type
 * needs no change here.
 */
function handlers(): AdminEntryHandlers {
  // The mock is made on the first read of a name and then kept. Without `??=` each read would give
  // a new mock, and an assertion would look at one that was never called.
  return new Proxy({}, { get: (target: Record<string, jest.Mock>, key: string) => (target[key] ??= jest.fn()) }) as unknown as AdminEntryHandlers;
}

/**
 * Each record covers a rule. The active listing has no owner e-mail and another city, for the
 * fallback and the search. Two payments are hidden for different reasons, one by `archivedAt` and
 * one by a retry that replaced it, though both are still "pending". The moderator is also a
 * verified garage, so it must appear in the professional queue despite its role.
 */
const snapshot: AdminSnapshot = adminSnapshot({
  listings: [
    adminListing({ id: 'l-review', title: 'Clio IV', status: 'pending_review' }),
    adminListing({ id: 'l-active', title: 'Golf GTI', city: 'Paris', ownerEmail: '', status: 'active' }),
    adminListing({ id: 'l-archived', title: 'Twingo', status: 'archived' }),
  ],
  stories: [adminStory({ id: 's-active', status: 'active' }), adminStory({ id: 's-archived', title: 'Ancienne', status: 'archived' })],
  payments: [
    adminPayment({ id: 'p-pending', status: 'pending' }),
    adminPayment({ id: 'p-paid', status: 'paid', ownerName: 'Julien' }),
    adminPayment({ id: 'p-archived', status: 'pending', archivedAt: '2026-03-01T00:00:00Z' }),
    adminPayment({ id: 'p-superseded', status: 'pending', metadata: { superseded_by_retry: 'true' } }),
  ],
  proRequests: [
    adminProRequest({ id: 'r-pending', businessName: 'Garage Nora', serviceCategories: ['Carrosserie'] }),
    adminProRequest({ id: 'r-approved', status: 'approved' }),
    adminProRequest({ id: 'r-rejected', status: 'rejected', businessName: 'Garage Refusé' }),
  ],
  reports: [adminReport({ id: 'rep-open', status: 'open' }), adminReport({ id: 'rep-closed', status: 'closed', subject: 'Story douteuse', listingId: undefined, storyId: 'st' })],
  users: [
    adminUser({ id: 'u-seller', fullName: 'Nora', role: 'seller' }),
    adminUser({ id: 'u-garage', fullName: 'Garage Lumière', email: 'garage@example.test', role: 'garage', sellerType: 'Garage', verified: true }),
    adminUser({ id: 'u-modo', fullName: 'Modo', email: 'modo@example.test', role: 'moderator', sellerType: 'Garage', verified: true }),
  ],
});
/**
 * Tickets are handed to the queues separately from the snapshot, which is why they remain when the
 * snapshot is null.
 */
const tickets = [supportTicket({ id: 't-open' }), supportTicket({ id: 't-closed', status: 'closed', topic: 'Compte' })];

/**
 * `over` is spread last so that it wins, including an explicit `snapshot: null`. The `!` holds for
 * queue workspaces; `activeAdminQueue` gives null for the overview.
 */
const ids = (workspace: AdminQueueWorkspace, over: Partial<{ search: string; filter: string; snapshot: AdminSnapshot | null; language: string }> = {}) =>
  activeAdminQueue(workspace, { snapshot, tickets, search: '', filter: 'all', language: 'Français', canManageRoles: true, handlers: handlers(), ...over })!.entries.map((e) => e.id);

describe('queues', () => {
  // Each case is a name, the changed inputs and the expected ids. Order matters, because `toEqual`
  // compares the lists position by position. The approved request "r-approved" is expected in no
  // case: once approved, the garage shows through its account.
  it.each([
    ['listings', {}, ['l-review', 'l-active', 'l-archived']],
    ['listings', { filter: 'active' }, ['l-active']],
    ['listings', { search: '  PARIS ' }, ['l-active']],
    ['listings by the status label of the language', { search: 'actif' }, ['l-active']],
    ['listings by the English status label', { search: 'under review', language: 'English' }, ['l-review']],
    ['stories', { filter: 'archived' }, ['s-archived']],
    ['payments leave hidden ones out, whatever the filter', {}, ['p-pending', 'p-paid']],
    ['payments', { filter: 'pending' }, ['p-pending']],
    ['payments by status label', { search: 'payé' }, ['p-paid']],
    ['reports', { filter: 'closed' }, ['rep-closed']],
    ['tickets', { filter: 'open' }, ['t-open']],
    ['pro: open and refused requests, then every garage account', {}, ['r-pending', 'r-rejected', 'garage-u-garage', 'garage-u-modo']],
    ['pro "approved": garage accounts only', { filter: 'approved' }, ['garage-u-garage', 'garage-u-modo']],
    ['pro "pending": requests only', { filter: 'pending' }, ['r-pending']],
    ['pro by a service category', { search: 'carrosserie' }, ['r-pending']],
    ['archives in order of kind, the filter not applied', { filter: 'active' }, ['listing-l-archived', 'story-s-archived', 'payment-p-archived', 'payment-p-superseded', 'report-rep-closed', 'ticket-t-closed']],
    ['users', { filter: 'moderator' }, ['u-modo']],
    ['users by role label', { search: 'modo' }, ['u-modo']],
    ['users by translated role label', { search: 'dealer', language: 'English' }, ['u-garage']],
  ] as const)('%s', (name, over, expected) => {
    // The first word of the case name is the workspace, less a colon: "pro: open and refused…"
    // gives "pro". A new case must therefore begin with a valid workspace name.
    expect(ids(name.split(' ')[0].replace(':', '') as AdminQueueWorkspace, over)).toEqual(expected);
  });

  // The overview counts by the same table (the backend's side is in the dashboard's backend test).
  it.each(listedPaymentCases)('the payments queue of its status: %s', (_, { listed, ...stored }) => {
    // Starts from a stored row and passes through `adminPaymentFromRow`, so the reading of the row
    // is tested together with the filter. The case's own columns are spread last and replace the
    // defaults.
    const payment = adminPaymentFromRow({ id: 'p-case', amount: 499, currency: 'EUR', reason: 'listing_post', created_at: '2026-03-01T09:00:00Z', ...stored });
    // The filter is set to the payment's own status, so it cannot be what hides the payment. Only
    // the rule for hidden payments can empty the list.
    expect(ids('payments', { filter: stored.status, snapshot: adminSnapshot({ payments: [payment] }) })).toEqual(listed ? ['p-case'] : []);
  });

  it('a search of spaces only keeps everything', () => {
    // The query is trimmed to nothing, and an empty query matches everything, hence all three
    // listings.
    expect(ids('listings', { search: '    ' })).toHaveLength(3);
  });

  it('without a snapshot every queue is empty but the tickets and their part of the archives', () => {
    // The six queues that draw only on the snapshot. Tickets and archives are checked apart
    // because they also read the ticket list.
    const workspaces: AdminQueueWorkspace[] = ['listings', 'stories', 'payments', 'reports', 'pro', 'users'];
    expect(workspaces.map((w) => ids(w, { snapshot: null }).length)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(ids('tickets', { snapshot: null })).toEqual(['t-open', 't-closed']);
    // The archives are built from several sources, so losing the snapshot removes four kinds and
    // leaves the closed ticket.
    expect(ids('archives', { snapshot: null })).toEqual(['ticket-t-closed']);
  });

  it('the archives offer the single chip "Tous"', () => {
    // The archives have a single filter, matching the earlier case where the filter "active"
    // changes nothing there.
    const queue = activeAdminQueue('archives', { snapshot, tickets, search: '', filter: 'all', language: 'Français', canManageRoles: false, handlers: handlers() })!;
    expect(queue.filters.map((f) => adminFilterLabel(f, 'Français'))).toEqual(['Tous']);
    // The overview is a workspace without a queue, so it gives null and not an empty list.
    expect([queue.title, activeAdminQueue('overview', { snapshot, tickets, search: '', filter: 'all', language: 'Français', canManageRoles: false, handlers: handlers() })]).toEqual(['Archives', null]);
  });
});

describe('counters', () => {
  it('read 0 without a snapshot, the pro card "0/0"', () => {
    // Covers the moment when nothing is loaded yet: the counters must be usable numbers and not
    // undefined.
    const counts = adminCounts(null, []);
    expect(Object.values(counts.stats).every((n) => n === 0)).toBe(true);
    // The professional card shows two numbers in one text, so its zero state is "0/0" where a
    // single counter would read "0".
    expect(adminWorkspaceCards(counts, 'Français').find((c) => c.workspace === 'pro')!.value).toBe('0/0');
  });

  it('count open tickets, garage accounts and archived items', () => {
    // Of two tickets one is open. The two garage accounts are the garage and the moderator whose
    // seller type is a garage. The six archived items are one listing, one story, two hidden
    // payments, one closed report and one closed ticket, the same six that the archives queue
    // lists.
    expect(adminCounts(snapshot, tickets)).toMatchObject({ openTickets: 1, garageAccounts: 2, archivedItems: 6 });
  });

  it('word the listings card with its pending count, values unspaced', () => {
    // The second argument sets the counters directly, so the numbers need no matching records.
    // 1250 is chosen to show that no thousands separator is inserted.
    const cards = adminWorkspaceCards(adminCounts(adminSnapshot({}, { pendingListings: 3, activeListings: 1250 }), []), 'English');
    expect(cards[0]).toMatchObject({ title: 'Listings', value: '1250', subtitle: '3 to review, active on marketplace' });
  });
});

describe('adminFilterLabel', () => {
  // A filter chip names a group, so its wording can differ from a row's: the "open" chip reads
  // "Ouverts" where a single ticket reads "Ouvert". The list mixes keys of reports, payments,
  // roles and listings, since one function labels them all.
  it.each([
    ['all', 'Français', 'Tous'],
    ['all', 'English', 'All'],
    ['open', 'Français', 'Ouverts'],
    ['closed', 'Deutsch', 'Geschlossen'],
    ['pending', 'English', 'Pending'],
    ['approved', 'Français', 'Validés'],
    ['paid', 'English', 'Paid'],
    ['failed', 'Français', 'Échec'],
    ['refunded', 'Français', 'Remboursé'],
    ['moderator', 'English', 'Modo'],
    ['buyer', 'Français', 'Acheteur'],
    ['pending_review', 'English', 'Under review'],
    ['pending_payment', 'Français', 'Paiement requis'],
    ['reviewing', 'Français', 'En traitement'],
  ])('%s in %s is %s', (key, language, label) => {
    expect(adminFilterLabel(key, language)).toBe(label);
  });
});

describe('search and status', () => {
  // The second case passes its text through `adminSearchQuery`, which trims it and lowers its
  // case; the others are already in that form. The last case shows that inner spaces count: "a b"
  // with one space is not found in "a  b" with two.
  it.each([
    ['empty query', '', ['x'], true],
    ['a field holds it, any case', adminSearchQuery('  LYON '), ['Lyon 3e'], true],
    ['no field holds it', 'paris', ['Lyon', undefined], false],
    ['missing fields are skipped', 'nora', [undefined, null, 'nora@x.test'], true],
    ['fields are not trimmed', 'a b', ['a  b'], false],
  ] as const)('%s', (_, query, fields, expected) => {
    expect(matchesAdminSearch(query, fields)).toBe(expected);
  });

  // "all" accepts any status, and any other filter needs an exact match.
  it.each([
    ['all', 'rejected', true],
    ['rejected', 'rejected', true],
    ['active', 'rejected', false],
  ])('filter %s on %s', (filter, status, expected) => {
    expect(statusMatches(filter, status)).toBe(expected);
  });
});

/**
 * For moderation rows only. An entry of the users queue has `user` in place of `row`, and this
 * would give undefined.
 */
const rowOf = (entry: AdminQueueEntry) => entry.row!;
/**
 * Returns the whole list of entries, not one; tests pick by position. The mocks are a separate
 * parameter so that a test can keep them and look at the calls after a press.
 */
const first = (workspace: AdminQueueWorkspace, over: Parameters<typeof ids>[1] & { canManageRoles?: boolean } = {}, h = handlers()) =>
  activeAdminQueue(workspace, { snapshot, tickets, search: '', filter: 'all', language: 'Français', canManageRoles: true, handlers: h, ...over })!.entries;

describe('entries', () => {
  // Keeps the buttons' order, so the comparisons below fix the order as well as the wording.
  const labels = (entry: AdminQueueEntry) => rowOf(entry).actions.map((a) => a.label);

  it('a listing: facts, the reason of a refusal, and the same four buttons whatever its status', () => {
    // The order is that of the snapshot: the listing under review, then the active one, whose
    // empty e-mail makes the city appear in `meta`.
    const [review, active] = first('listings');
    expect(rowOf(review)).toMatchObject({ title: 'Clio IV', meta: 'Nora · nora@example.test', detail: `En validation · Lyon · ${money(9000)}` });
    expect(rowOf(active).meta).toBe('Nora · Paris');
    expect(labels(active)).toEqual(['Voir', 'Approuver', 'Désactiver', 'Refuser']);
    // A refused listing is the one status that adds a fourth part to the detail, the reason, so it
    // needs a snapshot of its own.
    const rejected = first('listings', { snapshot: adminSnapshot({ listings: [adminListing({ status: 'rejected', rejectionReason: 'incoherent_price' })] }) })[0];
    expect(rowOf(rejected).detail).toBe(`Refusé · Lyon · ${money(9000)} · Prix ou informations incohérents`);
  });

  it('an active listing still offers "Approuver", which sends "active" again', () => {
    const h = handlers();
    // Position 1 is "Approuver", after "Voir". The call is expected with two arguments and no
    // decision, since the box is not involved.
    rowOf(first('listings', { filter: 'active' }, h)[0]).actions[1].onPress();
    expect(h.onListingStatus).toHaveBeenCalledWith('l-active', 'active');
  });

  it('"Désactiver" and "Refuser" open the decision box on the listing', () => {
    const h = handlers();
    // Skips "Voir" and "Approuver" to take the third and fourth buttons.
    const [, , disable, reject] = rowOf(first('listings', {}, h)[0]).actions;
    disable.onPress();
    reject.onPress();
    // Compares the full list of calls in order, so an extra opening would fail as well. The two
    // targets differ in `status` alone, and neither has a report id.
    expect((h.openDecision as jest.Mock).mock.calls).toEqual([
      [{ id: 'l-review', kind: 'listing', status: 'archived', title: 'Clio IV' }],
      [{ id: 'l-review', kind: 'listing', status: 'rejected', title: 'Clio IV' }],
    ]);
  });

  it('a rejected story with an unknown reason reads "Motif de refus"', () => {
    // "spam" is not among the known reasons, so the label falls back to a general one instead of
    // showing the raw key. The empty e-mail checks the seller account text in the same row.
    const story = first('stories', { snapshot: adminSnapshot({ stories: [adminStory({ status: 'rejected', rejectionReason: 'spam', ownerEmail: '' })] }) })[0];
    expect(rowOf(story)).toMatchObject({ meta: 'Garage Lumière · compte vendeur', detail: 'Refusé · 12 vues · 3 CTA · Motif de refus' });
    expect(labels(story)).toEqual(['Voir', 'Activer', 'Désactiver', 'Refuser']);
  });

  // The last column says whether the row itself can be pressed, which needs a listing or a story.
  // With both, each brings its own pair of buttons, so "Retirer" appears twice.
  it.each([
    ['a report on a listing', { listingId: 'l1' }, ['En cours', 'Voir annonce', 'Retirer', 'Garder'], true],
    ['a report on a story', { listingId: undefined, storyId: 's1' }, ['En cours', 'Voir story', 'Retirer', 'Garder'], true],
    ['a report on neither', { listingId: undefined }, ['En cours', 'Garder'], false],
    ['a report on both', { listingId: 'l1', storyId: 's1' }, ['En cours', 'Voir annonce', 'Retirer', 'Voir story', 'Retirer', 'Garder'], true],
  ])('%s', (_, over, expected, pressable) => {
    const entry = first('reports', { snapshot: adminSnapshot({ reports: [adminReport(over)] }) })[0];
    expect(labels(entry)).toEqual(expected);
    // Tests only that a press function exists; what it opens is not checked here.
    expect(typeof rowOf(entry).onPress === 'function').toBe(pressable);
  });

  it('a report says its status, its subject status in lower case, the seller and its details', () => {
    // "En validation" becomes "en validation" because it follows "Sujet". The report has no
    // details, so the detail ends with the fixed text.
    const entry = first('reports', { snapshot: adminSnapshot({ reports: [adminReport({ listingId: 'l1', subjectStatus: 'pending_review' })] }) })[0];
    expect(rowOf(entry)).toMatchObject({ meta: 'Annonce · Fraude possible · julien@example.test', detail: 'Ouvert · Sujet en validation · Vendeur nora@example.test · Sans détail' });
  });

  it('removing from a report opens the box with the report id', () => {
    const h = handlers();
    // Position 2 is "Retirer", after "En cours" and "Voir annonce". The box gets the listing's id
    // as `id` and the report's as `reportId`; mixing them up would send the decision to the wrong
    // record.
    rowOf(first('reports', { snapshot: adminSnapshot({ reports: [adminReport({ id: 'r9', listingId: 'l1' })] }) }, h)[0]).actions[2].onPress();
    expect(h.openDecision).toHaveBeenCalledWith({ id: 'l1', kind: 'listing', status: 'archived', title: 'Clio IV', reportId: 'r9' });
  });

  // Shows how status and links combine: only the pending payment has "Archiver" and "Supprimer",
  // "Synchroniser" is there each time, and the story hides the listing when both are linked.
  it.each([
    ['a pending payment linked to nothing', { status: 'pending' }, ['Archiver', 'Supprimer', 'Synchroniser'], false],
    ['a paid payment of a listing', { status: 'paid', listingId: 'l1' }, ['Voir annonce', 'Synchroniser'], true],
    ['a payment of a story and a listing links the story', { status: 'failed', listingId: 'l1', storyId: 's1' }, ['Voir story', 'Synchroniser'], true],
  ])('%s', (_, over, expected, pressable) => {
    const entry = first('payments', { snapshot: adminSnapshot({ payments: [adminPayment(over)] }) })[0];
    expect(labels(entry)).toEqual(expected);
    expect(typeof rowOf(entry).onPress === 'function').toBe(pressable);
  });

  it('a payment without owner name or e-mail is titled "QEL DOZA", and tells what happens after it', () => {
    // 1990 cents are divided by 100 and shown as "19,9 €". With name and e-mail both empty, the
    // title and `meta` each use their own fallback. The metadata value "active" is worded as
    // "Actif", not shown raw.
    const entry = first('payments', { snapshot: adminSnapshot({ payments: [adminPayment({ ownerName: '', ownerEmail: '', amountCents: 1990, metadata: { statusAfterPayment: 'active' }, providerReference: 'cs_1' })] }) })[0];
    expect(rowOf(entry).title).toBe('QEL DOZA · 19,9 €');
    expect(rowOf(entry).meta).toBe('Compte utilisateur · 02/03/2026');
    expect(rowOf(entry).detail).toBe('En attente · Mise en avant annonce · Après paiement: Actif · Réf. cs_1');
  });

  // NaN stands for a count that could not be read; it must show as 0 and not appear in the text.
  it.each([
    [1, '1 document'],
    [3, '3 documents'],
    [Number.NaN, '0 document'],
  ])('a request with %s documents shows "%s"', (count, text) => {
    const entry = first('pro', { filter: 'pending', snapshot: adminSnapshot({ proRequests: [adminProRequest({ documentCount: count })] }) })[0];
    expect(rowOf(entry).detail).toContain(text);
  });

  it('a pending request is decided without the box; a refused one has no button', () => {
    const h = handlers();
    // Takes the first two entries; the approved request is left out, so the refused one follows
    // the pending one directly.
    const [pending, refused] = first('pro', {}, h);
    expect([labels(pending), labels(refused)]).toEqual([['Valider garage', 'Refuser'], []]);
    // The full text proves that facts this request lacks, such as its website and insurances,
    // leave neither a label nor a double separator.
    expect(rowOf(pending).detail).toBe('En attente · 04 78 00 00 00 · SIRET 81234567800021 · Services Carrosserie · 0 document · Aucun détail');
    // Position 1 is "Refuser". The handler gets the id and the status only, unlike a listing's
    // refusal.
    rowOf(pending).actions[1].onPress();
    expect(h.onProRequestStatus).toHaveBeenCalledWith('r-pending', 'rejected');
    expect(rowOf(refused).detail.startsWith('Refusé · ')).toBe(true);
  });

  it.each([
    ['an admin', true, ['Autoriser direct', 'Désactiver vitrine', 'Rôle garage']],
    ['a moderator: the showroom only, direct publishing and roles being admin rights', false, ['Désactiver vitrine']],
  ])('a garage account for %s', (_, canManageRoles, expected) => {
    // The "approved" filter leaves garage accounts only, so the first entry is the garage itself
    // and not a request.
    const garage = first('pro', { filter: 'approved', canManageRoles })[0];
    expect(labels(garage)).toEqual(expected);
    // The detail is the same for both viewers. For the admin it stands beside "Autoriser direct",
    // because the text comes from `publishesDirectly` and the button from the stored flag.
    expect(rowOf(garage)).toMatchObject({ title: 'Garage Lumière', meta: 'garage@example.test · Garage', detail: 'Garage validé · publication directe' });
  });

  it('archives: each kind with its buttons', () => {
    // Keyed by the prefixed id, so this test does not depend on the order of the archives. The
    // hidden payments have no linked content and therefore no buttons, and the closed report has
    // one "Voir" since only a story is attached.
    const byId = Object.fromEntries(first('archives').map((e) => [e.id, labels(e)]));
    expect(byId).toEqual({
      'listing-l-archived': ['Voir', 'Restaurer en validation', 'Activer', 'Supprimer'],
      'story-s-archived': ['Voir', 'Restaurer en validation', 'Activer', 'Supprimer'],
      'payment-p-archived': [],
      'payment-p-superseded': [],
      'report-rep-closed': ['Rouvrir', 'Voir'],
      'ticket-t-closed': ['Ouvrir', 'Rouvrir'],
    });
  });

  it('a closed report is reopened as "reviewing"; an archived story is deleted with its title', () => {
    const h = handlers();
    const entries = first('archives', {}, h);
    // Entries are found by their prefixed id, while the handlers are expected to receive the bare
    // one, such as "rep-closed".
    rowOf(entries.find((e) => e.id === 'report-rep-closed')!).actions[0].onPress();
    rowOf(entries.find((e) => e.id === 'story-s-archived')!).actions[3].onPress();
    expect(h.onReportStatus).toHaveBeenCalledWith('rep-closed', 'reviewing');
    expect(h.onHardDeleteStory).toHaveBeenCalledWith('s-archived', 'Ancienne');
  });

  it('tickets: open ones close, closed ones reopen', () => {
    const h = handlers();
    // With the filter "all" both tickets are listed, open first as in the fixture. The first
    // button is the same for both; the second is the reverse of the ticket's state.
    const [open, closed] = first('tickets', {}, h);
    expect([labels(open), labels(closed)]).toEqual([['Ouvrir', 'Fermer'], ['Ouvrir', 'Rouvrir']]);
    expect(rowOf(open).detail).toBe('Ouvert · Mon paiement est bloqué');
    rowOf(closed).actions[1].onPress();
    expect(h.onSupportTicketStatus).toHaveBeenCalledWith('t-closed', 'open');
  });

  it('user rows carry the account itself', () => {
    // A user entry has no built row: the account is passed on as it is, and the view draws it with
    // its role buttons.
    expect(first('users')[0]).toEqual({ id: 'u-seller', user: snapshot.users[0] });
  });
});

describe('the decision box', () => {
  // The base target has no report id, so cases that spread it take the plain handlers unless they
  // add one.
  const target = { id: 'l1', kind: 'listing' as const, status: 'rejected' as const, title: 'Clio' };
  const submit = (state: AdminDecisionState) => {
    // The four mocks are made up front instead of using `handlers()`, whose mocks exist only once
    // read. The test without a target lists them with `Object.values`, and an unread proxy would
    // give it an empty list to check.
    const h = { onListingStatus: jest.fn(), onStoryStatus: jest.fn(), onReportListingStatus: jest.fn(), onReportStoryStatus: jest.fn() };
    return { next: submitRejection(state, h), h };
  };

  // Covers the four routes, one for each mix of kind and report id. Report handlers take the
  // report's id before the content's, and the status is the target's own.
  it.each([
    ['a listing refusal', target, 'onListingStatus', ['l1', 'rejected', { note: 'Prix faux', reason: 'incoherent_price' }]],
    ['a story removal', { ...target, kind: 'story' as const, status: 'archived' as const }, 'onStoryStatus', ['l1', 'archived', { note: 'Prix faux', reason: 'incoherent_price' }]],
    ['a listing from a report', { ...target, status: 'archived' as const, reportId: 'r1' }, 'onReportListingStatus', ['r1', 'l1', 'archived', { note: 'Prix faux', reason: 'incoherent_price' }]],
    ['a story from a report', { ...target, kind: 'story' as const, reportId: 'r1' }, 'onReportStoryStatus', ['r1', 'l1', 'rejected', { note: 'Prix faux', reason: 'incoherent_price' }]],
  ] as const)('%s goes to its handler with the trimmed note, and the box resets', (_, t, handler, args) => {
    const { next, h } = submit({ target: t, reason: 'incoherent_price', note: '  Prix faux ' });
    expect(h[handler]).toHaveBeenCalledWith(...args);
    // After a confirmation the reason and the note return to their starting values, so they do not
    // carry over to the next target as they do after a cancel.
    expect(next).toEqual(initialDecision);
  });

  it('an empty note goes as an empty note with the reason chosen', () => {
    // A note of spaces is trimmed to an empty string and still sent: a note is not required to
    // confirm.
    const { h } = submit({ target, reason: 'policy', note: '   ' });
    expect(h.onListingStatus).toHaveBeenCalledWith('l1', 'rejected', { note: '', reason: 'policy' });
  });

  it('without a target nothing happens', () => {
    const state = { target: null, reason: 'policy', note: 'x' };
    const { next, h } = submit(state);
    // `toBe` asks for the very same object. The reason and the note must survive, so returning a
    // reset box here would be wrong.
    expect(next).toBe(state);
    expect(Object.values(h).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('cancelling keeps reason and note for the next target', () => {
    // Closing clears only the target, and opening sets only the target. The expected state has the
    // new id with the old reason and note.
    const reopened = openDecision(closeDecision({ target, reason: 'policy', note: 'Doublon' }), { ...target, id: 'l2' });
    expect(reopened).toEqual({ target: { ...target, id: 'l2' }, reason: 'policy', note: 'Doublon' });
  });
});

describe('grid layout', () => {
  // Widths are rounded down from what margins and gaps leave. At 340, two margins of 10 leave 320,
  // and two columns with a gap of 8 give (320 - 8) / 2 = 156. At 360, 336 remain: three counters
  // give (336 - 20) / 3 = 105.3, so 105, and two cards (336 - 10) / 2 = 163. At 320 the content is
  // 300 and a single card fills it.
  it.each([
    ['a 340-wide frame: counters 2 to a row', 340, true, true, { margin: 10, gap: 8, metricColumns: 2, cardColumns: 2, metricWidth: 156, cardWidth: 156 }],
    ['a compact 360-wide frame', 360, false, true, { margin: 12, gap: 10, metricColumns: 3, cardColumns: 2, metricWidth: 105, cardWidth: 163 }],
    ['a 412-wide frame', 412, false, false, { margin: 14, gap: 10, metricColumns: 3, cardColumns: 2, metricWidth: 121, cardWidth: 187 }],
    ['a content width of 300: one card a row', 320, true, true, { content: 300, cardColumns: 1, cardWidth: 300 }],
  ])('%s', (_, width, tiny, compact, expected) => {
    // `toMatchObject` compares only the listed sizes, so each case names just those that matter to
    // it.
    expect(adminGridLayout(width, tiny, compact)).toMatchObject(expected);
  });
});
