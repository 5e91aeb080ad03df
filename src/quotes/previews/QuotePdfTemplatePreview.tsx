/*
 * Lays out a quote as two paper-like pages: the first holds the parties, priced lines, totals and
 * signature, the second the numbered conditions. A single quoteTemplateValues call turns the offer
 * and its rows into the texts, so amounts, deposit and balance arrive already formatted and are
 * only placed here. The status label comes ready-made from the caller, and the signature is read
 * straight from the offer. Party, TableHead and Line are stateless pieces of the first page,
 * exported so that other documents can be built from them too.
 */
import type { ReactNode } from 'react';
import type { ChatOffer } from '@/backend/conversationRecord';
import { themedIconColor } from '@/core/darkStyles';
import { colors } from '@/core/theme';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { garageDepositPdfLabel } from '../garageDepositWording';
import type { DocumentRow } from '../pdf/quoteDocumentFacts';
import { Band, NetTotalRow, PaperFooter, PaperHeading } from './PaperHeading';
import { quoteHasSignature } from './QuoteDocumentPreviewModal';
import { SignatureStrokes } from './SignatureStrokes';
import { quoteTemplateValues } from './templateValues';
import { paper as s } from './templateStyles';

/** The two pages of the quote PDF, shortened, on screen; the PDF stays the document of record. */
export function QuotePdfTemplatePreview({ offer, rows, statusLabel }: { offer: ChatOffer; rows: readonly DocumentRow[]; statusLabel: string }) {
  // The interface language reaches only the deposit label, and dark only the stroke colour; the
  // fixed labels are French. A path counts when it is a non-empty string, the same test
  // SignatureStrokes applies before drawing, so junk entries alone fall back to text. That text
  // then depends on quoteHasSignature: confirmed, or the wording for agreement. The deposit rows
  // stand or fall together with hasDeposit: 30 % of 200 € shows 60 € and a balance of 140 €.
  // Clauses are numbered from their index, so index 0 reads "1. ", and the index can serve as key
  // because the items hold no state.
  const { language, dark } = useKitTheme();
  const v = quoteTemplateValues(offer, rows);
  const hasPaths = (offer.signaturePaths ?? []).some((path) => typeof path === 'string' && path !== '');
  return (
    <View style={s.pages} testID="quote-pdf-template">
      <View style={s.page}>
        <PaperHeading
          garageName={v.garageName}
          dates={[['Créé le', v.creationDate], ["Valable jusqu'au", v.validityDate]]}
          title="DEVIS"
          reference={v.referenceWithoutHash}
          issuedByPieces={v.issuedByPieces}
        />
        <View style={s.parties}>
          <Party label="Adressé à" name={v.customerName} detail={v.customerAddress}>
            {v.customerContact && v.customerContact !== 'Chat QEL DOZA' ? <Text style={s.small} numberOfLines={1}>{v.customerContact}</Text> : null}
          </Party>
          <Party label="De" name={v.garageName} nameLines={2} detail={v.partyLegalPieces} />
          <View style={s.narrow}>
            <Text style={s.label}>Statut</Text>
            <Text style={s.strong}>{statusLabel}</Text>
            <Text style={s.label}>Réf.</Text>
            <Text style={s.small}>{v.referenceWithoutHash}</Text>
          </View>
        </View>
        <View style={s.table}>
          <TableHead />
          <Line title={v.title} detail={v.services} price={v.amountText} />
          <Line title="Diagnostic et rendez-vous" detail={`${v.vehicle} · ${v.slot}`} price="Inclus" />
          <Line title="Conditions garage" detail={v.conditions} price="Inclus" />
        </View>
        <View style={s.bottom}>
          <View style={s.details}>
            <Text style={s.strong}>Détails client</Text>
            <Text style={s.label}>Véhicule</Text>
            <Text style={s.small} numberOfLines={2}>{v.vehicle}</Text>
            <Text style={s.label}>Créneau</Text>
            <Text style={s.small} numberOfLines={2}>{v.slot}</Text>
          </View>
          <View style={s.totals}>
            <NetTotalRow label={v.netAmountLabel} total={v.totalText} />
            {v.hasDeposit ? (
              <>
                <View style={s.totalRow}>
                  <Text style={s.totalLabel} numberOfLines={1}>{garageDepositPdfLabel(v.depositPolicy, v.depositRate, language)}</Text>
                  <Text style={s.totalValue}>{v.depositAmount}</Text>
                </View>
                <View style={s.totalRow}>
                  <Text style={s.totalLabel}>Solde restant</Text>
                  <Text style={s.totalValue}>{v.balance}</Text>
                </View>
                <Text style={s.note}>{v.depositNote}</Text>
              </>
            ) : null}
            <View style={s.signature}>
              {hasPaths ? (
                <SignatureStrokes paths={offer.signaturePaths ?? []} color={themedIconColor(colors.ink, dark)} width={130} height={52} />
              ) : (
                <Text style={s.note}>{quoteHasSignature(offer) ? 'Signature confirmée' : 'Bon pour accord'}</Text>
              )}
            </View>
            <Text style={s.small}>{['Signature du client · ', v.signedAtLabel]}</Text>
          </View>
        </View>
        <PaperFooter mention={v.footerPieces} page="Page 1 / 2" />
      </View>
      <View style={s.page}>
        <Band />
        <Text style={s.brand}>QEL DOZA</Text>
        <Text style={s.garage} numberOfLines={2}>{v.garageName}</Text>
        <Text style={s.subtitle}>Conditions générales du devis</Text>
        <Text style={s.small} numberOfLines={2}>{`${v.reference} · ${v.garageName}`}</Text>
        <View style={s.divider} />
        {v.clausePieces.map((clause, index) => (
          <Text key={index} style={s.body}>{[`${index + 1}. `, ...clause]}</Text>
        ))}
        <PaperFooter mention="Document émis par le garage et conservé dans le chat QEL DOZA." page="Page 2 / 2" />
      </View>
    </View>
  );
}

