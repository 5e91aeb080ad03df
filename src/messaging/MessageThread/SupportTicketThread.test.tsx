/*
 * Draws MessageThread on support tickets and checks who may close or reopen one, what the change
 * sends out and what the thread shows around it. ticket builds the conversation, drawTicket draws
 * it with mocked callbacks and backend, and answerAlert presses a button of the native dialog at
 * once. A closing goes through the press, the alert and onUpdateSupportStatus before the changed
 * conversation is handed to onChangeConversation; a reopening skips the alert. pendingSendStore
 * lives outside the drawn tree, so it is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { renderInKit } from '@/core/ui/renderInKit';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { pendingSendStore } from '../pendingSendStore';
import { MessageThread } from './MessageThread';
import { trustCopies } from './threadCopies';

/**
 * The ticket's id is fixed because the closing test expects the same value to come back as the
 * second argument of onUpdateSupportStatus.
 */
const ticketId = '8f4b0c8e-2f44-4d0e-9a32-3f7b5d2c9a11';
/**
 * The casts let these users carry just an id, a role and a name. Lina and Paul are both sellers,
 * so what sets them apart is the id: hers is the ticket's requesterId.
 */
const lina = { id: '99999999-9999-4999-8999-999999999999', role: 'seller', fullName: 'Lina' } as AuthUser;
const moderator = { id: '77777777-7777-4777-8777-777777777777', role: 'moderator', fullName: 'Modo' } as AuthUser;
const stranger = { id: '66666666-6666-4666-8666-666666666666', role: 'seller', fullName: 'Paul' } as AuthUser;

/**
 * An open ticket requested by Lina unless told otherwise. The overrides are spread last, so
 * ticket({ supportStatus: 'closed' }) is still hers, but closed.
 */
const ticket = (over: Partial<Conversation> = {}) =>
  conversationFixture({ id: ticketId, conversationKind: 'support', name: 'Support QEL DOZA', listing: 'Paiement ou option', requesterId: lina.id, supportStatus: 'open', ...over });

/**
 * The default updateStatus resolves at once, as an accepted change would. A test passes its own
 * mock to hold the change half way or to refuse it.
 */
function drawTicket(conversation: Conversation, user: AuthUser, updateStatus: jest.Mock<Promise<void>> = jest.fn(async () => undefined)) {
  const callbacks = { onChangeConversation: jest.fn(), onConversationStarted: jest.fn(), onSyncInbox: jest.fn(), onNotice: jest.fn(), onBack: jest.fn() };
  const backend = { sendConversationMessage: jest.fn(async () => 's'), deleteConversationMessage: jest.fn(async () => true), startConversation: jest.fn(async () => ''), markConversationRead: jest.fn(async () => undefined) };
  const view = renderInKit(<MessageThread conversation={conversation} currentUser={user} backend={backend} onUpdateSupportStatus={updateStatus} {...callbacks} />);
  return { ...callbacks, backend, updateStatus, view };
}

/**
 * Buttons are found by their style, not their text: 'confirm' presses the destructive one. The
 * handler runs inside Alert.alert itself, so no dialog is left waiting, and an alert without a
 * matching button does nothing.
 */
const answerAlert = (choice: 'cancel' | 'confirm') =>
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find((button) => (choice === 'cancel' ? button.style === 'cancel' : button.style === 'destructive'))?.onPress?.());

// Sends and drafts left by one test would otherwise be merged into the next thread drawn with the
// same ticket id.
beforeEach(() => pendingSendStore.setState({ userId: lina.id, sends: {}, drafts: {} }));
// Gives Alert.alert its real implementation back, so an answer chosen in one test does not press
// buttons in the next.
afterEach(() => jest.restoreAllMocks());

