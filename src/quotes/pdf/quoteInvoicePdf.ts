import type { ChatOffer } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { safePdfFileSegment } from '@/core/pdfText';
import { addLocalDays, documentBankLine, documentLegalIdentityLines, documentNetAmountLabel } from '../garageDocumentSettings';
import { formatQuoteAmountWithCurrency, parseQuoteAmountNumber } from '../quoteAmounts';
import { garageQuoteClientAddressLine, garageQuoteClientContactLine, garageQuoteClientName } from '../quoteRequestSummaries';
import type { GeneratedPdfAttachment } from './generatedDocument';
import {
  pdfLineCommand,
  pdfRoundedRectCommand,
  pdfTextCommand,
  pdfTextFitCommand,
  pdfTextRightCommand,
  pdfTextRightFitCommand,
} from './pdfCommands';
import { pdfDataUriFromPages } from './pdfFile';
import { frenchNumericDate, quotePdfReference, readDocumentTime } from './quoteDocumentFacts';
import {
  brand,
  documentGarageOfOffer,
  documentIssuerLegalLines,
  documentPageHeader,
  documentTableHeader,
  documentVatDetailLine,
  firstFilled,
  ink,
  muted,
  rule,
  wrapped,
} from './quoteDocumentPdf';

type InvoiceFields = Pick<QuoteInvoice, 'invoiceNumber' | 'amountText' | 'issuedAt' | 'clientConfirmedAt' | 'interventionCompletedAt' | 'paymentMethod'> &
  Partial<Pick<QuoteInvoice, 'id'>>;

const trace = '#34483B';
const notGiven = 'Non renseigné';

const printedDate = (text: string | undefined) => {
  const date = readDocumentTime(text);
  return date ? frenchNumericDate(date) : notGiven;
};

/** The invoice's number as the backend issued it; never the quote's reference in its place. */
export function quoteInvoiceNumberLabel(invoice: Pick<QuoteInvoice, 'invoiceNumber'>): string {
  return invoice.invoiceNumber.trim() || 'Numéro non attribué';
}

/**
 * The due date: the day the invoice was confirmed (else issued) plus the payment days. It is
 * read from the invoice record only, so the same invoice always shows the same due date.
 */
export function quoteInvoiceDueDate(invoice: Pick<QuoteInvoice, 'clientConfirmedAt' | 'issuedAt'>, paymentDueDays: string): Date | null {
  const base = readDocumentTime(firstFilled(invoice.clientConfirmedAt, invoice.issuedAt));
  if (!base) return null;
  const days = Number(paymentDueDays || '0');
  return addLocalDays(base, Number.isFinite(days) ? days : 0);
}

/** Everything the invoice page prints, from the offer, its request and the invoice record. */
export function quoteInvoiceValues(offer: ChatOffer, invoice: InvoiceFields) {
  const { request, garageName, settings } = documentGarageOfOffer(offer);
  const amountSource = firstFilled(invoice.amountText, offer.amount);
  const amountNumber = parseQuoteAmountNumber(amountSource);
  const identity = documentLegalIdentityLines(settings).slice(0, 4).join(' · ') || 'Mentions légales garage à compléter';
  const reference = quotePdfReference(offer, readDocumentTime(invoice.issuedAt) ?? new Date());
  const dueDate = quoteInvoiceDueDate(invoice, settings.paymentDueDays);
  return {
    amountText: formatQuoteAmountWithCurrency(amountSource, 'Français'),
    garageName,
    settings,
    identity,
    customerName: garageQuoteClientName(request) || 'Client QEL DOZA',
    customerContact: garageQuoteClientContactLine(request) || 'Contact via le chat QEL DOZA',
    customerAddress: garageQuoteClientAddressLine(request) || 'Adresse à confirmer avec le client',
    reference,
    invoiceNumber: quoteInvoiceNumberLabel(invoice),
    issueDate: printedDate(firstFilled(invoice.clientConfirmedAt, invoice.issuedAt)),
    dueDate: dueDate ? frenchNumericDate(dueDate) : notGiven,
    interventionDate: printedDate(firstFilled(invoice.interventionCompletedAt, invoice.clientConfirmedAt, invoice.issuedAt)),
    confirmedDate: printedDate(invoice.clientConfirmedAt),
    title: firstFilled(offer.listingTitle) || 'Intervention atelier',
    description: firstFilled(offer.warranty, offer.proposedDate) || 'Prestation réalisée selon le devis signé dans le chat QEL DOZA.',
    paymentMethod: firstFilled(invoice.paymentMethod) || 'Règlement hors plateforme confirmé',
    vatLine: documentVatDetailLine(settings, amountNumber),
  };
}

const footer =
  "Facture émise par le garage prestataire identifié. QEL DOZA agit comme plateforme de mise en relation et d'archivage; le garage reste seul responsable des mentions légales, TVA, garanties et obligations liées à la prestation.";

