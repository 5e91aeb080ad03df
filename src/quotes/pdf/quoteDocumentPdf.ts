/*
 * Builds the two-page quote PDF from an offer and its labelled rows. quoteDocumentValues first
 * gathers the texts and amounts; firstPage then places them at fixed coordinates and secondPage
 * lets the numbered conditions flow down from a starting height. Both return lists of PDF
 * commands, which pageText joins into page contents and quoteDocumentPdfAttachment delivers as a
 * data URI. Nothing is kept between calls, and the two pages share one set of values so that their
 * reference, deposit rate and footer agree. The exported header, brand, table and amount helpers
 * can serve other garage documents with the same layout.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import type { GarageDocumentSettings } from '@/backend/storedGarageQuoteRequest';
import { normalizeGarageDepositRate } from '@/core/garageDeposit';
import {
  documentBankLine,
  documentLegalIdentityLines,
  documentNetAmountLabel,
  documentVatLine,
  garageDocumentSettingsFromOffer,
  quoteValidityDate,
} from '../garageDocumentSettings';
import { garageDepositAppliesToQuote, garageDepositPdfLabel } from '../garageDepositWording';
import { formatPdfEuroAmount, formatQuoteAmountWithCurrency } from '../quoteAmounts';
import { quoteDepositSplit, quotePriceTotal, readQuotePrice } from '../quotePrice';
import { garageQuoteClientAddressLine, garageQuoteClientContactLine, garageQuoteClientName, quoteRequestText } from '../quoteRequestSummaries';
import type { GeneratedPdfAttachment } from './generatedDocument';
import {
  pdfLineCommand,
  pdfRectCommand,
  pdfRoundedRectCommand,
  pdfTextCommand,
  pdfTextFitCommand,
  pdfTextRightCommand,
  pdfTextRightFitCommand,
  pdfWrappedTextCommands,
} from './pdfCommands';
import { pdfDataUriFromPages } from './pdfFile';
import { signaturePathsPdfCommand } from './signaturePdf';
import {
  type DocumentRow,
  frenchNumericDate,
  quoteDocumentFileName,
  quoteDocumentRowsForOffer,
  quoteDocumentStatusLabelForOffer,
  quotePartyDisplayName,
  quotePdfReference,
  quotePdfSignedAtLabel,
  readDocumentTime,
} from './quoteDocumentFacts';

/**
 * Colours shared by the documents: ink for main text, muted for labels and notes, brand for the
 * stripe and brand name, rule for separators.
 */
export const ink = '#110A25';
export const muted = '#8A8698';
export const brand = '#043E27';
export const rule = '#E7E5EE';
const rowRule = '#EFEFF4';

/** The page background and the three stripes every garage document starts with. */
export function documentPageHeader(): string[] {
  // PDF measures from the bottom left corner, here on an A4 page of 595 by 842 points. Later
  // commands paint over earlier ones, so the white background must come first and this header must
  // precede the rest of the page. The three stripes are 8 points high and fill the space from 818
  // to 842 without a gap.
  return [
    pdfRectCommand(0, 0, 595, 842, '#FFFFFF'),
    pdfRectCommand(0, 834, 595, 8, brand),
    pdfRectCommand(0, 826, 595, 8, '#7FE3A3'),
    pdfRectCommand(0, 818, 595, 8, '#F3E2A4'),
  ];
}

/**
 * The three numbers have the same type and can be swapped unnoticed: [11, 76, 2] means 11 points
 * between lines, 76 characters a line and two lines at most.
 */
type Wrapped = [lineHeight: number, maxLength: number, maxLines: number];

/**
 * Drops the next free height that the wrapping returns, so text below stands at its own fixed y.
 * Callers must therefore choose a line count that fits above whatever follows.
 */
export function wrapped(text: string, x: number, y: number, [lineHeight, maxLength, maxLines]: Wrapped, font: string, size: number, color: string): string[] {
  return pdfWrappedTextCommands(text, x, y, { lineHeight, maxLength, maxLines, font, size, color }).commands;
}

