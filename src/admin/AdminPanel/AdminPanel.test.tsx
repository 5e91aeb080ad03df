/*
 * Draws the whole staff panel with the kit's test renderer and drives it as staff would: by
 * pressing buttons found through their French accessible names and typing in the search field. A
 * shared snapshot feeds the tests, and handlers supplied through the props record what reaches the
 * root. The checks follow one path: open a card, narrow or act on the queue, then see which
 * handler was called and with what arguments. Others rerender the same tree with new props to pin
 * which parts are computed again and which view state survives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { adminListing, adminReport, adminSnapshot, adminUser, supportTicket } from '../testing/adminSnapshotFixture';
import { adminPanelHandlers, type AdminPanelHandlers } from '../testing/adminPanelHandlers';
import * as workspaces from '../adminWorkspaces';
import { AdminPanel, type AdminPanelProps } from './AdminPanel';

// The spread keeps the rest of expo-font real and replaces isLoaded alone, so code that asks
// whether a font is ready gets a yes without loading one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Shared by the tests, so it must not be mutated; those needing other data spread it into a new
 * object. The two listings differ on purpose: l2 is active and in Paris, which lets a search or a
 * status filter separate it from l1.
 */
const snapshot = adminSnapshot(
  {
    generatedAt: '2026-03-02T09:05:00.000Z',
    listings: [adminListing({ id: 'l1', title: 'Clio IV' }), adminListing({ id: 'l2', title: 'Golf GTI', status: 'active', city: 'Paris' })],
    reports: [adminReport({ id: 'r1', listingId: 'l1' })],
    users: [adminUser({ id: 'u1', email: 'nora@example.test' }), adminUser({ id: 'u2', fullName: 'Garage Lumière', email: 'garage@example.test', role: 'garage', sellerType: 'Garage', verified: true })],
  },
  { users: 2, activeListings: 1, pendingListings: 1, reportsOpen: 1 },
);

/**
 * Overrides are spread last and win over the defaults. The props come back with the render result,
 * so a test can assert on the handlers it was drawn with, or spread them into a rerender and
 * change a single input.
 */
function draw(over: Partial<AdminPanelProps> = {}) {
  const props = { snapshot, loading: false, supportTickets: [supportTicket()], canManageRoles: true, ...adminPanelHandlers(), ...over } as AdminPanelHandlers & AdminPanelProps;
  return { props, ...renderInKit(<AdminPanel {...props} />) };
}

// The list draws its later batches on a timer: let it finish inside the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

/**
 * Works only while the overview is shown, since that is where the cards are; from a queue, press
 * "Retour" first. A string name must match the whole accessible name.
 */
const open = (card: string) => fireEvent.press(screen.getByRole('button', { name: card }));

it('without a snapshot: every counter 0, the time "—", the pro card 0/0', () => {
  draw({ snapshot: null, supportTickets: [] });
  expect(screen.getByText('Live · dernier point —')).toBeTruthy();
  // A lower bound, so adding a counter does not break the test. The pro card's "0/0" is not among
  // the matches, because a string query compares the full text.
  expect(screen.getAllByText('0').length).toBeGreaterThanOrEqual(15);
  expect(screen.getByText('0/0')).toBeTruthy();
  expect(screen.getByText('File de travail prête')).toBeTruthy();
});

