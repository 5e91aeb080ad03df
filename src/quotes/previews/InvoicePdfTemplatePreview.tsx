/*
 * Draws an invoice on screen as a sheet of paper. The offer, the invoice and the interface
 * language go through invoiceTemplateValues once, and the strings and text pieces it returns are
 * laid out by the shared heading, party, table, total and footer parts. The component holds no
 * state of its own, so a new offer or invoice simply redraws the page.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { NetTotalRow, PaperFooter, PaperHeading } from './PaperHeading';
import { Line, Party, TableHead } from './QuotePdfTemplatePreview';
import { invoiceTemplateValues } from './templateValues';
import { paper as s } from './templateStyles';

/** The invoice PDF's one page, shortened, on screen. */
export function InvoicePdfTemplatePreview({ invoice, offer }: { invoice: QuoteInvoice; offer: ChatOffer }) {
  // The language reaches the computed values and nothing else here: labels such as "Facturé à" and
  // "Règlement" are fixed French text.
  const { language } = useKitTheme();
  const v = invoiceTemplateValues(offer, invoice, language);
  // The payment method is held to two lines and the terms to three, so longer text is cut on
  // screen. The page mark is a constant, matching the PDF, which is built from a single page.
  return (
    <View style={s.page} testID="invoice-pdf-template">
      <PaperHeading
        garageName={v.garageName}
        dates={[['Émise le', v.issueDate], ['Échéance', v.dueDate]]}
        title="FACTURE"
        reference={v.invoiceNumber}
        issuedByPieces={v.issuedByPieces}
      />
      <View style={s.parties}>
        <Party label="Facturé à" name={v.customerName} detail={v.customerAddress} />
        <Party label="Prestataire" name={v.settings.legalName} nameLines={2} detail={v.partyLegalPieces} />
        <View style={s.narrow}>
          <Text style={s.label}>Devis</Text>
          <Text style={s.small}>{v.reference}</Text>
        </View>
      </View>
      <View style={s.table}>
        <TableHead />
        <Line title={v.title} detail={v.description} price={v.amountText} />
      </View>
      <View style={s.bottom}>
        <View style={s.details}>
          <Text style={s.strong}>Traçabilité</Text>
          <Text style={s.label}>Paiement</Text>
          <Text style={s.small} numberOfLines={2}>{v.paymentMethod}</Text>
          <Text style={s.label}>Règlement</Text>
          <Text style={s.small} numberOfLines={3}>{v.paymentTerms}</Text>
        </View>
        <View style={s.totals}>
          <NetTotalRow label={v.netAmountLabel} total={v.totalText} />
          <Text style={s.small}>{v.vatPieces}</Text>
          <Text style={s.small}>{v.bankLine}</Text>
        </View>
      </View>
      <PaperFooter mention="QEL DOZA met en relation; le garage reste responsable des mentions et de la prestation." page="Page 1 / 1" />
    </View>
  );
}
