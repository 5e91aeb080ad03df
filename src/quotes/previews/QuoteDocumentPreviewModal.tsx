/*
 * Shows a quote inside the preview sheet, with a button that opens its PDF and, when allowed, two
 * ways into signing. The offer drives everything: it supplies the rows, the status badge, the
 * amount and the signature strokes, and a null offer renders nothing. Signing is not done here;
 * the pad and the bottom button both pass the offer to onSign. Opening the PDF is likewise left to
 * generateDocument, whose outcome decides whether an alert appears.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { ChatOffer } from '@/backend/conversationRecord';
import { localizer, type LanguageLabel } from '@/core/localizedCopy';
import { showSystemAlert } from '@/core/platform/systemAlert';
import { themedIconColor } from '@/core/darkStyles';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { quoteDocumentRowsForOffer, quoteDocumentStatusLabelForOffer } from '../pdf/quoteDocumentFacts';
import { formatQuoteAmountWithCurrency } from '../quoteAmounts';
import { previewCopies as c } from './previewCopies';
import { PreviewButton, PreviewSheet } from './PreviewSheet';
import { SignatureStrokes, signatureHasStrokes } from './SignatureStrokes';

/**
 * The parent owns the offer and so decides when the preview is shown: setting it to null takes the
 * sheet away. Leaving out onSign makes the preview read-only.
 */
export type QuoteDocumentPreviewModalProps = {
  offer: ChatOffer | null;
  onClose: () => void;
  onSign?: (offer: ChatOffer) => void;
  /** Opens the quote's PDF (its printable page when the PDF cannot open); true when it opened. */
  generateDocument: (offer: ChatOffer, language: LanguageLabel) => Promise<boolean>;
};

/** A signature is there once the quote was signed, or strokes were drawn. */
export function quoteHasSignature(offer: Pick<ChatOffer, 'signedAt' | 'signaturePaths'>): boolean {
  // Either sign is enough: an offer with a signing date counts as signed even with no stored
  // strokes, and strokes count even before a date is set.
  return !!offer.signedAt || signatureHasStrokes(offer.signaturePaths);
}