/** The content of the invoice's one page. */
export function quoteInvoicePageContent(offer: ChatOffer, invoice: InvoiceFields): string {
  const v = quoteInvoiceValues(offer, invoice);
  const s = v.settings;
  return [
    ...documentPageHeader(),
    pdfTextCommand('QEL DOZA', 50, 778, 13, brand, 'F2'),
    ...wrapped(v.garageName, 50, 761, [10, 38, 2], 'F2', 8.6, ink),
    pdfLineCommand(50, 742, 146, 742, '#C8A84E', 1.2),
    pdfTextCommand('FACTURE', 50, 718, 30, ink, 'F2'),
    pdfTextFitCommand(v.invoiceNumber, 198, 720, 22, 210, ink, 'F1', 10),
    pdfTextCommand('Émise le', 420, 746, 7.4, muted, 'F1'),
    pdfTextCommand(v.issueDate, 505, 746, 8.2, ink, 'F1'),
    pdfTextCommand('Échéance', 420, 737, 7.4, muted, 'F1'),
    pdfTextCommand(v.dueDate, 505, 737, 8.2, ink, 'F1'),
    pdfTextCommand('Devis lié', 420, 729, 7.4, muted, 'F1'),
    pdfTextFitCommand(v.reference, 505, 729, 8.2, 45, ink, 'F1', 6.2),
    pdfLineCommand(50, 675, 545, 675, rule, 0.8),
    pdfTextCommand('Facturé à', 50, 650, 7.8, muted, 'F1'),
    ...wrapped(v.customerName, 50, 633, [10, 28, 2], 'F2', 8.7, ink),
    ...wrapped(v.customerAddress, 50, 616, [11, 34, 2], 'F1', 8, ink),
    pdfTextCommand('Contact', 184, 633, 8.6, ink, 'F2'),
    ...wrapped(v.customerContact, 184, 618, [11, 34, 2], 'F1', 8, ink),
    pdfLineCommand(302, 672, 302, 596, rule, 0.8),
    pdfTextCommand('Émetteur', 326, 650, 7.8, muted, 'F1'),
    ...wrapped(v.garageName, 326, 633, [11, 31, 2], 'F2', 8.5, ink),
    ...documentIssuerLegalLines(s, 326),
    pdfLineCommand(50, 579, 545, 579, rule, 0.8),
    ...documentTableHeader(),
    ...wrapped(v.title, 50, 482, [11, 56, 1], 'F2', 10.4, ink),
    ...wrapped(v.description, 50, 465, [11, 76, 2], 'F1', 8.1, muted),
    pdfLineCommand(405, 505, 405, 403, rule, 0.7),
    pdfLineCommand(452, 505, 452, 403, rule, 0.7),
    pdfTextCommand('1', 414, 482, 9.4, ink, 'F1'),
    pdfTextRightFitCommand(v.amountText, 545, 482, 10.4, 84, ink, 'F1', 6.5),
    pdfLineCommand(50, 423, 545, 423, ink, 0.9),
    pdfTextCommand(documentNetAmountLabel(s), 305, 397, 10.4, ink, 'F1'),
    pdfTextRightFitCommand(v.amountText, 545, 397, 10.4, 84, ink, 'F1', 6.5),
    pdfLineCommand(305, 380, 545, 380, rule, 0.7),
    pdfTextFitCommand(v.vatLine, 305, 369, 7.1, 235, muted, 'F1', 5.8),
    pdfTextCommand('Règlement', 305, 356, 10.4, ink, 'F1'),
    pdfTextRightCommand('Confirmé', 545, 356, 10.4, brand, 'F2'),
    ...wrapped(v.paymentMethod, 305, 338, [10, 44, 2], 'F3', 7.3, muted),
    pdfRoundedRectCommand(50, 314, 206, 88, 14, '#F8FAF8', '#E1E9E3'),
    pdfTextCommand('Suivi intervention', 68, 377, 9, brand, 'F2'),
    pdfTextCommand('Intervention terminée', 68, 351, 7.6, muted, 'F1'),
    pdfTextCommand(v.interventionDate, 176, 351, 8.3, ink, 'F2'),
    pdfTextCommand('Paiement confirmé', 68, 329, 7.6, muted, 'F1'),
    pdfTextCommand(v.confirmedDate, 176, 329, 8.3, ink, 'F2'),
    pdfRoundedRectCommand(50, 198, 495, 72, 14, '#F8FAF8', '#E1E9E3'),
    pdfTextCommand('Traçabilité', 68, 246, 9, brand, 'F2'),
    ...wrapped(
      `Facture liée au devis signé ${v.reference}. Le document reste consultable dans le fil de discussion QEL DOZA.`,
      68,
      228,
      [11, 88, 3],
      'F1',
      8.2,
      trace,
    ),
    pdfTextFitCommand(`Prestataire: ${v.identity}`, 68, 208, 7.2, 445, trace, 'F1', 5.8),
    pdfTextFitCommand(s.paymentTerms, 68, 196, 7.2, 445, trace, 'F1', 5.8),
    pdfTextFitCommand(documentBankLine(s), 68, 184, 7.2, 445, trace, 'F1', 5.8),
    pdfLineCommand(50, 68, 545, 68, rule, 0.7),
    pdfTextFitCommand(footer, 50, 51, 7.1, 430, muted, 'F1', 5.8),
    pdfTextRightCommand('Page 1 / 1', 545, 51, 7.1, muted, 'F1'),
  ]
    .filter((command) => command !== '')
    .join('\n');
}

/** The one-page invoice of a confirmed payment, always in French. */
export function quoteInvoicePdfDataUri(offer: ChatOffer, invoice: InvoiceFields): string {
  return pdfDataUriFromPages([quoteInvoicePageContent(offer, invoice)]);
}

/** The invoice as a document attachment: "facture-garage-<number, else title>.pdf". */
export function quoteInvoicePdfAttachment(offer: ChatOffer, invoice: InvoiceFields): GeneratedPdfAttachment {
  return {
    type: 'document',
    uri: quoteInvoicePdfDataUri(offer, invoice),
    label: `facture-garage-${safePdfFileSegment(invoice.invoiceNumber.trim() || offer.listingTitle)}.pdf`,
    mimeType: 'application/pdf',
  };
}