describe('a support ticket in its thread', () => {
  it('the requester closes it after the alert: the backend first, then the line and the closed ticket', async () => {
    const alert = answerAlert('confirm');
    const { updateStatus, onChangeConversation, onNotice } = drawTicket(ticket(), lina);
    expect(screen.getByText('Ticket ouvert')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer le ticket' }));
    await waitFor(() => expect(updateStatus).toHaveBeenCalledWith(lina, ticketId, 'closed'));
    expect(alert).toHaveBeenCalledWith('Fermer le ticket ?', "L'historique restera disponible. Tu pourras rouvrir ce ticket si le problème revient.", expect.any(Array), expect.anything());
    // objectContaining checks the new status and the system line, and leaves the conversation's
    // other fields free.
    await waitFor(() => expect(onChangeConversation).toHaveBeenCalledWith(expect.objectContaining({ supportStatus: 'closed', message: 'Ticket support fermé par le client.' })));
    expect(onNotice).toHaveBeenCalledWith({ tone: 'info', title: 'Ticket fermé. Tu peux le rouvrir depuis cette discussion si besoin.' });
  });

  it('cancelling the alert sends nothing', async () => {
    answerAlert('cancel');
    const { updateStatus, onChangeConversation } = drawTicket(ticket(), lina);
    // The async act lets pending promises settle first, so the two negative checks below would see
    // a call that was made a moment after the press.
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Fermer le ticket' })));
    expect(updateStatus).not.toHaveBeenCalled();
    expect(onChangeConversation).not.toHaveBeenCalled();
  });

  it('closed, it takes no reply: the panel replaces the reply box, and staff reopen it without an alert', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Holds the promise's resolve once updateStatus has been called. Until finish() runs, the
    // change stays under way, which is the state the middle of this test looks at.
    let finish = () => undefined as void;
    const updateStatus = jest.fn(() => new Promise<void>((resolve) => void (finish = resolve)));
    const { onChangeConversation } = drawTicket(ticket({ supportStatus: 'closed', name: 'Lina' }), moderator, updateStatus);
    expect(screen.getByText("Rouvre-le pour reprendre l'échange avec le support.")).toBeTruthy();
    expect(screen.queryByLabelText('Écrire un message')).toBeNull();
    // A closed ticket offers two buttons of this name. The last one is pressed here and the first
    // one below, so the lock is proved across both and not just on the button that was used.
    fireEvent.press(screen.getAllByRole('button', { name: 'Rouvrir le ticket' }).at(-1)!);
    // While the change runs, neither button takes a press.
    await waitFor(() => expect(screen.getByText('Réouverture')).toBeTruthy());
    expect(screen.getByText('Patiente')).toBeTruthy();
    // The button is still found by its name although the shown text has changed, and the call
    // count stays at 1.
    fireEvent.press(screen.getAllByRole('button', { name: 'Rouvrir le ticket' })[0]!);
    expect(updateStatus).toHaveBeenCalledTimes(1);
    // act flushes what follows the resolved promise, so onChangeConversation has been called by
    // the time it is checked.
    await act(async () => finish());
    expect(alert).not.toHaveBeenCalled();
    expect(onChangeConversation).toHaveBeenCalledWith(expect.objectContaining({ supportStatus: 'open', message: "Ticket support rouvert par l'équipe QEL DOZA." }));
  });

  it('a refusal says why and changes nothing', async () => {
    // The error's message is expected unchanged as the title of the notice, so the backend's own
    // reason reaches the user.
    const { onChangeConversation, onNotice } = drawTicket(ticket({ supportStatus: 'closed' }), lina, jest.fn(async () => Promise.reject(new Error('Ticket support non mis à jour: action refusée'))));
    fireEvent.press(screen.getAllByRole('button', { name: 'Rouvrir le ticket' })[0]!);
    await waitFor(() => expect(onNotice).toHaveBeenCalledWith({ tone: 'error', title: 'Ticket support non mis à jour: action refusée' }));
    expect(onChangeConversation).not.toHaveBeenCalled();
    // The idle label is still there after the refusal, so the user can try again.
    expect(screen.getAllByText('Rouvrir').length).toBeGreaterThan(0);
  });

  // Both rows use a closed ticket, whose reopen button its requester and staff do get. The
  // conversation's name is the support's own, which must not count as a right to act.
  it.each([
    ['a user who did not open it, whatever its name says', stranger, 'Support QEL DOZA'],
    ['nobody signed in', null, 'Support QEL DOZA'],
  ])('%s sees the ticket without its buttons', (_, user, name) => {
    drawTicket(ticket({ name, supportStatus: 'closed' }), user as AuthUser);
    expect(screen.getByTestId('support-ticket-card')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rouvrir le ticket' })).toBeNull();
  });

  // A ticket is handed to a staff account, which the listing notice would take for a staff listing.
  it.each<[string, AuthUser, Partial<Conversation>]>([
    ['its requester, answered by an admin', lina, { contactRole: 'admin', listingOwnerRole: 'admin' }],
    ['the moderation', moderator, { name: 'Lina', contactRole: 'seller', listingOwnerRole: 'admin' }],
  ])('seen by %s, it carries its own card and no listing notice', (_, user, over) => {
    // Both rows set listingOwnerRole to 'admin', which is enough for isQelResponsibleListing to
    // return true. The notice is therefore missing because the conversation is a ticket, not
    // because its roles are plain.
    drawTicket(ticket(over), user);
    expect(screen.getByTestId('support-ticket-card')).toBeTruthy();
    expect(screen.queryByTestId('thread-trust-notice')).toBeNull();
    expect(screen.queryByText(trustCopies.staff.fr)).toBeNull();
  });
});
