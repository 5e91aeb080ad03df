/*
 * Turns a quote's stored status and invoice into pressable cards and buttons, and reports presses
 * to callbacks without changing the quote itself. The offer's status decides whether the document
 * card shows and which line it carries, the invoice's status decides whether the invoice card can
 * be pressed, and quoteBubbleActions supplies the workflow steps. A press on the invoice and a
 * press on a step leave through the same callback, told apart by the action name. These components
 * hold no state of their own, so the cards move on when the parent passes a changed offer.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { ChatMessage, ChatOffer } from '@/backend/conversationRecord';
import { themedIconColor } from '@/core/darkStyles';
import { copy, localizedCopy, localizer, type FourLanguageCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { composerCopies } from '@/quotes/composer/quoteComposer';
import { quoteInvoiceHint, quoteInvoiceStatusLabel } from '@/quotes/quoteWorkflow';
import { quoteBubbleActions, type QuoteWorkflowAction } from '@/quotes/workflow/quoteCardActions';

// The garage-quote parts of an offer card: its document, its invoice, the invoice steps, the
// garage's answer to a request and the customer's answer to a quote.

export const quoteBubbleCopies = {
  documentTitle: copy('Générer le devis PDF', 'Generate quote PDF', 'Создать PDF сметы', 'Angebots-PDF erstellen'),
  archivedLine: copy('PDF généré depuis l\'archive du devis.', 'PDF made from the quote archive.', 'PDF из архива сметы.', 'PDF aus dem Angebotsarchiv.'),
  signedLine: copy('PDF généré avec signature, montant et créneau conservés.', 'PDF made with signature, amount and slot kept.', 'PDF с подписью, суммой и временем.', 'PDF mit Signatur, Betrag und Termin.'),
  sentLine: copy('PDF créé à partir du montant, de la date et des conditions.', 'PDF made from the amount, date and terms.', 'PDF из суммы, даты и условий.', 'PDF aus Betrag, Termin und Bedingungen.'),
  locked: copy('Devis déjà finalisé', 'Quote already finalized', 'Смета уже завершена', 'Angebot bereits finalisiert'),
  sign: copy('Signer le devis', 'Sign quote', 'Подписать смету', 'Angebot signieren'),
  otherDate: copy('Proposer autre date', 'Suggest another date', 'Предложить другую дату', 'Anderen Termin vorschlagen'),
};

/**
 * Statuses at which the PDF can be asked for. A bare quote_request is left out, as is
 * date_countered, so neither shows the document card. A status added here also needs a line in
 * quoteDocumentLine, or it reads as signed.
 */
const documentStatuses: readonly string[] = ['quote_sent', 'quote_signed', 'quote_paid', 'date_accepted', 'quote_archived'];

/** The line under the document card's title, by the quote's status. */
function quoteDocumentLine(status: string): FourLanguageCopy {
  // Checked by exact status: an archived quote is described by its archive even if it was signed
  // earlier.
  if (status === 'quote_archived') return quoteBubbleCopies.archivedLine;
  if (status === 'quote_sent') return quoteBubbleCopies.sentLine;
  // The rest of documentStatuses lands here: quote_signed, quote_paid and date_accepted share the
  // signed wording. Other statuses don't reach this line, because the caller tests the list first.
  return quoteBubbleCopies.signedLine;
}

/**
 * Callbacks are optional and called with `?.`, so a card without its callback still draws and a
 * press on it does nothing.
 */
export type QuoteBubblePartsProps = {
  message: ChatMessage;
  offer: ChatOffer;
  /**
   * True when the reader sent the message; quoteBubbleActions takes it to choose the steps for
   * that side.
   */
  mine: boolean;
  quoteActionLocked?: boolean;
  /**
   * Receives the offer alone, since the document is built from the quote and not from the message
   * around it.
   */
  onGenerateQuotePdf?: (offer: ChatOffer) => void;
  onOpenInvoice?: (offer: ChatOffer) => void;
  /**
   * Also decides whether the row of steps exists: without it no step is worked out. It gets the
   * whole message, so the handler knows which message the action belongs to.
   */
  onQuoteWorkflowAction?: (message: ChatMessage, action: QuoteWorkflowAction) => void;
};