/** The quote as both sides read it before opening the PDF, with the way into signing it. */
export function QuoteDocumentPreviewModal({ offer, onClose, onSign, generateDocument }: QuoteDocumentPreviewModalProps) {
  // This hook has to stay above the null check. React needs the same hooks on each render, and the
  // offer can change between null and a value while the component stays mounted.
  const { language, dark } = useKitTheme();
  if (!offer) return null;
  const t = localizer(language);
  const rows = quoteDocumentRowsForOffer(offer, language);
  // This selects the wording of the customer's signature state. It does not affect whether signing
  // is offered, which depends on the status and the handler below.
  const signed = quoteHasSignature(offer);
  // Both conditions are needed: a quote with the status quote_sent but no onSign keeps the pad
  // disabled and hides the bottom button, and so does any other status with a handler.
  const signable = offer.status === 'quote_sent' && !!onSign;
  // The catch stands before the then so that a rejected promise becomes false and follows the same
  // path as a document that did not open. In the other order, a rejection would skip the check and
  // no alert would show. The void marks the promise as deliberately not awaited.
  const generate = () =>
    void generateDocument(offer, language)
      .catch(() => false)
      .then((opened) => {
        // A true result shows nothing here, and the preview stays open in both cases, since
        // onClose is not called.
        if (!opened) showSystemAlert(t(c.pdfUnavailable), t(c.pdfFailed), [{ text: 'OK' }]);
      });
  // Row keys combine the index with the label, so two rows with the same label still get distinct
  // keys. The pad draws strokes when the path list has at least one entry and otherwise shows a
  // text chosen by the offer's status. The optional call to onSign keeps the press handlers valid
  // when no handler was passed.
  return (
    <PreviewSheet title={t(c.documentTitle)} closeLabel={t(c.close)} onClose={onClose} testID="quote-document-preview">
      <PreviewButton label={t(c.generate)} icon="document-text-outline" onPress={generate} quiet />
      <View style={styles.paper}>
        <View style={styles.paperHead}>
          <View style={styles.brand}>
            <Text style={styles.brandName}>QEL DOZA</Text>
            <Text style={styles.brandLine}>{t(c.readable)}</Text>
          </View>
          <View style={styles.badge}>
            <Ionicons name="checkmark-circle" size={14} color={themedIconColor(colors.primary, dark)} />
            <Text style={styles.badgeText}>{quoteDocumentStatusLabelForOffer(offer, language)}</Text>
          </View>
        </View>
        <View style={styles.amount}>
          <Text style={styles.amountLabel}>{t(c.quoteAmount)}</Text>
          <Text style={styles.amountValue} testID="quote-document-amount">{formatQuoteAmountWithCurrency(offer.amount, language)}</Text>
        </View>
        {rows.map((row, index) => (
          <View key={`${index}-${row.label}`} style={styles.row}>
            <Text style={styles.rowLabel}>{row.label}</Text>
            <Text style={styles.rowValue}>{row.value}</Text>
          </View>
        ))}
        <View style={styles.signatures}>
          <View style={styles.signatureBox}>
            <Text style={styles.signatureTitle}>{t(c.customer)}</Text>
            <Text style={styles.signatureState}>{t(signed ? c.signatureConfirmed : c.waitingSignature)}</Text>
            <MotionPressable
              motion="card"
              style={styles.pad}
              disabled={!signable}
              onPress={() => onSign?.(offer)}
              accessibilityRole="button"
              accessibilityLabel="Signer le devis"
              accessibilityState={{ disabled: !signable }}
            >
              {offer.signaturePaths && offer.signaturePaths.length > 0 ? (
                <SignatureStrokes paths={offer.signaturePaths} color={themedIconColor(colors.primaryDark, dark)} width={120} height={56} />
              ) : (
                <Text style={styles.padText}>{t(offer.status === 'quote_sent' ? c.tapToSign : c.signaturePending)}</Text>
              )}
            </MotionPressable>
          </View>
          <View style={styles.signatureBox}>
            <Text style={styles.signatureTitle}>{t(c.garage)}</Text>
            <Text style={styles.signatureState}>{t(c.issuedByGarage)}</Text>
          </View>
        </View>
        <Text style={styles.finePrint}>{t(c.finePrint)}</Text>
      </View>
      {signable ? <PreviewButton label={t(c.signThis)} icon="checkmark" onPress={() => onSign?.(offer)} /> : null}
    </PreviewSheet>
  );
}

/**
 * The two signature boxes each take flex 1 and so share the row equally. The pad's minimum height
 * of 60, less its two 1-point borders, leaves 58 for the strokes, which are drawn 56 high.
 */
const styles = StyleSheet.create({
  paper: { borderRadius: 16, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface, padding: 14, gap: 10 },
  paperHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  brand: { flex: 1 },
  brandName: { fontSize: 15, fontWeight: '900', color: colors.primaryDark },
  brandLine: { fontSize: 12, color: colors.muted },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, backgroundColor: colors.softPrimary },
  badgeText: { fontSize: 12, fontWeight: '800', color: colors.primaryDark },
  amount: { borderRadius: 12, backgroundColor: colors.softGold, padding: 12 },
  amountLabel: { fontSize: 12, fontWeight: '700', color: colors.goldDark },
  amountValue: { fontSize: 22, fontWeight: '900', color: colors.primaryDark },
  row: { gap: 2, paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: colors.line },
  rowLabel: { fontSize: 11, fontWeight: '700', color: colors.muted },
  rowValue: { fontSize: 14, color: colors.ink },
  signatures: { flexDirection: 'row', gap: 10 },
  signatureBox: { flex: 1, gap: 4, borderRadius: 12, borderWidth: 1, borderColor: colors.line, padding: 10 },
  signatureTitle: { fontSize: 13, fontWeight: '800', color: colors.primaryDark },
  signatureState: { fontSize: 11, color: colors.muted },
  pad: { minHeight: 60, borderRadius: 10, borderWidth: 1, borderStyle: 'dashed', borderColor: '#B9C8BD', alignItems: 'center', justifyContent: 'center' },
  padText: { fontSize: 12, fontWeight: '700', color: colors.muted, textAlign: 'center' },
  finePrint: { fontSize: 11, lineHeight: 16, color: colors.muted },
});
