/*
 * Renders the two invoice forms and drives them as a user would, by typing and pressing, with mock
 * callbacks in place of the owner's state. The text and rating props stay fixed during a test, so
 * the checks look at what the callbacks receive and not at an updated field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { QuoteDisputeModal, QuoteReviewModal } from './QuoteInvoiceFormModal';

describe('the invoice forms', () => {
  it('the report keeps the first 500 characters typed and sends or closes', () => {
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    renderInKit(<QuoteDisputeModal open text="" onChangeText={onChangeText} onClose={onClose} onSubmit={onSubmit} />);
    expect(screen.getByText('FACTURE')).toBeTruthy();
    expect(screen.getByText('Signaler le paiement')).toBeTruthy();
    // One character over the limit: 501 typed, 500 passed on.
    fireEvent.changeText(screen.getByTestId('dispute-text'), 'x'.repeat(501));
    expect(onChangeText).toHaveBeenCalledWith('x'.repeat(500));
    fireEvent.press(screen.getByLabelText('Envoyer'));
    fireEvent.press(screen.getByLabelText('Annuler'));
    // One press of each button must give one call of its own callback and none of the other.
    expect([onSubmit.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  // A name of spaces counts as no name, so the sentence ends without "avec".
  it.each([
    ['with the contact', 'Garage du Parc', 'Ton avis sera lié à la facture confirmée avec Garage du Parc.'],
    ['without a name', '  ', 'Ton avis sera lié à la facture confirmée.'],
  ])('the review names the invoice %s', (_, contactName, text) => {
    renderInKit(<QuoteReviewModal open contactName={contactName} rating={5} text="" onRate={jest.fn()} onChangeText={jest.fn()} onClose={jest.fn()} onSubmit={jest.fn()} />);
    expect(screen.getByText('AVIS VÉRIFIÉ')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the review fills the stars up to its rating, a star sets it, and the text keeps 800 characters', () => {
    const onRate = jest.fn();
    const onChangeText = jest.fn();
    renderInKit(<QuoteReviewModal open contactName="" rating={3} text="" onRate={onRate} onChangeText={onChangeText} onClose={jest.fn()} onSubmit={jest.fn()} />);
    // A rating of 3 checks stars 1 to 3, although the row is a radio group: the state follows the
    // filling, not only the chosen star.
    expect([1, 2, 3, 4, 5].map((star) => screen.getByTestId(`review-star-${star}`).props.accessibilityState.checked)).toEqual([true, true, true, false, false]);
    fireEvent.press(screen.getByTestId('review-star-4'));
    expect(onRate).toHaveBeenCalledWith(4);
    fireEvent.changeText(screen.getByTestId('review-text'), 'é'.repeat(801));
    expect(onChangeText).toHaveBeenCalledWith('é'.repeat(800));
  });

  // The frame's modal is always visible once rendered, so closing must remove it from the tree.
  it('draws nothing while closed', () => {
    renderInKit(<QuoteDisputeModal open={false} text="" onChangeText={jest.fn()} onClose={jest.fn()} onSubmit={jest.fn()} />);
    expect(screen.queryByText('FACTURE')).toBeNull();
  });
});