/** The document card, the invoice card and the invoice steps of a quote. */
export function QuoteDocumentParts({ message, offer, mine, onGenerateQuotePdf, onQuoteWorkflowAction }: QuoteBubblePartsProps) {
  // `dark` is needed only for the icons, whose colour is a prop and not part of a style.
  const { language, dark } = useKitTheme();
  const t = localizer(language);
  const invoice = offer.invoice;
  // An empty list stands for "no handler" as well as "no step for this side", and both hide the
  // whole row below. Each action name serves as a React key, so the list must not hold the same
  // action twice.
  const actions = onQuoteWorkflowAction ? quoteBubbleActions(offer, mine) : [];
  // The invoice card opens only once the client has confirmed. At another status it stays visible
  // but dimmed and disabled, with its number, status label and hint still readable. With no
  // invoice this is false, and the card is not drawn at all.
  const invoiceOpen = invoice?.status === 'client_confirmed';
  return (
    <>
      {documentStatuses.includes(offer.status) ? (
        <MotionPressable motion="card" style={styles.card} onPress={() => onGenerateQuotePdf?.(offer)} accessibilityRole="button" accessibilityLabel={t(quoteBubbleCopies.documentTitle)} testID="quote-document-card">
          <Ionicons name="document-text-outline" size={22} color={themedIconColor(colors.primary, dark)} />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{t(quoteBubbleCopies.documentTitle)}</Text>
            <Text style={styles.cardLine}>{t(quoteDocumentLine(offer.status))}</Text>
          </View>
        </MotionPressable>
      ) : null}
      {invoice ? (
        <MotionPressable
          motion="card"
          style={[styles.card, !invoiceOpen && styles.cardOff]}
          disabled={!invoiceOpen}
          onPress={() => onQuoteWorkflowAction?.(message, 'invoicePdf')}
          accessibilityRole="button"
          accessibilityLabel="Ouvrir la facture PDF"
          accessibilityState={{ disabled: !invoiceOpen }}
          testID="quote-invoice-card"
        >
          <Ionicons name="receipt-outline" size={22} color={themedIconColor(invoiceOpen ? colors.primary : colors.muted, dark)} />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{invoice.invoiceNumber}</Text>
            <Text style={styles.cardLine}>{`${quoteInvoiceStatusLabel(invoice, language)} · ${quoteInvoiceHint(invoice, language)}`}</Text>
          </View>
        </MotionPressable>
      ) : null}
      {actions.length > 0 ? (
        <View style={styles.row}>
          {actions.map((button) => (
            <MotionPressable
              key={button.action}
              motion="button"
              style={[styles.action, button.look === 'main' ? styles.main : styles.secondary]}
              onPress={() => onQuoteWorkflowAction?.(message, button.action)}
              accessibilityRole="button"
              accessibilityLabel={t(button.label)}
            >
              <Text style={button.look === 'main' ? styles.mainText : styles.secondaryText}>{t(button.label)}</Text>
            </MotionPressable>
          ))}
        </View>
      ) : null}
    </>
  );
}

/** The garage's way to answer a request with its quote. */
export function RespondToQuoteButton({ onPress }: { onPress: () => void }) {
  // Checks no status itself: ThreadBubble draws it for an offer at quote_request when it was given
  // an answer handler. The same text serves as the visible label and the spoken one, so the two
  // can't drift apart.
  const { language } = useKitTheme();
  return (
    <MotionPressable motion="button" style={[styles.action, styles.main, styles.wide]} onPress={onPress} accessibilityRole="button" accessibilityLabel={localizedCopy(language, composerCopies.answer)}>
      <Ionicons name="cash-outline" size={16} color="#FFFFFF" />
      <Text style={styles.mainText}>{localizedCopy(language, composerCopies.answer)}</Text>
    </MotionPressable>
  );
}

/** A quote already final in this thread: no second signature. */
export function QuoteLockedLine() {
  // Plain text with nothing to press. ThreadBubble shows it when quoteActionLocked is set, and the
  // same flag removes the sign and other-date buttons.
  const { language, dark } = useKitTheme();
  return (
    <View style={styles.locked}>
      <Ionicons name="checkmark-circle" size={15} color={themedIconColor(colors.success, dark)} />
      <Text style={styles.lockedText}>{localizedCopy(language, quoteBubbleCopies.locked)}</Text>
    </View>
  );
}

/**
 * The text column takes the width left beside the icon, and the row of steps wraps, so long labels
 * move to a second line instead of running out of the bubble. `action` holds the shape shared by
 * the buttons; `main` or `secondary` adds the colours, and `wide` stretches a button across its
 * parent.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  cardOff: { opacity: 0.7 },
  cardText: { flex: 1, minWidth: 0, gap: 2 },
  cardTitle: { fontSize: 13, fontWeight: '800', color: colors.primaryDark },
  cardLine: { fontSize: 12, lineHeight: 16, color: colors.muted },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, minHeight: 34, paddingHorizontal: 10, borderRadius: 10 },
  wide: { alignSelf: 'stretch' },
  main: { backgroundColor: colors.primary },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primary },
  mainText: { fontSize: 13, fontWeight: '800', color: '#FFFFFF' },
  secondaryText: { fontSize: 13, fontWeight: '800', color: colors.primaryDark },
  locked: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  lockedText: { fontSize: 12, fontWeight: '700', color: colors.success },
});
