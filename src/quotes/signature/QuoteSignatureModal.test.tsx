/*
 * Renders the signature modal and works it as a finger would: touches go to the pad as responder
 * events, and the tests then look at the placeholder, the sign button and the paths handed to
 * onConfirm. The real pad and path code run underneath, so expected paths are in the 300 × 140
 * signature space while touches are in pixels. Labels are matched in French.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ChatOffer } from '@/backend/conversationRecord';
import { renderInKit } from '@/core/ui/renderInKit';
import { QuoteSignatureModal } from './QuoteSignatureModal';

const offer: ChatOffer = { amount: '480', listingTitle: 'Révision complète', status: 'quote_sent', proposedDate: 'Lundi 9h' };
const touch = (locationX: number, locationY: number) => ({ nativeEvent: { locationX, locationY } });

/**
 * Needs at least one point. A single point gives a grant and a release without a move, which
 * leaves a dot and not a stroke.
 */
function drag(points: [number, number][]) {
  const pad = screen.getByTestId('signature-pad');
  fireEvent(pad, 'responderGrant', touch(...points[0]));
  for (const point of points.slice(1)) fireEvent(pad, 'responderMove', touch(...point));
  fireEvent(pad, 'responderRelease', touch(...points[points.length - 1]));
}

async function open(shown: ChatOffer | null = offer) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const view = renderInKit(<QuoteSignatureModal offer={shown} onClose={onClose} onConfirm={onConfirm} />);
  // The empty async act lets the opening effect and its state updates settle before a test looks
  // at the screen.
  await act(async () => {});
  return { onConfirm, onClose, view };
}

describe('QuoteSignatureModal', () => {
  it('shows nothing without an offer', async () => {
    await open(null);
    expect(screen.queryByTestId('quote-signature-modal')).toBeNull();
  });

  it('signs only once a stroke is drawn, and hands back every path, dots included', async () => {
    const { onConfirm } = await open();
    expect(screen.getByText('480 € · Lundi 9h')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Signer le devis' })).toBeDisabled();
    drag([[33, 15.4]]);
    expect(screen.getByText('Signer ici')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Signer le devis' })).toBeDisabled();
    // The default pad: 330 wide (the frame minus the margins, held to 330), 154 high.
    drag([[0, 0], [33, 15.4], [66, 30.8], [66.2, 30.8], [99, 46.2]]);
    expect(screen.queryByText('Signer ici')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Signer le devis' }));
    // Pixel 33 of 330 is 30 units and 15.4 of 154 is 14. The point at 66.2 lies only 0.2 units
    // from the one at 66, so it is dropped and leaves no trace in the curve.
    expect(onConfirm).toHaveBeenCalledWith(['M 30 14', 'M 0 0 Q 30 14 45 21 Q 60 28 75 35 L 90 42']);
  });

  it('clears the pad, and starts empty for the next offer', async () => {
    const { view } = await open();
    drag([[0, 0], [50, 50]]);
    fireEvent.press(screen.getByRole('button', { name: 'Effacer' }));
    expect(screen.getByRole('button', { name: 'Signer le devis' })).toBeDisabled();
    drag([[0, 0], [50, 50]]);
    // The offer changes without a close in between, so the reset has to come from the new offer
    // alone.
    view.rerender(<QuoteSignatureModal offer={{ ...offer, listingTitle: 'Autre devis' }} onClose={jest.fn()} onConfirm={jest.fn()} />);
    await act(async () => {});
    expect(screen.getByText('Signer ici')).toBeTruthy();
  });

  it('claims the gesture before any parent and keeps it', async () => {
    await open();
    const pad = screen.getByTestId('signature-pad');
    expect(pad.props.onStartShouldSetResponderCapture()).toBe(true);
    expect(pad.props.onMoveShouldSetResponderCapture()).toBe(true);
    expect(pad.props.onResponderTerminationRequest()).toBe(false);
  });
});
