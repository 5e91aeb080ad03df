import type { ChatOffer } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { Band, Line } from './QuotePdfTemplatePreview';
import { invoiceTemplateValues } from './templateValues';
import { paper as s } from './templateStyles';

/** The invoice PDF's one page, shortened, on screen. */
export function InvoicePdfTemplatePreview({ invoice, offer }: { invoice: QuoteInvoice; offer: ChatOffer }) {
  const { language } = useKitTheme();
  const v = invoiceTemplateValues(offer, invoice, language);
  return (
    <View style={s.page} testID="invoice-pdf-template">
      <Band />
      <View style={s.brandRow}>
        <View style={s.brandCol}>
          <Text style={s.brand}>QEL DOZA</Text>
          <Text style={s.garage} numberOfLines={2}>{v.garageName}</Text>
          <View style={s.goldRule} />
        </View>
        <View style={s.dates}>
          <Text style={s.label}>Émise le</Text>
          <Text style={s.small}>{v.issueDate}</Text>
          <Text style={s.label}>Échéance</Text>
          <Text style={s.small}>{v.dueDate}</Text>
        </View>
      </View>
      <View style={s.titleRow}>
        <Text style={s.title}>FACTURE</Text>
        <Text style={s.reference} numberOfLines={1}>{v.invoiceNumber}</Text>
      </View>
      <Text style={s.body} numberOfLines={2}>{v.issuedByPieces}</Text>
      <View style={s.divider} />
      <View style={s.parties}>
        <View style={s.party}>
          <Text style={s.label}>Facturé à</Text>
          <Text style={s.strong} numberOfLines={1}>{v.customerName}</Text>
          <Text style={s.small} numberOfLines={2}>{v.customerAddress}</Text>
        </View>
        <View style={s.party}>
          <Text style={s.label}>Prestataire</Text>
          <Text style={s.strong} numberOfLines={2}>{v.settings.legalName}</Text>
          <Text style={s.small} numberOfLines={2}>{v.partyLegalPieces}</Text>
        </View>
        <View style={s.narrow}>
          <Text style={s.label}>Devis</Text>
          <Text style={s.small}>{v.reference}</Text>
        </View>
      </View>
      <View style={s.table}>
        <View style={s.tableHead}>
          <Text style={[s.headCell, s.descCell]}>Description</Text>
          <Text style={[s.headCell, s.qtyCell]}>Qté</Text>
          <Text style={[s.headCell, s.priceCell]}>Prix</Text>
        </View>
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
            <Text style={s.totalValue} numberOfLines={1} adjustsFontSizeToFit>{v.amountText}</Text>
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
