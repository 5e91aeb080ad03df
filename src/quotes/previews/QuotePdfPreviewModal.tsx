/*
 * Shows a generated PDF inside a PreviewSheet, drawing it from the offer and invoice data instead
 * of rendering the file itself. The attachment decides whether the sheet appears, and the offer
 * and invoice decide what it contains. An offer with an invoice gets the invoice page, an offer
 * alone gets the quote pages, and without an offer a plain notice stands in. The footer button,
 * outside that choice, hands over to onOpenExternal in all three cases.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { ChatOffer } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { localizer, type LanguageLabel } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { GeneratedPdfAttachment } from '../pdf/generatedDocument';
import { quoteDocumentRowsForOffer, quoteDocumentStatusLabelForOffer } from '../pdf/quoteDocumentFacts';
import { InvoicePdfTemplatePreview } from './InvoicePdfTemplatePreview';
import { previewCopies as c } from './previewCopies';
import { PreviewButton, PreviewSheet } from './PreviewSheet';
import { QuotePdfTemplatePreview } from './QuotePdfTemplatePreview';

export type QuotePdfPreviewModalProps = {
  attachment: GeneratedPdfAttachment | null;
  invoice: QuoteInvoice | null;
  offer: ChatOffer | null;
  onClose: () => void;
  onOpenExternal: () => void;
};

// The rows and badge are those of the PDF itself, always in French.
const documentLanguage: LanguageLabel = 'Français';

/** A generated PDF shown as a mirror of its pages, with the way to the real document. */
export function QuotePdfPreviewModal({ attachment, invoice, offer, onClose, onOpenExternal }: QuotePdfPreviewModalProps) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // each render, also when attachment goes from null to a value.
  const { language } = useKitTheme();
  if (!attachment) return null;
  const t = localizer(language);
  // Label and title depend on the invoice alone, while the invoice page needs the offer too: an
  // invoice without an offer keeps the invoice wording above the ready-to-open notice.
  const footer = (
    <PreviewButton label={t(invoice ? c.showInvoice : c.showPdf)} icon="open-outline" onPress={onOpenExternal} accessibilityLabel="Ouvrir le PDF en plein écran" />
  );
  return (
    <PreviewSheet title={t(invoice ? c.invoicePreview : c.quotePreview)} closeLabel="Fermer le PDF" onClose={onClose} footer={footer} testID="quote-pdf-preview">
      {offer && invoice ? (
        <InvoicePdfTemplatePreview invoice={invoice} offer={offer} />
      ) : offer ? (
        <QuotePdfTemplatePreview offer={offer} rows={quoteDocumentRowsForOffer(offer, documentLanguage)} statusLabel={quoteDocumentStatusLabelForOffer(offer, documentLanguage)} />
      ) : (
        <View style={styles.ready}>
          <Ionicons name="document-text-outline" size={42} color={colors.primary} />
          <Text style={styles.readyText}>{t(c.pdfReady)}</Text>
        </View>
      )}
    </PreviewSheet>
  );
}

const styles = StyleSheet.create({
  ready: { alignItems: 'center', gap: 8, paddingVertical: 30 },
  readyText: { fontSize: 15, fontWeight: '800', color: colors.primaryDark },
});
