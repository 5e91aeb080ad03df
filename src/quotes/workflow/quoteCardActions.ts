/*
 * Turns the state of a quote message into the ordered list of buttons its reader may use. Both
 * list builders work alike: they read the quote and invoice statuses, run a fixed series of
 * conditions and push a button for each one that holds. Cards work out the reader's side first,
 * whereas bubbles use authorship directly. Nothing is stored or performed here; callers receive
 * action names with labels and styling. The invoice conditions appear in both builders, so a
 * change to one usually concerns the other.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import { copy, type FourLanguageCopy } from '@/core/localizedCopy';
import { quoteOfferCanTransition, type QuoteWorkflowMode } from '../quoteWorkflow';

// Which steps a quote card or a quote bubble offers. The side comes from who wrote the message and
// who reads it: the author of a quote is its garage and can never sign or pay it, whatever list it
// appears in; the author of a request is its customer.

export type QuoteWorkflowAction =
  | 'open'
  | 'pdf'
  | 'document'
  | 'sign'
  | 'pay'
  | 'archive'
  | 'delete'
  | 'invoicePdf'
  | 'completeIntervention'
  | 'invoice'
  | 'requestInvoice'
  | 'markPaid'
  | 'confirmPayment'
  | 'disputePayment'
  | 'review';

/**
 * Belongs to one message, unlike QuoteWorkflowMode, which belongs to the list showing it. The two
 * can differ for a garage that also requests quotes from others.
 */
export type QuoteSide = 'customer' | 'garage';

/** The reader's side of one quote message: a quote's author is the garage, a request's the customer. */
export function quoteSideOf(offer: Pick<ChatOffer, 'status'>, authoredByReader: boolean): QuoteSide {
  // Requests travel from customer to garage, and any other status is treated as travelling back.
  // So 'date_countered' read by its own author gives 'garage'.
  if (offer.status === 'quote_request') return authoredByReader ? 'customer' : 'garage';
  return authoredByReader ? 'garage' : 'customer';
}

/**
 * An archived quote is absent, so archiving ends the steps that require a signed quote. The string
 * element type lets includes accept any status without a cast.
 */
const signedStatuses: readonly string[] = ['quote_signed', 'date_accepted', 'quote_paid'];
/**
 * Wider than the signed list: a quote has a document from the moment it is sent and keeps it once
 * archived. A request and a countered date have none.
 */
const documentStatuses: readonly string[] = ['quote_sent', 'quote_signed', 'quote_paid', 'quote_archived', 'date_accepted'];

/**
 * The label carries all four languages, so whoever draws the button picks one.
 */
export type QuoteCardButton = {
  action: QuoteWorkflowAction;
  label: FourLanguageCopy;
  emphasis: 'primary' | 'secondary' | 'quiet' | 'danger';
  icon: 'chatbubble-ellipses-outline' | 'document-text-outline' | 'checkmark' | 'card-outline' | 'star' | 'archive-outline' | 'trash-outline';
};

/**
 * Keys name the wording, not the action: process is a second label for 'open', jobDone belongs to
 * 'completeIntervention', report to 'disputePayment' and remove to 'delete'. Arguments run French,
 * English, Russian, German.
 */
export const cardButtonLabels = {
  open: copy('Ouvrir', 'Open', 'Открыть', 'Öffnen'),
  process: copy('Traiter', 'Process', 'Обработать', 'Bearbeiten'),
  pdf: copy('Générer PDF', 'Generate PDF', 'Создать PDF', 'PDF erstellen'),
  document: copy('Document', 'Document', 'Документ', 'Dokument'),
  sign: copy('Signer', 'Sign', 'Подписать', 'Signieren'),
  invoicePdf: copy('Facture PDF', 'Invoice PDF', 'PDF счета', 'Rechnung PDF'),
  jobDone: copy('Intervention terminée', 'Job completed', 'Работа завершена', 'Auftrag erledigt'),
  requestInvoice: copy('Demander facture', 'Request invoice', 'Запросить счет', 'Rechnung anfragen'),
  markPaid: copy('Paiement reçu', 'Payment received', 'Платеж получен', 'Zahlung erhalten'),
  confirmPayment: copy('Confirmer payé', 'Confirm paid', 'Подтвердить', 'Bestätigen'),
  report: copy('Signaler', 'Report', 'Сообщить', 'Melden'),
  review: copy('Laisser un avis', 'Leave review', 'Оставить отзыв', 'Bewerten'),
  pay: copy('Payer', 'Pay', 'Оплатить', 'Zahlen'),
  archive: copy('Archiver', 'Archive', 'Архив', 'Archivieren'),
  remove: copy('Supprimer', 'Remove', 'Удалить', 'Entfernen'),
};

/**
 * The conditions read this status, not offer.status; the offer supplies only the invoice and the
 * request record. If the two statuses differ, this one decides.
 */
export type QuoteCardInput = { offer: ChatOffer; status: ChatOffer['status']; authoredByReader: boolean };

