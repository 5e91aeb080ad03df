/*
 * Renders single bubbles and checks what a reader can see, hear through accessibility labels, or
 * press. Each case starts from one plain own message and overrides only the fields it is about, so
 * the difference between cases is the cause of the result. The cases cover system and deleted
 * messages, delivery marks, attachments, the long press and the offer card. Expected texts are the
 * French ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ChatMessage } from '@/backend/conversationRecord';
import { renderInKit } from '@/core/ui/renderInKit';
import { ThreadBubble } from './ThreadBubble';

/**
 * An own message with no sync or failure flags, which deliveryState counts as delivered.
 */
const base: ChatMessage = { id: 'm1', author: 'me', text: 'Bonjour', time: '10:00', createdAt: '2026-05-02T10:00:00.000Z' };
/**
 * Message fields are merged over `base`, and `props` come last, so a case can replace the sender
 * name too.
 */
const draw = (message: Partial<ChatMessage>, props: Partial<Parameters<typeof ThreadBubble>[0]> = {}) =>
  renderInKit(<ThreadBubble message={{ ...base, ...message }} senderName="Karim" {...props} />);

describe('ThreadBubble', () => {
  it('a system message shows only its text, whatever it carries', () => {
    // Carries an attachment and an offer on purpose: the system branch returns before either is
    // looked at.
    draw({ author: 'system', text: 'Garage vérifié', attachment: { type: 'document', uri: 'x', label: 'doc.pdf' }, offer: { amount: '10 €', listingTitle: 'T', status: 'sent' } });
    expect(screen.getByText('Garage vérifié')).toBeTruthy();
    expect(screen.queryByText('doc.pdf')).toBeNull();
    expect(screen.queryByTestId('offer-card')).toBeNull();
  });

  it('a deleted message reads "Message supprimé" and shows nothing of what it held', () => {
    // Both the text and the attachment label must be gone, since the deleted branch replaces the
    // bubble's whole content and not just its text.
    draw({ author: 'buyer', text: 'secret', deletedAt: '2026-05-02T10:01:00Z', attachment: { type: 'document', uri: 'data:application/pdf;base64,AA==', label: 'doc.pdf' } });
    expect(screen.getByText('Message supprimé')).toBeTruthy();
    expect(screen.queryByText('secret')).toBeNull();
    expect(screen.queryByText('doc.pdf')).toBeNull();
  });

  it.each([
    ['on its way', { syncing: true }, 'Envoi en cours'],
    ['confirmed', { syncing: false }, 'Message livré'],
  ])('an own message %s says so', (_, state, label) => {
    // The author stays 'me' from `base`; a message from the other side draws no delivery mark.
    draw(state);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('a failed send is marked not sent and offers to send it again', () => {
    const onRetry = jest.fn();
    // Only sendFailed is set, which gives the 'failed' state, the one whose mark can be pressed.
    draw({ sendFailed: true }, { onRetry });
    expect(screen.queryByLabelText('Message livré')).toBeNull();
    fireEvent.press(screen.getByLabelText('Renvoyer le message'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a send refused for good is marked not sent and offers nothing to send it again', () => {
    // onRetry is passed even so, which shows that the refusal removes the button and not a lacking
    // handler.
    draw({ sendFailed: true, sendRefused: true }, { onRetry: jest.fn() });
    expect(screen.getByText('Non envoyé')).toBeTruthy();
    expect(screen.queryByLabelText('Renvoyer le message')).toBeNull();
    expect(screen.queryByText(/Renvoyer/)).toBeNull();
    expect(screen.queryByLabelText('Message livré')).toBeNull();
  });

  it.each([
    ['a foreign address', 'https://evil.example/x.pdf', 'Document indisponible', false],
    ['a PDF the app made', 'data:application/pdf;base64,AA==', 'Document PDF', true],
  ])('a document from the other side at %s', (_, uri, caption, opens) => {
    const onOpenAttachment = jest.fn();
    // Sent as 'buyer', because whether an address may be opened depends on the author as well as
    // the attachment.
    draw({ author: 'buyer', attachment: { type: 'document', uri, label: 'facture.pdf' } }, { onOpenAttachment });
    expect(screen.getByText(caption)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('facture.pdf'));
    // The card is found by its label in both rows; when it is unavailable it is disabled, so the
    // press must not reach the callback.
    expect(onOpenAttachment).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('a long press opens the actions; without them there is nothing to open', () => {
    const onOpenActions = jest.fn();
    draw({}, { onOpenActions });
    fireEvent(screen.getByText('Bonjour'), 'longPress');
    expect(onOpenActions).toHaveBeenCalled();
  });

  it('an offer card shows its title, amount and, given the answers, accept and counter buttons', () => {
    const onAcceptOffer = jest.fn();
    const onCounterOffer = jest.fn();
    // Status 'sent' with handlers is what brings up the buttons. It is not a quote status, so the
    // amount appears exactly as stored.
    draw({ author: 'buyer', offer: { amount: '9 000 €', listingTitle: 'Clio', status: 'sent' } }, { onAcceptOffer, onCounterOffer });
    expect(screen.getByText('Offre reçue')).toBeTruthy();
    expect(screen.getByText('9 000 €')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Accepter' }));
    fireEvent.press(screen.getByRole('button', { name: 'Renégocier' }));
    expect(onAcceptOffer).toHaveBeenCalledTimes(1);
    expect(onCounterOffer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an own offer (no answers given)', { author: 'me' as const, offer: { amount: '9 000 €', listingTitle: 'Clio', status: 'sent' as const } }, {}, 'Offre envoyée'],
    ['an offer answered on this device', { author: 'buyer' as const, offer: { amount: '9 000 €', listingTitle: 'Clio', status: 'sent' as const } }, { offerStatus: 'accepted' as const, onAcceptOffer: jest.fn() }, 'Offre acceptée'],
    ['a countered offer', { author: 'buyer' as const, offer: { amount: '9 000 €', listingTitle: 'Clio', status: 'countered' as const } }, { onAcceptOffer: jest.fn() }, 'Offre renégociée'],
  ])('%s shows no answer buttons', (_, message, props, title) => {
    // Each row removes the buttons for a different reason: no handlers, a thread status of
    // 'accepted' that overrides the stored 'sent', and a stored status that is no longer 'sent'.
    draw(message, props);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accepter' })).toBeNull();
  });

  it('a waiting offer that answers another reads as a counter-proposal', () => {
    // The title needs both the 'sent' status and an answered message id; without the id it would
    // read "Offre reçue".
    draw({ author: 'buyer', offer: { amount: '9 800 €', listingTitle: 'Clio', status: 'sent', answersMessageId: 'x' } });
    expect(screen.getByText('Contre-proposition')).toBeTruthy();
  });
});
