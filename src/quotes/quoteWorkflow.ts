import type { ChatMessage, ChatOffer, ChatOfferStatus, Conversation } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { hydrateMessagesWithQuoteRequests, hydrateQuoteOfferWithRequest, quoteOfferSignatureKey } from './quoteIdentity';
import { parseStoredStringSet } from '@/core/storage/storedSets';
import { quoteRequestPreviewLines } from './quoteRequestSummaries';

// A quote lives in a conversation: the request, the garage's quote and each later state are
// offers carried by messages, and the invoice of a signed quote is a backend record. These
// rules are pure so that the backend's procedures and the screens agree on them.

export type QuoteWorkflowMode = 'customer' | 'garage';

const priorities: Readonly<Record<string, number>> = {
  quote_request: 1,
  date_countered: 2,
  quote_sent: 3,
  date_accepted: 4,
  quote_signed: 4,
  quote_paid: 5,
  quote_archived: 6,
};

/** Which of several messages of one quote stands for it: 0 for plain price offers, 6 for archived. */
export function quoteWorkflowStatusPriority(status: string | null | undefined): number {
  return (status && priorities[status]) || 0;
}

/**
 * Whether an offer may move from one status to another. Archived is terminal, a signed or paid
 * quote can no longer be archived, and a quote is paid once.
 */
export function quoteOfferCanTransition(current: string | null | undefined, target: string): boolean {
  if (target === 'quote_signed') return current === 'quote_sent';
  if (target === 'quote_paid') return current === 'quote_sent' || current === 'quote_signed' || current === 'date_accepted';
  if (target === 'quote_archived') return current === 'quote_request' || current === 'quote_sent' || current === 'date_countered';
  return current !== 'quote_archived';
}

/**
 * A copy of the offer in the target status. Signing keeps the given strokes (an empty list
 * included) and stamps the signing time. The guard is the caller's.
 */
export function quoteOfferWithStatus(offer: ChatOffer, target: ChatOfferStatus, signaturePaths?: string[], signedAt?: string, now: Date = new Date()): ChatOffer {
  const next: ChatOffer = { ...offer, status: target };
  if (target === 'quote_signed' || target === 'date_accepted') {
    if (signaturePaths !== undefined) next.signaturePaths = signaturePaths;
    next.signedAt = signedAt ?? now.toISOString();
  }
  return next;
}

const statusLabels: Record<string, FourLanguageCopy> = {
  quote_sent: { fr: 'À signer', en: 'To sign', ru: 'На подпись', de: 'Zu unterschreiben' },
  quote_signed: { fr: 'Signé', en: 'Signed', ru: 'Подписано', de: 'Signiert' },
  date_accepted: { fr: 'Signé', en: 'Signed', ru: 'Подписано', de: 'Signiert' },
  quote_paid: { fr: 'Payé', en: 'Paid', ru: 'Оплачено', de: 'Bezahlt' },
  quote_archived: { fr: 'Archivé', en: 'Archived', ru: 'В архиве', de: 'Archiviert' },
  date_countered: { fr: 'Date proposée', en: 'Date proposed', ru: 'Дата предложена', de: 'Termin vorgeschlagen' },
};

export function quoteWorkflowStatusLabel(status: string | null | undefined, mode: QuoteWorkflowMode, language: LanguageLabel): string {
  if (status === 'quote_request') {
    return localizedCopy(
      language,
      mode === 'garage' ? { fr: 'Nouveau', en: 'New', ru: 'Новый', de: 'Neu' } : { fr: 'Envoyé', en: 'Sent', ru: 'Отправлено', de: 'Gesendet' },
    );
  }
  return localizedCopy(language, (status && statusLabels[status]) || { fr: 'En cours', en: 'In progress', ru: 'В работе', de: 'In Bearbeitung' });
}