/** The garage's address and SIRET under its name, placeholders until the garage fills them. */
export function documentIssuerLegalLines(settings: GarageDocumentSettings, x: number): string[] {
  // Both lines shrink from 7.1 points towards 5.8 to stay within 120 points. Starting at x 320,
  // they end by 440 and keep clear of the status column at 448.
  return [
    pdfTextFitCommand(settings.legalAddress || 'Adresse garage à compléter', x, 606, 7.1, 120, muted, 'F1', 5.8),
    pdfTextFitCommand(settings.siret ? `SIRET ${settings.siret}` : 'SIRET à compléter', x, 594, 7.1, 120, muted, 'F1', 5.8),
  ];
}

/** The brand and the garage's name at the top left, over the gold rule. */
export function documentBrand(garageName: string, nameLength: number): string[] {
  // The name may take two lines, at 761 and 751, which is what fits above the rule at 742. The
  // number of characters a line is left to the caller.
  return [
    pdfTextCommand('QEL DOZA', 50, 778, 13, brand, 'F2'),
    ...wrapped(garageName, 50, 761, [10, nameLength, 2], 'F2', 8.6, ink),
    pdfLineCommand(50, 742, 146, 742, '#C8A84E', 1.2),
  ];
}

/** The quantity and price of the table's first line, the main work. */
export function documentFirstLineFigures(amountText: string): string[] {
  // The price is held to 84 points left of its right edge at 545, so it starts at 461 or later and
  // stays clear of the column line that the first page draws at 452.
  return [pdfTextCommand('1', 414, 482, 9.4, ink, 'F1'), pdfTextRightFitCommand(amountText, 545, 482, 10.4, 84, ink, 'F1', 6.5)];
}

/** The column titles of the lines table. */
export function documentTableHeader(): string[] {
  // The titles share their x positions with the cells below: 50 for descriptions and 414 for
  // quantities. Moving a column means changing the title and the figures together.
  return [
    pdfTextCommand('Description', 50, 518, 7.8, ink, 'F2'),
    pdfTextCommand('Qté', 414, 518, 7.8, ink, 'F2'),
    pdfTextCommand('Prix', 526, 518, 7.8, ink, 'F2'),
    pdfLineCommand(50, 505, 545, 505, rule, 0.8),
  ];
}

/** The VAT amount of a priced document, and the HT amount it is added to (null when included). */
type DocumentVat = { amount: string; on: string | null };

/**
 * The VAT mention under a total: the VAT line alone, or "Dont <line> [sur <amount>]<separator><VAT>"
 * when the amount is a price. The PDF and the screen's template differ only by the separator.
 */
export function documentVatMention(line: readonly string[], vat: DocumentVat | null, separator: string): string[] {
  // Returns a copy, so a caller may change the result without touching the array it passed in.
  if (!vat) return [...line];
  // The mention comes back as separate pieces with their spaces already inside, so joining them
  // with an empty string gives the finished sentence. The base amount appears just when VAT was
  // added on top; for a price that already includes it, the VAT figure alone follows.
  return ['Dont ', ...line, ...(vat.on === null ? [] : [' sur ', vat.on]), separator, vat.amount];
}

/**
 * What a document prints of its amount: the price on the line ("420 € HT"), the total the customer
 * pays (an HT price with its VAT added in standard mode), in cents too, and the VAT mention under
 * it, with the VAT amount when the amount is a price. An amount that is no price prints as written,
 * with no total in cents.
 */
export function documentAmounts(settings: GarageDocumentSettings, amountSource: string | null | undefined) {
  const amountText = formatQuoteAmountWithCurrency(amountSource, 'Français');
  const price = readQuotePrice(amountSource);
  // The null total is the signal for text that cannot be read as a price. It travels on to
  // quoteDocumentValues, which then prints the deposit and balance as still to be confirmed
  // instead of calculating with it.
  if (!price) return { amountText, totalText: amountText, totalCents: null, vat: null, vatLine: documentVatLine(settings) };
  const total = quotePriceTotal(price, settings);
  // Amounts stay in whole cents until they are formatted, so a total of 50400 cents is handed over
  // as 504. When no VAT was added, the line's own text is reused and the two places print
  // identically.
  const totalText = total.addedVatRate === null ? amountText : formatPdfEuroAmount(total.totalCents / 100);
  // No VAT figure leads to the plain VAT line. Otherwise the base is named only for a total that
  // had VAT added, since that is the one case where the line price and the total differ.
  const vat: DocumentVat | null =
    total.vatCents === null ? null : { amount: formatPdfEuroAmount(total.vatCents / 100), on: total.addedVatRate === null ? null : amountText };
  return { amountText, totalText, totalCents: total.totalCents, vat, vatLine: documentVatMention([documentVatLine(settings)], vat, ': ').join('') };
}

