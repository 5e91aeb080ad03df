/*
 * Builds the ready-to-show values of the quote and invoice templates. Both builders take an offer
 * and reuse the helpers of the PDF modules for amounts, dates and settings, so the screen and the
 * PDF draw on the same readings. Sentences that mix words with values are first laid out as pieces
 * and then joined, which keeps the plain text and its pieces identical. Nothing is stored between
 * calls: the current time is a parameter and only a default when left out.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import type { GarageDocumentSettings } from '@/backend/storedGarageQuoteRequest';

import { addLocalDays, documentBankLine, documentNetAmountLabel, documentVatLine } from '../garageDocumentSettings';
import { garageQuoteClientAddressLine, garageQuoteClientName } from '../quoteRequestSummaries';
import type { DocumentRow } from '../pdf/quoteDocumentFacts';
import { frenchNumericDate, quotePdfReference, readDocumentTime } from '../pdf/quoteDocumentFacts';
import { documentAmounts, documentGarageOfOffer, documentVatMention, firstFilled, quoteDocumentValues } from '../pdf/quoteDocumentPdf';
import { onlinePaymentMethod, paidOnlineTerms, quoteInvoicePaidOnline } from '../pdf/quoteInvoicePdf';

/**
 * A sentence as pieces: fixed French texts (translated on screen) around the values (names,
 * amounts, dates), which stay as they are.
 */
export type Pieces = string[];

/** The VAT mention as pieces: the rate is a value, the words are texts. */
function vatLinePieces(settings: GarageDocumentSettings): Pieces {
  // The rate stays a piece of its own because it is a value: a rate of '5.5' gives 'TVA ' and
  // '5.5%', and an empty one gives '20%'.
  if (settings.vatMode === 'vat_standard_20') return ['TVA ', `${settings.vatRate || '20'}%`];
  // In the other VAT modes the whole line is a single piece, so it counts as one fixed text.
  return [documentVatLine(settings)];
}

/** The quote template's values: those of the quote PDF, with the screen's shorter wordings. */
export function quoteTemplateValues(offer: ChatOffer, rows: readonly DocumentRow[], now: Date = new Date()) {
  const v = quoteDocumentValues(offer, rows, now);
  // Pieces are joined with no separator, so the blanks at their edges belong to the sentence. A
  // rate of 30 reads "L'acompte de 30% provient de...".
  const paymentClausePieces: Pieces = v.hasDeposit
    ? ["L'acompte de ", `${v.depositRate}%`, " provient de la politique du garage; aucun paiement automatique n'est déclenché par QEL DOZA."]
    : ["Le paiement s'effectue selon les conditions du garage, après validation client et réalisation de la prestation."];
  const issuedByPieces: Pieces = ['Devis émis par ', v.settings.legalName, '. QEL DOZA agit comme plateforme de mise en relation.'];
  const partyLegalPieces: Pieces = v.settings.siret ? ['SIRET ', v.settings.siret] : ['Mentions garage à compléter'];
  // With standard VAT at 20 and a 30 % deposit this joins to "TVA 20%. Acompte 30% selon politique
  // garage."
  const footerPieces: Pieces = v.hasDeposit
    ? [...vatLinePieces(v.settings), '. Acompte ', `${v.depositRate}%`, ' selon politique garage.']
    : [...vatLinePieces(v.settings), '. Paiement selon conditions du garage.'];
  // Each inner array is one clause, and its position is its order in the document. The plain
  // `clauses` are mapped from this list, so both keep the same indexes.
  const clausePieces: Pieces[] = [
    ['Le devis est émis par le garage prestataire identifié; ', "QEL DOZA agit uniquement comme plateforme de mise en relation et d'archivage du document."],
    ["Le garage reste responsable du diagnostic, du prix, de la TVA, des délais, des garanties et de l'exécution de la prestation."],
    ['Le montant peut être ajusté après diagnostic final uniquement avec accord exprès du client.'],
    ["Toute opération, pièce, commande ou déplacement non prévu doit faire l'objet d'une validation séparée avant intervention."],
    paymentClausePieces,
    ['La signature vaut accord sur la proposition affichée et conservée dans le chat, sans retirer les droits légaux du consommateur.'],
  ];
  // The PDF's values are spread first, so a key listed below replaces one of the same name.
  return {
    ...v,
    issuedBy: issuedByPieces.join(''),
    issuedByPieces,
    partyLegalLine: partyLegalPieces.join(''),
    partyLegalPieces,
    netAmountLabel: documentNetAmountLabel(v.settings),
    depositNote: 'Repris depuis la politique acompte configurée par le garage.',
    footerLine: footerPieces.join(''),
    footerPieces,
    clausePieces,
    clauses: clausePieces.map((pieces) => pieces.join('')),
  };
}

