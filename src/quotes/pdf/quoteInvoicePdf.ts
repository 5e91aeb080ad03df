import type { ChatOffer } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { safePdfFileSegment } from '@/core/pdfText';
import type { GarageDocumentSettings } from '@/backend/storedGarageQuoteRequest';

import { addLocalDays, documentBankLine, documentLegalIdentityLines, documentNetAmountLabel } from '../garageDocumentSettings';
import { garageQuoteClientAddressLine, garageQuoteClientContactLine, garageQuoteClientName } from '../quoteRequestSummaries';
import type { GeneratedPdfAttachment } from './generatedDocument';
import {
  pdfLineCommand,
  pdfRoundedRectCommand,
  pdfWrappedTextCommands,
  pdfTextCommand,
  pdfTextFitCommand,
  pdfTextRightCommand,
  pdfTextRightFitCommand,
} from './pdfCommands';
import { pdfDataUriFromPages } from './pdfFile';
import { frenchNumericDate, quotePdfReference, readDocumentTime } from './quoteDocumentFacts';
import {
  brand,
  documentBrand,
  documentFirstLineFigures,
  documentGarageOfOffer,
  documentIssuerLegalLines,
  documentPageHeader,
  documentTableHeader,
  documentAmounts,
  firstFilled,
  ink,
  muted,
  rule,
  wrapped,
} from './quoteDocumentPdf';

type InvoiceFields = Pick<QuoteInvoice, 'invoiceNumber' | 'amountText' | 'issuedAt' | 'clientConfirmedAt' | 'interventionCompletedAt' | 'paymentMethod'> &
  Partial<Pick<QuoteInvoice, 'id' | 'paymentDeclaredAt'>>;

/** How the server names a payment made on the platform. */
export const onlinePaymentMethod = 'Paiement en ligne QEL DOZA';
export const paidOnlineTerms = 'Facture réglée en ligne sur QEL DOZA.';

/**
 * The quote was paid on the platform: the server names it so, or, with no method named, the customer
 * confirmed a payment the garage never declared (only an online payment is confirmed without one).
 */
export function quoteInvoicePaidOnline(invoice: Pick<QuoteInvoice, 'paymentMethod' | 'clientConfirmedAt'> & Partial<Pick<QuoteInvoice, 'paymentDeclaredAt'>>): boolean {
  const method = (invoice.paymentMethod ?? '').trim();
  if (method !== '') return method === onlinePaymentMethod;
  return !!invoice.clientConfirmedAt && !invoice.paymentDeclaredAt;
}

const trace = '#34483B';
const notGiven = 'Non renseigné';

const printedDate = (text: string | undefined) => {
  const date = readDocumentTime(text);
  return date ? frenchNumericDate(date) : notGiven;
};

/** The invoice's number as the backend issued it; never the quote's reference in its place. */
function quoteInvoiceNumberLabel(invoice: Pick<QuoteInvoice, 'invoiceNumber'>): string {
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
  const amounts = documentAmounts(settings, amountSource);
  const identity = documentLegalIdentityLines(settings).slice(0, 4).join(' · ') || 'Mentions légales garage à compléter';
  const reference = quotePdfReference(offer, readDocumentTime(invoice.issuedAt) ?? new Date());
  const dueDate = quoteInvoiceDueDate(invoice, settings.paymentDueDays);
  const paidOnline = quoteInvoicePaidOnline(invoice);
  return {
    amountText: amounts.amountText,
    totalText: amounts.totalText,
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
    paymentMethod: firstFilled(invoice.paymentMethod) || (paidOnline ? onlinePaymentMethod : 'Règlement hors plateforme confirmé'),
    // Paid already: the garage's terms for an unpaid invoice would say otherwise.
    paymentTerms: paidOnline ? paidOnlineTerms : settings.paymentTerms,
    vatLine: amounts.vatLine,
  };
}

const footer =
  "Facture émise par le garage prestataire identifié. QEL DOZA agit comme plateforme de mise en relation et d'archivage; le garage reste seul responsable des mentions légales, TVA, garanties et obligations liées à la prestation.";

// The setting's default text names the indemnity but not the rate: a French invoice between
// professionals states both, so that default (or an empty text) prints the legal wording.
const settingsPenaltyDefault =
  'Pénalités de retard selon conditions légales applicables. Indemnité forfaitaire de recouvrement de 40 € pour les professionnels.';
export const legalLatePenaltyText =
  "Pénalités de retard : taux d'intérêt de la BCE à son opération de refinancement la plus récente majoré de 10 points (art. L441-10 du Code de commerce). Indemnité forfaitaire pour frais de recouvrement : 40 € (professionnels).";

/** The late-payment mention an invoice prints: the garage's own text, else the legal one. */
export function invoiceLatePenaltyText(settings: Pick<GarageDocumentSettings, 'latePenaltyText'>): string {
  const text = settings.latePenaltyText.trim();
  return text === '' || text === settingsPenaltyDefault ? legalLatePenaltyText : text;
}

type Block = { text: string; size: number; lineHeight: number; maxLength: number; maxLines: number; font?: string; color?: string; gapAfter?: number };

