import type { ChatOffer } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { PaperHeading } from './PaperHeading';
import { Band, Line, Party, TableHead } from './QuotePdfTemplatePreview';
import { invoiceTemplateValues } from './templateValues';
import { paper as s } from './templateStyles';

/** The invoice PDF's one page, shortened, on screen. */
export function InvoicePdfTemplatePreview({ invoice, offer }: { invoice: QuoteInvoice; offer: ChatOffer }) {
  const { language } = useKitTheme();
  const v = invoiceTemplateValues(offer, invoice, language);
  return (
    <View style={s.page} testID="invoice-pdf-template">
      <Band />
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
          <View style={s.totalRow}>
            <Text style={s.totalLabel} numberOfLines={1}>{v.netAmountLabel}</Text>
            <Text style={s.totalValue} numberOfLines={1} adjustsFontSizeToFit>{v.totalText}</Text>
          </View>
          <Text style={s.small}>{v.vatPieces}</Text>
          <Text style={s.small}>{v.bankLine}</Text>
        </View>
      </View>
      <View style={s.footer}>
        <Text style={s.footerText} numberOfLines={1}>QEL DOZA met en relation; le garage reste responsable des mentions et de la prestation.</Text>
        <Text style={s.footerText}>Page 1 / 1</Text>
      </View>
    </View>
  );
}