/** One party of a document: its label, its name and a detail of up to two lines. */
export function Party({ label, name, nameLines = 1, detail, children }: { label: string; name: string; nameLines?: number; detail: string | string[]; children?: ReactNode }) {
  // A detail given as an array becomes one continuous text: Text joins its string children without
  // separators, so the pieces must bring their own spaces and punctuation. The two-line limit
  // applies to the joined result. Children go below the detail, as the customer's contact does.
  return (
    <View style={s.party}>
      <Text style={s.label}>{label}</Text>
      <Text style={s.strong} numberOfLines={nameLines}>{name}</Text>
      <Text style={s.small} numberOfLines={2}>{detail}</Text>
      {children}
    </View>
  );
}

/**
 * The cells combine headCell with the column styles that Line uses as well, so a width changed in
 * the style sheet reaches the heading and the rows together.
 */
export function TableHead() {
  return (
    <View style={s.tableHead}>
      <Text style={[s.headCell, s.descCell]}>Description</Text>
      <Text style={[s.headCell, s.qtyCell]}>Qté</Text>
      <Text style={[s.headCell, s.priceCell]}>Prix</Text>
    </View>
  );
}

/**
 * The quantity is always 1, so price must be the total of the line. It is a finished text rather
 * than a number, which lets the same column hold an amount or "Inclus". Title and price are cut
 * after one line and the detail after two, which keeps long services or conditions from stretching
 * the page.
 */
export function Line({ title, detail, price }: { title: string; detail: string; price: string }) {
  return (
    <View style={s.line}>
      <View style={s.descCell}>
        <Text style={s.strong} numberOfLines={1}>{title}</Text>
        <Text style={s.small} numberOfLines={2}>{detail}</Text>
      </View>
      <Text style={[s.small, s.qtyCell]}>1</Text>
      <Text style={[s.strong, s.priceCell]} numberOfLines={1}>{price}</Text>
    </View>
  );
}