it('says "Synchronisation..." while loading, and keeps every control usable', () => {
  const { props } = draw({ loading: true });
  expect(screen.getByText('Synchronisation...')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
  expect(props.onRefresh).toHaveBeenCalledTimes(1);
});

it('a load starting, or new handlers from the root, redraw the banner but not the counters and cards; new counts do', () => {
  // The first draw comes before the spies are installed, so they record calls made by the redraws
  // alone.
  const view = draw();
  const cards = jest.spyOn(workspaces, 'adminWorkspaceCards');
  const metrics = jest.spyOn(workspaces, 'adminMetrics');
  const handlers = adminPanelHandlers();
  view.rerender(<AdminPanel {...view.props} {...handlers} loading />);
  expect(screen.getByText('Synchronisation...')).toBeTruthy();
  // Only loading and the handler props changed. The snapshot, tickets and frame size are the same,
  // so the memoised counts and layout keep their identity and the overview's tiles have no reason
  // to compute again.
  expect(cards).not.toHaveBeenCalled();
  expect(metrics).not.toHaveBeenCalled();
  // The buttons drawn before still reach the newest handlers.
  fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
  fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(handlers.onRefresh).toHaveBeenCalledTimes(1);
  expect(handlers.onBack).toHaveBeenCalledTimes(1);
  // The first handlers stay untouched: the panel's stable callbacks look up the current props at
  // press time, not those of the draw that created them.
  expect(view.props.onRefresh).not.toHaveBeenCalled();
  // The new stats object changes the snapshot's identity, which is what makes the counts
  // recompute; the users card must then read 7 instead of 2.
  view.rerender(<AdminPanel {...view.props} {...handlers} snapshot={{ ...snapshot, stats: { ...snapshot.stats, users: 7 } }} />);
  expect(cards).toHaveBeenCalled();
  expect(within(screen.getByTestId('admin-card-users')).getByText('7')).toBeTruthy();
  cards.mockRestore();
  metrics.mockRestore();
});

it('a card opens its queue; back goes to the overview, then leaves', () => {
  const { props } = draw();
  open('Annonces');
  expect(screen.getByText('Validation, désactivation, refus et accès à la fiche complète.')).toBeTruthy();
  expect(screen.getByTestId('admin-entry-l1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(screen.getByText('Espace équipe')).toBeTruthy();
  // The first press is consumed inside the panel, from queue to overview. Only the second, made on
  // the overview, reaches the root.
  expect(props.onBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(props.onBack).toHaveBeenCalledTimes(1);
});

it('search and filter narrow the queue, and a new section starts afresh', async () => {
  draw();
  open('Annonces');
  // The spaces and capitals are deliberate: the query must still match the city "Paris", which
  // belongs to l2 and not to l1.
  fireEvent.changeText(screen.getByTestId('admin-search'), '  PARIS ');
  // The list is filtered by a deferred copy of the search, so pending renders are flushed before
  // looking at the rows.
  await act(async () => undefined);
  expect(screen.queryByTestId('admin-entry-l1')).toBeNull();
  expect(screen.getByTestId('admin-entry-l2')).toBeTruthy();
  // The search is emptied before the filter is pressed, so l2 disappears because of its active
  // status and not because of leftover text.
  fireEvent.changeText(screen.getByTestId('admin-search'), '');
  fireEvent.press(screen.getByRole('button', { name: 'En validation' }));
  await act(async () => undefined);
  expect(screen.queryByTestId('admin-entry-l2')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Actif' }));
  fireEvent.changeText(screen.getByTestId('admin-search'), 'zzz');
  await act(async () => undefined);
  expect(screen.getByText('Aucun élément dans cette file.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  open('Signalements');
  // Both controls were changed in "Annonces" ("Actif" and "zzz"); neither may leak into the next
  // section.
  expect(screen.getByTestId('admin-search').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Tous' }).props.accessibilityState).toMatchObject({ selected: true });
});

it('the decision box refuses with the reason and note, keeps them on cancel and resets on confirm', () => {
  const { props } = draw();
  open('Annonces');
  // Queries are scoped to one row, since the same action label can appear on several entries.
  const row = within(screen.getByTestId('admin-entry-l1'));
  fireEvent.press(row.getByLabelText('Refuser'));
  const box = within(screen.getByTestId('admin-decision'));
  expect(box.getByText('Refuser sans supprimer')).toBeTruthy();
  fireEvent.press(box.getByRole('button', { name: 'Prix ou informations incohérents' }));
  fireEvent.changeText(box.getByPlaceholderText('Ex. Photos insuffisantes, numéro incohérent, document manquant...'), 'Prix à 1 €');
  fireEvent.press(box.getByRole('button', { name: 'Annuler' }));
  expect(screen.queryByTestId('admin-decision')).toBeNull();
  // Opened again, on the other listing, from "Désactiver": the reason and note are still there.
  fireEvent.press(within(screen.getByTestId('admin-entry-l2')).getByLabelText('Désactiver'));
  const again = within(screen.getByTestId('admin-decision'));
  expect(again.getByText('Désactiver et notifier')).toBeTruthy();
  expect(again.getByRole('button', { name: 'Prix ou informations incohérents' }).props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(again.getByRole('button', { name: 'Valider la décision' }));
  // The target and status come from the second opening (l2, archived), while the reason and note
  // were entered for l1 before cancelling. The chip's label is sent as its key, incoherent_price.
  expect(props.onListingStatus).toHaveBeenCalledWith('l2', 'archived', { note: 'Prix à 1 €', reason: 'incoherent_price' });
  fireEvent.press(within(screen.getByTestId('admin-entry-l1')).getByLabelText('Refuser'));
  const reset = within(screen.getByTestId('admin-decision'));
  expect(reset.getByRole('button', { name: 'Photos ou vidéo insuffisantes' }).props.accessibilityState).toMatchObject({ selected: true });
});

it('the decision box stays shown across sections and decides a report in its two steps', () => {
  const { props } = draw();
  open('Signalements');
  fireEvent.press(within(screen.getByTestId('admin-entry-r1')).getByLabelText('Retirer'));
  fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  open('Utilisateurs');
  fireEvent.press(within(screen.getByTestId('admin-decision')).getByRole('button', { name: 'Valider la décision' }));
  // Both ids are passed, the report's and that of the listing it concerns. With nothing typed or
  // chosen, the note is empty and the reason is the initial one.
  expect(props.onReportListingStatus).toHaveBeenCalledWith('r1', 'l1', 'archived', { note: '', reason: 'media_missing' });
});

it.each([
  ['an admin sees the role and direct publishing buttons, the current role filled', true, 5],
  ['a moderator sees the accounts without any button', false, 0],
])('users queue: %s', (_, canManageRoles, buttons) => {
  const { props } = draw({ canManageRoles });
  open('Utilisateurs');
  const nora = within(screen.getByTestId('admin-user-u1'));
  expect(nora.getByText('Vendeur · Particulier · non vérifié · validation requise')).toBeTruthy();
  // For u1 the five are four role buttons plus one for direct publishing. A garage account such as
  // u2 also gets the showroom button, checked at the end.
  expect(nora.queryAllByRole('button')).toHaveLength(buttons);
  if (!canManageRoles) return;
  expect(nora.getByRole('button', { name: 'Vendeur' })).toBeTruthy();
  fireEvent.press(nora.getByRole('button', { name: 'Modo' }));
  fireEvent.press(nora.getByRole('button', { name: 'Autoriser direct' }));
  expect(props.onRoleChange).toHaveBeenCalledWith('nora@example.test', 'moderator');
  expect(props.onDirectPublishChange).toHaveBeenCalledWith('nora@example.test', true);
  expect(within(screen.getByTestId('admin-user-u2')).getByRole('button', { name: 'Désactiver vitrine' })).toBeTruthy();
});

it('a row opens its listing; its buttons keep their own actions', () => {
  const { props } = draw();
  open('Annonces');
  fireEvent.press(screen.getByRole('button', { name: 'Clio IV' }));
  fireEvent.press(within(screen.getByTestId('admin-entry-l1')).getByLabelText('Approuver'));
  expect(props.onOpenReportedListing).toHaveBeenCalledWith('l1');
  expect(props.onListingStatus).toHaveBeenCalledWith('l1', 'active');
});

it('a new snapshot from the root shows at once, with the search kept', async () => {
  const view = draw();
  open('Annonces');
  fireEvent.changeText(screen.getByTestId('admin-search'), 'golf');
  await act(async () => undefined);
  // The search "golf" matches l2 and the added l3 but not l1, so the result shows that the new
  // data arrived and that the query still applies to it.
  const next = { ...snapshot, listings: [...snapshot.listings, adminListing({ id: 'l3', title: 'Golf VII' })] };
  view.rerender(<AdminPanel {...view.props} snapshot={next} />);
  await act(async () => undefined);
  expect(screen.getByTestId('admin-entry-l3')).toBeTruthy();
  expect(screen.queryByTestId('admin-entry-l1')).toBeNull();
});