/** The buttons of a card of the quote list, in their order; the list's mode names the open button. */
export function quoteCardButtons(item: QuoteCardInput, mode: QuoteWorkflowMode): QuoteCardButton[] {
  const { offer, status } = item;
  const side = quoteSideOf({ status }, item.authoredByReader);
  const invoice = offer.invoice;
  const invoiceStatus = invoice?.status;
  const signed = signedStatuses.includes(status);
  const buttons: QuoteCardButton[] = [];
  // Pushes only when the condition holds, so the order of the calls below is the order of the
  // buttons. Moving a call moves its button.
  const add = (when: boolean, button: QuoteCardButton) => when && buttons.push(button);
  // The only place where the mode counts. The test for the open label relies on this button coming
  // first.
  add(true, { action: 'open', label: mode === 'garage' ? cardButtonLabels.process : cardButtonLabels.open, emphasis: 'secondary', icon: 'chatbubble-ellipses-outline' });
  // Only a request needs its record to offer the PDF; any later status offers it regardless.
  add(status !== 'quote_request' || !!offer.quoteRequest, { action: 'pdf', label: cardButtonLabels.pdf, emphasis: 'secondary', icon: 'document-text-outline' });
  add(documentStatuses.includes(status), { action: 'document', label: cardButtonLabels.document, emphasis: 'secondary', icon: 'document-text-outline' });
  add(side === 'customer' && status === 'quote_sent', { action: 'sign', label: cardButtonLabels.sign, emphasis: 'primary', icon: 'checkmark' });
  // No side condition: once the payment is confirmed, customer and garage can both open the
  // invoice.
  add(invoiceStatus === 'client_confirmed', { action: 'invoicePdf', label: cardButtonLabels.invoicePdf, emphasis: 'primary', icon: 'document-text-outline' });
  // Open while there is no invoice or it is merely issued. As soon as the invoice reaches
  // 'intervention_completed' the button goes, so the job is not declared done twice.
  add(side === 'garage' && signed && (!invoice || invoiceStatus === 'issued'), { action: 'completeIntervention', label: cardButtonLabels.jobDone, emphasis: 'primary', icon: 'checkmark' });
  add(side === 'customer' && signed && invoiceStatus === 'intervention_completed', { action: 'requestInvoice', label: cardButtonLabels.requestInvoice, emphasis: 'secondary', icon: 'document-text-outline' });
  // Without an invoice the fallback is an empty string, which matches no entry. A disputed payment
  // is included so that the garage can declare it again; 'payment_declared' is not, as the
  // customer must answer first.
  add(side === 'garage' && ['intervention_completed', 'invoice_requested', 'issued', 'client_disputed'].includes(invoiceStatus ?? ''), { action: 'markPaid', label: cardButtonLabels.markPaid, emphasis: 'primary', icon: 'card-outline' });
  add(side === 'customer' && invoiceStatus === 'payment_declared', { action: 'confirmPayment', label: cardButtonLabels.confirmPayment, emphasis: 'primary', icon: 'checkmark' });
  add(side === 'customer' && invoiceStatus === 'payment_declared', { action: 'disputePayment', label: cardButtonLabels.report, emphasis: 'secondary', icon: 'chatbubble-ellipses-outline' });
  // A stored reviewId hides the button, which limits the customer to one review per invoice.
  add(side === 'customer' && invoiceStatus === 'client_confirmed' && !invoice?.reviewId, { action: 'review', label: cardButtonLabels.review, emphasis: 'primary', icon: 'star' });
  // Any invoice, whatever its status, ends online payment. A sent quote can be paid before it is
  // signed, while 'quote_paid' is left out.
  add(side === 'customer' && !invoice && ['quote_sent', 'quote_signed', 'date_accepted'].includes(status), { action: 'pay', label: cardButtonLabels.pay, emphasis: 'secondary', icon: 'card-outline' });
  // Archiving follows the shared transition rule instead of a list of its own, so a change to that
  // rule also changes this button.
  add(quoteOfferCanTransition(status, 'quote_archived'), { action: 'archive', label: cardButtonLabels.archive, emphasis: 'quiet', icon: 'archive-outline' });
  add(status === 'quote_archived', { action: 'delete', label: cardButtonLabels.remove, emphasis: 'danger', icon: 'trash-outline' });
  return buttons;
}

/**
 * Shares the card's actions and labels but has only two looks and no icon.
 */
export type BubbleActionButton = { action: QuoteWorkflowAction; label: FourLanguageCopy; look: 'main' | 'secondary' };

/** The invoice steps under a quote bubble: the author of the quote message takes the garage's. */
export function quoteBubbleActions(offer: Pick<ChatOffer, 'status' | 'invoice'>, mine: boolean): BubbleActionButton[] {
  const invoice = offer.invoice;
  const status = invoice?.status;
  // Bubbles have no separate status, so the offer's own is used.
  const signed = signedStatuses.includes(offer.status);
  const buttons: BubbleActionButton[] = [];
  const add = (when: boolean, button: BubbleActionButton) => when && buttons.push(button);
  add(status === 'client_confirmed', { action: 'invoicePdf', label: cardButtonLabels.invoicePdf, look: 'main' });
  // For a quote, mine means the garage. A request written by the reader passes the mine test too,
  // but its status is not a signed one, so this stays hidden.
  add(mine && signed && (!invoice || status === 'issued'), { action: 'completeIntervention', label: cardButtonLabels.jobDone, look: 'main' });
  add(!mine && signed && status === 'intervention_completed', { action: 'requestInvoice', label: cardButtonLabels.requestInvoice, look: 'secondary' });
  // With an 'issued' invoice on a paid quote this joins the previous garage button, giving
  // 'completeIntervention' then 'markPaid'.
  add(mine && ['intervention_completed', 'invoice_requested', 'issued', 'client_disputed'].includes(status ?? ''), { action: 'markPaid', label: cardButtonLabels.markPaid, look: 'main' });
  add(!mine && status === 'payment_declared', { action: 'confirmPayment', label: cardButtonLabels.confirmPayment, look: 'main' });
  add(!mine && status === 'payment_declared', { action: 'disputePayment', label: cardButtonLabels.report, look: 'secondary' });
  // A recipient with a confirmed invoice gets 'invoicePdf' and 'review'; once reviewId is set,
  // only 'invoicePdf' remains.
  add(!mine && status === 'client_confirmed' && !invoice?.reviewId, { action: 'review', label: cardButtonLabels.review, look: 'main' });
  return buttons;
}
