/*
 * Lists the staff panel's states as entries of a name, a draw function and, where needed, the
 * presses that lead to the state. One dashboard snapshot is built at import and shared by the
 * drawings; `panel` puts it into the staff panel along with handlers, tickets and the overrides of
 * the case. Most entries draw the same panel and differ only in their presses, so the panel must
 * be on screen before the presses are run, in their order.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AdminPanel, type AdminPanelProps } from '@/admin/AdminPanel/AdminPanel';
import { adminPanelHandlers } from '@/admin/testing/adminPanelHandlers';
import {
  adminListing,
  adminPayment,
  adminProRequest,
  adminReport,
  adminSnapshot,
  adminStory,
  adminUser,
  fixtureUuid,
  supportTicket,
} from '@/admin/testing/adminSnapshotFixture';
import { NoticeBar } from '../NoticeBar/NoticeBar';

// The staff workspace with a dashboard that fills every queue, for the tests that look at every
// built screen: its overview, each queue and the decision box.

const snapshot = adminSnapshot(
  {
    listings: [
      adminListing({ id: fixtureUuid(11), title: 'Clio IV', status: 'pending_review' }),
      adminListing({ id: fixtureUuid(12), title: 'Golf GTI', status: 'rejected', rejectionReason: 'incoherent_price' }),
      adminListing({ id: fixtureUuid(13), title: 'Twingo', status: 'archived' }),
    ],
    stories: [adminStory({ id: fixtureUuid(21), status: 'active' }), adminStory({ id: fixtureUuid(22), status: 'archived', title: 'Ancienne story' })],
    payments: [
      adminPayment({ id: fixtureUuid(31), status: 'pending', metadata: { statusAfterPayment: 'pending_review' }, providerReference: 'cs_test_1' }),
      adminPayment({ id: fixtureUuid(32), status: 'paid', listingId: fixtureUuid(11) }),
      adminPayment({ id: fixtureUuid(33), status: 'failed', archivedAt: '2026-03-01T00:00:00.000Z', storyId: fixtureUuid(21) }),
    ],
    proRequests: [
      adminProRequest({ id: fixtureUuid(41), serviceCategories: ['Carrosserie'], insuranceCategories: ['RC pro'], contactEmail: 'pro@example.test', websiteUrl: 'https://garage.example', documentCount: 2 }),
      adminProRequest({ id: fixtureUuid(42), status: 'rejected', businessName: 'Garage refusé' }),
    ],
    reports: [
      adminReport({ id: fixtureUuid(51), listingId: fixtureUuid(11), subjectStatus: 'pending_review' }),
      adminReport({ id: fixtureUuid(52), storyId: fixtureUuid(21), subjectType: 'story', status: 'closed', details: 'Vidéo trompeuse' }),
    ],
    users: [
      adminUser({ id: fixtureUuid(61) }),
      adminUser({ id: fixtureUuid(62), fullName: 'Garage Lumière', email: 'garage@example.test', role: 'garage', sellerType: 'Garage', verified: true, directPublish: true }),
      adminUser({ id: fixtureUuid(63), fullName: 'Modo', email: 'modo@example.test', role: 'moderator', sellerType: 'Garage', verified: true }),
    ],
  },
  { users: 3, onlineUsers: 1, activeListings: 12, pendingListings: 1, pendingStories: 2, pendingPayments: 1, paidPayments: 4, failedPayments: 1, pendingProRequests: 1, reportsOpen: 1 },
);

/**
 * `over` is spread last, so a case can replace a default, even with null: `panel({ snapshot: null
 * })` draws without a dashboard while the tickets stay. By default the viewer may manage roles,
 * and the moderator case turns that off.
 */
function panel(over: Partial<AdminPanelProps> = {}) {
  const handlers = adminPanelHandlers();
  // Tickets reach the panel as a prop of their own and not through the snapshot, so a case that
  // wants an entirely empty panel has to clear both, as the loading case does.
  const tickets = [supportTicket(), supportTicket({ id: fixtureUuid(71), status: 'closed', topic: 'Compte' })];
  return <AdminPanel {...handlers} snapshot={snapshot} loading={false} supportTickets={tickets} canManageRoles {...over} />;
}

/**
 * Undefined means that the target is not on screen; the code that runs the presses can then tell
 * this from an element to press.
 */
type Press = () => ReturnType<typeof screen.getByTestId> | undefined;
/**
 * Returns a function so that the search waits until the press is due: this list is built at
 * import, when nothing is drawn yet. `queryByTestId` gives null for a missing element where
 * `getByTestId` would throw, and `??` turns that null into undefined.
 */
const byTestId = (id: string): Press => () => screen.queryByTestId(id) ?? undefined;
/**
 * For example, `card('listings')` looks for `admin-card-listings`, so the workspace names in the
 * list below must match the panel's test ids.
 */
const card = (workspace: string) => byTestId(`admin-card-${workspace}`);

/**
 * These titles are drawn together in one case and serve as React keys there, so each must be
 * unique.
 */
const notices = [
  'Annonce active.', 'Story refusée.', 'Signalement en traitement.', 'Annonce retirée et signalement fermé.', 'Statut garage professionnel approuvé.',
  'Accès staff requis.', "Action refusée : cet élément n'est pas encore enregistré sur le serveur.", 'Annonce signalée introuvable ou déjà supprimée.',
  'Ticket support fermé.', 'Annonce supprimée définitivement.', 'Rôle non modifié: Le dernier compte admin garde son rôle.',
];

/**
 * The cast gives the mapped entries their tuple type, which TypeScript would not infer from an
 * array literal. In the decision box case the order of the presses matters: the first opens the
 * listings queue, the second presses an action of the entry with `fixtureUuid(11)`, the listing in
 * `pending_review`. Changing that listing's id in the snapshot means changing it here too.
 */
export const builtAdminScreens: [string, (ambience: { dark: boolean }) => ReactElement, Press[]?][] = [
  ['staff workspace', () => panel()],
  ['staff workspace, loading without a snapshot', () => panel({ snapshot: null, loading: true, supportTickets: [] })],
  ...(['listings', 'stories', 'payments', 'reports', 'tickets', 'pro', 'archives', 'users'] as const).map(
    (workspace) => [`staff queue ${workspace}`, () => panel(), [card(workspace)]] as [string, () => ReactElement, Press[]],
  ),
  ['staff queue of a moderator, users', () => panel({ canManageRoles: false }), [card('users')]],
  ['staff queue with nothing found', () => panel({ snapshot: null }), [card('listings')]],
  ['staff decision box', () => panel(), [card('listings'), byTestId(`admin-entry-${fixtureUuid(11)}-action-3`)]],
  ['staff notices', () => <>{notices.map((title) => <NoticeBar key={title} notice={{ id: 1, title, tone: 'info' }} onClose={jest.fn()} />)}</>],
];
