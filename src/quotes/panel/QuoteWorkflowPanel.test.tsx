/*
 * Renders the quote panel with items built from fixture conversations and checks what a customer
 * or a garage sees and can press. Items go through the real conversion from conversations, so a
 * change there can break these cases too. Presses are observed through the onAction and onBack
 * mocks, and the last case counts card drawings with a spy.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { quoteWorkflowItemsFromConversations } from '../quoteWorkflow';
import { invoiceOf, quoteConversation } from '../workflow/testing/quoteWorkflowFixtures';
import * as cardActions from '../workflow/quoteCardActions';
import { QuoteWorkflowPanel } from './QuoteWorkflowPanel';

/**
 * Makes the item list of a single conversation in the given status, as a customer reading French
 * sees it.
 */
const items = (status: Parameters<typeof quoteConversation>[0], fields: Parameters<typeof quoteConversation>[1] = {}) =>
  quoteWorkflowItemsFromConversations([quoteConversation(status, fields)], 'customer', 'Français');

describe('the quote panel', () => {
  it('shows "Aucun devis" and the mode\'s empty text with no item, both scopes counting 0', () => {
    renderInKit(<QuoteWorkflowPanel items={[]} mode="garage" onAction={jest.fn()} onBack={jest.fn()} />);
    expect(screen.getByText('Devis reçus')).toBeTruthy();
    expect(screen.getByText('Aucun devis')).toBeTruthy();
    expect(screen.getByText('Les demandes reçues depuis le catalogue garage apparaîtront ici.')).toBeTruthy();
    expect(screen.getByText('En cours 0')).toBeTruthy();
    expect(screen.getByText('Archivés 0')).toBeTruthy();
  });

  it('keeps archived cards in their own tab, with "Supprimer"', () => {
    const onAction = jest.fn();
    renderInKit(<QuoteWorkflowPanel items={items('quote_archived')} mode="customer" onAction={onAction} onBack={jest.fn()} />);
    // The panel opens on the current quotes, so an archived one leaves it looking empty until its
    // tab is pressed.
    expect(screen.getByText('Aucun devis')).toBeTruthy();
    fireEvent.press(screen.getByText('Archivés 1'));
    expect(screen.getByText('Archivé')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Supprimer'));
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ status: 'quote_archived' }), 'delete');
  });

  // The typed "420 ttc" must be shown as "420 € TTC", while a price already written in full stays
  // as it is.
  it.each([
    ['tax included', '420 ttc', '420 € TTC'],
    ['before tax', '420 € HT', '420 € HT'],
  ])('prints a price %s the way its documents do', (_, amount, shown) => {
    renderInKit(<QuoteWorkflowPanel items={items('quote_sent', { amount })} mode="customer" onAction={jest.fn()} onBack={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws a quote to sign with its badge, amount, slot, request lines and both "Signer" and "Payer"', () => {
    const onAction = jest.fn();
    renderInKit(<QuoteWorkflowPanel items={items('quote_sent')} mode="customer" onAction={onAction} onBack={jest.fn()} />);
    expect(screen.getByText('À signer')).toBeTruthy();
    expect(screen.getByText('320 €')).toBeTruthy();
    expect(screen.getByText('jeudi 9h')).toBeTruthy();
    expect(screen.getByText(/Lina Martin/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Signer'));
    fireEvent.press(screen.getByLabelText('Payer'));
    // The second argument of onAction names the action, so this checks both the names and their
    // order.
    expect(onAction.mock.calls.map((call) => call[1])).toEqual(['sign', 'pay']);
  });

  it('shows the invoice block, and the review once the payment is confirmed', () => {
    // The invoice's own state matters here: once the client's payment is confirmed, the pay button
    // must give way to the review.
    renderInKit(<QuoteWorkflowPanel items={items('quote_paid', { invoice: invoiceOf('client_confirmed') })} mode="customer" onAction={jest.fn()} onBack={jest.fn()} />);
    expect(screen.getByText('QD-2026-AB12CD34')).toBeTruthy();
    expect(screen.getByText('Paiement confirmé · 320 €')).toBeTruthy();
    expect(screen.getByText('Paiement validé. La facture PDF est disponible et le client peut laisser un avis vérifié.')).toBeTruthy();
    expect(screen.getByLabelText('Laisser un avis')).toBeTruthy();
    expect(screen.queryByLabelText('Payer')).toBeNull();
  });

  it('goes back to the overview', () => {
    const onBack = jest.fn();
    renderInKit(<QuoteWorkflowPanel items={[]} mode="customer" onAction={jest.fn()} onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(onBack).toHaveBeenCalled();
  });

  it('draws a card again only when its item reads otherwise, not for a fresh copy of the same items', () => {
    // quoteCardButtons runs when a card is drawn, so spying on it shows whether a card was drawn
    // again.
    const drawn = jest.spyOn(cardActions, 'quoteCardButtons');
    const first = items('quote_sent');
    const view = renderInKit(<QuoteWorkflowPanel items={first} mode="customer" onAction={jest.fn()} onBack={jest.fn()} />);
    const onAction = jest.fn();
    view.rerender(<QuoteWorkflowPanel items={first} mode="customer" onAction={onAction} onBack={jest.fn()} />);
    // The new onAction was passed in the render before this, so any drawing it caused is not
    // counted. From here on the handler stays the same and only the items vary.
    drawn.mockClear();
    // The clone has equal content but new object references, so a comparison by reference alone
    // would draw the card again.
    view.rerender(<QuoteWorkflowPanel items={structuredClone(first)} mode="customer" onAction={onAction} onBack={jest.fn()} />);
    expect(drawn).not.toHaveBeenCalled();
    // A changed status must still get through, which rules out a card that never updates.
    view.rerender(<QuoteWorkflowPanel items={items('quote_signed')} mode="customer" onAction={onAction} onBack={jest.fn()} />);
    expect(drawn).toHaveBeenCalled();
    drawn.mockRestore();
  });
});