const invoiceLabels: Record<string, FourLanguageCopy> = {
  intervention_completed: { fr: 'Intervention terminée', en: 'Job completed', ru: 'Работа завершена', de: 'Auftrag erledigt' },
  invoice_requested: { fr: 'Facture demandée', en: 'Invoice requested', ru: 'Счет запрошен', de: 'Rechnung angefragt' },
  client_confirmed: { fr: 'Paiement confirmé', en: 'Payment confirmed', ru: 'Платеж подтвержден', de: 'Zahlung bestätigt' },
  payment_declared: { fr: 'À confirmer', en: 'To confirm', ru: 'Подтвердить', de: 'Zu bestätigen' },
  client_disputed: { fr: 'À régulariser', en: 'Needs resolution', ru: 'Нужно решить', de: 'Zu klären' },
  cancelled: { fr: 'Annulée', en: 'Cancelled', ru: 'Отменено', de: 'Storniert' },
};

export function quoteInvoiceStatusLabel(invoice: Pick<QuoteInvoice, 'status'>, language: LanguageLabel): string {
  return localizedCopy(language, invoiceLabels[invoice.status] ?? { fr: 'Facture émise', en: 'Invoice issued', ru: 'Счет выставлен', de: 'Rechnung erstellt' });
}

const invoiceHints: Record<string, FourLanguageCopy> = {
  intervention_completed: {
    fr: "Le garage a terminé l'intervention. La facture sera disponible après confirmation du paiement.",
    en: 'The garage completed the job. The invoice will be available after payment confirmation.',
    ru: 'Гараж завершил работу. Счет будет доступен после подтверждения оплаты.',
    de: 'Die Garage hat den Auftrag erledigt. Die Rechnung ist nach Zahlungsbestätigung verfügbar.',
  },
  invoice_requested: {
    fr: 'Le client a demandé la facture. Le garage doit déclarer le paiement reçu.',
    en: 'The customer requested the invoice. The garage must declare the payment received.',
    ru: 'Клиент запросил счет. Гараж должен отметить получение оплаты.',
    de: 'Der Kunde hat die Rechnung angefragt. Die Garage muss die Zahlung melden.',
  },
  payment_declared: {
    fr: 'Le garage a déclaré le règlement. Le client doit confirmer ou signaler un problème.',
    en: 'The garage declared payment. The customer must confirm or report an issue.',
    ru: 'Гараж отметил оплату. Клиент должен подтвердить или сообщить о проблеме.',
    de: 'Die Garage hat die Zahlung gemeldet. Der Kunde bestätigt oder meldet ein Problem.',
  },
  client_disputed: {
    fr: 'Le client a signalé un problème. Le garage doit vérifier avant de redéclarer le paiement.',
    en: 'The customer reported an issue. The garage must check before declaring payment again.',
    ru: 'Клиент сообщил о проблеме. Гараж должен проверить оплату.',
    de: 'Der Kunde hat ein Problem gemeldet. Die Garage muss prüfen.',
  },
};