/** Blocks of text one under the other from `top`; the commands and where the last one ends. */
function stacked(blocks: readonly Block[], x: number, top: number): { commands: string[]; bottom: number } {
  let y = top;
  const commands: string[] = [];
  for (const block of blocks) {
    if (block.text.trim() === '') continue;
    const text = pdfWrappedTextCommands(block.text, x, y, { size: block.size, lineHeight: block.lineHeight, maxLength: block.maxLength, maxLines: block.maxLines, font: block.font ?? 'F1', color: block.color ?? trace });
    commands.push(...text.commands);
    y = text.nextY - (block.gapAfter ?? 2);
  }
  return { commands, bottom: y };
}

/** The tracking box: the linked quote, the issuer, the terms, the bank, the legal mentions; it grows with them. */
function trackingBox(v: ReturnType<typeof quoteInvoiceValues>): string[] {
  const s = v.settings;
  const small = { size: 7.2, lineHeight: 9, maxLength: 118 };
  const content = stacked(
    [
      { text: 'Traçabilité', size: 9, lineHeight: 14, maxLength: 60, maxLines: 1, font: 'F2', color: brand },
      { text: `Facture liée au devis signé ${v.reference}. Le document reste consultable dans le fil de discussion QEL DOZA.`, size: 8.2, lineHeight: 11, maxLength: 100, maxLines: 2, gapAfter: 5 },
      { ...small, text: `Prestataire: ${v.identity}`, maxLines: 2 },
      { ...small, text: `Conditions de règlement: ${v.paymentTerms}`, maxLines: 2 },
      { ...small, text: documentBankLine(s), maxLines: 1 },
      { ...small, text: invoiceLatePenaltyText(s), maxLines: 3 },
      { ...small, text: s.invoiceLegalNote, maxLines: 3 },
    ],
    68,
    246,
  );
  const top = 270;
  const bottom = content.bottom - 6;
  return [pdfRoundedRectCommand(50, bottom, 495, top - bottom, 14, '#F8FAF8', '#E1E9E3'), ...content.commands];
}

/** The content of the invoice's one page. */
export function quoteInvoicePageContent(offer: ChatOffer, invoice: InvoiceFields): string {
  const v = quoteInvoiceValues(offer, invoice);
  const s = v.settings;
  return [
    ...documentPageHeader(),
    ...documentBrand(v.garageName, 38),
    // The title's capitals stand under the gold rule, clear of it.
    pdfTextCommand('FACTURE', 50, 710, 30, ink, 'F2'),
    pdfTextFitCommand(v.invoiceNumber, 198, 712, 22, 180, ink, 'F1', 10),
    pdfTextCommand('Émise le', 404, 746, 7.4, muted, 'F1'),
    pdfTextRightCommand(v.issueDate, 545, 746, 8.2, ink, 'F1'),
    pdfTextCommand('Échéance', 404, 735, 7.4, muted, 'F1'),
    pdfTextRightCommand(v.dueDate, 545, 735, 8.2, ink, 'F1'),
    pdfTextCommand('Devis lié', 404, 724, 7.4, muted, 'F1'),
    pdfTextRightFitCommand(v.reference, 541, 724, 8.2, 96, ink, 'F1', 6.4),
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
    pdfLineCommand(405, 505, 405, 423, rule, 0.7),
    pdfLineCommand(452, 505, 452, 423, rule, 0.7),
    ...documentFirstLineFigures(v.amountText),
    pdfLineCommand(50, 423, 545, 423, ink, 0.9),
    // Each total's label keeps to its own width, left of its figure.
    pdfTextFitCommand(documentNetAmountLabel(s), 305, 399, 10.4, 140, ink, 'F1', 8),
    pdfTextRightFitCommand(v.totalText, 545, 399, 10.4, 84, ink, 'F1', 6.5),
    pdfLineCommand(305, 388, 545, 388, rule, 0.7),
    pdfTextFitCommand(v.vatLine, 305, 376, 7.1, 240, muted, 'F1', 5.8),
    pdfTextFitCommand('Règlement', 305, 356, 10.4, 140, ink, 'F1', 8),
    pdfTextRightCommand('Confirmé', 545, 356, 10.4, brand, 'F2'),
    ...wrapped(v.paymentMethod, 305, 340, [10, 44, 2], 'F3', 7.3, muted),
    pdfRoundedRectCommand(50, 314, 206, 88, 14, '#F8FAF8', '#E1E9E3'),
    pdfTextCommand('Suivi intervention', 68, 377, 9, brand, 'F2'),
    pdfTextCommand('Intervention terminée', 68, 351, 7.6, muted, 'F1'),
    pdfTextCommand(v.interventionDate, 176, 351, 8.3, ink, 'F2'),
    pdfTextCommand('Paiement confirmé', 68, 329, 7.6, muted, 'F1'),
    pdfTextCommand(v.confirmedDate, 176, 329, 8.3, ink, 'F2'),
    ...trackingBox(v),
    pdfLineCommand(50, 68, 545, 68, rule, 0.7),
    ...wrapped(footer, 50, 56, [8.5, 100, 3], 'F1', 6.6, muted),
    pdfTextRightCommand('Page 1 / 1', 545, 56, 7.1, muted, 'F1'),
  ]
    .filter((command) => command !== '')
    .join('\n');
}

/** The one-page invoice of a confirmed payment, always in French. */
function quoteInvoicePdfDataUri(offer: ChatOffer, invoice: InvoiceFields): string {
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
