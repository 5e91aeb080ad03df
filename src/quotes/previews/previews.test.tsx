/*
 * Renders the two preview modals through renderInKit and checks what a user can read and press.
 * Document generation and the handlers are mocks, so no PDF is made and no viewer opens. The first
 * group covers signing, failed generation and a missing offer; the second covers the three bodies
 * of the PDF preview. Expected texts are the French copies, so the tests depend on the kit
 * rendering in French.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ChatOffer } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import * as systemAlert from '@/core/platform/systemAlert';
import { renderInKit } from '@/core/ui/renderInKit';
import { QuoteDocumentPreviewModal } from './QuoteDocumentPreviewModal';
import { QuotePdfPreviewModal } from './QuotePdfPreviewModal';

/**
 * An unsigned quote by default, with neither signature paths nor a signing date. The given fields
 * are spread last and so replace the defaults.
 */
const offer = (fields: Partial<ChatOffer> = {}): ChatOffer => ({ amount: '320', listingTitle: 'Freins avant', status: 'quote_sent', proposedDate: 'jeudi 9h', ...fields });
/**
 * The PDF preview only checks the attachment for null, so its content plays no part in the
 * results. The const assertions keep the literal types that the attachment type is matched
 * against.
 */
const attachment = { type: 'document' as const, uri: 'data:application/pdf;base64,JVBERi0=', label: 'devis.pdf', mimeType: 'application/pdf' as const };

describe('the quote document preview', () => {
  it('lets the customer sign a quote to sign, from the pad and from the button', () => {
    const onSign = jest.fn();
    renderInKit(<QuoteDocumentPreviewModal offer={offer()} onClose={jest.fn()} onSign={onSign} generateDocument={jest.fn(async () => true)} />);
    expect(screen.getByText('Toucher pour signer')).toBeTruthy();
    expect(screen.getByTestId('quote-document-amount').props.children).toBe('320 €');
    fireEvent.press(screen.getByLabelText('Signer le devis'));
    fireEvent.press(screen.getByText('Signer ce devis'));
    // One call from the pad and one from the button: a count of 2 shows that both reach the same
    // handler.
    expect(onSign).toHaveBeenCalledTimes(2);
  });

  it('offers no signing without the handler, nor on a signed quote, which shows its strokes', () => {
    const { rerender } = renderInKit(<QuoteDocumentPreviewModal offer={offer()} onClose={jest.fn()} generateDocument={jest.fn(async () => true)} />);
    expect(screen.queryByText('Signer ce devis')).toBeNull();
    expect(screen.getByLabelText('Signer le devis').props.accessibilityState).toMatchObject({ disabled: true });
    // This time onSign is passed, so the missing button can only come from the signed offer and
    // not from an absent handler.
    rerender(<QuoteDocumentPreviewModal offer={offer({ status: 'quote_signed', signaturePaths: ['M10 10 L90 50'], signedAt: '2026-03-02T10:00:00Z' })} onClose={jest.fn()} onSign={jest.fn()} generateDocument={jest.fn(async () => true)} />);
    expect(screen.getByText('Signature manuscrite confirmée')).toBeTruthy();
    expect(screen.getByTestId('signature-strokes')).toBeTruthy();
    expect(screen.queryByText('Signer ce devis')).toBeNull();
  });

  it('tells when the PDF could not be made and stays open', async () => {
    // The replacement keeps a real system alert from opening and records the title, message and
    // buttons it would have had.
    const alert = jest.spyOn(systemAlert, 'showSystemAlert').mockImplementation(() => undefined);
    renderInKit(<QuoteDocumentPreviewModal offer={offer()} onClose={jest.fn()} generateDocument={jest.fn(async () => false)} />);
    fireEvent.press(screen.getByText('Générer le PDF du devis'));
    // The press starts an asynchronous generation that resolves to false, so the alert has to be
    // waited for.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('PDF indisponible', "Le PDF n'a pas pu être généré. Réessaie depuis le devis ou depuis le chat.", expect.any(Array)));
    expect(screen.getByTestId('quote-document-preview')).toBeTruthy();
    alert.mockRestore();
  });

  it('draws nothing without an offer', () => {
    renderInKit(<QuoteDocumentPreviewModal offer={null} onClose={jest.fn()} generateDocument={jest.fn(async () => true)} />);
    expect(screen.queryByTestId('quote-document-preview')).toBeNull();
  });
});

describe('the PDF preview', () => {
  it('mirrors a quote, and opens the real PDF', () => {
    const onOpenExternal = jest.fn();
    renderInKit(<QuotePdfPreviewModal attachment={attachment} offer={offer()} invoice={null} onClose={jest.fn()} onOpenExternal={onOpenExternal} />);
    expect(screen.getByText('Aperçu du devis')).toBeTruthy();
    expect(screen.getByTestId('quote-pdf-template')).toBeTruthy();
    // This heading stands on the second page, so finding it shows that both pages are drawn.
    expect(screen.getByText('Conditions générales du devis')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ouvrir le PDF en plein écran'));
    expect(onOpenExternal).toHaveBeenCalled();
  });

  it('mirrors an invoice', () => {
    // The assertion lets the fixture carry only some of the invoice fields. The offer is passed
    // along with it because the invoice page is drawn only when both are present.
    const invoice = { id: 'i', invoiceNumber: 'QD-2026-AB12', amountText: '120 €', status: 'client_confirmed', issuedAt: '2026-03-01T10:00:00Z' } as QuoteInvoice;
    renderInKit(<QuotePdfPreviewModal attachment={attachment} offer={offer()} invoice={invoice} onClose={jest.fn()} onOpenExternal={jest.fn()} />);
    expect(screen.getByText('Aperçu de la facture')).toBeTruthy();
    expect(screen.getByText('QD-2026-AB12')).toBeTruthy();
    expect(screen.getByText('Afficher la facture complète')).toBeTruthy();
  });

  it('shows a PDF without its offer as ready to open, and still opens it', () => {
    const onOpenExternal = jest.fn();
    renderInKit(<QuotePdfPreviewModal attachment={attachment} offer={null} invoice={null} onClose={jest.fn()} onOpenExternal={onOpenExternal} />);
    expect(screen.getByText('PDF prêt à ouvrir')).toBeTruthy();
    // Pressed through its visible label, where the quote test uses the accessibility label; the
    // button sits in the footer and does not depend on the offer.
    fireEvent.press(screen.getByText('Afficher le PDF complet'));
    expect(onOpenExternal).toHaveBeenCalled();
  });
});