/**
 * Used by the invoice alone, when the request yields no client name.
 */
const clientFallback = { fr: 'Client QEL DOZA', en: 'QEL DOZA customer', ru: 'Клиент QEL DOZA', de: 'QEL DOZA Kunde' };
const addressFallback = { fr: 'Adresse à confirmer', en: 'Address to confirm', ru: 'Адрес уточняется', de: 'Adresse zu bestätigen' };

/** The invoice template's values, dated from the invoice record so the same invoice always reads the same. */
export function invoiceTemplateValues(
  offer: ChatOffer,
  invoice: Pick<QuoteInvoice, 'invoiceNumber' | 'amountText' | 'issuedAt' | 'clientConfirmedAt' | 'paymentMethod'> & Partial<Pick<QuoteInvoice, 'paymentDeclaredAt'>>,
  language: LanguageLabel,
  now: Date = new Date(),
) {
  const paidOnline = quoteInvoicePaidOnline(invoice);
  const { request, garageName, settings } = documentGarageOfOffer(offer);
  // The amount written on the invoice goes before the offer's, which only fills in when the
  // invoice has none.
  const amountSource = firstFilled(invoice.amountText, offer.amount);
  // The client's confirmation time goes before the issue time. `now` serves only when no time can
  // be read, since it would make the printed dates move from one opening to the next.
  const issued = readDocumentTime(firstFilled(invoice.clientConfirmedAt, invoice.issuedAt)) ?? now;
  // An empty setting counts as 0 days. A text such as '30 jours' becomes NaN here and is turned
  // into 0 where the due date is computed.
  const dueDays = Number(settings.paymentDueDays || '0');
  // Amount, total and VAT come out of one computation on one source, so they cannot disagree with
  // each other.
  const amounts = documentAmounts(settings, amountSource);
  const issuedByPieces: Pieces = ['Facture émise par ', settings.legalName, '. QEL DOZA conserve le document dans le chat.'];
  const partyLegalPieces: Pieces = settings.siret ? ['SIRET ', settings.siret] : ['SIRET à compléter'];
  const vatPieces = documentVatMention(vatLinePieces(settings), amounts.vat, ' : ');
  // An online payment always replaces the garage's payment terms, whereas the online method is
  // only a fallback: a method recorded on the invoice still wins. An invoice number made of blanks
  // shows as not assigned.
  return {
    amountText: amounts.amountText,
    totalText: amounts.totalText,
    garageName,
    settings,
    customerName: garageQuoteClientName(request) || localizedCopy(language, clientFallback),
    customerAddress: garageQuoteClientAddressLine(request) || localizedCopy(language, addressFallback),
    issueDate: frenchNumericDate(issued),
    dueDate: frenchNumericDate(addLocalDays(issued, Number.isFinite(dueDays) ? dueDays : 0)),
    invoiceNumber: invoice.invoiceNumber.trim() || 'Numéro non attribué',
    issuedBy: issuedByPieces.join(''),
    issuedByPieces,
    partyLegalLine: partyLegalPieces.join(''),
    partyLegalPieces,
    reference: quotePdfReference(offer, issued),
    title: firstFilled(offer.listingTitle) || 'Intervention atelier',
    description: firstFilled(offer.warranty) || 'Prestation réalisée selon le devis signé.',
    paymentMethod: firstFilled(invoice.paymentMethod) || (paidOnline ? onlinePaymentMethod : 'Règlement confirmé hors plateforme'),
    paymentTerms: paidOnline ? paidOnlineTerms : settings.paymentTerms,
    netAmountLabel: documentNetAmountLabel(settings),
    vatText: vatPieces.join(''),
    vatPieces,
    bankLine: documentBankLine(settings),
  };
}