export function quoteInvoiceHint(invoice: Pick<QuoteInvoice, 'status' | 'reviewId'>, language: LanguageLabel): string {
  if (invoice.status === 'client_confirmed') {
    return localizedCopy(
      language,
      invoice.reviewId
        ? { fr: 'Paiement validé et avis publié.', en: 'Payment validated and review published.', ru: 'Платеж подтвержден, отзыв опубликован.', de: 'Zahlung bestätigt und Bewertung veröffentlicht.' }
        : {
            fr: 'Paiement validé. La facture PDF est disponible et le client peut laisser un avis vérifié.',
            en: 'Payment validated. The invoice PDF is available and the customer can leave a verified review.',
            ru: 'Платеж подтвержден. Клиент может оставить отзыв.',
            de: 'Zahlung bestätigt. Der Kunde kann eine verifizierte Bewertung abgeben.',
          },
    );
  }
  return localizedCopy(
    language,
    invoiceHints[invoice.status] ?? {
      fr: "Facture liée au devis signé. Aucun doublon n'est créé.",
      en: 'Invoice linked to the signed quote. No duplicate is created.',
      ru: 'Счет привязан к подписанной смете без дублей.',
      de: 'Rechnung ist mit dem signierten Angebot verknüpft.',
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Who may do what. The backend's procedures decide; these say what the app offers.

export type QuoteSide = 'customer' | 'garage';
export type QuoteOfferStep = 'sign' | 'pay' | 'archive' | 'delete';
export type QuoteInvoiceStep = 'completeIntervention' | 'requestInvoice' | 'markPaid' | 'confirmPayment' | 'disputePayment' | 'invoicePdf' | 'review';

const signedStatuses: readonly string[] = ['quote_signed', 'date_accepted', 'quote_paid'];

/** The steps on the offer itself that a side may take. */
export function quoteOfferStepsFor(side: QuoteSide, offer: Pick<ChatOffer, 'status' | 'invoice'>): QuoteOfferStep[] {
  const steps: QuoteOfferStep[] = [];
  if (side === 'customer' && quoteOfferCanTransition(offer.status, 'quote_signed')) steps.push('sign');
  if (side === 'customer' && !offer.invoice && quoteOfferCanTransition(offer.status, 'quote_paid')) steps.push('pay');
  if (quoteOfferCanTransition(offer.status, 'quote_archived')) steps.push('archive');
  if (offer.status === 'quote_archived') steps.push('delete');
  return steps;
}

/** The invoice steps a side may take for a quote in its current invoice state. */
export function quoteInvoiceStepsFor(side: QuoteSide, offer: Pick<ChatOffer, 'status' | 'invoice'>): QuoteInvoiceStep[] {
  const invoice = offer.invoice;
  const status = invoice?.status;
  const quoteSigned = signedStatuses.includes(offer.status);
  if (side === 'garage') {
    if ((!invoice || status === 'issued') && quoteSigned) return ['completeIntervention'];
    if (status === 'intervention_completed' || status === 'invoice_requested' || status === 'issued' || status === 'client_disputed') return ['markPaid'];
    if (status === 'client_confirmed') return ['invoicePdf'];
    return [];
  }
  if (status === 'intervention_completed') return quoteSigned ? ['requestInvoice'] : [];
  if (status === 'payment_declared') return ['confirmPayment', 'disputePayment'];
  if (status === 'client_confirmed') return invoice?.reviewId ? ['invoicePdf'] : ['invoicePdf', 'review'];
  return [];
}

// ---------------------------------------------------------------------------------------------
// One message per quote in a thread, and the cards of the quote list.

/** The thread's messages completed with their requests, one message per quote (the highest status). */
export function dedupeQuoteMessagesForThread(messages: readonly ChatMessage[]): ChatMessage[] {
  const completed = hydrateMessagesWithQuoteRequests(messages).map((message) =>
    message.offer ? { ...message, offer: quoteOfferWithSentAt(message.offer, message) } : message,
  );
  const kept = new Map<string, number>();
  completed.forEach((message, index) => {
    if (!message.offer) return;
    const key = quoteOfferSignatureKey(message.offer);
    const held = kept.get(key);
    if (held === undefined || quoteWorkflowStatusPriority(message.offer.status) >= quoteWorkflowStatusPriority(completed[held].offer?.status)) {
      kept.set(key, index);
    }
  });
  const keptIndexes = new Set(kept.values());
  return completed.filter((message, index) => !message.offer || keptIndexes.has(index));
}

export type QuoteWorkflowItem = {
  id: string;
  amount: string;
  contactName: string;
  conversationId: string;
  listingTitle: string;
  messageId: string;
  offer: ChatOffer;
  previewLines: string[];
  proposedDate: string;
  status: ChatOfferStatus;
  time: string;
  workflowMode: QuoteWorkflowMode;
  /** The signed-in reader wrote this message: the garage of a quote, the customer of a request. */
  authoredByReader: boolean;
};

const modeStatuses: Record<QuoteWorkflowMode, readonly string[]> = {
  customer: ['quote_request', 'quote_sent', 'date_accepted', 'date_countered', 'quote_signed', 'quote_paid', 'quote_archived'],
  garage: ['quote_request', 'date_countered', 'quote_sent', 'quote_signed', 'quote_paid', 'quote_archived'],
};

/**
 * The offer with the time its quote was sent. Documents print that date, so a quote looked at
 * a month later still shows the day it was made; the message's creation time stands in for
 * offers written before the offer kept it.
 */
function quoteOfferWithSentAt(offer: ChatOffer, message: Pick<ChatMessage, 'createdAt'>): ChatOffer {
  if (offer.sentAt || !message.createdAt || offer.status === 'quote_request') return offer;
  return { ...offer, sentAt: message.createdAt };
}

function buildItem(conversation: Conversation, message: ChatMessage, offer: ChatOffer, mode: QuoteWorkflowMode, language: LanguageLabel): QuoteWorkflowItem {
  const completed = quoteOfferWithSentAt(offer, message);
  const text = message.text.trim();
  return {
    id: `${conversation.id}:${message.id}:${completed.status}`,
    amount: completed.amount,
    contactName: conversation.name,
    conversationId: conversation.id,
    listingTitle: completed.listingTitle || conversation.listing,
    messageId: message.id,
    offer: completed,
    previewLines: completed.quoteRequest ? quoteRequestPreviewLines(completed.quoteRequest, language).slice(0, 4) : text ? [text] : [],
    proposedDate: completed.proposedDate ?? '',
    status: completed.status,
    time: message.time || conversation.time,
    workflowMode: mode,
    authoredByReader: message.author === 'me',
  };
}

const isOpen = (status: string) => status === 'quote_request' || status === 'quote_sent';

/** The quote cards of every conversation: one per quote, open ones first, then by priority. */
export function quoteWorkflowItemsFromConversations(conversations: readonly Conversation[], mode: QuoteWorkflowMode, language: LanguageLabel): QuoteWorkflowItem[] {
  const groups = new Map<string, { item: QuoteWorkflowItem; order: number }>();
  let order = 0;
  for (const conversation of conversations) {
    for (const message of hydrateMessagesWithQuoteRequests(conversation.messages)) {
      if (!message.offer || !modeStatuses[mode].includes(message.offer.status)) continue;
      const item = buildItem(conversation, message, message.offer, mode, language);
      const key = `${conversation.id}:${quoteOfferSignatureKey(item.offer)}`;
      const held = groups.get(key);
      if (!held) groups.set(key, { item, order: order++ });
      else if (quoteWorkflowStatusPriority(item.status) >= quoteWorkflowStatusPriority(held.item.status)) held.item = item;
    }
  }
  return [...groups.values()]
    .sort((a, b) => {
      const open = Number(isOpen(b.item.status)) - Number(isOpen(a.item.status));
      if (open !== 0) return open;
      const priority = quoteWorkflowStatusPriority(b.item.status) - quoteWorkflowStatusPriority(a.item.status);
      return priority !== 0 ? priority : a.order - b.order;
    })
    .map((group) => group.item);
}

/** The card of one thread message, as the review form needs it; always in customer mode. */
export function quoteWorkflowItemFromThreadMessage(conversation: Conversation, message: ChatMessage, offer: ChatOffer, language: LanguageLabel): QuoteWorkflowItem {
  return buildItem(conversation, message, hydrateQuoteOfferWithRequest(offer, conversation.messages), 'customer', language);
}

/** The stored hidden quote keys: the text items of a JSON array, anything else empty. */
export function parseHiddenQuoteKeys(text: string | null | undefined): Set<string> {
  return parseStoredStringSet(text);
}