/** The request the offer answers, and the garage that prints the document with its settings. */
export function documentGarageOfOffer(offer: ChatOffer) {
  // Treats the request as a loose record, possibly absent; the readers below take it in that form.
  // The resolved garage name is also passed to the settings, so both start from the same name, and
  // a blank name becomes the generic partner label.
  const request = offer.quoteRequest as Record<string, unknown> | undefined;
  const garageName = quotePartyDisplayName(quoteRequestText(request, 'targetGarageName'), 'Garage partenaire QEL DOZA');
  return { request, garageName, settings: garageDocumentSettingsFromOffer(offer, garageName) };
}

/**
 * A position beyond the end of the rows gives an empty text, which happens from 4 onwards when the
 * offer has no request.
 */
const rowValue = (rows: readonly DocumentRow[], index: number) => (rows[index]?.value ?? '').trim();
/**
 * Returns the first value that is not blank, trimmed, or an empty string. That result is falsy, so
 * callers can add a last resort with ||.
 */
export const firstFilled = (...values: (string | undefined | null)[]) => values.map((value) => (value ?? '').trim()).find((value) => value !== '') ?? '';

/** Everything the quote's two pages print, computed once from the offer and its rows. */
export function quoteDocumentValues(offer: ChatOffer, rows: readonly DocumentRow[], now: Date = new Date()) {
  const { request, garageName, settings } = documentGarageOfOffer(offer);
  const requestText = (field: string) => quoteRequestText(request, field);
  // The quote is dated the day the garage sent it, whenever the document is rebuilt.
  const issuedOn = readDocumentTime(offer.sentAt) ?? now;
  // Gets the same current time as the issue date above, so an unsent quote does not take its year
  // and its date from two different moments.
  const reference = quotePdfReference(offer, now);
  const amounts = documentAmounts(settings, offer.amount);
  // Terms stored on the offer take precedence over those the request recorded for the garage, so
  // the offer's own deposit conditions are the ones printed.
  const depositPolicy = firstFilled(offer.depositPolicy, requestText('targetGarageDepositPolicy'));
  // An empty text is turned into undefined, so the normaliser is told that no rate was given
  // instead of receiving a blank one.
  const depositRate = normalizeGarageDepositRate(firstFilled(offer.depositRate, requestText('targetGarageDepositRate')) || undefined);
  // Either an explicit request for a deposit or a policy that calls for one is enough. A false or
  // missing flag on the offer does not switch off a policy that applies.
  const hasDeposit = offer.depositRequested === true || garageDepositAppliesToQuote(depositPolicy);
  // The balance is what the deposit leaves, so the two add up to the total to the cent.
  const split = amounts.totalCents === null ? null : quoteDepositSplit(amounts.totalCents, depositRate);
  // Limited to four entries so that the first condition clause, which prints them in one sentence,
  // stays short.
  const identity = documentLegalIdentityLines(settings).slice(0, 4).join(' · ');
  // Most texts are looked up in the rows by position, with the matching offer or request field and
  // then a French placeholder as fallbacks, so a gap in the data still prints something readable.
  // The deposit figures are filled even when no deposit applies; hasDeposit decides whether they
  // are shown. With a total of 50400 cents and a 30% rate, the split is 15120 and 35280.
  return {
    creationDate: frenchNumericDate(issuedOn),
    validityDate: frenchNumericDate(quoteValidityDate(settings, issuedOn)),
    garageName,
    settings,
    reference,
    referenceWithoutHash: reference.replace(/^#/, ''),
    signedAtLabel: quotePdfSignedAtLabel(offer, 'Français'),
    amountText: amounts.amountText,
    totalText: amounts.totalText,
    totalCents: amounts.totalCents,
    depositPolicy,
    depositRate,
    hasDeposit,
    depositAmount: split === null ? 'À confirmer' : formatPdfEuroAmount(split.depositCents / 100),
    balance: split === null ? 'À confirmer' : formatPdfEuroAmount(split.balanceCents / 100),
    identity: identity || 'Mentions légales garage à compléter',
    vatLine: amounts.vatLine,
    customerName: garageQuoteClientName(request) || 'Client à renseigner',
    issuedBy: `Devis émis par ${settings.legalName}. QEL DOZA agit comme plateforme de mise en relation.`,
    title: firstFilled(rowValue(rows, 0), offer.listingTitle) || 'Intervention atelier',
    slot: firstFilled(rowValue(rows, 2), offer.proposedDate) || 'Créneau à confirmer',
    conditions: firstFilled(rowValue(rows, 3), offer.warranty) || 'Conditions finales à confirmer avec le garage.',
    vehicle: rowValue(rows, 4) || 'Véhicule à confirmer',
    services: rowValue(rows, 5) || 'Diagnostic et intervention atelier',
    need: rowValue(rows, 7) || 'Besoin client à préciser avec le garage.',
    customerAddress: firstFilled(garageQuoteClientAddressLine(request), rowValue(rows, 8)) || 'Adresse à confirmer',
    vinOrPlate: rowValue(rows, 10) || 'Non fourni',
    customerContact: firstFilled(garageQuoteClientContactLine(request), rowValue(rows, 13)) || 'Chat QEL DOZA',
    depositLabel: garageDepositPdfLabel(depositPolicy, depositRate),
    footer: hasDeposit
      ? `${documentVatLine(settings)}. Acompte ${depositRate}% selon politique garage; solde selon conditions.`
      : `${documentVatLine(settings)}. Paiement selon conditions du garage prestataire.`,
  };
}

/**
 * Derived from the function's result, so a value added there is at once available to both pages.
 */
type QuoteValues = ReturnType<typeof quoteDocumentValues>;

/**
 * Lists the commands of the first page at fixed positions. Nothing here moves to make room: long
 * texts are wrapped to a set number of lines or fitted to a set width, so changing a font size,
 * width or line count means checking the neighbouring coordinates by hand.
 */
function firstPage(values: QuoteValues, statusLabel: string, offer: ChatOffer): string[] {
  const v = values;
  const s = v.settings;
  // Empty when the offer has no drawable stroke. The signature box further down then prints its
  // italic prompt instead of the drawing.
  const signature = signaturePathsPdfCommand(offer.signaturePaths);
  // Without a deposit this is an empty list and its area stays blank, while the rest of the page
  // keeps its place. In the first row the label ends by 305 + 88 = 393, the badge covers 407 to
  // 469, and the figure starts no earlier than 545 - 72 = 473, so the three cannot meet.
  const deposit = v.hasDeposit
    ? [
        pdfTextFitCommand(v.depositLabel, 305, 258, 10.4, 88, ink, 'F1', 7.5),
        pdfRoundedRectCommand(407, 250, 62, 17, 8.5, '#E7F7EE', '#E7F7EE'),
        pdfTextCommand('Garage', 414, 255, 6.8, brand, 'F1'),
        // A long deposit figure shrinks before it reaches the badge.
        pdfTextRightFitCommand(v.depositAmount, 545, 258, 10.4, 72, ink, 'F1', 6.5),
        pdfTextFitCommand('Repris depuis la politique acompte configurée par le garage.', 305, 241, 7.3, 235, muted, 'F3', 5.8),
        pdfLineCommand(305, 223, 545, 223, rule, 0.7),
        pdfTextCommand('Solde restant', 305, 199, 10.4, ink, 'F1'),
        pdfTextRightFitCommand(v.balance, 545, 199, 10.4, 84, ink, 'F1', 6.5),
        pdfTextFitCommand(`Montant estimé après acompte de ${v.depositRate}%.`, 305, 182, 7.3, 235, muted, 'F3', 5.8),
      ]
    : [];
  // The page reads from top to bottom as y falls: parties down to 579, the table to 323, then
  // customer details on the left and totals, payment and signature from x 305 on the right. Widths
  // are chosen to end at the margin or before the next item: the status takes 490 + 55 = 545, and
  // the large reference ends by 150 + 225 = 375, before the dates at 420. Three lines of need
  // stand at 199, 188 and 177, above the plate label at 154.
  return [
    ...documentPageHeader(),
    ...documentBrand(v.garageName, 37),
    // The title's capitals stand under the gold rule, clear of it.
    pdfTextCommand('DEVIS', 50, 711, 30, ink, 'F2'),
    pdfTextFitCommand(v.referenceWithoutHash, 150, 713, 23, 225, ink, 'F1', 10),
    ...wrapped(v.issuedBy, 50, 694, [11.5, 72, 2], 'F1', 10.2, ink),
    pdfTextCommand('Créé le', 420, 746, 7.4, muted, 'F1'),
    pdfTextCommand(v.creationDate, 506, 746, 8.2, ink, 'F1'),
    pdfTextCommand("Valable jusqu'au", 420, 729, 7.4, muted, 'F1'),
    pdfTextCommand(v.validityDate, 506, 729, 8.2, ink, 'F1'),
    pdfLineCommand(50, 675, 545, 675, rule, 0.8),
    pdfTextCommand('Adressé à', 50, 650, 7.8, muted, 'F1'),
    ...wrapped(v.customerName, 50, 633, [10, 25, 2], 'F2', 8.6, ink),
    ...wrapped(v.customerAddress, 50, 618, [12, 32, 2], 'F1', 8.1, ink),
    pdfTextCommand('Contact', 180, 633, 8.6, ink, 'F2'),
    ...wrapped(v.customerContact, 180, 618, [12, 32, 2], 'F1', 8.1, ink),
    pdfLineCommand(295, 672, 295, 596, rule, 0.8),
    pdfTextCommand('De', 320, 650, 7.8, muted, 'F1'),
    ...wrapped(v.garageName, 320, 633, [12, 32, 2], 'F2', 8.4, ink),
    ...documentIssuerLegalLines(s, 320),
    pdfTextCommand('Statut', 448, 633, 8.4, muted, 'F1'),
    pdfTextFitCommand(statusLabel, 490, 633, 8.4, 55, ink, 'F2', 6.2),
    pdfTextCommand('Réf.', 448, 616, 8.4, muted, 'F1'),
    // The whole reference, under its label: the column is too narrow beside it.
    pdfTextFitCommand(v.reference, 448, 604, 8.4, 97, ink, 'F1', 6.2),
    pdfLineCommand(50, 579, 545, 579, rule, 0.8),
    ...documentTableHeader(),
    ...wrapped(v.title, 50, 482, [11, 54, 1], 'F2', 10.4, ink),
    ...wrapped(v.services, 50, 465, [11, 76, 2], 'F1', 8.1, muted),
    pdfLineCommand(405, 505, 405, 361, rule, 0.7),
    pdfLineCommand(452, 505, 452, 361, rule, 0.7),
    ...documentFirstLineFigures(v.amountText),
    pdfLineCommand(50, 444, 545, 444, rowRule, 0.7),
    pdfTextCommand('Diagnostic et rendez-vous', 50, 421, 10.4, ink, 'F2'),
    ...wrapped(`${v.vehicle} · ${v.slot}`, 50, 404, [11, 76, 2], 'F1', 8.1, muted),
    pdfRoundedRectCommand(348, 409, 42, 17, 8.5, '#F3F3F6', '#F3F3F6'),
    pdfTextCommand('Option', 357, 414, 7.8, ink, 'F1'),
    pdfTextCommand('1', 414, 421, 9.4, ink, 'F1'),
    pdfTextRightCommand('Inclus', 545, 421, 9.2, muted, 'F1'),
    pdfLineCommand(50, 383, 545, 383, rowRule, 0.7),
    pdfTextCommand('Conditions garage', 50, 360, 10.4, ink, 'F2'),
    ...wrapped(v.conditions, 50, 343, [11, 76, 2], 'F1', 8.1, muted),
    pdfTextCommand('1', 414, 360, 9.4, ink, 'F1'),
    pdfTextRightCommand('Inclus', 545, 360, 9.2, muted, 'F1'),
    pdfLineCommand(50, 323, 545, 323, ink, 0.9),
    pdfTextCommand(documentNetAmountLabel(s), 305, 299, 10.4, ink, 'F1'),
    pdfTextRightFitCommand(v.totalText, 545, 299, 10.4, 84, ink, 'F1', 6.5),
    pdfLineCommand(305, 288, 545, 288, rule, 0.7),
    pdfTextFitCommand(v.vatLine, 305, 276, 7.1, 235, muted, 'F1', 5.8),
    ...deposit,
    pdfTextCommand('Détails client', 50, 282, 9.2, ink, 'F2'),
    pdfTextCommand('Véhicule', 50, 259, 7.6, muted, 'F1'),
    ...wrapped(v.vehicle, 50, 245, [11, 34, 2], 'F2', 8.2, ink),
    pdfTextCommand('Besoin', 50, 213, 7.6, muted, 'F1'),
    ...wrapped(v.need, 50, 199, [11, 37, 3], 'F2', 8.2, ink),
    pdfTextCommand('VIN / immatriculation', 50, 154, 7.6, muted, 'F1'),
    ...wrapped(v.vinOrPlate, 50, 140, [11, 34, 1], 'F1', 8.2, ink),
    pdfTextCommand('Règlement', 305, 142, 7.4, muted, 'F1'),
    pdfTextFitCommand(documentBankLine(s), 350, 142, 7.4, 195, ink, 'F1', 5.8),
    pdfRoundedRectCommand(305, 80, 240, 42, 2, '#FFFFFF', '#D9D7E0'),
    signature || pdfTextCommand('Bon pour accord', 319, 99, 9, muted, 'F3'),
    pdfTextCommand('Signature du client', 305, 64, 7.4, ink, 'F1'),
    pdfTextCommand('Précédée de la mention "Bon pour accord"', 391, 64, 7.2, muted, 'F1'),
    pdfTextCommand(v.signedAtLabel, 305, 51, 7.2, muted, 'F1'),
    pdfLineCommand(50, 38, 545, 38, rule, 0.7),
    pdfTextFitCommand(v.footer, 50, 21, 7.1, 430, muted, 'F1', 5.8),
    pdfTextRightCommand('Page 1 / 2', 545, 21, 7.1, muted, 'F1'),
  ];
}

/** The general conditions, numbered after the empty ones are dropped. */
function quoteConditionClauses(values: QuoteValues): string[] {
  // The wording follows the same flag as the deposit block on the first page, so the conditions do
  // not mention a deposit that the totals leave out.
  const payment = values.hasDeposit
    ? `Le paiement s'effectue selon les conditions du garage. L'acompte de ${values.depositRate}% provient de la politique configurée par le garage; aucun paiement automatique n'est déclenché par QEL DOZA.`
    : "Le paiement s'effectue selon les conditions du garage, après validation client et réalisation de la prestation.";
  // The order sets the printed numbers. The two clauses from the garage's settings may be blank
  // and stand last, so dropping one leaves the numbers of the nine before it unchanged. The
  // identity clause has a placeholder behind it and is therefore not empty.
  return [
    `Identité du prestataire: ${values.identity}.`,
    "Le présent devis est émis par le garage prestataire identifié. QEL DOZA agit uniquement comme plateforme de mise en relation et d'archivage, sans être l'exécutant des prestations.",
    "Le garage reste seul responsable de son diagnostic, des prix indiqués, de la TVA, des délais annoncés, des garanties applicables, des assurances professionnelles obligatoires le cas échéant et de l'exécution de l'intervention.",
    "Le devis est établi sur la base des informations, photos et documents transmis par le client dans le chat QEL DOZA. Le client reste responsable de l'exactitude des informations communiquées.",
    "La prestation comprend uniquement les opérations explicitement indiquées. Toute opération supplémentaire, pièce non prévue, commande de pièce ou déplacement additionnel doit faire l'objet d'un accord séparé avant intervention.",
    'Le rendez-vous, les délais et la disponibilité des pièces sont confirmés par le garage. QEL DOZA conserve le document signé dans le chat afin qu\'il reste accessible au client et au garage.',
    payment,
    'La signature du client vaut accord sur la proposition affichée et conservée dans le chat, sans retirer les garanties légales ni les droits du consommateur. Un devis déjà signé, payé ou archivé est final et ne doit pas être signé plusieurs fois.',
    'Les données, photos et documents transmis servent au traitement de la demande et au suivi du dossier atelier. QEL DOZA ne se substitue pas aux obligations légales du garage prestataire.',
    values.settings.insuranceMention,
    values.settings.quoteLegalNote,
  ].filter((clause) => clause.trim() !== '');
}

/**
 * Lays out the conditions under a fixed heading. Unlike the first page, it uses the height
 * returned by the wrapping, because the length of a clause depends on the garage's settings and
 * the deposit.
 */
function secondPage(values: QuoteValues): string[] {
  const commands = [
    ...documentPageHeader(),
    pdfTextCommand('QEL DOZA', 50, 760, 12.5, brand, 'F2'),
    ...wrapped(values.garageName, 50, 743, [10, 38, 2], 'F2', 8.5, ink),
    pdfTextCommand('Conditions générales du devis', 50, 716, 20, ink, 'F2'),
    ...wrapped(`${values.reference} · ${values.garageName}`, 50, 693, [10, 82, 2], 'F1', 8.5, muted),
    pdfLineCommand(50, 667, 545, 667, rule, 0.8),
  ];
  // Height of the next clause, lowered after each one; it starts 52 points below the rule that
  // closes the heading.
  let y = 615;
  // Two pages at most: a clause that would start below the footer is left out with the rest.
  for (const [index, clause] of quoteConditionClauses(values).entries()) {
    // The test looks at the starting height alone: a clause at 94 is still printed and one at 93.5
    // is not. Leaving the loop instead of skipping ahead keeps the printed numbers free of gaps,
    // and it means the clauses at the end of the list are the first to go when space runs out.
    if (y < 94) break;
    // The number is part of the wrapped text and counts towards the 88 characters. A clause longer
    // than five lines is shortened and ends in "...".
    const block = pdfWrappedTextCommands(`${index + 1}. ${clause}`, 66, y, { lineHeight: 10.5, maxLength: 88, maxLines: 5, font: 'F1', size: 7.35, color: muted });
    commands.push(...block.commands);
    // The wrapping has already moved down by the lines it used, and 8 more points separate the
    // clauses. A clause of three lines starting at 615 puts the next one at 615 - 31.5 - 8 =
    // 575.5.
    y = block.nextY - 8;
  }
  // Placed at fixed heights after the loop, so the footer appears however many clauses were
  // printed. It is held to 430 points and ends by 480, left of the page number, which starts near
  // 507.
  commands.push(
    pdfLineCommand(50, 68, 545, 68, rule, 0.7),
    pdfTextFitCommand(values.footer, 50, 51, 7.1, 430, muted, 'F1', 5.8),
    pdfTextRightCommand('Page 2 / 2', 545, 51, 7.1, muted, 'F1'),
  );
  return commands;
}

/**
 * Texts with nothing to print come back as empty commands; they are removed here so that they
 * leave no blank lines in the content stream.
 */
const pageText = (commands: readonly string[]) => commands.filter((command) => command !== '').join('\n');

/** The two page contents of the quote document. */
export function quoteDocumentPages(offer: ChatOffer, statusLabel: string, rows: readonly DocumentRow[], now: Date = new Date()): string[] {
  // The values are computed once and passed to both pages. The rows must come from
  // quoteDocumentRowsForOffer or keep its order, since they are read by position; their labels are
  // not used.
  const values = quoteDocumentValues(offer, rows, now);
  return [pageText(firstPage(values, statusLabel, offer)), pageText(secondPage(values))];
}

/**
 * Hands the two page contents to the file writer, which adds the fonts and the cross-reference
 * table and encodes the result as a Base64 data URI.
 */
function premiumQuoteDocumentPdfDataUri(offer: ChatOffer, statusLabel: string, rows: readonly DocumentRow[], now: Date = new Date()): string {
  return pdfDataUriFromPages(quoteDocumentPages(offer, statusLabel, rows, now));
}

/** The quote as a PDF attachment, always in French whatever the interface language. */
export function quoteDocumentPdfAttachment(offer: ChatOffer, now: Date = new Date()): GeneratedPdfAttachment {
  // The status and the rows are requested in French because their texts are printed beside the
  // fixed French wording of the pages. The time passed in matters mainly for an offer without a
  // readable sending date; a sent quote keeps its issue date when it is built again.
  return {
    type: 'document',
    uri: premiumQuoteDocumentPdfDataUri(offer, quoteDocumentStatusLabelForOffer(offer, 'Français'), quoteDocumentRowsForOffer(offer, 'Français'), now),
    label: quoteDocumentFileName(offer),
    mimeType: 'application/pdf',
  };
}
